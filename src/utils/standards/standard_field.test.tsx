/*
 * Exercises the text field through simulated typing and checks three things against each other:
 * the text in the controller, the text in the element and what onChanged was told. The later cases
 * place fields inside a form and check that messages wait for validate. Messages are compared with
 * the seed translations that are also loaded as the translation map, so a change of wording there
 * does not break the cases.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import kitFields from "../../platform/backend/local/seed/translations/kit_fields";
import { translation } from "../translation";
import { StandardField, type StandardFieldProps } from "./standard_field";
import { TextEditingController } from "./standard_field_controller";
import { StandardFieldValidations } from "./standard_field_validations";
import { StandardForm, type StandardFormController, useStandardForm } from "./standard_form";

const messages = kitFields.en.fieldValidationsMessages;

beforeEach(() => {
  translation.setTranslationMap(kitFields.en);
});

/**
 * The props are spread last, so a case may replace the defaults; one that passes its own onChanged
 * must not look at the returned mock, which is then never called. The label must stay "Name" for
 * the lookup to find the input.
 */
function setup(props: Partial<StandardFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn<(text: string) => void>();
  render(<StandardField label="Name" controller={controller} onChanged={onChanged} {...props} />);
  const input = screen.getByLabelText("Name") as HTMLTextAreaElement;
  return { controller, onChanged, input, user: userEvent.setup() };
}

describe("StandardField", () => {
  // The phone row keeps 0712 of 07a12b, as letters are dropped. The CNP row types 14 digits and
  // the last one is refused, because that validator also caps the length.
  it.each<[string, Partial<StandardFieldProps>, string, string]>([
    ["upper-cases the first letter", {}, "abc", "Abc"],
    ["upper-cases everything with allCaps", { allCaps: true }, "abc", "ABC"],
    ["keeps letters out of a phone field", { isPhoneNumber: true }, "07a12b", "0712"],
    [
      "stops a CNP at 13",
      { validator: StandardFieldValidations.cnpValidation },
      "18001012211449",
      "1800101221144",
    ],
  ])("%s", async (_, props, typed, held) => {
    const { controller, input, user } = setup(props);
    await user.type(input, typed);
    expect(controller.text).toBe(held);
    expect(input.value).toBe(held);
  });

  it("tells onChanged the text as typed, after the controller was rewritten", async () => {
    const controller = new TextEditingController();
    // Pairs the reported text with the controller's text at that moment. The first key reports "a"
    // while the controller already holds "A"; the next edit starts from the rewritten text, so
    // both sides read "Ab".
    const seen: [string, string][] = [];
    const { input, user } = setup({ controller, onChanged: (text) => seen.push([text, controller.text]) });
    await user.type(input, "abc");
    expect(seen).toEqual([
      ["a", "A"],
      ["Ab", "Ab"],
      ["Abc", "Abc"],
    ]);
  });

  it("tells onChanged of an emptied field and leaves it empty", async () => {
    const { controller, onChanged, input, user } = setup({ controller: new TextEditingController("a") });
    await user.type(input, "{Backspace}");
    expect(controller.text).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
  });

  // Without a leading 0 a phone number holds at most 9 digits, so the tenth leaves the text as it
  // was, and onChanged is called just for a text that differs.
  it("tells nothing of a keystroke the field refused", async () => {
    const { onChanged, input, user } = setup({
      controller: new TextEditingController("712345678"),
      isPhoneNumber: true,
    });
    await user.type(input, "9");
    expect(input.value).toBe("712345678");
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The text "ac" with the caret at 1 becomes "abc" and is then rewritten to "Abc". Writing a
  // value into the element can move the caret to the end, so the field has to put it back at 2.
  it("keeps the caret where the person typed in the middle of the text", async () => {
    const { controller, input, user } = setup({ controller: new TextEditingController("ac") });
    await user.click(input);
    input.setSelectionRange(1, 1);
    await user.keyboard("b");
    expect(controller.text).toBe("Abc");
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });

  // Rewriting the text in the middle of a composition would disturb the input method, so the raw
  // text is stored and reported until the composition ends. The final edit is then compared with
  // the value saved at its start.
  it("waits with the case rewrite while an input method is composing", () => {
    const { controller, onChanged, input } = setup({ allCaps: true });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "ni" } });
    expect(controller.text).toBe("ni");
    expect(onChanged).toHaveBeenLastCalledWith("ni");
    fireEvent.change(input, { target: { value: "niș" } });
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe("NIȘ");
    expect(input.value).toBe("NIȘ");
  });

  it("shows a text the screen puts into the controller", () => {
    const { controller, input } = setup();
    // The change comes from outside a React event, so act is needed to flush the rerender before
    // the input is read.
    act(() => {
      controller.text = "Maria";
    });
    expect(input.value).toBe("Maria");
  });

  it.each<[string, Partial<StandardFieldProps>, string, string]>([
    ["a plain field", {}, "text", "sentences"],
    ["an allCaps field", { allCaps: true }, "text", "characters"],
    ["a phone field", { isPhoneNumber: true }, "tel", "sentences"],
    ["a digits-only field", { digitsOnly: true }, "numeric", "sentences"],
  ])("asks %s for its keyboard", (_, props, inputMode, capitalize) => {
    const { input } = setup(props);
    expect(input).toHaveAttribute("inputmode", inputMode);
    expect(input).toHaveAttribute("autocapitalize", capitalize);
  });

  // Rendered directly because the shared setup always passes a label, and the accessible name is
  // used just when there is none.
  it("makes a phone number one line for the phone keyboard, named without a label, sent by Enter", async () => {
    const onSubmitted = vi.fn();
    render(
      <StandardField
        controller={new TextEditingController()}
        isPhoneNumber
        accessibleName="Phone number"
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByRole("textbox", { name: "Phone number" });
    expect(input.tagName).toBe("INPUT");
    expect(input).toHaveAttribute("type", "tel");
    expect(input).toHaveAttribute("autocomplete", "tel-national");
    const user = userEvent.setup();
    await user.type(input, "7000{Enter}");
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(input).toHaveValue("7000");
  });

  it("shows a read-only field muted with the edit-off icon, and takes no typing", async () => {
    const { controller, input, user } = setup({
      readOnly: true,
      controller: new TextEditingController("Ion"),
    });
    await user.type(input, "x");
    expect(controller.text).toBe("Ion");
    expect(document.querySelector('[data-icon="editOff"]')).not.toBeNull();
    expect(input).toHaveStyle({ color: "#aaaaaa" });
  });

  it("is inert when not enabled", () => {
    const { input } = setup({ enabled: false });
    expect(input).toBeDisabled();
  });
});

