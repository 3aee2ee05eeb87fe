/**
 * Gives 16 hex digits of a SHA-256 over the seed sources.
 */
export function seedFingerprint(): string;
