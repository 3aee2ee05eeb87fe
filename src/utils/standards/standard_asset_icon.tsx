/*
 * Draws a packaged image as a one-colour icon once its natural size is known. A hidden `img` loads
 * the file, its load handler stores the measured size in state, and the render that follows mounts
 * `TintedImage` with it. Until then the square stands empty at its full side, so the layout around
 * it does not shift.
 */
import { useState } from "react";
import { assetUrl } from "./asset_url";
import type { Color } from "./color";
import { StandardIconSize } from "./standard_icon_size";
import { useTheme } from "./theme_store";
import { TintedImage } from "./tinted_image";

export interface StandardAssetIconProps {
  /** A packaged image path ("assets/..."). */
  path: string;
  color: Color;
  /** `smallIcon` when missing. */
  size?: number;
}

/** A packaged image drawn as an icon: one colour, in a square of the icon size, never enlarged. */
export function StandardAssetIcon({ path, color, size }: StandardAssetIconProps) {
  useTheme();
  const side = size ?? StandardIconSize().smallIcon;
  const src = assetUrl(path);
  const [natural, setNatural] = useState<{ src: string; width: number; height: number } | null>(null);
  // The size counts only for the `src` it was measured from: after a change of `path` it is
  // dropped until the new image has loaded.
  const known = natural?.src === src ? natural : null;
  return (
    <div data-asset-icon={path} style={{ width: side, height: side, flexShrink: 0 }}>
      <img
        src={src}
        alt=""
        hidden
        onLoad={(event) =>
          setNatural({
            src,
            width: event.currentTarget.naturalWidth,
            height: event.currentTarget.naturalHeight,
          })
        }
      />
      {known && (
        <TintedImage
          src={src}
          color={color}
          fit="scaleDown"
          naturalWidth={known.width}
          naturalHeight={known.height}
        />
      )}
    </div>
  );
}
