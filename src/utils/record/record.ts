/**
 * Records: immutable value models declared once, field by field.
 *
 * Declare a model by extending `defineModel(typeName, fields)`. The type name is a string literal, because
 * class names do not survive minification; it starts the text form. Fields keep declaration order, which
 * is the order of the stored map, the equality, the hash and the text form.
 *
 * ```ts
 * import { defineModel, f, modelReader, modelWriter } from "../../utils/record";
 *
 * export class CodeModel extends defineModel("CodeModel", {
 *   javascript: f.text(),                        // never null, default ""
 *   url: f.text({ default: "https://x" }),       // stated default
 * }) {}
 *
 * // Converters named after the model, in the model's file (declared before any model that uses them):
 * export const fromJsonToCodeModel = modelReader(CodeModel);     // null -> null, a map -> CodeModel
 * export const fromCodeModelToJson = modelWriter<CodeModel>();   // null -> null, a model -> its map
 * // For lists: listReader(FileModel), listWriter<FileModel>().
 *
 * export class InvitationModel extends defineModel("InvitationModel", {
 *   id: f.text({ write: false }),                // read, but left out of toJson()
 *   acceptedAt: f.dateTime().optional(),         // null by default; fromTimestamp / toTimestamp
 *   code: f.model(CodeModel, {                   // nested record, with the model's own converters
 *     default: () => CodeModel.initial(),        // a function default is made once and shared
 *     read: fromJsonToCodeModel,
 *     write: fromCodeModelToJson,
 *   }).optional(),
 *   groups: f.list(f.text()),                    // never null, default []; read through a frozen view
 *   countriesEU: f.map().optional(),             // map with text keys
 *   superAgentId: f.text({ key: "super_agent" }).optional(),   // stored under another key
 *   views: f.integer(),                          // Number.isInteger values only; 2.5 is a TypeError
 *   amount: f.real(),                            // any number, printed "5.0"
 *   isRead: f.flag(),
 * }) {
 *   // Subclasses add methods and getters only (instances are frozen: no instance fields).
 *   get isPending(): boolean { return this.acceptedAt === null; }
 * }
 *
 * const invitation = InvitationModel.initial({ views: 2 });  // typed: invitation.views is a number
 * InvitationModel.fromJson(map);    // TypeError on a value of the wrong type; unknown keys ignored
 * invitation.toJson();              // one entry per written field, nulls as null entries
 * invitation.copyWith({ superAgentId: null });         // null clears an optional field...
 * invitation.copyWith({ views: null });                // ...and keeps a never-null one
 * invitation.copyWith.code?.({ url: "u" });            // nested copy; null when `code` is null
 * invitation.equals(other); invitation.hashCode; String(invitation);
 * ```
 *
 * Other kinds: `f.open()` (a stored value taken untouched, compared deeply), `f.handle<T>()` (an object
 * compared by identity, such as a subscription or a `NameCodeModel`; `check` refuses other types),
 * `.required()` (no default: `initial` must be given it). Options of `defineModel`: `positional` (leading
 * arguments of `initial` by position, `X.initial(a, b, { ... })`) and `nullJsonIsInitial` (`X.fromJson(null)`
 * gives the shared default record). Reading passes absent (missing or null) keys the default; a present
 * value goes through `read` when given, else the kind's own check. A `write` converter is given the value
 * as held (lists and maps as read-only views) and must return fresh maps and lists; e.g. a date stored as
 * text: `f.dateTime({ write: toDateString }).optional()`.
 *
 * Views are proxies over the held collections: `JSON.stringify` and every reading method work on them, but
 * `structuredClone` does not; hand `copyContainers(view)` to code that clones.
 *
 * A reader handed over as a function (`docs.map(X.fromJson)`) still builds an X; its static type is then
 * the plain record of X's fields, so for a model with methods of its own write `(json) => X.fromJson(json)`.
 */

import { fromTimestamp, toTimestamp } from "../model_conversion_utils";
import { integerToText, realToText } from "../real_text";
import { type AnyField, type Field, isDateTime, type ValueOf } from "./fields";
import {
  combineHashes,
  copyContainers,
  deepEquals,
  deepHash,
  hashText,
  isPlainObject,
  type JsonMap,
  numbersEqual,
  readOnlyView,
  unwrapView,
  valueText,
} from "./values";

export type Schema = { readonly [name: string]: AnyField };

/** The typed, read-only fields of a record. */
export type Values<S> = { readonly [K in keyof S]: ValueOf<S[K]> };

