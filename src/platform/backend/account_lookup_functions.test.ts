/*
 * Runs the account lookups over fake server functions, with no backend behind them. Each fake
 * notes the name and parameters it was called with and answers one fixed value, so a test can
 * check both the request sent and how the answer is judged. Answers of the wrong type or outside
 * the known statuses must raise.
 */
import { describe, expect, it } from "vitest";
import {
  newContactStatusFunction,
  phoneNumberHasAccountFunction,
  serverAccountLookup,
} from "./account_lookup_functions";
import type { Functions } from "./port";

/** Server functions that record each call and answer `data`. */
function answering(data: unknown) {
  const calls: [string, unknown][] = [];
  const functions: Functions = {
    call: async (name, params) => {
      calls.push([name, params]);
      return { data };
    },
  };
  return { lookup: serverAccountLookup(functions), calls };
}

describe("the account lookups through server functions", () => {
  it("asks each function by its name with the number (and the campaign)", async () => {
    const yes = answering(true);
    expect(await yes.lookup.phoneNumberHasAccount("+40700000003")).toBe(true);
    const status = answering("voucher");
    expect(await status.lookup.newContactStatus("+40700000003", "spring")).toBe("voucher");
    expect([...yes.calls, ...status.calls]).toEqual([
      [phoneNumberHasAccountFunction, { phoneNumber: "+40700000003" }],
      [newContactStatusFunction, { phoneNumber: "+40700000003", campaignId: "spring" }],
    ]);
  });

  // None of these is a boolean, though "true", 1 and the object would pass a plain truth test.
  it.each([null, "true", 1, { found: true }])(
    "raises for an account answer %j, never reads it as no",
    async (data) => {
      await expect(answering(data).lookup.phoneNumberHasAccount("+40700000003")).rejects.toThrow(TypeError);
    },
  );

  // "VOUCHER" fails because statuses are compared by exact case.
  it.each([null, "", "VOUCHER", true])("raises for a new-contact answer %j", async (data) => {
    await expect(answering(data).lookup.newContactStatus("+40700000003", "spring")).rejects.toThrow(
      TypeError,
    );
  });

  // toBe asks for the same error object, so wrapping it would fail.
  it("passes a failed call on as it came", async () => {
    const failure = new Error("unavailable");
    const lookup = serverAccountLookup({ call: () => Promise.reject(failure) });
    await expect(lookup.phoneNumberHasAccount("+40700000003")).rejects.toBe(failure);
  });
});
