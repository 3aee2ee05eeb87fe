/*
 * Stacks a label over a formatted amount, both following the theme's text scale.
 */
import { StandardSmallVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { amountText } from "../amount_text";

export interface SumDisplayProps {
  title: string;
  /**
   * A plain number; amountText adds the decimals and currency, as in "12.50 RON".
   */
  amount: number;
}

/** One figure of an income card: its label above its amount. */
export function SumDisplay({ title, amount }: SumDisplayProps) {
  const { textScale } = useTheme();
  const styles = StandardTextStyles();
  // The monthly card's tests find this element by its test id and read its last child as the
  // amount, so the amount must stay last.
  return (
    <div data-testid="sum-display" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ ...textStyleCss(styles.size14a.regular, textScale), textAlign: "center" }}>{title}</span>
      <StandardSmallVerticalSpacing />
      <StandardSmallVerticalSpacing />
      <span style={{ ...textStyleCss(styles.size20.semibold, textScale), whiteSpace: "nowrap" }}>
        {amountText(amount)}
      </span>
    </div>
  );
}
