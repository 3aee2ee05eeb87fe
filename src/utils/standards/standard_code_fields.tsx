import "./standard_code_fields.css";
import {
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { useScreenWidth } from "./screen_metrics";
import { TextEditingController, useTextEditingValue } from "./standard_field_controller";
import { showStandardModal } from "./standard_modal";
import { popTopRoute } from "./standard_modal_pop";
import { showStandardSnackBar } from "./standard_snack_bar";
import { StandardTextStyles } from "./standard_text_styles";
import { TextCapitalizationFormatter } from "./text_capitalization_formatter";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  textEditingValue,
} from "./text_input_formatters";
import { type TextStyle, textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

/** The keyboard of the cells: digits for an SMS code, letters for an invitation code. */
export type StandardKeyboardType = "number" | "text";

export interface StandardCodeFieldsProps {
  /** Told the code when it is one short of complete, when it is complete, and on the done key. */
  onChanged: (code: string) => void;
  keyboardType: StandardKeyboardType;
  /** The number of cells. */
  length: number;
  /** What assistive technology announces for the cells: a translated name. */
  label: string;
  /** Takes the focus when shown, so the keyboard opens and a one-time code can be filled in. */
  autoFocus?: boolean;
}

/** The time between the last cell filling and the report of the complete code. */
export const codeCompletionDelay = 300;

const cellHeight = 50;
const cellGap = 16;
const rowMargins = 24;

/** The width of one cell on a screen `screenWidth` wide. */
export function standardCodeCellWidth(screenWidth: number, length: number): number {
  return (screenWidth - rowMargins - (length - 1) * cellGap) / length;
}

/** The cells' character style: smaller above a text scale of 1.4 so the characters still fit. */
export function standardCodeCharacterStyle(textScale: number): TextStyle {
  const styles = StandardTextStyles();
  return textScale > 1.4 ? styles.size24.regular : styles.size34b.regular;
}

function characters(text: string): string[] {
  return Array.from(text);
}

function pasteText(key: string): string {
  return translation.get("text", ["pasteModal", key]);
}

function writeToElement(element: HTMLInputElement | null, value: TextEditingValue): void {
  if (element === null || element.value === value.text) return;
  element.value = value.text;
  if (document.activeElement === element)
    element.setSelectionRange(value.selection.start, value.selection.end);
}

/** A row of one-character cells for a short code; every character is upper-cased. */
export function StandardCodeFields({
  onChanged,
  keyboardType,
  length,
  label,
  autoFocus = false,
}: StandardCodeFieldsProps) {
  const { textScale, brightness } = useTheme();
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  // The cells own their controller; only they write into it.
  const [controller] = useState(() => new TextEditingController());
  const value = useTextEditingValue(controller);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;

  const numeric = keyboardType === "number";
  // The number keyboard's cells keep digits only: a hardware keyboard can still type letters.
  const formatters: TextInputFormatter[] = [
    ...(numeric ? [FilteringTextInputFormatter.digitsOnly] : []),
    new TextCapitalizationFormatter(),
    new LengthLimitingTextInputFormatter(length),
  ];

  const edit = (newValue: TextEditingValue) => {
    controller.value = applyFormatters(formatters, controller.value, newValue);
    // An input method's text is left alone until it ends; the cells show it upper-cased already.
    if (!composing.current) writeToElement(inputRef.current, controller.value);
  };

  // The reports follow the text, however it changed: typing, deleting or a confirmed paste.
  useEffect(() => {
    let reported = controller.text;
    let completion: ReturnType<typeof setTimeout> | null = null;
    const stop = controller.subscribe(() => {
      const text = controller.text;
      if (text === reported) return;
      reported = text;
      if (completion !== null) clearTimeout(completion);
      completion = null;
      const count = characters(text).length;
      if (count === length - 1) latestOnChanged.current(text);
      if (count === length) {
        inputRef.current?.blur();
        completion = setTimeout(() => latestOnChanged.current(text), codeCompletionDelay);
      }
    });
    return () => {
      stop();
      if (completion !== null) clearTimeout(completion);
    };
  }, [controller, length]);

  useLayoutEffect(() => {
    if (!composing.current) writeToElement(inputRef.current, value);
  }, [value]);

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const start = element.selectionStart ?? element.value.length;
    edit({ text: element.value, selection: { start, end: element.selectionEnd ?? start }, composing: null });
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    event.currentTarget.blur();
    latestOnChanged.current(controller.text);
  };

  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = event.clipboardData.getData("text/plain");
    if (pasted === "") return;
    void showStandardModal(navigator, {
      title: pasteText("title"),
      description: `${pasteText("content")} ${pasted} ?`,
      leftButtonTitle: pasteText("dismissiveButtonName"),
      leftButtonFunction: popTopRoute,
      rightButtonFunction: () => {
        const kept = numeric ? pasted.replace(/[^0-9]/g, "") : pasted;
        if (characters(kept).length === length) edit(textEditingValue(kept));
        else showStandardSnackBar(pasteText("snackBarMessage"));
        popTopRoute();
      },
    });
  };

  const colors = AppThemeColor();
  const characterStyle = standardCodeCharacterStyle(textScale);
  const cellWidth = standardCodeCellWidth(screenWidth, length);
  const shown = characters(value.text);

  return (
    <div
      data-standard-code-fields=""
      style={{ position: "relative", display: "flex", justifyContent: "space-between", width: "100%" }}
    >
      {Array.from({ length }, (_, index) => {
        const character = shown[index];
        const filled = character !== undefined;
        const next = focused && index === shown.length;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position.
            key={index}
            data-part="cell"
            data-filled={filled ? "" : undefined}
            data-next={next ? "" : undefined}
            aria-hidden="true"
            className="std-code-cell"
            style={{
              width: cellWidth,
              height: cellHeight,
              flexShrink: 0,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: toCssColor(colors.positive),
              borderBottom: `2px solid ${toCssColor(filled || next ? colors.primary : colors.greyShadePositive)}`,
            }}
          >
            {filled ? (
              <span className="std-code-character" style={textStyleCss(characterStyle, textScale)}>
                {character.toUpperCase()}
              </span>
            ) : (
              next && (
                <span
                  className="std-code-cursor"
                  style={{
                    width: 2,
                    height: characterStyle.fontSize * textScale * 0.8,
                    background: toCssColor(colors.primary),
                  }}
                />
              )
            )}
          </div>
        );
      })}
      <input
        ref={inputRef}
        className="std-code-input"
        type="text"
        aria-label={label}
        value={value.text}
        inputMode={numeric ? "numeric" : "text"}
        autoCapitalize={numeric ? "none" : "characters"}
        autoComplete={numeric ? "one-time-code" : "off"}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onPaste={handlePaste}
        onSelect={(event) => {
          // The next character always goes into the first empty cell.
          const element = event.currentTarget;
          const end = element.value.length;
          if (!composing.current && (element.selectionStart !== end || element.selectionEnd !== end)) {
            element.setSelectionRange(end, end);
          }
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          const element = event.currentTarget;
          const start = element.selectionStart ?? element.value.length;
          edit({ text: element.value, selection: { start, end: start }, composing: null });
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          margin: 0,
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          colorScheme: brightness,
          // 16 px keeps phone browsers from zooming in when the cells take the focus.
          fontSize: 16,
          letterSpacing: 0,
        }}
      />
    </div>
  );
}
