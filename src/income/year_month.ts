// Month keys of the income screen: four-digit year, hyphen, two-digit month.

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** "2024-03" for March 2024 (`month` from 1). */
export function yearMonthKey(year: number, month: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}`;
}

/** The month of the local time now. */
export function currentYearMonth(now: Date = new Date()): string {
  return yearMonthKey(now.getFullYear(), now.getMonth() + 1);
}

/** Whether a stored month key has the "yyyy-MM" form. */
export function isYearMonth(value: unknown): value is string {
  return typeof value === "string" && /^\d{4}-\d{2}$/.test(value);
}
