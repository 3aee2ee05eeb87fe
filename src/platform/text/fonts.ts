import "@fontsource-variable/roboto";
import "@fontsource-variable/roboto/wght-italic.css";
import { appFontFamily } from "./font_spec";

// The weights and styles the kit draws; loading them before the first measurement keeps the
// measured sizes those of Roboto and not of a fallback font.
const faces = ["400", "500", "600", "700", "italic 500"];
// A letter of each subset the app's languages draw (Latin; Latin Extended for Romanian's "ș" and
// "ă"). "ă" alone would also fetch the Vietnamese subset, whose range holds it too but which the
// drawing never picks: Latin Extended comes later in the faces' order and draws it first.
const sample = "Aș";

/** Loads the app's font faces; resolves (never rejects) once they are ready or cannot load. */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  try {
    await Promise.all(faces.map((face) => document.fonts.load(`${face} 16px ${appFontFamily}`, sample)));
    await document.fonts.ready;
  } catch {
    // A face that cannot load leaves the fallback font; measurements follow whatever is drawn.
  }
}
