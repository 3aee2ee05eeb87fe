import { ImageOrientation } from "../utils/standards/image_orientation";
import { StandardImage } from "../utils/standards/standard_image";
import { useScreenHeight } from "./use_screen_height";

/** A sign-in screen's picture above its button: centred, a quarter of the screen's height. */
export function SignInIllustration({ url }: { url: string }) {
  const screenHeight = useScreenHeight();
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <StandardImage
        url={url}
        orientation={ImageOrientation.landscape}
        height={screenHeight / 4}
        fit="scaleDown"
      />
    </div>
  );
}
