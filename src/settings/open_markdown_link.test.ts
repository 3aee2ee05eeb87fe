/*
 * Checks which addresses openMarkdownLink lets out of the app and by which way. The browser's two
 * exits, window.open and a click on an anchor, are replaced by recorders, as is console.error.
 * Each case opens one address and compares the records, which start empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openMarkdownLink } from "./open_markdown_link";

let windows: string[];
let anchors: string[];
let errors: unknown[][];

beforeEach(() => {
  windows = [];
  anchors = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    windows.push(String(url));
    return null;
  });
  // A plain function, not an arrow, because the clicked anchor arrives as this.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    anchors.push(this.href);
  });
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(() => vi.restoreAllMocks());

describe("openMarkdownLink", () => {
  it.each([
    [
      "a web page in a new window",
      "https://help.noxara.example/limits",
      ["https://help.noxara.example/limits"],
      [],
    ],
    [
      "a mail address in the mail app, as it is",
      "mailto:help@noxara.example",
      [],
      ["mailto:help@noxara.example"],
    ],
    ["a phone number in the dialler, as it is", "tel:+40800800800", [], ["tel:+40800800800"]],
  ])("opens %s", async (_case, href, inWindow, inApp) => {
    await openMarkdownLink(href);
    // The errors are compared too, so an address that opens must log nothing.
    expect([windows, anchors, errors]).toEqual([inWindow, inApp, []]);
  });

  it.each([
    ["script", "javascript:alert(1)"],
    ["data", "data:text/html,<b>x</b>"],
    ["a relative address", "/settings"],
    ["an empty address", ""],
  ])("never opens %s, and logs it", async (_case, href) => {
    await openMarkdownLink(href);
    expect([windows, anchors]).toEqual([[], []]);
    expect(errors).toHaveLength(1);
  });
});
