/*
 * Checks how a draft becomes a mail link and which file names the cache refuses. The cases take
 * the browser branch, where a written file stays in memory and the link builder reads it back by
 * its path.
 */
import { describe, expect, it } from "vitest";
import { writeCacheTextFile } from "./cache_files";
import { canAttachFiles, mailtoUrl } from "./mail_composer";

describe("mailtoUrl", () => {
  // Recipients get their @ back after encoding, while cc keeps %40; the empty bcc list adds no
  // field.
  it("writes recipients, copies, subject and body, each encoded", () => {
    expect(
      mailtoUrl({
        to: ["support@example.com", "b@example.com"],
        cc: ["c@example.com"],
        bcc: [],
        subject: "Ticket #Q01234",
        body: "Line 1\nA & B = 100%",
      }),
    ).toBe(
      "mailto:support@example.com,b@example.com?cc=c%40example.com&subject=Ticket%20%23Q01234" +
        "&body=Line%201%0AA%20%26%20B%20%3D%20100%25",
    );
  });

  it("puts the texts of attached files after the body, since a mail link carries no file", async () => {
    const path = await writeCacheTextFile("trace.txt", "Error: x\n    at y");
    // Nothing was written under "/gone", so its lookup gives null and it is dropped without
    // leaving a blank paragraph.
    const url = new URL(
      mailtoUrl({ to: ["s@example.com"], subject: "S", body: "B", attachmentPaths: [path, "/gone"] }),
    );
    expect(url.searchParams.get("body")).toBe("B\n\nError: x\n    at y");
    expect(canAttachFiles()).toBe(false);
  });

  it.each(["", "..", "a/b", "a\\b"])("refuses the file name %j", async (name) => {
    await expect(writeCacheTextFile(name, "x")).rejects.toThrow("Not a file name");
  });
});
