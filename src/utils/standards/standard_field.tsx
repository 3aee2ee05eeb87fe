import "./standard_field.css";
import {
  type ChangeEvent,
  type CompositionEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { lineHeightOf } from "../../platform/text/text_size";
import { AppThemeColor } from "./app_theme_color";
import { type Color, toCssColor } from "./color";
import { type TextEditingController, useTextEditingValue } from "./standard_field_controller";
import { standardFieldEdit } from "./standard_field_edit";
import { type FieldValidator, StandardFieldValidations } from "./standard_field_validations";
import { useStandardFormField } from "./standard_form";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import { StandardIcons } from "./standard_icons";
import { StandardTextStyles } from "./standard_text_styles";
import type { TextEditingValue } from "./text_input_formatters";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";
import { useElementWidth } from "./use_element_width";

export interface StandardFieldProps {
  /** The floating label. */
  label?: string | null;
  /** What assistive technology announces for a field without a label: a translated name. */
  accessibleName?: string | null;
  /** Run on the Enter key; a single-line field only. */
  onSubmitted?: (() => void) | null;
  /** Owned by the screen; the field writes every edit into it. */
  controller: TextEditingController;
  /** Told of every change of the text, with the text as typed (before the case rewrite). */
  onChanged?: ((text: string) => void) | null;
  /** Run when the enclosing form validates; `cnpValidation` and `ibanValidation` also cap the length. */
  validator?: FieldValidator | null;
  /** False makes the field inert. */
  enabled?: boolean;
  /**
   * Digits only, the phone keyboard on one line, at most 10 digits when the text starts with 0,
   * else 9.
   */
  isPhoneNumber?: boolean;
  /** Only the digits 0 to 9, the number keyboard. */
  digitsOnly?: boolean;
  /** The whole text is upper-cased on every change (else its first letter). */
  allCaps?: boolean;
  /** The text keeps the case as typed (an e-mail address); wins over `allCaps`. */
  keepCase?: boolean;
  /** The text cannot be edited; it is shown muted, with an edit-off icon. */
  readOnly?: boolean;
  /** The calling code chosen in the prefix of a phone number ("+40"); see `standardFieldEdit`. */
  countryPrefix?: string | null;
  /** A view at the start of the field, tinted with the accent. */
  prefix?: ReactNode;
}

/** The least side of the prefix and the edit-off icon's boxes. */
const iconBoxSide = 48;
const floatingLabelScale = 0.75;
const floatingLabelTop = 6;
const borderRadius = 5;
const errorBorderTopRadius = 4;

/** The vertical layout of the field's text and label at a text scale. */
export function standardFieldMetrics(textScale: number, hasLabel: boolean) {
  const line = lineHeightOf(StandardTextStyles().size14a.regular, textScale);
  const paddingTop = hasLabel ? floatingLabelTop + Math.ceil(line * floatingLabelScale) + 4 : 12;
  const paddingBottom = hasLabel ? 10 : 12;
  return { line, paddingTop, paddingBottom };
}

function sameSelection(element: FieldElement, value: TextEditingValue): boolean {
  return element.selectionStart === value.selection.start && element.selectionEnd === value.selection.end;
}

function writeToElement(element: FieldElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (document.activeElement === element && !sameSelection(element, value)) {
    element.setSelectionRange(
      Math.min(value.selection.start, value.selection.end),
      Math.max(value.selection.start, value.selection.end),
      value.selection.start > value.selection.end ? "backward" : "forward",
    );
  }
}

function readElement(element: FieldElement): TextEditingValue {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  const backward = element.selectionDirection === "backward";
  return {
    text: element.value,
    selection: backward ? { start: end, end: start } : { start, end },
    composing: null,
  };
}

type FieldElement = HTMLTextAreaElement | HTMLInputElement;

/**
 * The app's text field: an underlined, auto-growing text area with a floating label; a phone
 * number is a one-line input.
 */
export function StandardField({
  label,
  accessibleName,
  onSubmitted,
  controller,
  onChanged,
  validator = StandardFieldValidations.minCharValidation,
  enabled = true,
  isPhoneNumber = false,
  digitsOnly = false,
  allCaps = false,
  keepCase = false,
  readOnly = false,
  countryPrefix = null,
  prefix,
}: StandardFieldProps) {
  const { textScale, brightness } = useTheme();
  const value = useTextEditingValue(controller);
  const error = useStandardFormField(validator, () => controller.text);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<FieldElement>(null);
  const width = useElementWidth(inputRef);
  // The value before an input method began composing: the edit is formatted only when it ends.
  const beforeComposing = useRef<TextEditingValue | null>(null);
  const id = useId();
  const errorId = `${id}-error`;

  const options = { validator, isPhoneNumber, digitsOnly, allCaps, keepCase, countryPrefix };

  const commit = (element: FieldElement, oldValue: TextEditingValue) => {
    const reported = controller.text;
    const { typed, shown } = standardFieldEdit(oldValue, readElement(element), options);
    controller.value = shown;
    writeToElement(element, shown);
    if (typed.text !== reported) onChanged?.(typed.text);
  };

  const handleChange = (event: ChangeEvent<FieldElement>) => {
    const element = event.currentTarget;
    const native = event.nativeEvent as InputEvent;
    if (beforeComposing.current !== null || native.isComposing === true) {
      const raw = readElement(element);
      const changed = raw.text !== controller.text;
      controller.value = { ...raw, composing: { start: 0, end: raw.text.length } };
      if (changed) onChanged?.(raw.text);
      return;
    }
    commit(element, controller.value);
  };

  const handleCompositionEnd = (element: FieldElement) => {
    const before = beforeComposing.current ?? controller.value;
    beforeComposing.current = null;
    commit(element, before);
  };

  // Keeps the caret where the controller says after a change made outside the field.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (element !== null && beforeComposing.current === null) writeToElement(element, value);
  }, [value]);

  const grow = useCallback(() => {
    const element = inputRef.current;
    if (element === null || element instanceof HTMLInputElement) return;
    element.style.height = "0px";
    const height = element.scrollHeight;
    element.style.height = height > 0 ? `${height}px` : "";
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text, the width and the text size.
  useLayoutEffect(grow, [grow, value.text, width, textScale]);

  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  const textStyle = readOnly
    ? textStyleWithColor(styles.size14a.regular, colors.greyShade)
    : styles.size14a.regular;
  const labelStyle = textStyleWithColor(styles.size14a.regular, colors.greyShadeNegative);
  const errorStyle = textStyleWithColor(styles.size14b.regular, colors.error);
  const hasLabel = label !== undefined && label !== null && label !== "";
  const { line, paddingTop, paddingBottom } = standardFieldMetrics(textScale, hasLabel);
  const floating = focused || value.text !== "";
  const showErrorBorder = error !== null && !focused;
  const borderColor: Color = showErrorBorder ? colors.error : readOnly ? colors.greyShade : colors.primary;
  const textColor = toCssColor(textStyle.color);
  const numeric = isPhoneNumber || digitsOnly;
  // The prefix and the edit-off icon sit level with the text line, below the label's place.
  const besideText = {
    alignSelf: "stretch",
    boxSizing: "border-box",
    paddingTop: Math.max(0, paddingTop - paddingBottom),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    minWidth: iconBoxSide,
    minHeight: iconBoxSide,
    flexShrink: 0,
  } as const;

  const inputProps = {
    id,
    className: "std-field-input",
    value: value.text,
    disabled: !enabled,
    readOnly,
    autoCapitalize: keepCase ? "none" : allCaps ? "characters" : "sentences",
    "aria-label": hasLabel ? undefined : (accessibleName ?? undefined),
    "aria-invalid": error !== null || undefined,
    "aria-describedby": error !== null ? errorId : undefined,
    onChange: handleChange,
    onCompositionStart: () => {
      beforeComposing.current = controller.value;
    },
    onCompositionEnd: (event: CompositionEvent<FieldElement>) => handleCompositionEnd(event.currentTarget),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...textStyleCss(textStyle, textScale),
      WebkitTextFillColor: textColor,
      caretColor: toCssColor(colors.primary),
      colorScheme: brightness,
      display: "block",
      width: "100%",
      minHeight: line,
      margin: 0,
      padding: 0,
      border: "none",
      outline: "none",
      background: "transparent",
      resize: "none",
      overflow: "hidden",
      boxSizing: "content-box",
      opacity: 1,
    },
  } as const;

  return (
    <div
      data-standard-field=""
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}
    >
      <div
        data-part="field-box"
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          minHeight: iconBoxSide,
          boxSizing: "border-box",
        }}
      >
        {prefix !== undefined && prefix !== null && (
          <div
            data-part="prefix"
            style={{
              ...besideText,
              color: toCssColor(colors.primary),
            }}
          >
            {prefix}
          </div>
        )}
        <div
          style={{
            position: "relative",
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            paddingTop,
            paddingBottom,
            boxSizing: "border-box",
            minHeight: iconBoxSide,
          }}
        >
          {hasLabel && (
            <label
              htmlFor={id}
              data-floating={floating ? "" : undefined}
              className="std-field-label"
              style={{
                ...textStyleCss(labelStyle, textScale),
                position: "absolute",
                left: 0,
                right: 0,
                top: paddingTop,
                transformOrigin: "left top",
                transform: floating
                  ? `translateY(${floatingLabelTop - paddingTop}px) scale(${floatingLabelScale})`
                  : "none",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                pointerEvents: "none",
              }}
            >
              {label}
            </label>
          )}
          {isPhoneNumber ? (
            <input
              {...inputProps}
              ref={inputRef as RefObject<HTMLInputElement>}
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              onKeyDown={(event) => {
                if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
                event.preventDefault();
                onSubmitted?.();
              }}
            />
          ) : (
            <textarea
              {...inputProps}
              ref={inputRef as RefObject<HTMLTextAreaElement>}
              rows={1}
              inputMode={numeric ? "numeric" : "text"}
            />
          )}
        </div>
        {readOnly && (
          <div
            data-part="edit-off"
            style={{
              ...besideText,
            }}
          >
            <StandardIcon
              icon={StandardIcons.editOff}
              color={colors.greyShade}
              size={StandardIconSize().verySmallIcon}
            />
          </div>
        )}
        <div
          aria-hidden="true"
          data-part="underline"
          data-error={showErrorBorder ? "" : undefined}
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            overflow: "hidden",
            borderRadius: showErrorBorder
              ? `${errorBorderTopRadius}px ${errorBorderTopRadius}px 0 0`
              : `${borderRadius}px`,
          }}
        >
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 1,
              background: toCssColor(borderColor),
            }}
          />
        </div>
      </div>
      {error !== null && (
        <div
          id={errorId}
          data-part="error"
          style={{ ...textStyleCss(errorStyle, textScale), paddingTop: 8, overflowWrap: "anywhere" }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
