/*
 * Checks that an invitation's id survives inside the link's query.
 */
import { describe, expect, it } from "vitest";
import { invitationLink } from "./invitation_link";

describe("invitationLink", () => {
  it("puts the id on the page's own origin and base path, encoded", () => {
    expect(invitationLink("inv-1")).toBe(`${window.location.origin}/?invitationId=inv-1`);
    // `searchParams` writes a space as "+", not "%20".
    expect(invitationLink("a b&c")).toBe(`${window.location.origin}/?invitationId=a+b%26c`);
  });
});
