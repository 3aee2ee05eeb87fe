// A form of the kit: the fields inside a `StandardForm` are checked only when the screen asks
// (`validate`, on its main button); nothing is checked while the person types.

import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { FieldValidator } from "./standard_field_validations";

interface FormFieldEntry {
  /** Runs the field's validator, shows its message, and tells whether the field passed. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
}

/** The handle a screen keeps for its form: validate every field, or clear their messages. */
export class StandardFormController {
  private fields: FormFieldEntry[] = [];

  /** Adds a field; the returned function removes it. */
  register(entry: FormFieldEntry): () => void {
    this.fields = [...this.fields, entry];
    return () => {
      this.fields = this.fields.filter((f) => f !== entry);
    };
  }

  /** Checks every field (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const StandardFormContext = createContext<StandardFormController | null>(null);

/** A form controller made once for the calling screen. */
export function useStandardForm(): StandardFormController {
  const [form] = useState(() => new StandardFormController());
  return form;
}

export interface StandardFormProps {
  form: StandardFormController;
  children?: ReactNode;
}

/** Groups the fields that `form.validate()` checks. It draws nothing of its own. */
export function StandardForm({ form, children }: StandardFormProps) {
  return <StandardFormContext.Provider value={form}>{children}</StandardFormContext.Provider>;
}

/**
 * Joins the calling component to the enclosing form: when the form validates, `validator` runs on
 * what `readValue` gives at that moment. Answers the message to show, null when there is none (and
 * always outside a form).
 */
export function useStandardFormField(
  validator: FieldValidator | null | undefined,
  readValue: () => string | null,
): string | null {
  const form = useContext(StandardFormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, readValue });
  latest.current = { validator, readValue };

  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate: () => {
        const check = latest.current.validator;
        const result = check ? check(latest.current.readValue()) : null;
        setError(result);
        return result === null;
      },
      reset: () => setError(null),
    });
  }, [form]);

  return form === null ? null : error;
}