type RequiredKeys<S> = { [K in keyof S]: S[K] extends { readonly isRequired: true } ? K : never }[keyof S];

/** The named arguments of `initial`: left out gives the default. */
export type InitArgs<S> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

/** The arguments of `copyWith`: left out keeps a field; null clears an optional field, keeps another. */
export type CopyArgs<S> = { [K in keyof S]?: ValueOf<S[K]> | null };

type NestedKeys<S> = { [K in keyof S]: S[K] extends { readonly kind: "model" } ? K : never }[keyof S];

type CopyArgsOf<M> = M extends { readonly copyWith: (changes?: infer A) => unknown } ? A : never;

type NestedCopy<F, Self> =
  F extends Field<infer M, infer Optional, boolean, "model">
    ? ((changes?: CopyArgsOf<M>) => Self) | (Optional extends true ? null : never)
    : never;

/** `x.copyWith({...})`, and `x.copyWith.<nestedField>({...})` for each nested record field. */
export type CopyWith<S, Self> = ((changes?: CopyArgs<S>) => Self) & {
  readonly [K in NestedKeys<S>]: NestedCopy<S[K], Self>;
};

export interface RecordMethods<S> {
  /** The stored form: one entry per written field, under its stored key, in declaration order. */
  toJson(): JsonMap;
  readonly copyWith: CopyWith<S, this>;
  /** Same instance, or exactly the same type with every field equal (deeply). */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "TypeName.initial(field: value, ...)". */
  toString(): string;
}

export type RecordOf<S> = Values<S> & RecordMethods<S>;

type Ctor<T> = abstract new (...args: never[]) => T;

type PositionalValues<S, P extends readonly unknown[]> = {
  [I in keyof P]: P[I] extends keyof S ? ValueOf<S[P[I]]> : never;
};

type NamedParams<A> = object extends A ? [args?: A] : [args: A];

type InitialParams<S, P extends readonly unknown[]> = P extends readonly []
  ? NamedParams<InitArgs<S>>
  : [...PositionalValues<S, P>, args?: InitArgs<Omit<S, P[number] & keyof S>>];

type JsonArg<NullJson extends boolean> = NullJson extends true
  ? Readonly<JsonMap> | null | undefined
  : Readonly<JsonMap>;

export interface ModelStatics<S, P extends readonly unknown[], NullJson extends boolean> {
  /** The public type name that starts the text form. */
  readonly typeName: string;
  readonly schema: S;
  /** The one constructor: every field a named argument defaulting to the field's default. */
  initial<T>(this: Ctor<T>, ...args: InitialParams<S, P>): T;
  // Without a receiver (the function handed over), the type is the record of the fields.
  initial(...args: InitialParams<S, P>): RecordOf<S>;
  /** A record from a stored map; a value of the wrong type fails the whole read with a TypeError. */
  fromJson<T>(this: Ctor<T>, json: JsonArg<NullJson>): T;
  fromJson(json: JsonArg<NullJson>): RecordOf<S>;
}

export type ModelClass<S, P extends readonly unknown[], NullJson extends boolean> = ModelStatics<
  S,
  P,
  NullJson
> &
  (new (
    ...args: never[]
  ) => RecordOf<S>);

export interface ModelOptions<P, NullJson extends boolean> {
  /** Fields that `initial` takes by position, before the named arguments. */
  positional?: P;
  /** `fromJson(null)` gives the default record (one shared instance) instead of a TypeError. */
  nullJsonIsInitial?: NullJson;
}

const BUILD = Symbol("build");
const RESERVED = new Set(["toJson", "copyWith", "equals", "hashCode", "toString", "constructor"]);
const NATURAL_DEFAULTS: Partial<Record<AnyField["kind"], () => unknown>> = {
  text: () => "",
  integer: () => 0,
  real: () => 0,
  flag: () => false,
  list: () => [],
  map: () => ({}),
};

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (isPlainObject(value)) return "a map";
  if (typeof value === "object") return `an object (${valueText(value)})`;
  return `${typeof value} ${typeof value === "string" ? JSON.stringify(value) : String(value)}`;
}

const EXPECTED: Record<AnyField["kind"], string> = {
  text: "a text",
  integer: "an integer",
  real: "a number",
  flag: "a flag",
  dateTime: "a DateTime",
  list: "a list",
  map: "a map with text keys",
  model: "a record",
  open: "a value",
  handle: "a handle",
};

