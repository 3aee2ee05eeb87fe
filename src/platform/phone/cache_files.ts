// Text files in the app's cache directory. In a browser, which has no file system for mail
// attachments, the files are kept in memory for the life of the page.

import { isNativePlatform } from "./native";

const WEB_CACHE_DIRECTORY = "/cache";
const webFiles = new Map<string, string>();

function checkedName(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name: ${name}`);
  }
  return name;
}

/** The absolute path of a file:// address. */
function pathOfFileUri(uri: string): string {
  return uri.startsWith("file://") ? decodeURIComponent(new URL(uri).pathname) : uri;
}

/** Writes a text as UTF-8 into the named file of the cache directory (created or replaced); gives its absolute path. */
export async function writeCacheTextFile(name: string, text: string): Promise<string> {
  const fileName = checkedName(name);
  if (!isNativePlatform()) {
    const path = `${WEB_CACHE_DIRECTORY}/${fileName}`;
    webFiles.set(path, text);
    return path;
  }
  const { Directory, Encoding, Filesystem } = await import("@capacitor/filesystem");
  const { uri } = await Filesystem.writeFile({
    path: fileName,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  return pathOfFileUri(uri);
}

/** The text of a file that `writeCacheTextFile` wrote in a browser, or null. */
export function readWebCacheFile(path: string): string | null {
  return webFiles.get(path) ?? null;
}
