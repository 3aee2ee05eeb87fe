// The zoomable step photo, loaded with the dialog that shows it.
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { ImageOrientation } from "../standards/image_orientation";
import { StandardImage } from "../standards/standard_image";

/**
 * Leaves pinching and panning to the library's wrapper, which holds the scale between 0.8 and 2.5,
 * centres the photo at the start and ignores double clicks. Wrapper and content take their height
 * in percent, so the parent needs a definite height.
 */
export default function PromotionDetailsZoom({ url }: { url: string }) {
  return (
    <TransformWrapper minScale={0.8} maxScale={2.5} centerOnInit doubleClick={{ disabled: true }}>
      <TransformComponent
        wrapperStyle={{ width: "100%", height: "100%" }}
        contentStyle={{ width: "100%", height: "100%", alignItems: "center" }}
      >
        <div style={{ width: "100%" }}>
          <StandardImage url={url} orientation={ImageOrientation.landscape} fit="contain" radius={16} />
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}