/**
 * Hands the form controller out on each render, so a case can call validate from outside the
 * component tree.
 */
function Form({
  onForm,
  children,
}: {
  onForm: (form: StandardFormController) => void;
  children: React.ReactNode;
}) {
  const form = useStandardForm();
  onForm(form);
  return <StandardForm form={form}>{children}</StandardForm>;
}

function PhoneAndEmail({ onForm }: { onForm: (form: StandardFormController) => void }) {
  // Created in a state initialiser so that the same controller, and the text in it, survives
  // rerenders.
  const [phone] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  return (
    <Form onForm={onForm}>
      <StandardField
        label="Phone"
        controller={phone}
        isPhoneNumber
        validator={StandardFieldValidations.phoneNumberValidation}
      />
      <StandardField label="E-mail" controller={email} validator={StandardFieldValidations.emailValidation} />
    </Form>
  );
}

describe("StandardForm", () => {
  it("checks its fields only when asked, each showing its own message", async () => {
    let form: StandardFormController | null = null;
    render(<PhoneAndEmail onForm={(f) => (form = f)} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Phone"), "0712");
    expect(screen.queryByText(messages.phoneNumber)).toBeNull();

    // Starts as the opposite of the expected result, as does the fallback below, so the check
    // fails if validate was not reached.
    let valid = true;
    act(() => {
      valid = form?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText(messages.phoneNumber)).toBeInTheDocument();
    expect(screen.getByText(messages.email)).toBeInTheDocument();
    expect(screen.getByLabelText("Phone")).toHaveAttribute("aria-invalid", "true");

    // Cleared first, since typing appends: the new digits would otherwise follow 0712.
    await user.clear(screen.getByLabelText("Phone"));
    await user.type(screen.getByLabelText("Phone"), "712345678");
    await user.type(screen.getByLabelText("E-mail"), "ana@example.com");
    act(() => {
      valid = form?.validate() ?? false;
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(messages.phoneNumber)).toBeNull();
    expect(screen.queryByText(messages.email)).toBeNull();
  });

  // The field has a default validator, yet with no form to run it the error stays null and
  // aria-invalid is left off.
  it("a field outside any form shows no message", () => {
    render(<StandardField label="Alone" controller={new TextEditingController()} />);
    expect(screen.getByLabelText("Alone")).not.toHaveAttribute("aria-invalid");
  });
});