function fail(where: string, field: AnyField, value: unknown): never {
  const expected = field.kind === "model" ? `a ${field.modelClass?.typeName}` : EXPECTED[field.kind];
  throw new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

/** Checks a given value (not null) against the field, and gives it as held: collections as views. */
function checkValue(field: AnyField, value: unknown, where: string): unknown {
  switch (field.kind) {
    case "text":
      if (typeof value !== "string") fail(where, field, value);
      return value;
    case "integer":
      if (!Number.isInteger(value)) fail(where, field, value);
      return value;
    case "real":
      if (typeof value !== "number") fail(where, field, value);
      return value;
    case "flag":
      if (typeof value !== "boolean") fail(where, field, value);
      return value;
    case "dateTime":
      if (!isDateTime(value)) fail(where, field, value);
      return value;
    case "list": {
      if (!Array.isArray(value)) fail(where, field, value);
      const element = field.element as AnyField;
      value.forEach((item, index) => {
        if (item === null || item === undefined) fail(`${where}[${index}]`, element, item);
        checkValue(element, item, `${where}[${index}]`);
      });
      return readOnlyView(value);
    }
    case "map":
      if (!isPlainObject(value)) fail(where, field, value);
      return readOnlyView(value);
    case "model":
      if (!(value instanceof (field.modelClass as unknown as new () => unknown))) fail(where, field, value);
      return value;
    case "open":
      return readOnlyView(value);
    case "handle":
      if (field.check && !field.check(value)) fail(where, field, value);
      return value;
  }
}

/** Reads a present stored value (not null) by the field's kind. */
function readValue(field: AnyField, stored: unknown, where: string): unknown {
  switch (field.kind) {
    case "dateTime":
      return fromTimestamp(stored);
    case "model":
      if (!isPlainObject(stored)) fail(where, field, stored);
      return field.modelClass?.fromJson(stored);
    case "list": {
      if (!Array.isArray(stored)) fail(where, field, stored);
      const element = field.element as AnyField;
      return readOnlyView(
        stored.map((item, index) => {
          if (item === null || item === undefined) fail(`${where}[${index}]`, element, item);
          return readValue(element, item, `${where}[${index}]`);
        }),
      );
    }
    case "handle":
      return stored;
    default:
      return checkValue(field, stored, where);
  }
}

/** The stored form of a held value (not null) by the field's kind. */
function writeValue(field: AnyField, value: unknown): unknown {
  switch (field.kind) {
    case "dateTime":
      return toTimestamp(value as Parameters<typeof toTimestamp>[0]);
    case "model":
      return (value as RecordMethods<unknown>).toJson();
    case "list": {
      const element = field.element as AnyField;
      return (unwrapView(value) as unknown[]).map((item) =>
        item == null ? item : writeValue(element, item),
      );
    }
    case "map":
    case "open":
      return copyContainers(unwrapView(value));
    default:
      return value;
  }
}

function fieldEquals(field: AnyField, a: unknown, b: unknown): boolean {
  if (field.kind === "handle") return a === b;
  if (field.kind === "real" && typeof a === "number" && typeof b === "number") return numbersEqual(a, b);
  return deepEquals(a, b);
}

function fieldText(field: AnyField, value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (field.kind === "integer") return integerToText(value as number);
  if (field.kind === "real") return realToText(value as number);
  if (field.kind === "list") {
    const element = field.element as AnyField;
    return `[${(value as unknown[]).map((item) => fieldText(element, item)).join(", ")}]`;
  }
  return valueText(value);
}

const hashes = new WeakMap<object, number>();

/** Defines a record type; see the top of this file. */
export function defineModel<
  const S extends Schema,
  const P extends readonly (keyof S & string)[] = [],
  const NullJson extends boolean = false,
>(typeName: string, schema: S, options: ModelOptions<P, NullJson> = {}): ModelClass<S, P, NullJson> {
  const fields = Object.entries(schema);
  const positional: readonly string[] = options.positional ?? [];
  const names = new Set(fields.map(([name]) => name));
  for (const [name, field] of fields) {
    if (RESERVED.has(name)) throw new Error(`${typeName}: "${name}" cannot be a field name`);
    for (const part of [field, field.element]) {
      // An import cycle between model files leaves the nested class undefined here.
      if (part?.kind === "model" && !part.modelClass)
        throw new Error(`${typeName}.${name}: nested type is undefined`);
    }
    const hasDefault = "default" in field.options || NATURAL_DEFAULTS[field.kind] || field.kind === "model";
    if (!field.isOptional && !field.isRequired && !hasDefault) {
      throw new Error(`${typeName}.${name}: a never-null ${field.kind} field needs a default or .required()`);
    }
  }
  for (const name of positional) {
    if (!names.has(name)) throw new Error(`${typeName}: positional "${name}" is not a field`);
  }

  const defaults = new Map<string, unknown>();
  function defaultOf(name: string, field: AnyField): unknown {
    if (defaults.has(name)) return defaults.get(name);
    let value: unknown;
    if ("default" in field.options) {
      const given = field.options.default;
      value = typeof given === "function" ? given() : given;
      if (value === null || value === undefined) value = null;
      else value = checkValue(field, value, `${typeName}.${name} (default)`);
    } else if (field.isOptional) value = null;
    else if (field.kind === "model") value = field.modelClass?.initial();
    else if (NATURAL_DEFAULTS[field.kind]) value = checkValue(field, NATURAL_DEFAULTS[field.kind]?.(), name);
    else throw new TypeError(`${typeName}.initial: "${name}" must be given`);
    defaults.set(name, value);
    return value;
  }

  function refuseUnknownKeys(args: JsonMap, where: string, allowed: (name: string) => boolean): void {
    for (const key of Object.keys(args)) {
      if (!allowed(key)) throw new TypeError(`${where}: ${typeName} has no field "${key}"`);
    }
  }

  function build(cls: unknown, values: unknown[]): unknown {
    return new (cls as new (token: symbol, values: unknown[]) => unknown)(BUILD, values);
  }

  function initialValues(args: unknown[]): unknown[] {
    const where = `${typeName}.initial`;
    const named = args[positional.length] ?? {};
    if (!isPlainObject(named))
      throw new TypeError(`${where}: expected named arguments, got ${describe(named)}`);
    refuseUnknownKeys(named, where, (key) => names.has(key) && !positional.includes(key));
    return fields.map(([name, field]) => {
      const index = positional.indexOf(name);
      const given = index >= 0 ? args[index] : named[name];
      if (given === undefined || (given === null && !field.isOptional)) {
        if (field.isRequired && index < 0) throw new TypeError(`${where}: "${name}" must be given`);
        return defaultOf(name, field);
      }
      return given === null ? null : checkValue(field, given, `${where}: ${name}`);
    });
  }

  function readValues(json: unknown): unknown[] {
    const where = `${typeName}.fromJson`;
    if (!isPlainObject(json)) throw new TypeError(`${where}: expected a map, got ${describe(json)}`);
    return fields.map(([name, field]) => {
      const stored = json[field.options.key ?? name];
      if (stored === null || stored === undefined) return defaultOf(name, field);
      const read = field.options.read;
      const value = read ? read(stored) : readValue(field, stored, `${where}: ${name}`);
      if (value === null || value === undefined) return field.isOptional ? null : defaultOf(name, field);
      return field.kind === "list" || field.kind === "map" || field.kind === "open"
        ? readOnlyView(value)
        : value;
    });
  }

  // Whether a class's fields can be set by assignment, many times quicker than defining each: not
  // when a prototype has a member of a field's name (an accessor there would take the assignment).
  const assignableClasses = new WeakMap<object, boolean>();
  function assignable(cls: { prototype: object }): boolean {
    let plain = assignableClasses.get(cls);
    if (plain === undefined) {
      plain = fields.every(([name]) => !(name in cls.prototype));
      assignableClasses.set(cls, plain);
    }
    return plain;
  }

  const boundStatics = new WeakMap<object, { initial: unknown; fromJson: unknown }>();
  function staticsOf(cls: object) {
    let statics = boundStatics.get(cls);
    if (!statics) {
      let empty: unknown;
      const initial = (...args: unknown[]) => build(cls, initialValues(args));
      const fromJson = (json: unknown) => {
        if ((json === null || json === undefined) && options.nullJsonIsInitial) {
          empty ??= initial();
          return empty;
        }
        return build(cls, readValues(json));
      };
      statics = { initial, fromJson };
      boundStatics.set(cls, statics);
    }
    return statics;
  }

  type Self = Record<string, unknown> & RecordMethods<S>;

  class Model {
    static readonly typeName = typeName;
    static readonly schema = schema;

    // Getters, so that `X.fromJson` handed over as a function still builds an X (and not a bare record).
    static get initial() {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the record is built as
      return staticsOf(this).initial;
    }

    static get fromJson() {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the record is built as
      return staticsOf(this).fromJson;
    }

    constructor(token: symbol, values: unknown[]) {
      if (token !== BUILD) throw new TypeError(`Build a ${typeName} with ${typeName}.initial(...)`);
      const self = this as unknown as Record<string, unknown>;
      const plain = assignable(new.target);
      fields.forEach(([name], index) => {
        if (plain) self[name] = values[index];
        else Object.defineProperty(this, name, { value: values[index], enumerable: true });
      });
      // Frozen, every field is read-only however it was set.
      Object.freeze(this);
    }

    toJson(): JsonMap {
      const self = this as unknown as Self;
      const json: JsonMap = {};
      for (const [name, field] of fields) {
        const { write, key } = field.options;
        if (write === false) continue;
        const value = self[name];
        json[key ?? name] = write ? write(value) : value === null ? null : writeValue(field, value);
      }
      return json;
    }

    get copyWith(): unknown {
      const self = this as unknown as Self;
      const copy = (changes: unknown = {}) => {
        const where = `${typeName}.copyWith`;
        if (!isPlainObject(changes))
          throw new TypeError(`${where}: expected named arguments, got ${describe(changes)}`);
        refuseUnknownKeys(changes, where, (key) => names.has(key));
        const values = fields.map(([name, field]) => {
          const given = changes[name];
          if (given === undefined) return self[name];
          if (given === null) return field.isOptional ? null : self[name];
          return checkValue(field, given, `${where}: ${name}`);
        });
        return build(this.constructor, values);
      };
      for (const [name, field] of fields) {
        if (field.kind !== "model") continue;
        const nested = self[name] as RecordMethods<unknown> | null;
        Object.defineProperty(copy, name, {
          value:
            nested === null
              ? null
              : (changes?: unknown) => copy({ [name]: nested.copyWith(changes as never) }),
          enumerable: true,
        });
      }
      return copy;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== "object" || other.constructor !== this.constructor) return false;
      const self = this as unknown as Self;
      const that = other as Self;
      return fields.every(([name, field]) => fieldEquals(field, self[name], that[name]));
    }

    get hashCode(): number {
      let hash = hashes.get(this);
      if (hash === undefined) {
        const self = this as unknown as Self;
        hash = hashText(typeName);
        for (const [name] of fields) {
          hash = combineHashes(hash, deepHash(self[name]));
        }
        hashes.set(this, hash);
      }
      return hash;
    }

    toString(): string {
      const self = this as unknown as Self;
      const entries = fields.map(([name, field]) => `${name}: ${fieldText(field, self[name])}`);
      return `${typeName}.initial(${entries.join(", ")})`;
    }
  }

  return Model as unknown as ModelClass<S, P, NullJson>;
}

