/** True for a packaged asset path such as "assets/placeHolders/image_placeholder.png". */
export function isAssetPath(path: string): boolean {
  return path.startsWith("assets");
}

/** The address a packaged asset is served at, under the app's base path. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path.replace(/^\/+/, "")}`;
}

/** A CSS `url()` of an address, quoted and escaped so the text cannot end the value. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
