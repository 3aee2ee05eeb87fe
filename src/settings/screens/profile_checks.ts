// The profile's pure rules: when a picked date counts as a change, and whether a birth date
// agrees with the personal numeric code.

import type { DateTime } from "../../utils/date_time";

/** Whether two dates fall on different days; the time of day is ignored, and null is no day. */
export function isOtherDay(current: DateTime | null, initial: DateTime | null): boolean {
  if (current === null || initial === null) return current !== initial;
  return current.day !== initial.day || current.month !== initial.month || current.year !== initial.year;
}

/** The two characters from `start` as a number; null unless both are decimal digits. */
function pairAt(cnp: string, start: number): number | null {
  const pair = cnp.slice(start, start + 2);
  return /^[0-9]{2}$/.test(pair) ? Number(pair) : null;
}

/**
 * Whether the code's characters 1-2, 3-4 and 5-6 give the birth date's year (from its third
 * digit on: 1987 gives 87, 2005 gives 5), month and day. A code under 7 characters agrees with no date.
 */
export function birthDateMatchesCnp(cnp: string, birthDate: DateTime | null): boolean {
  if (birthDate === null || cnp.length < 7) return false;
  const year = pairAt(cnp, 1);
  const month = pairAt(cnp, 3);
  const day = pairAt(cnp, 5);
  const yearTail = String(birthDate.year).slice(2);
  if (year === null || month === null || day === null || !/^[0-9]+$/.test(yearTail)) return false;
  return day === birthDate.day && month === birthDate.month && year === Number(yearTail);
}
