import { hasBackend } from "../platform/backend";
import { storage } from "./firebase_utils";

/** A picture address the page can load: the local backend's files live in the browser. */
export function storedPictureUrl(url: string | null): string | null {
  if (url === null || url === "" || !hasBackend()) return url;
  return storage.displayUrl(url);
}
