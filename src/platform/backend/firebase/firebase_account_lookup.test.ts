/*
 * Checks the answers of the account lookup against an in-memory local backend filled separately
 * for each test. `lookupWith` turns a map of document paths to data into stored documents and
 * returns a lookup over that database. The table then walks the three statuses a contact can have,
 * and the last test asks the plain yes-or-no question.
 */
import { describe, expect, it } from "vitest";
import { createLocalBackend } from "../local/local_backend";
import { memoryStorage } from "../local/persistence";
import { twoCallersSeed } from "../local/testing";
import { firebaseAccountLookup } from "./firebase_account_lookup";

// The hosted lookups run here on the local document engine, which the port's contract tests hold
// to the hosted one's behaviour.
async function lookupWith(documents: Record<string, Record<string, unknown>>) {
  const backend = createLocalBackend({ storage: memoryStorage(), showSms: false, seed: twoCallersSeed });
  // A key such as "client/client-elena/vouchers/v1" splits into four segments, alternating
  // collection and document id. Each write is awaited, so every document is in place before the
  // lookup is made.
  for (const [path, data] of Object.entries(documents))
    await backend.admin.db.doc(...path.split("/")).set(data);
  return firebaseAccountLookup(backend.admin.db);
}

/**
 * The `clientId` has to match the id in the "client/client-elena/..." keys below, or the voucher
 * cases would find nothing.
 */
const ELENA = { phoneNumber: "+40700000003", clientId: "client-elena" };

describe("the hosted account lookup", () => {
  it.each([
    ["no account has the number", {}, "none"],
    ["an account without a client id", { "user/u-elena": { phoneNumber: ELENA.phoneNumber } }, "account"],
    [
      "an account whose client id is not a usable id",
      { "user/u-elena": { phoneNumber: ELENA.phoneNumber, clientId: "a/b" } },
      "account",
    ],
    [
      "a client with vouchers of other campaigns only",
      {
        "user/u-elena": ELENA,
        "client/client-elena/vouchers/v1": { campaignId: "autumn" },
      },
      "account",
    ],
    [
      "a client holding a voucher of the campaign",
      {
        "user/u-elena": ELENA,
        "client/client-elena/vouchers/v1": { campaignId: "autumn" },
        "client/client-elena/vouchers/v2": { campaignId: "spring" },
      },
      "voucher",
    ],
  ] as const)("a new contact's status: %s", async (_case, documents, expected) => {
    const lookup = await lookupWith(documents);
    expect(await lookup.newContactStatus(ELENA.phoneNumber, "spring")).toBe(expected);
  });

  it("tells whether a number has an account", async () => {
    const lookup = await lookupWith({ "user/u-elena": ELENA });
    expect(await lookup.phoneNumberHasAccount(ELENA.phoneNumber)).toBe(true);
    expect(await lookup.phoneNumberHasAccount("+40700000099")).toBe(false);
  });
});
