import "@fontsource-variable/roboto";
import "@fontsource-variable/roboto/wght-italic.css";
import { appFontFamily } from "./font_spec";

// The weights and styles the kit draws; loading them before the first measurement keeps the
// measured sizes those of Roboto and not of a fallback font.
const faces = ["400", "500", "600", "700", "italic 500"];

/** Loads the app's font faces; resolves (never rejects) once they are ready or cannot load. */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  try {
    await Promise.all(faces.map((face) => document.fonts.load(`${face} 16px ${appFontFamily}`, "Aă")));
    await document.fonts.ready;
  } catch {
    // A face that cannot load leaves the fallback font; measurements follow whatever is drawn.
  }
}
