/*
 * Draws a tick box with optional texts, thumbnail and link, and leaves the value with the caller.
 * A tap reaches an invisible native checkbox through its label, and its change event asks the
 * caller for the opposite value; the tick moves only when the caller renders again with a new
 * `value`. Without a link the whole row is that label. With one, only the box is, and the texts
 * become a button that opens the address. If the opening fails, the error is logged and a dialog
 * goes on the navigator's stack.
 */
import "./standard_kit.css";
import { type CSSProperties, type ReactNode, useId } from "react";
import type { Navigator } from "../../platform/navigator/navigator";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { logError } from "../error_check_utils";
import { launchURL } from "../function_utils";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor, transparent, white } from "./color";
import { ImageOrientation } from "./image_orientation";
import { useScreenWidth } from "./screen_metrics";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import { StandardIcons } from "./standard_icons";
import { StandardImage } from "./standard_image";
import { showStandardModal } from "./standard_modal";
import { standardGap, standardSmallGap } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

export interface StandardCheckboxProps {
  /** The text beside the box. */
  title?: string | null;
  /** The box is ticked. */
  value: boolean;
  /** Told the value asked for, the opposite of `value`; the caller stores it. */
  onChanged: (value: boolean) => void;
  /** The box is drawn grey and cannot be changed. */
  disabled?: boolean;
  /** A second, italic line. */
  subtitle?: string | null;
  /** The address of a thumbnail at the end of the row. */
  image?: string | null;
  /** A link opened by a tap on the texts; only the box then toggles. */
  url?: string | null;
}

/** Gaps drawn as spans, since the row is a label or a button. */
function Gap({ width = 0, height = 0 }: { width?: number; height?: number }) {
  // An inline span ignores width and height, hence the block display. Without `flexShrink: 0` a
  // long title could squeeze the gap away.
  return <span aria-hidden="true" style={{ display: "block", width, height, flexShrink: 0 }} />;
}

/**
 * Null, undefined and the empty string all count as missing; a text of spaces does not. The `text
 * is string` result lets callers use the value without a further null check.
 */
function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/**
 * Works from the `value` prop and not from the input's own state, so a box whose caller ignores
 * the request asks for the same value on the next tap.
 */
function handleValueChange(checkbox: StandardCheckboxProps): void {
  checkbox.onChanged(!checkbox.value);
}

/**
 * Opacity hides the input while keeping it focusable and known to screen readers, which `display:
 * none` would not. With pointer events off, a tap lands on the drawn box and reaches the input
 * through the surrounding label.
 */
const hiddenInput: CSSProperties = {
  position: "absolute",
  opacity: 0,
  width: 1,
  height: 1,
  margin: 0,
  pointerEvents: "none",
};

/** The square box, with the real checkbox it stands for kept invisible inside it. */
function CheckboxBox({
  checkbox,
  id,
  label,
}: {
  checkbox: StandardCheckboxProps;
  id: string;
  /**
   * The input's accessible name, needed only when the label around the box holds no text, as in
   * the linked layout.
   */
  label?: string;
}) {
  const colors = AppThemeColor();
  // One length serves as the side of the box and the size of the tick, so the two scale together.
  const side = StandardIconSize().smallIcon;
  const disabled = checkbox.disabled === true;
  // Disabled is tested first and wins over the value, so a disabled box is grey whether ticked or
  // not. An enabled, unticked box takes the text tone for its border and no fill; ticked, it takes
  // the accent for both.
  const border = disabled ? colors.greyShade : checkbox.value ? colors.primary : colors.negative;
  const fill = disabled ? colors.greyShade : checkbox.value ? colors.primary : transparent;
  return (
    <span
      data-part="box"
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: side,
        height: side,
        margin: 1,
        flexShrink: 0,
        borderRadius: 5,
        border: `1px solid ${toCssColor(border)}`,
        background: toCssColor(fill),
      }}
    >
      <input
        type="checkbox"
        id={id}
        checked={checkbox.value}
        disabled={disabled}
        aria-label={label}
        onChange={() => handleValueChange(checkbox)}
        style={hiddenInput}
      />
      {checkbox.value && (
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <StandardIcon icon={StandardIcons.check} color={white} size={side} />
        </span>
      )}
    </span>
  );
}

/**
 * Each text is left out when empty, and the small gap belongs to the subtitle, so a title alone
 * has no space under it. Breaking anywhere keeps a long word from widening the row.
 */
