import "./standard_kit.css";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AppThemeColor } from "./app_theme_color";
import { assetUrl, isAssetPath } from "./asset_url";
import { type BoxFit, objectFitCss } from "./box_fit";
import { type Color, toCssColor } from "./color";
import { ImageOrientation } from "./image_orientation";
import { type Brightness, getBrightness, useTheme } from "./theme_store";
import { TintedImage } from "./tinted_image";

export const defaultPlaceholderAsset = "assets/placeHolders/image_placeholder.png";

export interface StandardImageProps {
  /** A packaged asset path ("assets/..."), a local file address or a network address. */
  url?: string | null;
  orientation?: ImageOrientation;
  /** Width of the box; unconstrained when missing. */
  width?: number;
  /** Height of the box; unconstrained when missing. */
  height?: number;
  fit?: BoxFit;
  /** Corner radius of file and network pictures and of the placeholder. */
  radius?: number;
  /** `url` is a local file rather than a network address. */
  isFile?: boolean;
  /** Packaged asset shown instead of the default placeholder picture. */
  placeholder?: string | null;
  /** Tint of vector assets, packaged images and the placeholder picture. */
  color?: Color | null;
}

type Sizing = Pick<StandardImageProps, "width" | "height">;

function outerBoxCss({ width, height }: Sizing): CSSProperties {
  const css: CSSProperties = { boxSizing: "border-box", flexShrink: 0, maxWidth: "100%" };
  if (width !== undefined) css.width = Number.isFinite(width) ? width : "100%";
  else if (height !== undefined && Number.isFinite(height)) css.width = "fit-content";
  const bothInfinite = width === Number.POSITIVE_INFINITY && height === Number.POSITIVE_INFINITY;
  if (height !== undefined && !bothInfinite) css.height = Number.isFinite(height) ? height : "100%";
  return css;
}

function aspectBoxCss({ width, height }: Sizing, orientation: ImageOrientation): CSSProperties {
  const widthSet = width !== undefined;
  const heightSet =
    height !== undefined && !(width === Number.POSITIVE_INFINITY && height === Number.POSITIVE_INFINITY);
  if (widthSet && heightSet) return { width: "100%", height: "100%", position: "relative" };
  if (heightSet) return { height: "100%", aspectRatio: orientation.aspectRatio, position: "relative" };
  return { width: "100%", aspectRatio: orientation.aspectRatio, position: "relative" };
}

const shimmerStops = [0.1, 0.3, 0.4];

/**
 * The shimmer's gradient: pale greys when light, dark greys otherwise, along the line from
 * (-1, -0.8) to (1, 0.8) of a box of the given aspect ratio.
 */
export function placeholderShimmerGradient(brightness: Brightness, aspectRatio: number): string {
  const colors =
    brightness === "light" ? [0xffebebf4, 0xfff4f4f4, 0xffebebf4] : [0xff303030, 0xff606060, 0xff303030];
  // A CSS gradient line runs corner to corner; map the stops of the shorter line onto it.
  const r = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  const angle = 90 + (Math.atan(0.8 / r) * 180) / Math.PI;
  const k = (r * r + 0.64) / (r * r + 0.8);
  const parts = colors.map(
    (c, i) => `${toCssColor(c)} ${((0.5 + (shimmerStops[i] - 0.5) * k) * 100).toFixed(2)}%`,
  );
  return `linear-gradient(${angle.toFixed(2)}deg, ${parts.join(", ")})`;
}

export interface PlaceHolderProps extends Sizing {
  radius: number;
  orientation: ImageOrientation;
  placeholder?: string | null;
  color?: Color | null;
  mode: "picture" | "loading";
}

