// Text forms of numbers as records and money amounts print them.

/**
 * The shortest decimal text that reads back to the same real, always with a fraction or an exponent:
 * 5 -> "5.0", 12.5 -> "12.5", -0 -> "-0.0", 1e21 -> "1e+21", 1.5e-7 -> "1.5e-7".
 * JavaScript's own number text already uses the exponent form exactly from 1e21 up and below 1e-6.
 */
export function realToText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** Decimal digits of an integer, with "-" when negative and never an exponent. */
export function integerToText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value === 0 ? 0 : value);
}
