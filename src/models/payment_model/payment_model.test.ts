/*
 * Checks the stored form of a payment, above all its date, which is kept as an ISO 8601 text. A
 * text is parsed on reading and written in one extended form, so differing inputs may come back
 * spelled differently while the moment stays equal. Bad input is refused with one of two error
 * classes, depending on whether the type or the text is wrong.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatError } from "../../utils/date_time";
import { PaymentModel } from "./payment_model";

describe("PaymentModel", () => {
  it("reads an empty map as empty texts, a zero value and no date", () => {
    const payment = PaymentModel.fromJson({});
    expect(payment.toString()).toBe(
      "PaymentModel.initial(currency: , date: null, description: , iban: , identity: , name: , ref: , value: 0.0)",
    );
    // A null date gives no date and never counts as a wrong type, although readIsoDateText itself
    // throws on null.
    expect(PaymentModel.fromJson({ date: null, value: null }).equals(payment)).toBe(true);
  });

  // An offset is converted to UTC, so 12:00+02:00 becomes 10:00Z. A text without a zone is read as
  // local time and written without "Z"; six fraction digits appear when there are microseconds.
  it.each([
    ["a UTC time", "2024-03-05T10:00:00Z", DateTime.utc(2024, 3, 5, 10), "2024-03-05T10:00:00.000Z"],
    ["an offset", "2024-03-05T12:00:00+02:00", DateTime.utc(2024, 3, 5, 10), "2024-03-05T10:00:00.000Z"],
    [
      "a local time",
      "2024-03-05 09:15:30.250",
      DateTime.local(2024, 3, 5, 9, 15, 30, 250),
      "2024-03-05T09:15:30.250",
    ],
    ["a date alone", "2024-03-05", DateTime.local(2024, 3, 5), "2024-03-05T00:00:00.000"],
    [
      "microseconds",
      "2024-03-05T10:00:00.000123Z",
      DateTime.utc(2024, 3, 5, 10, 0, 0, 0, 123),
      "2024-03-05T10:00:00.000123Z",
    ],
  ])("reads a date text with %s and writes it in the extended form", (_, text, date, written) => {
    const payment = PaymentModel.fromJson({ date: text });
    expect(payment.date?.equals(date)).toBe(true);
    expect(payment.toJson().date).toBe(written);
    expect(PaymentModel.fromJson(payment.toJson()).equals(payment)).toBe(true);
  });

  it("writes the eight keys in field order with the value as stored", () => {
    const json = PaymentModel.fromJson({
      currency: "RON",
      value: 250,
      ref: "P-7",
      description: "March",
    }).toJson();
    // Comparing entry lists checks key order as well as values.
    expect(Object.entries(json)).toEqual([
      ["currency", "RON"],
      ["date", null],
      ["description", "March"],
      ["iban", ""],
      ["identity", ""],
      ["name", ""],
      ["ref", "P-7"],
      ["value", 250],
    ]);
  });

  // A value that is not a text fails before parsing with a TypeError; a text that does not parse
  // gives a FormatError. Month 13 is refused, not rolled over into January.
  it.each([
    ["a day-first date", { date: "05.03.2024" }, FormatError],
    ["a date of words", { date: "yesterday" }, FormatError],
    ["a month 13", { date: "2024-13-05" }, FormatError],
    ["a date as a number", { date: 1709632800 }, TypeError],
    ["a date as a map", { date: { seconds: 1 } }, TypeError],
    ["a text value", { value: "250" }, TypeError],
    ["a numeric reference", { ref: 7 }, TypeError],
  ])("refuses %s", (_, json, error) => {
    expect(() => PaymentModel.fromJson(json)).toThrow(error);
  });

  it("clears the date with an explicit null and keeps the value", () => {
    const payment = PaymentModel.fromJson({ date: "2024-03-05", value: 5 });
    // Null clears the optional date, but for the required value it means "not given", so 5 stays.
    const copy = payment.copyWith({ date: null, value: null });
    expect([copy.date, copy.value]).toEqual([null, 5]);
  });
});
