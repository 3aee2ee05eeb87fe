let nextIdentity = 1;

/**
 * A shown name and a code (a language, a theme choice, an option of a list). It has no value
 * equality: two instances are equal only when they are the same instance.
 */
export class NameCodeModel {
  readonly name: string;
  readonly code: string;
  private readonly identity = nextIdentity++;

  constructor({ name, code }: { name: string; code: string }) {
    this.name = name;
    this.code = code;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** The hash of the instance, stable for its lifetime and distinct from other instances'. */
  get hashCode(): number {
    return this.identity;
  }

  toString(): string {
    return "Instance of 'NameCodeModel'";
  }
}
