import { afterEach } from "vitest";
import { setTextScale } from "../../platform/text/text_scale";
import { setBrightness } from "./theme_store";

/** Puts the theme back to light at text scale 1.0 after every test of the calling file. */
export function resetThemeAfterEach(): void {
  afterEach(() => {
    setBrightness("light");
    setTextScale(1);
  });
}
