import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { getTextWidth } from "../../utils/standards/size_measurement_utils";
import { StandardHorizontalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../../utils/standards/text_style";
import { translation } from "../../utils/translation";
import type { TopAgentRow } from "./top_agents";

/**
 * One row of the ranking: the place (from 1), then the name and the amount, or "-" for an agent who
 * earned nothing. The agent's own place is in the accent colour. Places line up in a box as wide as "10.".
 */
export function buildTopAgent(row: TopAgentRow, position: number, highlighted: boolean, textScale: number) {
  const colors = AppThemeColor();
  const base = StandardTextStyles().size20.semibold;
  const style = textStyleWithColor(base, highlighted ? colors.primary : colors.negative);
  const css = textStyleCss(style, textScale);
  const [name, amount] = row;
  return (
    <div
      data-testid="top-agent"
      data-highlighted={highlighted}
      style={{ display: "flex", alignItems: "flex-start", width: "100%" }}
    >
      <span
        style={{
          ...css,
          width: getTextWidth("10.", style, textScale),
          flexShrink: 0,
          textAlign: "right",
          whiteSpace: "nowrap",
        }}
      >
        {`${position + 1}.`}
      </span>
      <StandardHorizontalSpacing />
      {Number(amount) > 0 ? (
        <>
          <span style={{ ...css, flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere" }}>{name}</span>
          <StandardHorizontalSpacing />
          <span
            style={{ ...css, whiteSpace: "nowrap" }}
          >{`${amount} ${translation.get("text", ["currency"])}`}</span>
        </>
      ) : (
        <span style={textStyleCss(textStyleWithColor(base, colors.negative), textScale)}>-</span>
      )}
    </div>
  );
}
