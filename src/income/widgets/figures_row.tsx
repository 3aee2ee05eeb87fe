import { useScreenWidth } from "../../utils/standards/screen_metrics";
import { standardGap } from "../../utils/standards/standard_spacing";
import { useTheme } from "../../utils/standards/theme_store";
import { type FigureData, getElementsAlignment } from "./elements_alignment";
import { SumDisplay } from "./sum_display";

export interface FiguresRowProps {
  figures: readonly FigureData[];
  /** Lines the figures of a run up at their bottom edge rather than their top. */
  alignBottom?: boolean;
}

/** A card's figures in one wrapping row, spread when they fit and centred when they do not. */
export function FiguresRow({ figures, alignBottom = false }: FiguresRowProps) {
  const { textScale } = useTheme();
  const screenWidth = useScreenWidth();
  const alignment = getElementsAlignment({ textScaleFactor: textScale, screenWidth }, figures);
  return (
    <div
      data-alignment={alignment}
      style={{
        display: "flex",
        flexWrap: "wrap",
        width: "100%",
        gap: standardGap,
        justifyContent: alignment === "center" ? "center" : "space-between",
        alignContent: "center",
        alignItems: alignBottom ? "flex-end" : "flex-start",
      }}
    >
      {figures.map((figure, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's figures are fixed positions
        <SumDisplay key={index} title={figure.title} amount={figure.subtitle} />
      ))}
    </div>
  );
}
