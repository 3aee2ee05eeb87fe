/*
 * Checks which addresses yield an invitation id and which yield null. Each row gives the address
 * and the configured host, so the check needs no build settings.
 */
import { describe, expect, it } from "vitest";
import { invitationIdOfUrl } from "./invitation_links";

/**
 * Kept in lower case: the function lowers only the address's host before it compares, and it
 * compares the whole name, so "xinvite.noxara.example" does not match.
 */
const HOST = "invite.noxara.example";

describe("invitationIdOfUrl", () => {
  it.each<[string, string, string, string | null]>([
    ["an https link of the host", `https://${HOST}/?invitationId=inv-1`, HOST, "inv-1"],
    [
      "the host in capitals, with a path",
      `https://INVITE.noxara.example/join?invitationId=inv-1`,
      HOST,
      "inv-1",
    ],
    ["another host", "https://evil.example/?invitationId=inv-1", HOST, null],
    ["a host that only ends like ours", `https://x${HOST}/?invitationId=inv-1`, HOST, null],
    ["plain http", `http://${HOST}/?invitationId=inv-1`, HOST, null],
    ["a custom scheme", "noxara://invite/?invitationId=inv-1", HOST, null],
    ["no invitation id", `https://${HOST}/?other=1`, HOST, null],
    ["an empty invitation id", `https://${HOST}/?invitationId=`, HOST, null],
    ["a build without a link host", `https://${HOST}/?invitationId=inv-1`, "", null],
    ["no address at all", "not a url", HOST, null],
  ])("%s", (_case, url, host, expected) => {
    expect(invitationIdOfUrl(url, host)).toBe(expected);
  });
});
