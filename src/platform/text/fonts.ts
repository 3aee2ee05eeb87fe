import "./roboto.css";
import { appFontFamily } from "./font_spec";

// The styles the kit draws; loading them before the first measurement keeps the measured sizes
// those of Roboto and not of a fallback font. The font is variable: one face of each style draws
// every weight (100 to 900), so asking for one weight of each loads all the kit uses.
const faces = ["400", "italic 400"];
// A letter of each subset the app's faces hold (Latin; Latin Extended for Romanian's "ș" and "ă").
const sample = "Aș";

let loading: Promise<void> | null = null;

async function load(): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  try {
    await Promise.all(faces.map((face) => document.fonts.load(`${face} 16px ${appFontFamily}`, sample)));
    await document.fonts.ready;
  } catch {
    // A face that cannot load leaves the fallback font; measurements follow whatever is drawn.
  }
}

/**
 * Loads the app's font faces once; resolves (never rejects) once they are ready or cannot load.
 * Later calls give the same promise.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= load();
  return loading;
}
