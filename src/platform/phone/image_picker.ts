// Picking one picture from the phone's gallery (a file chooser in a browser).

import { isNativePlatform } from "./native";

export interface PickedImage {
  readonly data: Blob;
  /** The file's name, without any folder. */
  readonly name: string;
  /** The MIME type, e.g. "image/jpeg". */
  readonly contentType: string;
  /** An address the page can show the picture from. */
  readonly previewUrl: string;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function pickOnDevice(): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  const previewUrl = photo.webPath;
  if (previewUrl === undefined) return null;
  const data = await (await fetch(previewUrl)).blob();
  const contentType = data.type || `image/${photo.format}`;
  const name = (photo.path ?? previewUrl).split("/").pop() || `image.${photo.format}`;
  return { data, name, contentType, previewUrl };
}

/** Opens a file chooser for one image; settles with the file, or null when the chooser was closed. */
export function chooseImageFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/** Lets the person pick one picture; null when they cancel. No size or quality limit is applied. */
export async function pickImage(): Promise<PickedImage | null> {
  if (isNativePlatform()) return pickOnDevice();
  const file = await chooseImageFile();
  if (file === null) return null;
  if (!file.type.startsWith("image/")) throw new Error(`${file.name} is not a picture`);
  return {
    data: file,
    name: file.name,
    contentType: file.type,
    previewUrl: URL.createObjectURL(file),
  };
}