/** Any record type made by `defineModel`. */
export type AnyModelClass = {
  readonly typeName: string;
  fromJson(json: Readonly<JsonMap>): unknown;
  prototype: unknown;
};

type ModelInstance<C> = C extends { prototype: infer M } ? M : never;

/** The reader converter of a nested record: null gives null, a map gives the record, anything else fails. */
export function modelReader<C extends AnyModelClass>(
  modelClass: C,
): (json: unknown) => ModelInstance<C> | null {
  return (json) => {
    if (json === null || json === undefined) return null;
    if (!isPlainObject(json)) {
      throw new TypeError(`${modelClass.typeName}.fromJson: expected a map, got ${describe(json)}`);
    }
    return modelClass.fromJson(json) as ModelInstance<C>;
  };
}

/** The writer converter of a nested record: null gives null, a record gives its stored map. */
export function modelWriter<M extends { toJson(): JsonMap }>(): (
  model: M | null | undefined,
) => JsonMap | null {
  return (model) => (model === null || model === undefined ? null : model.toJson());
}

/** The reader converter of a list of records: null gives null; otherwise a list of maps, read in order. */
export function listReader<C extends AnyModelClass>(
  modelClass: C,
): (json: unknown) => ModelInstance<C>[] | null {
  const read = modelReader(modelClass);
  return (json) => {
    if (json === null || json === undefined) return null;
    if (!Array.isArray(json))
      throw new TypeError(`list of ${modelClass.typeName}: expected a list, got ${describe(json)}`);
    return json.map((item) => {
      if (item === null || item === undefined) {
        throw new TypeError(`list of ${modelClass.typeName}: expected a map, got ${describe(item)}`);
      }
      return read(item) as ModelInstance<C>;
    });
  };
}

/** The writer converter of a list of records: null gives null, a list gives a new list of maps. */
export function listWriter<M extends { toJson(): JsonMap }>(): (
  list: readonly M[] | null | undefined,
) => JsonMap[] | null {
  return (list) => (list === null || list === undefined ? null : list.map((model) => model.toJson()));
}
