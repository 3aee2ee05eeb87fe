// How the ranking shows other agents: only the first letter of each word of the name.

/** "Ionescu Mihai" gives "I****** M****"; one "*" per further letter; null without any name. */
export function maskedName(lastName: unknown, firstName: unknown): string | null {
  const words = [lastName, firstName]
    .filter((part): part is string => typeof part === "string")
    .join(" ")
    .split(/\s+/)
    .filter((word) => word !== "");
  if (words.length === 0) return null;
  return words
    .map((word) => {
      const letters = Array.from(word);
      return `${letters[0]}${"*".repeat(letters.length - 1)}`;
    })
    .join(" ");
}
