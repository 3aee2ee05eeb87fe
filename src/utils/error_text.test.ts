/*
 * Fixes the text form of errors and other thrown values, and which of them have a stack. The exact
 * texts matter because logError writes them to the console and the error report mail uses them as
 * its body.
 */
import { describe, expect, it } from "vitest";
import { AppException, errorStack, errorText } from "./error_text";

class UserRecord {
  toString() {
    return "UserModel.initial(id: u1, phoneNumber: +40700000000)";
  }
}

class Plain {
  a = 1;
}

const cyclic: Record<string, unknown> = { name: "loop" };
// Makes the map contain itself, so printing it without a check for cycles would not end. The
// expected text shows "..." at the repeated place.
cyclic.self = cyclic;

describe("errorText", () => {
  // Undefined prints as "null", the same as null. An Error with an empty message prints its name
  // alone, without a colon.
  it.each<[string, unknown, string]>([
    ["an Error", new Error("boom"), "Error: boom"],
    ["a TypeError", new TypeError("x is not a function"), "TypeError: x is not a function"],
    [
      "the app's exception",
      new AppException("Document en does not exist."),
      "Exception: Document en does not exist.",
    ],
    ["an Error without a message", new RangeError(""), "RangeError"],
    ["a text", "**title not found", "**title not found"],
    ["nothing", undefined, "null"],
    ["null", null, "null"],
    ["a number", 42, "42"],
    [
      "a record with its own text form",
      new UserRecord(),
      "UserModel.initial(id: u1, phoneNumber: +40700000000)",
    ],
    [
      "a plain map",
      { code: "permission-denied", nested: { n: 1 } },
      "{code: permission-denied, nested: {n: 1}}",
    ],
    ["a list", [1, "a", null], "[1, a, null]"],
    ["a class instance without a text form", new Plain(), "Plain {a: 1}"],
    ["a map holding itself", cyclic, "{name: loop, self: ...}"],
  ])("prints %s", (_name, value, expected) => {
    expect(errorText(value)).toBe(expected);
  });

  it("never throws, even for a value whose text form throws", () => {
    const hostile = {
      toString() {
        throw new Error("no");
      },
    };
    // The prototype gets the throwing toString too, so the method fails whether it is found on the
    // object or inherited.
    Object.setPrototypeOf(hostile, { toString: hostile.toString });
    expect(errorText(hostile)).toBe("[object Object]");
  });

  it("names the app's exception in its stack as well", () => {
    expect(new AppException("gone").stack).toMatch(/^Exception: gone/);
  });

  it("gives an error's stack and nothing for other values", () => {
    const error = new Error("s");
    expect(errorStack(error)).toBe(error.stack);
    // Callers rely on null here: logError then leaves out the stack, and the mailed report falls
    // back to the error's text.
    expect(errorStack("s")).toBeNull();
  });
});
