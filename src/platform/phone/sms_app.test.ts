/*
 * Checks the address built from a number and a text, and that opening it goes through a link
 * click, which is recorded here instead of followed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openSmsApp, smsAddress } from "./sms_app";

afterEach(() => vi.restoreAllMocks());

describe("the SMS app hand-over", () => {
  // A space must become %20, not +, and ă becomes its two UTF-8 bytes, %C4%83. An unescaped &
  // would end the body early.
  it.each([
    ["a plain text", "Hello", "sms:+40700000003?body=Hello"],
    [
      "spaces, a line break and an ampersand",
      "Hi Ana\n\nA & B",
      "sms:+40700000003?body=Hi%20Ana%0A%0AA%20%26%20B",
    ],
    ["Romanian letters", "Bună", "sms:+40700000003?body=Bun%C4%83"],
  ])("writes %s into the address's body", (_case, body, address) => {
    expect(smsAddress("+40700000003", body)).toBe(address);
  });

  it("opens the address outside the page", async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await openSmsApp("+40700000003", "Hi");
    expect(clicked).toEqual(["sms:+40700000003?body=Hi"]);
  });
});
