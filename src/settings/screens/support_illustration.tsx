import { ImageOrientation } from "../../utils/standards/image_orientation";
import { StandardImage } from "../../utils/standards/standard_image";

/** The picture at the top of a support form. */
export function SupportIllustration({ path }: { path: string }) {
  return (
    <div style={{ width: "100%" }}>
      <StandardImage url={path} orientation={ImageOrientation.landscape} fit="contain" radius={16} />
    </div>
  );
}
