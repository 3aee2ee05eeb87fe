import { type KeyboardEvent, useRef, useState } from "react";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { DateTime } from "../date_time";
import { getDateFormat } from "../date_utils";
import { showStandardCalendarPicker } from "./standard_calendar_picker";
import { StandardField } from "./standard_field";
import { useTextEditingController } from "./standard_field_controller";
import { StandardFieldValidations } from "./standard_field_validations";

export interface StandardCalendarProps {
  /** The date shown at first; later values of this setting change nothing. */
  initialDate?: DateTime | null;
  label: string;
  /** Told of a picked date that differs from the one shown. */
  onChanged: (date: DateTime) => void;
}

/** The first day the picker offers. */
export const standardCalendarFirstDate = (): DateTime => DateTime.local(1900, 1, 1);
/** The last day the picker offers. */
export const standardCalendarLastDate = (): DateTime => DateTime.local(2100, 1, 1);

/** Whether a date from the picker changes the one shown: any other instant does; a cancel does not. */
export function isCalendarChange(shown: DateTime | null, picked: DateTime | null): boolean {
  if (picked === null) return false;
  return shown === null || shown.microsecondsSinceEpoch !== picked.microsecondsSinceEpoch;
}

/** A date entry for forms: the date as "dd.MM.yyyy" in a field that opens the date picker when tapped. */
export function StandardCalendar({ initialDate, label, onChanged }: StandardCalendarProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<DateTime | null>(initialDate ?? null);
  const controller = useTextEditingController(getDateFormat(initialDate ?? null));
  const open = useRef(false);

  const pick = async () => {
    if (open.current) return;
    open.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      const picked = await showStandardCalendarPicker(navigator, {
        initialDate: selected ?? DateTime.now(),
        firstDate: standardCalendarFirstDate(),
        lastDate: standardCalendarLastDate(),
      });
      if (picked === null || !isCalendarChange(selected, picked)) return;
      setSelected(picked);
      controller.text = getDateFormat(picked);
      onChanged(picked);
    } finally {
      open.current = false;
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    void pick();
  };

  return (
    // Named by its content, the label and then the date, as a person reads it.
    // biome-ignore lint/a11y/useSemanticElements: it holds the field's text area, which a button may not contain.
    <div
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      data-standard-calendar=""
      className="std-tappable"
      onClick={() => void pick()}
      onKeyDown={onKeyDown}
      style={{ background: "transparent", outlineOffset: 2 }}
    >
      <div style={{ pointerEvents: "none" }}>
        <StandardField
          label={label}
          controller={controller}
          enabled={false}
          validator={StandardFieldValidations.dateValidation}
        />
      </div>
    </div>
  );
}
