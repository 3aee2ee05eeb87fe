import { type ReactNode, useEffect, useState } from "react";
import { getTextWidth } from "../../platform/text/text_size";
import { StandardButton } from "./standard_button";
import { ScrollController } from "./standard_floating_button_screen_controller";
import { standardGap } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { useTheme } from "./theme_store";

/** Within this many pixels of the end of the scroll range the button hides. */
export const floatingButtonHideDistance = 25;
const fadeMs = 500;
const buttonPadding = 16;
const buttonMinWidth = 64;

export interface StandardFloatingButtonScreenProps {
  buttonName: string;
  buttonFunction: (() => void) | null;
  /** Builds the body; the body attaches the controller (its `attach` as a `ref`) to one scroll view. */
  builder: (controller: ScrollController) => ReactNode;
}

/** Whether the button shows at this scroll position: more than 25 pixels left to scroll. */
export function floatingButtonVisible(maxScrollExtent: number, offset: number): boolean {
  return Math.floor(maxScrollExtent - offset) > floatingButtonHideDistance;
}

/**
 * A scrolling body with one button floating at the bottom right. The button fades out near the
 * end of the scroll, so it does not hide the last rows, and fades in again when scrolled back.
 * It always shows the current label and function.
 */
export function StandardFloatingButtonScreen({
  buttonName,
  buttonFunction,
  builder,
}: StandardFloatingButtonScreenProps) {
  const { textScale } = useTheme();
  const [controller] = useState(() => new ScrollController());
  const [isVisible, setIsVisible] = useState(true);

  useEffect(
    () =>
      controller.addListener(() => {
        if (!controller.hasClients) return;
        // An unchanged visibility leaves the state as it is, so React renders nothing anew.
        setIsVisible(floatingButtonVisible(controller.maxScrollExtent, controller.offset));
      }),
    [controller],
  );

  const labelWidth = getTextWidth(buttonName, StandardTextStyles().size16a.semibold, textScale);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", minHeight: 0 }}>
      {builder(controller)}
      <div
        data-testid="floating-button"
        data-visible={isVisible}
        aria-hidden={!isVisible || undefined}
        inert={!isVisible}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "flex-end",
          pointerEvents: "none",
          opacity: isVisible ? 1 : 0,
          transition: `opacity ${fadeMs}ms ease-in-out`,
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", pointerEvents: isVisible ? "auto" : "none" }}>
          <StandardButton
            name={buttonName}
            function={buttonFunction}
            width={Math.max(buttonMinWidth, Math.ceil(labelWidth) + 2 * buttonPadding)}
          />
          <div aria-hidden="true" style={{ height: standardGap }} />
        </div>
      </div>
    </div>
  );
}
