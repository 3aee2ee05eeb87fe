import type { CSSProperties } from "react";
import { cssUrl } from "./asset_url";
import type { BoxFit } from "./box_fit";
import { type Color, toCssColor } from "./color";

export interface TintedImageProps {
  /** Address of a packaged image (same origin). */
  src: string;
  color: Color;
  fit: BoxFit;
  /** The image's own size, needed by "none" and "scaleDown". */
  naturalWidth: number;
  naturalHeight: number;
}

function maskBox(
  fit: BoxFit,
  naturalWidth: number,
  naturalHeight: number,
): { box: CSSProperties; size: string } {
  const known = naturalWidth > 0 && naturalHeight > 0;
  switch (fit) {
    case "cover":
      return { box: { width: "100%", height: "100%" }, size: "cover" };
    case "fill":
      return { box: { width: "100%", height: "100%" }, size: "100% 100%" };
    case "none":
      return known
        ? { box: { width: naturalWidth, height: naturalHeight, flexShrink: 0 }, size: "100% 100%" }
        : { box: { width: "100%", height: "100%" }, size: "contain" };
    case "scaleDown":
      // A box no larger than the image, with the image contained in it: never enlarged.
      return known
        ? {
            box: { width: `min(100%, ${naturalWidth}px)`, height: `min(100%, ${naturalHeight}px)` },
            size: "contain",
          }
        : { box: { width: "100%", height: "100%" }, size: "contain" };
    default:
      return { box: { width: "100%", height: "100%" }, size: "contain" };
  }
}

/** A packaged image drawn in one colour: the colour shows where the image is drawn. */
export function TintedImage({ src, color, fit, naturalWidth, naturalHeight }: TintedImageProps) {
  const { box, size } = maskBox(fit, naturalWidth, naturalHeight);
  const mask = cssUrl(src);
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        data-tinted-image={src}
        style={{
          ...box,
          backgroundColor: toCssColor(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskPosition: "center",
        }}
      />
    </div>
  );
}
