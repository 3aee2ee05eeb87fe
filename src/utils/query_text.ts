// Query texts of links, with nothing else imported, so the phone layer can build its addresses.

// Lone surrogates cannot be written as UTF-8; they are sent as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD"));
}

/** "key=value" pairs joined by "&", each key and value percent-encoded as a URI component. */
export function encodeQueryParameters(
  parameters: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  return entries.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join("&");
}
