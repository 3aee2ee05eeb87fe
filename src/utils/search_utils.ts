// The contacts search: which rows a submitted text finds.

/** A row the search can read: its names and phone number, absent or null when unknown. */
export interface SearchableItem {
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  readonly phoneNumber?: unknown;
}

/** The fields the search looks in, in this order. */
export const searchFields = ["firstName", "lastName", "phoneNumber"] as const;

/** Shorter texts search nothing: they would match almost every row. */
export const minimumSearchLength = 3;

function fieldText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The items, in their order and each once, whose first name, last name or phone number holds
 * `text`, ignoring case.
 */
export function searchItems<T extends SearchableItem>(items: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return items.filter((item) =>
    searchFields.some((field) => fieldText(item[field])?.toLowerCase().includes(needle) ?? false),
  );
}
