/*
 * Checks which addresses may leave the app, how a browser opens them, and the map search address
 * of each platform. Window opening and link clicks are replaced by spies, so the cases observe the
 * route an address takes without leaving the test page.
 */
import { describe, expect, it, vi } from "vitest";
import { canOpenExternalUrl, mapSearchUrl, openExternalUrl, openMapSearch } from "./url_launcher";

describe("canOpenExternalUrl", () => {
  it.each([
    ["https://example.com/a", true],
    ["http://example.com", true],
    ["mailto:support@example.com?subject=Hi", true],
    ["tel:+40712345678", true],
    ["sms:+40712345678?body=Hi", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>x</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["https:///nohost", true],
    ["http://", false],
    ["example.com", false],
  ])("%s: %s", (address, expected) => {
    expect(canOpenExternalUrl(address)).toBe(expected);
  });
});

describe("openExternalUrl in a browser", () => {
  it("opens web addresses in a new window that cannot reach back", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openExternalUrl("https://example.com/x");
    expect(open).toHaveBeenCalledExactlyOnceWith("https://example.com/x", "_blank", "noopener,noreferrer");
  });

  it("hands mail, call and SMS addresses to their app through a link, not a new window", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      // An anchor with no target reports an empty text, written here as "(same)" to show that no
      // new window was asked for.
      clicked.push(`${this.href} ${this.target || "(same)"}`);
    });
    await openExternalUrl("sms:+40712345678?body=Hi%20there");
    await openExternalUrl("tel:+40712345678");
    expect(clicked).toEqual(["sms:+40712345678?body=Hi%20there (same)", "tel:+40712345678 (same)"]);
    expect(open).not.toHaveBeenCalled();
  });

  it("refuses any other address", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The address parses as a URL, so it is the scheme list that refuses it, before any window or
    // link is touched.
    await expect(openExternalUrl("javascript:alert(1)")).rejects.toThrow("Cannot open javascript:alert(1)");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("map search", () => {
  // The platform is passed in, so the phone forms are checked without a phone shell.
  it.each([
    ["android", "geo:0,0?q=Str.%20Mihai%20Eminescu%205%2C%20Cluj"],
    ["ios", "maps://?q=Str.%20Mihai%20Eminescu%205%2C%20Cluj"],
    ["web", "https://www.google.com/maps/search/?api=1&query=Str.%20Mihai%20Eminescu%205%2C%20Cluj"],
  ])("on %s searches %s", (platform, expected) => {
    expect(mapSearchUrl("Str. Mihai Eminescu 5, Cluj", platform)).toBe(expected);
  });

  it("opens the map site in a browser", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The & must arrive as %26, or " Turda" would become a separate query parameter.
    await openMapSearch("Cluj & Turda");
    expect(open).toHaveBeenCalledWith(
      "https://www.google.com/maps/search/?api=1&query=Cluj%20%26%20Turda",
      "_blank",
      "noopener,noreferrer",
    );
  });
});
