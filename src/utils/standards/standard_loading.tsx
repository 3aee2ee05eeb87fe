import "./standard_loading.css";
import { useEffect, useState } from "react";
import { getTextWidth } from "../../platform/text/text_size";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { centredFillColumn } from "./centred_column";
import { toCssColor } from "./color";
import { StandardButton } from "./standard_button";
import { popTopRoute } from "./standard_modal_pop";
import { StandardTextStyles } from "./standard_text_styles";
import { useTheme } from "./theme_store";

/** How long the loading overlay shows its spinner alone before it offers the close button. */
export const standardLoadingCloseButtonDelayMs = 10_000;

/** The gap between the spinner and the close button: three of the kit's 16 gaps. */
const closeButtonGap = 48;
const spinnerSide = 36;
const spinnerStroke = 4;

export interface StandardLoadingProps {
  /**
   * True inside the loading overlay: 10 seconds after the spinner was first shown it offers a
   * button that closes the top route, so nobody is stuck behind an overlay that nothing closes.
   */
  showCloseButton?: boolean;
}

/** The app's spinner, centred in the space it is given. */
export function StandardLoading({ showCloseButton = false }: StandardLoadingProps) {
  const { textScale } = useTheme();
  const [closeButtonDue, setCloseButtonDue] = useState(false);

  useEffect(() => {
    if (!showCloseButton) return;
    const timer = setTimeout(() => setCloseButtonDue(true), standardLoadingCloseButtonDelayMs);
    return () => clearTimeout(timer);
  }, [showCloseButton]);

  const colors = AppThemeColor();
  const closeName =
    showCloseButton && closeButtonDue ? translation.get("text", ["loadingModal", "closeButtonName"]) : null;
  const radius = (spinnerSide - spinnerStroke) / 2;

  return (
    <div style={centredFillColumn}>
      <svg
        className="std-loading-spinner"
        role="progressbar"
        aria-busy="true"
        width={spinnerSide}
        height={spinnerSide}
        viewBox={`0 0 ${spinnerSide} ${spinnerSide}`}
        style={{ display: "block", flexShrink: 0 }}
      >
        <circle
          cx={spinnerSide / 2}
          cy={spinnerSide / 2}
          r={radius}
          fill="none"
          stroke={toCssColor(colors.primary)}
          strokeWidth={spinnerStroke}
          strokeLinecap="round"
          style={{ transformOrigin: "center", transform: "rotate(-90deg)" }}
        />
      </svg>
      {closeName !== null && (
        <>
          <div aria-hidden="true" style={{ height: closeButtonGap, flexShrink: 0 }} />
          <StandardButton
            name={closeName}
            function={popTopRoute}
            width={closeButtonWidth(closeName, textScale)}
          />
        </>
      )}
    </div>
  );
}

/** The close button is as wide as its label with room around it, never narrower than 160. */
function closeButtonWidth(name: string, textScale: number): number {
  const label = getTextWidth(name, StandardTextStyles().size16a.semibold, textScale);
  return Math.max(160, Math.ceil(label) + 64);
}
