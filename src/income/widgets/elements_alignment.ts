// Whether a row of income figures fits spread across the card or is centred (and wraps).

import { getTextWidth } from "../../utils/standards/size_measurement_utils";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { amountText } from "../amount_text";

/** One figure of a card: its translated label and its amount. */
export interface FigureData {
  readonly title: string;
  readonly subtitle: number;
}

export type ElementsAlignment = "center" | "spaceBetween";

/** What the alignment depends on of the screen. */
export interface FigureMedia {
  readonly textScaleFactor: number;
  readonly screenWidth: number;
}

/** The card's side margins, paddings and borders taken from the screen width. */
const horizontalInsets = 24 + 64 + 4;

/** Centred when the figures' widths add up to more than the room of the card, else spread. */
export function alignmentOfWidths(widths: readonly number[], screenWidth: number): ElementsAlignment {
  const sum = widths.reduce((total, width) => total + width, 0);
  return sum > screenWidth - horizontalInsets ? "center" : "spaceBetween";
}

/**
 * The alignment of a row of figures: each is as wide as the wider of its label and its amount,
 * both measured on one line (the amount in bold, a little wider than it is drawn, for room).
 */
export function getElementsAlignment(media: FigureMedia, figures: readonly FigureData[]): ElementsAlignment {
  const styles = StandardTextStyles();
  const widths = figures.map((figure) =>
    Math.max(
      getTextWidth(figure.title, styles.size14a.regular, media.textScaleFactor),
      getTextWidth(amountText(figure.subtitle), styles.size20.bold, media.textScaleFactor),
    ),
  );
  return alignmentOfWidths(widths, media.screenWidth);
}
