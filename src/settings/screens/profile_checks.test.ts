/*
 * Table tests for the two date rules of the profile form: whether a birth date agrees with the
 * code's digits, and whether a picked date differs from the stored one. Both are pure functions,
 * so the tests need no set-up.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../utils/date_time";
import { birthDateMatchesCnp, isOtherDay } from "./profile_checks";

describe("a birth date and the personal numeric code", () => {
  const march12th2005 = DateTime.local(2005, 3, 12);
  // Noon instead of midnight, so a match also shows that the time of day plays no part.
  const march9th1987 = DateTime.local(1987, 3, 9, 12);

  // In 6050312400011 the pairs after the first digit are 05, 03 and 12, which is 12 March 2005.
  // With 6051203400011 they are 05, 12 and 03, which is 3 December, so the match fails.
  it.each<[string, string, DateTime | null, boolean]>([
    ["year 05, month 03, day 12", "6050312400011", march12th2005, true],
    ["day and month swapped", "6051203400011", march12th2005, false],
    ["a four-digit year by its last two digits", "1870309400011", march9th1987, true],
    ["the first digit is not checked against the century", "9870309", march9th1987, true],
    ["seven characters are enough", "6050312", march12th2005, true],
    ["six characters match no date", "605031", march12th2005, false],
    ["a pair that is not two digits", "605 312400011", march12th2005, false],
    ["a sign inside a pair", "6-50312400011", DateTime.local(2005, 3, 12), false],
    ["no birth date", "6050312400011", null, false],
    ["an empty code", "", march12th2005, false],
  ])("%s", (_case, cnp, date, matches) => {
    expect(birthDateMatchesCnp(cnp, date)).toBe(matches);
  });
});

describe("whether a picked date changes the entry", () => {
  // The first date is the current one and the second the stored one.
  it.each<[string, DateTime | null, DateTime | null, boolean]>([
    ["the same day at another hour", DateTime.local(1988, 4, 12), DateTime.local(1988, 4, 12, 12), false],
    ["another day", DateTime.local(1988, 4, 13), DateTime.local(1988, 4, 12, 12), true],
    [
      "the same day and month of another year",
      DateTime.local(1989, 4, 12),
      DateTime.local(1988, 4, 12),
      true,
    ],
    ["a date where none was stored", DateTime.local(1988, 4, 12), null, true],
    ["none against none", null, null, false],
  ])("%s", (_case, current, initial, changed) => {
    expect(isOtherDay(current, initial)).toBe(changed);
  });
});
