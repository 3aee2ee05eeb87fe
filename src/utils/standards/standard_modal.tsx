import "./standard_modal.css";
import { type CSSProperties, type ReactNode, useId, useRef } from "react";
import type { Navigator } from "../../platform/navigator/navigator";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { useNavigator, useRouteEntry } from "../../platform/navigator/route_hooks";
import { lineHeightOf } from "../../platform/text/text_size";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { type Color, toCssColor } from "./color";
import { StandardButton } from "./standard_button";
import { StandardModalBarrier } from "./standard_modal_barrier";
import { useStandardModalFocus } from "./standard_modal_focus";
import { popTopRoute } from "./standard_modal_pop";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

/** The popup type of the standard dialog, shown as the container's `data-popup`. */
export const standardModalPopupType = "dialog";

export interface StandardModalOptions {
  /** The dialog's surface; `background` of the theme when missing (the date picker asks for `positive`). */
  backgroundColor?: Color | null;
  /** Whether a tap outside the dialog closes it (with no result); false by default. */
  barrierDismissible?: boolean;
  /** The caller's own body; when given, it replaces both the title and the description. */
  content?: ReactNode;
  /** The dialog's name for assistive technology when `content` replaces the title. */
  contentLabel?: string | null;
  /** The body text, used when there is no `content`; an empty text when missing. */
  description?: string | null;
  /** Whether the body is limited to half the screen height (true by default). */
  isContentConstrained?: boolean;
  /** The left button's action; without one the left button is disabled. */
  leftButtonFunction?: (() => void) | null;
  /** The left button's label; the left button exists only when this is a non-empty text. */
  leftButtonTitle?: string | null;
  /** The right button's action, run instead of the default close; it closes nothing unless it pops. */
  rightButtonFunction?: (() => void) | null;
  /** The right button's label; the translated `standardModal.affirmativeButtonName` when missing. */
  rightButtonTitle?: string | null;
  /** Whether the system back button closes the dialog (true by default). */
  shouldPopOnBackButtonTap?: boolean;
  /** The title, used when there is no `content`; an empty text when missing. */
  title?: string | null;
  /** True leaves out the right button. */
  withoutButton?: boolean;
}

/**
 * Opens the app's dialog on `context` (a component's `useNavigator()`; null for the app's
 * navigator). Resolves when the dialog closes, with the value it was popped with, or with
 * nothing (the default right button, a barrier tap and the back button close it with nothing).
 */
export function showStandardModal<T = string>(
  context: Navigator | null,
  options: StandardModalOptions = {},
): Promise<T | undefined> {
  const navigator = context ?? navigatorKey.navigator;
  const shouldPopOnBackButtonTap = options.shouldPopOnBackButtonTap ?? true;
  const entry = navigator.showPopup<T>(() => <StandardModalView options={options} />, {
    type: standardModalPopupType,
    canPopOnBackButton: () => shouldPopOnBackButtonTap,
  });
  return entry.result;
}

/** The label of the right button: the caller's, else the translated default. */
export function standardModalRightButtonTitle(options: StandardModalOptions): string {
  return options.rightButtonTitle ?? translation.get("text", ["standardModal", "affirmativeButtonName"]);
}

const buttonInset = 16;
const sideInset = 16;

function StandardModalView({ options }: { options: StandardModalOptions }) {
  const { textScale } = useTheme();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useId();
  const descriptionId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);

  useStandardModalFocus(dialogRef);

  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  const hasContent = options.content !== undefined && options.content !== null;
  const title = options.title ?? "";
  const leftTitle = options.leftButtonTitle ?? "";
  const rightTitle = standardModalRightButtonTitle(options);
  const titleStyle = styles.size20.semibold;
  const descriptionStyle = styles.size14a.regular;
  const closeOnBarrier =
    options.barrierDismissible === true && entry !== null ? () => navigator.close(entry) : undefined;

  return (
    <StandardModalBarrier
      onTap={closeOnBarrier}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        padding:
          "calc(24px + env(safe-area-inset-top)) calc(40px + env(safe-area-inset-right)) " +
          "calc(24px + env(safe-area-inset-bottom)) calc(40px + env(safe-area-inset-left))",
      }}
    >
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label={hasContent ? (options.contentLabel ?? undefined) : undefined}
        aria-labelledby={hasContent ? undefined : title === "" ? descriptionId : titleId}
        tabIndex={-1}
        className="std-modal-fade"
        style={{
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
          width: "min(90vw, 100%)",
          maxHeight: "100%",
          background: toCssColor(options.backgroundColor ?? colors.background),
          border: `1px solid ${toCssColor(colors.greyShade)}`,
          borderRadius: 16,
          overflow: "hidden",
          outline: "none",
        }}
      >
        {!hasContent && (
          // Without a title the line keeps its place, but is no heading: the text names the dialog.
          <TitleLine
            id={titleId}
            title={title}
            style={{
              ...textStyleCss(titleStyle, textScale),
              minHeight: lineHeightOf(titleStyle, textScale),
              margin: 0,
              padding: `${sideInset}px ${sideInset}px 0`,
              flexShrink: 0,
              overflowWrap: "anywhere",
            }}
          />
        )}
        <div
          data-testid="standard-modal-body"
          style={{
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
            flex: "0 1 auto",
            minHeight: 0,
            maxHeight: options.isContentConstrained === false ? undefined : "50dvh",
            padding: `${sideInset}px ${sideInset}px 0`,
          }}
        >
          <div
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a long text must scroll from the keyboard too
            tabIndex={0}
            style={{ overflowY: "auto", minHeight: 0, flex: "0 1 auto", overscrollBehavior: "contain" }}
          >
            {hasContent ? (
              options.content
            ) : (
              <p
                id={descriptionId}
                className="std-modal-text"
                style={{
                  ...textStyleCss(descriptionStyle, textScale),
                  minHeight: lineHeightOf(descriptionStyle, textScale),
                  margin: 0,
                }}
              >
                {options.description ?? ""}
              </p>
            )}
          </div>
        </div>
        <StandardModalButtons
          left={leftTitle === "" ? null : { name: leftTitle, function: options.leftButtonFunction ?? null }}
          right={
            options.withoutButton === true
              ? null
              : { name: rightTitle, function: options.rightButtonFunction ?? popTopRoute }
          }
        />
      </div>
    </StandardModalBarrier>
  );
}

function TitleLine({ id, title, style }: { id: string; title: string; style: CSSProperties }) {
  if (title === "") return <div aria-hidden="true" style={style} />;
  return (
    <h2 id={id} style={style}>
      {title}
    </h2>
  );
}

interface ModalButton {
  readonly name: string;
  readonly function: (() => void) | null;
}

function StandardModalButtons({ left, right }: { left: ModalButton | null; right: ModalButton | null }) {
  if (left === null && right === null) return null;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", flexShrink: 0 }}>
      {left !== null && <ModalButtonSlot button={left} />}
      {right !== null && <ModalButtonSlot button={right} />}
    </div>
  );
}

function ModalButtonSlot({ button }: { button: ModalButton }) {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, padding: buttonInset }}>
      <StandardButton name={button.name} function={button.function} />
    </div>
  );
}
