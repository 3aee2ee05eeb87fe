import type { ReactNode } from "react";
import { getTextHeight } from "../../platform/text/text_size";
import { StandardButton } from "./standard_button";
import { StandardFillRemaining } from "./standard_fill_remaining";
import { standardGap } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { useTheme } from "./theme_store";

export interface StandardBottomButtonScreenProps {
  /** The main button's action; without one the main button is shown disabled. */
  buttonFunction?: (() => void) | null;
  buttonName: string;
  /** The content above the buttons. */
  children?: ReactNode;
  /** Shown centred in the space below the content (mostly an illustration). */
  fillRemainingWidget?: ReactNode;
  /** The second button exists only when both its function and its name are given. */
  secondaryButtonFunction?: (() => void) | null;
  secondaryButtonName?: string | null;
  /** False hides both buttons. */
  showButton?: boolean;
}

/** The room one bottom button takes at the bottom of the screen: 64 plus its label's line. */
export function bottomButtonHeight(text: string, textScaleFactor: number): number {
  return 64 + getTextHeight(text, StandardTextStyles().size16a.semibold, textScaleFactor);
}

export interface BottomButtonLayout {
  /** Whether the second button is shown. */
  readonly hasSecondaryButton: boolean;
  /**
   * The heights of the boxes after the content that let it scroll clear of the buttons over it:
   * none with a fill block; else the second button's (when it exists), then the main button's.
   */
  readonly spacerHeights: readonly number[];
  /** The gap under the fill block: the main button's room plus the second button's (or 0). */
  readonly fillGap: number;
}

/** Where the bottom-button frame leaves room for its buttons, at `textScaleFactor`. */
export function bottomButtonLayout(
  props: Pick<
    StandardBottomButtonScreenProps,
    "buttonName" | "fillRemainingWidget" | "secondaryButtonFunction" | "secondaryButtonName"
  >,
  textScaleFactor: number,
): BottomButtonLayout {
  const secondaryName = props.secondaryButtonName;
  const hasSecondaryButton =
    secondaryName !== null &&
    secondaryName !== undefined &&
    props.secondaryButtonFunction !== null &&
    props.secondaryButtonFunction !== undefined;
  const main = bottomButtonHeight(props.buttonName, textScaleFactor);
  const secondary = hasSecondaryButton ? bottomButtonHeight(secondaryName, textScaleFactor) : 0;
  const hasFill = props.fillRemainingWidget !== null && props.fillRemainingWidget !== undefined;
  return {
    hasSecondaryButton,
    spacerHeights: hasFill ? [] : hasSecondaryButton ? [secondary, main] : [main],
    fillGap: main + secondary,
  };
}

/**
 * A form body that scrolls under one or two full-width buttons fixed at the bottom. The content
 * ends with room for the buttons, so its last field can be scrolled above them.
 */
export function StandardBottomButtonScreen(props: StandardBottomButtonScreenProps) {
  const { textScale } = useTheme();
  const { buttonFunction, buttonName, children, fillRemainingWidget, showButton = true } = props;
  const layout = bottomButtonLayout(props, textScale);

  const content = (
    <>
      {children}
      {layout.spacerHeights.map((height, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the spacers are a fixed list in a fixed order.
          key={index}
          data-testid="bottom-button-spacer"
          aria-hidden="true"
          style={{ height, flexShrink: 0 }}
        />
      ))}
    </>
  );
  const fill =
    fillRemainingWidget === null || fillRemainingWidget === undefined ? undefined : (
      <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column", justifyContent: "center" }}>
        {fillRemainingWidget}
        <div aria-hidden="true" style={{ height: layout.fillGap, flexShrink: 0 }} />
      </div>
    );

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", minHeight: 0 }}>
      <StandardFillRemaining fillWidget={fill}>{content}</StandardFillRemaining>
      {showButton && (
        <div
          data-testid="bottom-buttons"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            flexDirection: "column",
            pointerEvents: "none",
          }}
        >
          {layout.hasSecondaryButton && (
            <>
              <div style={{ pointerEvents: "auto" }}>
                <StandardButton name={props.secondaryButtonName} function={props.secondaryButtonFunction} />
              </div>
              <div aria-hidden="true" style={{ height: standardGap }} />
            </>
          )}
          <div style={{ pointerEvents: "auto" }}>
            <StandardButton name={buttonName} function={buttonFunction ?? null} />
          </div>
          <div aria-hidden="true" style={{ height: standardGap }} />
        </div>
      )}
    </div>
  );
}