/** What stands in for a picture: the placeholder picture, or a shimmering block while it loads. */
export function PlaceHolderWidget({
  width,
  height,
  radius,
  orientation,
  placeholder,
  color,
  mode,
}: PlaceHolderProps) {
  useTheme();
  const colors = AppThemeColor();
  const custom = typeof placeholder === "string" && placeholder !== "";
  return (
    <div
      data-placeholder={mode}
      style={{
        ...outerBoxCss({ width, height }),
        borderRadius: radius,
        overflow: "hidden",
        background: custom ? undefined : toCssColor(colors.greyShadeNegative),
      }}
    >
      <div style={aspectBoxCss({ width, height }, orientation)}>
        {mode === "picture" ? (
          <AssetPicture
            path={custom ? placeholder : defaultPlaceholderAsset}
            fit="scaleDown"
            color={color}
            pending={() => null}
          />
        ) : (
          <div
            className="std-shimmer"
            data-shimmer=""
            style={
              {
                width: "100%",
                height: "100%",
                borderRadius: radius,
                background: toCssColor(colors.positive),
                "--std-shimmer-gradient": placeholderShimmerGradient(
                  getBrightness(),
                  orientation.aspectRatio,
                ),
              } as CSSProperties
            }
          />
        )}
      </div>
    </div>
  );
}

type LoadState = { status: "loading" | "loaded" | "failed"; naturalWidth: number; naturalHeight: number };

interface LoadingImageProps {
  src: string;
  fit: BoxFit;
  color?: Color | null;
  /** Shown while the image loads and when it fails. */
  pending: (status: "loading" | "failed") => ReactNode;
}

/** An <img> that reports its loading; tinted images draw through a mask once loaded. */
function LoadingImage({ src, fit, color, pending }: LoadingImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<LoadState>({ status: "loading", naturalWidth: 0, naturalHeight: 0 });
  const loaded = () => {
    const image = ref.current;
    setState({
      status: "loaded",
      naturalWidth: image?.naturalWidth ?? 0,
      naturalHeight: image?.naturalHeight ?? 0,
    });
  };
  // An image already in the cache may have loaded before the handler could hear it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the element once, at mount
  useLayoutEffect(() => {
    const image = ref.current;
    if (image?.complete && image.naturalWidth > 0) loaded();
  }, []);
  const tinted = color !== undefined && color !== null;
  const showImage = state.status === "loaded" && !tinted;
  return (
    <>
      <img
        ref={ref}
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={loaded}
        onError={() => setState({ status: "failed", naturalWidth: 0, naturalHeight: 0 })}
        style={
          showImage
            ? { display: "block", width: "100%", height: "100%", objectFit: objectFitCss(fit) }
            : { display: "none" }
        }
      />
      {state.status === "loaded" && tinted && (
        <TintedImage
          src={src}
          color={color}
          fit={fit}
          naturalWidth={state.naturalWidth}
          naturalHeight={state.naturalHeight}
        />
      )}
      {state.status !== "loaded" && pending(state.status)}
    </>
  );
}

function AssetPicture({
  path,
  fit,
  color,
  pending,
}: {
  path: string;
  fit: BoxFit;
  color?: Color | null;
  pending: LoadingImageProps["pending"];
}) {
  const src = assetUrl(path);
  return <LoadingImage key={src} src={src} fit={fit} color={color} pending={pending} />;
}

/**
 * Every picture of the app: packaged assets (raster or vector), local files and network images,
 * in a box of the orientation's aspect ratio, with a shimmer while downloading and the placeholder
 * picture when there is nothing to show or the picture fails.
 */
export function StandardImage({
  url,
  orientation = ImageOrientation.landscape,
  width,
  height,
  fit = "cover",
  radius = 0,
  isFile = false,
  placeholder,
  color,
}: StandardImageProps) {
  useTheme();
  const sizing = { width, height };
  const placeholderOf = (mode: "picture" | "loading") => (
    <PlaceHolderWidget
      {...sizing}
      radius={radius}
      orientation={orientation}
      placeholder={placeholder}
      color={color}
      mode={mode}
    />
  );
  if (typeof url !== "string" || url === "") return placeholderOf("picture");

  const asset = isAssetPath(url);
  const vector = asset && url.toLowerCase().endsWith(".svg");
  const pending = (status: "loading" | "failed") => {
    if (status === "failed" || vector) return placeholderOf("picture");
    if (isFile) return null;
    return placeholderOf("loading");
  };

  return (
    <div style={outerBoxCss(sizing)} data-image={url}>
      <div
        style={{
          ...aspectBoxCss(sizing, orientation),
          ...(asset ? {} : { borderRadius: radius, overflow: "hidden" }),
        }}
      >
        {asset ? (
          <AssetPicture path={url} fit={fit} color={color} pending={pending} />
        ) : (
          <LoadingImage key={url} src={url} fit={fit} pending={pending} />
        )}
      </div>
    </div>
  );
}
