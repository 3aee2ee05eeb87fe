import { useState } from "react";
import { AppThemeColor } from "./app_theme_color";
import { assetUrl } from "./asset_url";
import { toCssColor } from "./color";
import { useScreenWidth } from "./screen_metrics";
import { useTheme } from "./theme_store";

/** The flag's width as a share of the screen width; its height is three quarters of that. */
export const countryFlagWidthFactor = 0.07;

/**
 * The flag image of a country code, in the flag collection: "icons/flags/png/" + the code's first
 * two characters (the whole code when it is shorter) + ".png", the case kept as given.
 */
export function countryFlagAssetPath(countryCode: string): string {
  return `icons/flags/png/${flagCode(countryCode)}.png`;
}

/** The address the flag of a country code is served at. */
export function countryFlagUrl(countryCode: string): string {
  // The code comes from the configuration: kept to one path segment of the flag folder.
  return assetUrl(`assets/icons/flags/png/${encodeURIComponent(flagCode(countryCode))}.png`);
}

function flagCode(countryCode: string): string {
  return countryCode.length > 2 ? countryCode.slice(0, 2) : countryCode;
}

/** A small flag of a country; a code without a flag image shows a plain grey block of the same size. */
export function CountryFlagWidget({ countryCode }: { countryCode: string }) {
  useTheme();
  const width = countryFlagWidthFactor * useScreenWidth();
  const height = 0.75 * width;
  const src = countryFlagUrl(countryCode);
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width, height, flexShrink: 0, display: "block", borderRadius: 2 } as const;
  if (countryCode === "" || failed === src) {
    return (
      <span
        data-flag={countryCode}
        data-flag-missing=""
        aria-hidden="true"
        style={{ ...box, background: toCssColor(AppThemeColor().greyShadePositive) }}
      />
    );
  }
  return (
    <img
      data-flag={countryCode}
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      // A hairline edge keeps white stripes apart from a white card.
      style={{ ...box, objectFit: "fill", outline: "0.5px solid rgba(0, 0, 0, 0.12)", outlineOffset: -0.5 }}
    />
  );
}
