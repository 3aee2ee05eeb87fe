// Field declarations of records: kind, optional or not, default, stored key and converters.

import { DateTime } from "../date_time";
import type { JsonMap } from "./values";

export type FieldKind =
  "text" | "integer" | "real" | "flag" | "dateTime" | "list" | "map" | "model" | "open" | "handle";

export interface FieldOptions<T> {
  /** The key in the stored map; the field's own name when left out. */
  key?: string;
  /**
   * The value when none is given (and, when reading, when the key is absent or null). A function is called
   * once, when first needed, and its result is shared by every record: records never change it.
   */
  default?: T | (() => T);
  /** Reader converter, given the stored value when it is present; replaces the kind's own reading. */
  read?: (stored: unknown) => T | null;
  /** Writer converter, given the field's value (null included); or false to leave the field unwritten. */
  write?: ((value: T | null) => unknown) | false;
}

/** The class side of a record type, as fields that nest one need it. */
export interface NestedModelClass {
  readonly typeName: string;
  initial(...args: never[]): unknown;
  fromJson(json: JsonMap): unknown;
  prototype: unknown;
}

type AnyValueCheck = (value: unknown) => boolean;

/** One field of a record. Build with `f.*`; `.optional()` lets it be null, `.required()` gives no default. */
export class Field<
  T,
  Optional extends boolean = false,
  Required extends boolean = false,
  Kind extends FieldKind = FieldKind,
> {
  declare readonly valueType?: T;

  constructor(
    readonly kind: Kind,
    readonly options: FieldOptions<T>,
    readonly isOptional: Optional,
    readonly isRequired: Required,
    /** The element field of a list. */
    readonly element?: AnyField,
    /** The nested record type of a model field or list element. */
    readonly modelClass?: NestedModelClass,
    /** The value test of a handle field, when it has one. */
    readonly check?: AnyValueCheck,
  ) {}

  /** The field may be null; without a stated default it is null by default. */
  optional(): Field<T, true, Required, Kind> {
    return new Field(
      this.kind,
      this.options,
      true,
      this.isRequired,
      this.element,
      this.modelClass,
      this.check,
    );
  }

  /** `initial` must be given this field: it has no default. */
  required(): Field<T, Optional, true, Kind> {
    return new Field(
      this.kind,
      this.options,
      this.isOptional,
      true,
      this.element,
      this.modelClass,
      this.check,
    );
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the value type of a field in general
export type AnyField = Field<any, boolean, boolean>;

/** The field types of each kind. */
export const f = {
  text: (options: FieldOptions<string> = {}) => new Field("text", options, false, false),
  /** A whole number; a stored 2.5 (or anything not `Number.isInteger`) is refused. */
  integer: (options: FieldOptions<number> = {}) => new Field("integer", options, false, false),
  /** Any number; prints with a fraction ("5.0"). */
  real: (options: FieldOptions<number> = {}) => new Field("real", options, false, false),
  flag: (options: FieldOptions<boolean> = {}) => new Field("flag", options, false, false),
  /** Read with `fromTimestamp`, written with `toTimestamp` unless converters say otherwise. */
  dateTime: (options: FieldOptions<DateTime> = {}) => new Field("dateTime", options, false, false),
  /** A list of elements of one field kind, e.g. `f.list(f.text())` or `f.list(f.model(StepImageModel))`. */
  list: <E extends AnyField>(element: E, options: FieldOptions<readonly ElementOf<E>[]> = {}) =>
    new Field<readonly ElementOf<E>[], false, false, "list">("list", options, false, false, element),
  /** A map with text keys and any stored values. */
  map: (options: FieldOptions<Readonly<JsonMap>> = {}) =>
    new Field<Readonly<JsonMap>, false, false, "map">("map", options, false, false),
  /** A nested record; by default read with `X.fromJson`, written with `toJson()`, defaulting to `X.initial()`. */
  model: <C extends NestedModelClass>(modelClass: C, options: FieldOptions<C["prototype"]> = {}) =>
    new Field<C["prototype"], false, false, "model">("model", options, false, false, undefined, modelClass),
  /** A stored value taken over untouched; compared, hashed and printed deeply. */
  open: <T = unknown>(options: FieldOptions<T> = {}) =>
    new Field<T, false, false, "open">("open", options, false, false),
  /**
   * An object without value semantics (a signed-in user, a subscription, a `NameCodeModel`): compared by
   * identity, never read or copied. `check` refuses values of another type in `initial` and `copyWith`.
   */
  handle: <T>(options: FieldOptions<T> & { check?: (value: unknown) => boolean } = {}) =>
    new Field<T, false, false, "handle">(
      "handle",
      options,
      false,
      false,
      undefined,
      undefined,
      options.check,
    ),
};

/** The type of the values of a field, null included when it is optional. */
export type ValueOf<F> =
  F extends Field<infer T, infer Optional, boolean> ? (Optional extends true ? T | null : T) : never;

/** The type of the elements of a list field (never null). */
export type ElementOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;

export function isDateTime(value: unknown): value is DateTime {
  return value instanceof DateTime;
}