function CheckboxTexts({ title, subtitle }: { title?: string | null; subtitle?: string | null }) {
  const { textScale } = useTheme();
  const styles = StandardTextStyles();
  return (
    <span
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        minWidth: 0,
        textAlign: "start",
      }}
    >
      {hasText(title) && (
        <span
          data-part="title"
          style={{ ...textStyleCss(styles.size14a.regular, textScale), overflowWrap: "anywhere" }}
        >
          {title}
        </span>
      )}
      {hasText(subtitle) && (
        <>
          <Gap height={standardSmallGap} />
          <span
            data-part="subtitle"
            style={{ ...textStyleCss(styles.size14b.mediumItalic, textScale), overflowWrap: "anywhere" }}
          >
            {subtitle}
          </span>
        </>
      )}
    </span>
  );
}

/** Opens the box's link; a link that cannot be opened is logged and the person told in the standard dialog. */
function openLink(navigator: Navigator, url: string | null | undefined): void {
  // Nothing waits for the opening, so a rejection has to be caught here or it would go unhandled.
  // The dialog's own promise is dropped on purpose with `void`, as no step depends on its closing.
  launchURL(url).catch((error: unknown) => {
    logError(error);
    void showStandardModal(navigator, {
      description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
    });
  });
}

/** A tick box with its texts and an optional thumbnail; a link, when given, opens from the texts. */
export function StandardCheckbox(props: StandardCheckboxProps) {
  // The result is not used; the call makes the row render again when the theme changes.
  // `CheckboxBox` depends on that, since it reads its colours and has no `useTheme` call of its
  // own.
  useTheme();
  const screenWidth = useScreenWidth();
  const { title, subtitle, image, url } = props;
  const disabled = props.disabled === true;
  // An empty address counts as no link, so the row then toggles as a whole.
  const linked = hasText(url);
  // Joins the label to the input through `htmlFor`. It is unique to each instance, so several
  // boxes on a page do not toggle one another.
  const id = useId();
  const navigator = useNavigator();

  // Without an image this is `false`, which React renders as nothing, so the gap goes too. A
  // screen 400 wide gives a thumbnail 60 wide.
  const thumbnail: ReactNode = hasText(image) && (
    <>
      <Gap width={standardGap} />
      <StandardImage
        url={image}
        orientation={ImageOrientation.landscape}
        width={screenWidth * 0.15}
        fit="cover"
        radius={5}
      />
    </>
  );
  const rowStyle: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    width: "100%",
  };
  // `minWidth: 0` lets the group become narrower than its content, so long texts wrap instead of
  // pushing the thumbnail out of the row.
  const groupStyle: CSSProperties = { display: "flex", alignItems: "center", flex: "1 1 auto", minWidth: 0 };

  // The link button stands beside the label and not inside it, so a tap on the texts cannot also
  // toggle the box. `disabled` affects only the box here; the link still opens. The title goes to
  // the input as its name because its label has no text.
  if (linked) {
    return (
      <div data-standard-checkbox="" style={rowStyle}>
        <div style={groupStyle}>
          <label
            htmlFor={id}
            className={disabled ? undefined : "std-tappable"}
            style={{ display: "flex", flexShrink: 0 }}
          >
            <CheckboxBox checkbox={props} id={id} label={title ?? undefined} />
          </label>
          <Gap width={standardGap} />
          <button
            type="button"
            data-part="link"
            className="std-tappable"
            onClick={() => openLink(navigator, url)}
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              margin: 0,
              padding: 0,
              border: "none",
              background: "transparent",
              color: "inherit",
              font: "inherit",
              display: "flex",
            }}
          >
            <CheckboxTexts title={title} subtitle={subtitle} />
          </button>
        </div>
        {thumbnail}
      </div>
    );
  }

  // The label covers the texts and the thumbnail as well, so a tap on any of them toggles the box,
  // and the texts give the input its name. When disabled, the browser ignores the label's click,
  // and the classes and cursor stop suggesting a tap.
  return (
    <label
      htmlFor={id}
      data-standard-checkbox=""
      className={disabled ? undefined : "std-tappable std-ink"}
      style={{ ...rowStyle, cursor: disabled ? "default" : "pointer" }}
    >
      <span style={groupStyle}>
        <CheckboxBox checkbox={props} id={id} />
        <Gap width={standardGap} />
        <CheckboxTexts title={title} subtitle={subtitle} />
      </span>
      {thumbnail}
    </label>
  );
}
