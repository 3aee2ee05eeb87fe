/*
 * Exercises the record engine through a few small models: stored maps are read into records,
 * records are copied, compared and printed, then written back as plain maps. `SampleModel` carries
 * the field kinds and options that most tests need, and `fullJson` supplies its stored form.
 * Reading is tolerant of absent and null entries but refuses wrongly typed ones, and the tests
 * hold `initial` and `copyWith` to the same type checks. The later groups cover the read-only
 * views, the agreement of equality and hash, the standalone converters and the errors raised while
 * a model is being declared.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../date_time";
import { defineModel, f, listReader, listWriter, modelReader, modelWriter } from "./index";

class CodeModel extends defineModel("CodeModel", {
  javascript: f.text(),
  url: f.text(),
}) {}
const fromJsonToCodeModel = modelReader(CodeModel);
const fromCodeModelToJson = modelWriter<CodeModel>();
const fromJsonToListCodeModel = listReader(CodeModel);
const fromListCodeModelToJson = listWriter<CodeModel>();

class Session {}

/**
 * Two fields behave differently in storage from their names: `id` is read but not written, and
 * `count` is stored under "cnt". Tests that compare written maps or read them back depend on both.
 */
class SampleModel extends defineModel("SampleModel", {
  id: f.text({ write: false }),
  name: f.text({ default: "none" }),
  nickname: f.text().optional(),
  count: f.integer({ key: "cnt" }),
  amount: f.real(),
  active: f.flag(),
  createdAt: f.dateTime().optional(),
  groups: f.list(f.text()),
  areas: f.list(f.map()),
  extra: f.map().optional(),
  code: f
    .model(CodeModel, {
      // An optional field without a stated default would start as null. Stating one makes `code`
      // start as an empty `CodeModel` while `copyWith` can still set it to null.
      default: () => CodeModel.initial(),
      read: fromJsonToCodeModel,
      write: fromCodeModelToJson,
    })
    .optional(),
  codes: f.list(f.model(CodeModel)),
  entry: f.open().optional(),
  session: f.handle<Session>({ check: (value) => value instanceof Session }).optional(),
}) {
  get label(): string {
    return `${this.name}#${this.count}`;
  }
}

/**
 * Has the same fields as `CodeModel` on purpose, so any difference found between the two can come
 * only from the record type.
 */
class TwinModel extends defineModel("TwinModel", {
  javascript: f.text(),
  url: f.text(),
}) {}

/**
 * The seconds stand for 2023-05-17 10:03:07 UTC, and 250,000,000 nanoseconds are the 250
 * milliseconds that the date tests expect.
 */
const RECORDED = new Timestamp(1684317787, 250_000_000);

/**
 * Each call builds new lists and maps, so a test can compare two records without them sharing
 * containers. The empty second entry of `codes` and `unknownKey` are there to test defaults and
 * ignored keys.
 */
function fullJson() {
  return {
    id: "s1",
    name: "Sam",
    nickname: "S",
    cnt: 3,
    amount: 5,
    active: true,
    createdAt: RECORDED,
    groups: ["all", "vip"],
    areas: [{ lat: 1, lon: 2 }],
    extra: { a: 1, nested: { deep: [1, 2] } },
    code: { javascript: "js", url: "u" },
    codes: [{ url: "a" }, {}],
    entry: ["x", "y"],
    unknownKey: 1,
  };
}

describe("reading", () => {
  it("gives the default record for an empty map and for a map of nulls", () => {
    // Null under a key must count as absent, so both maps have to give the same record as
    // `initial()`.
    const nulls = Object.fromEntries(Object.keys(fullJson()).map((key) => [key, null]));
    for (const json of [{}, nulls]) {
      const model = SampleModel.fromJson(json);
      expect(model.equals(SampleModel.initial())).toBe(true);
      expect(model).toBeInstanceOf(SampleModel);
    }
    const initial = SampleModel.initial();
    expect([initial.name, initial.nickname, initial.count, initial.groups, initial.createdAt]).toEqual([
      "none",
      null,
      0,
      [],
      null,
    ]);
    // The stated default applies although the field is optional; null in the stored map does not
    // mean null in the record here.
    expect(initial.code?.equals(CodeModel.initial())).toBe(true);
  });

  it("reads every kind, under its stored key, ignoring unknown keys", () => {
    const model = SampleModel.fromJson(fullJson());
    expect(model.count).toBe(3);
    expect(model.amount).toBe(5);
    // The local text is three hours ahead of the 10:03:07 UTC in `RECORDED`, so this expectation
    // holds only when local time is UTC+3 on that date.
    expect(model.createdAt?.toString()).toBe("2023-05-17 13:03:07.250");
    expect(model.code?.url).toBe("u");
    expect(model.codes.map((code) => code.url)).toEqual(["a", ""]);
    expect(model.extra).toEqual({ a: 1, nested: { deep: [1, 2] } });
    expect(model.label).toBe("Sam#3");
  });

  it("reads a list into a new list", () => {
    const json = fullJson();
    expect(SampleModel.fromJson(json).groups).not.toBe(json.groups);
  });

  it("reads an unreadable date as null", () => {
    // Dates are the lenient kind: a text or a number that is no timestamp gives null, where a
    // wrong type in the kinds tested below makes the whole read throw.
    expect(SampleModel.fromJson({ createdAt: "17.05.2023" }).createdAt).toBeNull();
    expect(SampleModel.fromJson({ createdAt: 42 }).createdAt).toBeNull();
  });

  // JavaScript stores 2.0 as 2, so an integral real is a valid integer; only a fraction is refused.
  it.each([
    ["a number for a text", { name: 1 }],
    ["a real for an integer", { cnt: 2.5 }],
    ["a text for an integer", { cnt: "2" }],
    ["a text for a real", { amount: "5" }],
    ["a text for a flag", { active: "true" }],
    ["a map for a list", { groups: { 0: "a" } }],
    ["a number in a list of texts", { groups: ["a", 1] }],
    ["a null in a list of texts", { groups: ["a", null] }],
    ["a list in a list of maps", { areas: [[1]] }],
    ["a list for a map", { extra: [] }],
    ["a list for a nested model", { code: [] }],
    ["a wrong field inside a nested model", { codes: [{ url: 5 }] }],
    ["a text in a list of models", { codes: ["x"] }],
  ])("fails as a whole on %s", (_, json) => {
    expect(() => SampleModel.fromJson(json)).toThrow(TypeError);
  });

  it("fails on a stored value that is not a map", () => {
    // Null is refused as well because `SampleModel` does not set `nullJsonIsInitial`; a model that
    // does is tested under the converters.
    for (const json of [null, [], "x", 1]) {
      expect(() => SampleModel.fromJson(json as never)).toThrow(TypeError);
    }
  });

  it("keeps building the subclass when the reader is handed over as a function", () => {
    // `map` calls the function without its class as `this` and adds the index and the array as
    // further arguments. The reader must still build a `CodeModel` and take no notice of the
    // extras.
    const models = [{ url: "x" }].map(CodeModel.fromJson);
    expect(models[0]).toBeInstanceOf(CodeModel);
  });
});

describe("writing", () => {
  it("writes one entry per written field in declaration order, nulls as null entries", () => {
    const json = SampleModel.fromJson({ cnt: 1, code: null }).toJson();
    // The order is that of the declaration, with "cnt" in place of `count`. `id` is missing
    // because of `write: false`, while the unset `session` still gets its entry.
    expect(Object.keys(json)).toEqual([
      "name",
      "nickname",
      "cnt",
      "amount",
      "active",
      "createdAt",
      "groups",
      "areas",
      "extra",
      "code",
      "codes",
      "entry",
      "session",
    ]);
    expect(json).toMatchObject({ nickname: null, cnt: 1, createdAt: null, extra: null, entry: null });
    // The null given for `code` was replaced by the default on reading, so a map of empty texts is
    // written instead of null.
    expect(json.code).toEqual({ javascript: "", url: "" });
  });

  it("writes dates as timestamps and nested models as maps, giving fresh collections", () => {
    const model = SampleModel.fromJson(fullJson());
    const json = model.toJson();
    expect((json.createdAt as Timestamp).isEqual(RECORDED)).toBe(true);
    expect(json.codes).toEqual([
      { javascript: "", url: "a" },
      { javascript: "", url: "" },
    ]);
    expect(json.code).toEqual({ javascript: "js", url: "u" });
    // Changing the written map must not reach the record, even two levels down in
    // `extra.nested.deep`; a shallow copy would let the pushed 3 show up in the model.
    (json.groups as string[]).push("changed");
    ((json.extra as { nested: { deep: number[] } }).nested.deep as number[]).push(3);
    expect(model.groups).toEqual(["all", "vip"]);
    expect(model.extra).toEqual({ a: 1, nested: { deep: [1, 2] } });
    // `structuredClone` throws on functions and proxies, so this shows that the output holds plain
    // data and no read-only view.
    expect(() => structuredClone(json)).not.toThrow();
  });

  it("reads back what it writes", () => {
    const model = SampleModel.fromJson(fullJson());
    // `id` has to be put back by hand since it is not written; without it the record would read ""
    // and differ from "s1".
    expect(SampleModel.fromJson({ ...model.toJson(), id: "s1" }).equals(model)).toBe(true);
  });
});

describe("initial and copyWith", () => {
  it("copyWith() gives a new, equal instance", () => {
    const model = SampleModel.fromJson(fullJson());
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect(copy).toBeInstanceOf(SampleModel);
    expect(copy.equals(model)).toBe(true);
  });

  it("clears an optional field with null, keeps a never-null one", () => {
    const model = SampleModel.fromJson(fullJson());
    // Null has two meanings here: it clears the optional `nickname` and `code`, but for the
    // never-null `name`, `groups` and `count` it means no change. Clearing `code` gives null, not
    // its stated default.
    const copy = model.copyWith({ nickname: null, code: null, name: null, groups: null, count: null });
    expect([copy.nickname, copy.code]).toEqual([null, null]);
    expect([copy.name, copy.count]).toEqual(["Sam", 3]);
    expect(copy.groups).toBe(model.groups);
  });

  it("shares every field it does not replace", () => {
    const model = SampleModel.fromJson(fullJson());
    const copy = model.copyWith({ name: "Other" });
    // Identity is checked rather than equality, since an unchanged field must keep the same object
    // and not a copy of it.
    expect(copy.codes).toBe(model.codes);
    expect(copy.code).toBe(model.code);
    expect(copy.extra).toBe(model.extra);
  });

  it.each([
    ["a number for a text", { name: 1 }],
    ["a fraction for an integer", { count: 1.5 }],
    ["a text in a list", { groups: [1] }],
    ["a plain map for a nested model", { code: { url: "x" } }],
    ["another record type", { code: TwinModel.initial() }],
    ["a foreign handle", { session: {} }],
    ["a date text for a date-time", { createdAt: "2023-05-17" }],
    ["an unknown field", { nothing: 1 }],
  ])("refuses %s", (_, changes) => {
    // Each bad value goes through both ways of building a record, because a check in only one of
    // them would let the other create a wrongly typed record. A map shaped like `CodeModel` or a
    // `TwinModel` does not pass for a `CodeModel`.
    const model = SampleModel.initial();
    expect(() => model.copyWith(changes as never)).toThrow(TypeError);
    expect(() => SampleModel.initial(changes as never)).toThrow(TypeError);
  });

  it("copies a nested model in place, and has no nested copy for a null field", () => {
    const model = SampleModel.initial();
    // The nested copy returns the outer record, not the `CodeModel`: only `code` is replaced, and
    // `groups` stays the same object. With `code` null there is nothing to copy from, so the entry
    // on `copyWith` is null too.
    const copy = model.copyWith.code?.({ url: "new" });
    expect(copy).toBeInstanceOf(SampleModel);
    expect(copy?.code?.url).toBe("new");
    expect(copy?.groups).toBe(model.groups);
    expect(model.code?.url).toBe("");
    expect(model.copyWith({ code: null }).copyWith.code).toBeNull();
  });

  it("gives the default for null in initial of a never-null field", () => {
    // Unlike `copyWith`, `initial` has no earlier value to keep, so null for `name` falls back to
    // its default "none".
    expect(SampleModel.initial({ name: null as never, nickname: null }).name).toBe("none");
  });

  it("takes positional and required arguments", () => {
    class UserModel extends defineModel(
      "UserModel",
      { id: f.text().optional(), phoneNumber: f.text().optional(), firstName: f.text().optional() },
      { positional: ["id", "phoneNumber"] },
    ) {}
    // The first two arguments fill `id` and `phoneNumber` in the order of `positional`; the
    // remaining fields come by name in the last argument. Naming a positional field there again is
    // refused.
    expect(UserModel.initial("u1", null, { firstName: "Ana" }).toString()).toBe(
      "UserModel.initial(id: u1, phoneNumber: null, firstName: Ana)",
    );
    expect(() => UserModel.initial("u1", null, { id: "x" } as never)).toThrow(TypeError);

    class Holder extends defineModel("Holder", { code: f.model(CodeModel).required() }) {}
    expect(() => Holder.initial({} as never)).toThrow(TypeError);
    // `code` is required and not optional, so its nested copy can be called without a null check.
    expect(Holder.initial({ code: CodeModel.initial() }).copyWith.code({ url: "x" }).code.url).toBe("x");
  });

  it("refuses changes to the record itself", () => {
    const model = SampleModel.initial();
    expect(() => {
      (model as { name: string }).name = "x";
    }).toThrow(TypeError);
    // Records come from `initial`, `fromJson` or `copyWith`; calling the constructor directly must
    // throw. The casts only get these attempts past the type checker.
    expect(() => new (SampleModel as unknown as new () => unknown)()).toThrow(TypeError);
  });

  it("keeps a field's value over a prototype member of the same name, read-only too", () => {
    class Shadowed extends defineModel("Shadowed", { title: f.text(), size: f.integer() }) {
      override get title(): string {
        return "from the getter";
      }
    }
    // The subclass getter sits on the prototype. Plain assignment to `title` would meet that
    // getter, which has no setter, and throw, so the value has to be defined as the record's own
    // property, which then hides the getter.
    const model = Shadowed.initial({ title: "stored", size: 2 });
    expect(model.title).toBe("stored");
    expect(Object.getOwnPropertyDescriptor(model, "title")).toEqual({
      value: "stored",
      writable: false,
      enumerable: true,
      configurable: false,
    });
    expect(Object.keys(model)).toEqual(["title", "size"]);
    expect(Object.isFrozen(model)).toBe(true);
  });
});

describe("read-only views", () => {
  it("holds a handed-in list by reference and refuses every change through the view", () => {
    const groups = ["a", "b"];
    const areas = [{ lat: 1 }];
    const model = SampleModel.initial({ groups, areas, extra: { inner: { x: 1 } } });
    expect(model.groups).toEqual(groups);
    // Reading the field twice must give the same object. Identity checks such as the one on
    // `groups` after `copyWith` would fail if each read made a new view.
    expect(model.groups).toBe(model.groups);
    expect(Array.isArray(model.groups)).toBe(true);
    // The attempts are kept as functions so that each can be expected to throw by itself. They
    // cover in-place methods, index and property writes, deletion, and a map nested inside another
    // map.
    const attempts: (() => void)[] = [
      () => (model.groups as string[]).push("c"),
      () => {
        (model.groups as string[])[0] = "z";
      },
      () => (model.groups as string[]).sort(),
      () => {
        (model.areas[0] as { lat: number }).lat = 2;
      },
      () => {
        delete (model.extra as { inner?: unknown }).inner;
      },
      () => {
        ((model.extra as { inner: { x: number } }).inner as { x: number }).x = 2;
      },
    ];
    for (const attempt of attempts) expect(attempt).toThrow(TypeError);
    // The lists that were handed in are checked as well, to show that no attempt changed them
    // before it threw.
    expect(groups).toEqual(["a", "b"]);
    expect(model.areas).toEqual([{ lat: 1 }]);
    expect(model.extra).toEqual({ inner: { x: 1 } });
  });

  it("still reads like a list", () => {
    const model = SampleModel.initial({ groups: ["b", "a"] });
    // Spreading makes an ordinary array, which can be sorted; calling `sort` on the field itself
    // would throw.
    expect([...model.groups].sort()).toEqual(["a", "b"]);
    expect(model.groups.map((group) => group.toUpperCase())).toEqual(["B", "A"]);
    expect(model.groups.includes("a")).toBe(true);
  });
});

describe("equality and hash", () => {
  // A function rather than one shared record, so that the two sides of a comparison are separate
  // instances.
  const base = () => SampleModel.fromJson(fullJson());

  it.each([
    ["lists in other instances", (m: SampleModel) => m.copyWith({ groups: ["all", "vip"] })],
    [
      "maps with keys in another order",
      (m: SampleModel) => m.copyWith({ extra: { nested: { deep: [1, 2] }, a: 1 } }),
    ],
    [
      "an equal date-time",
      (m: SampleModel) => m.copyWith({ createdAt: DateTime.local(2023, 5, 17, 13, 3, 7, 250) }),
    ],
    ["open values compared deeply", (m: SampleModel) => m.copyWith({ entry: ["x", "y"] })],
  ])("equal with equal hashes: %s", (_, change) => {
    const a = base();
    const b = change(base());
    // Equality is asked in both directions, and equal records must share a hash or they could not
    // be used together in hash-based lookups.
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ["list order", (m: SampleModel) => m.copyWith({ groups: ["vip", "all"] })],
    ["a nested field", (m: SampleModel) => m.copyWith.code?.({ url: "other" }) ?? m],
    [
      "a UTC date-time of the same instant",
      (m: SampleModel) => m.copyWith({ createdAt: m.createdAt?.toUtc() }),
    ],
    ["another handle", (m: SampleModel) => m.copyWith({ session: new Session() })],
    ["an optional field set to null", (m: SampleModel) => m.copyWith({ nickname: null })],
    [
      "a map with one more key",
      (m: SampleModel) => m.copyWith({ extra: { a: 1, nested: { deep: [1, 2] }, x: 1 } }),
    ],
  ])("unequal: %s", (_, change) => {
    // Hashes are not compared here because unequal records are allowed to have the same one.
    expect(base().equals(change(base()))).toBe(false);
  });

  it("compares reals numerically: 0.0 equals -0.0 and NaN equals itself", () => {
    const zero = SampleModel.initial({ amount: 0 });
    expect(zero.equals(SampleModel.initial({ amount: -0 }))).toBe(true);
    // Since 0 and -0 count as equal, the hash has to ignore the sign of zero, although the printed
    // text keeps it.
    expect(zero.hashCode).toBe(SampleModel.initial({ amount: -0 }).hashCode);
    expect(
      SampleModel.initial({ amount: Number.NaN }).equals(SampleModel.initial({ amount: Number.NaN })),
    ).toBe(true);
  });

  it("compares handles and objects without value equality by identity", () => {
    const session = new Session();
    expect(SampleModel.initial({ session }).equals(SampleModel.initial({ session }))).toBe(true);
    const marker = new Session();
    // Comparison goes into the two separate lists and finds the same `marker` in both. With a new
    // `Session` inside, the lists differ, because such objects have no equality beyond identity.
    expect(SampleModel.initial({ entry: [marker] }).equals(SampleModel.initial({ entry: [marker] }))).toBe(
      true,
    );
    expect(
      SampleModel.initial({ entry: [marker] }).equals(SampleModel.initial({ entry: [new Session()] })),
    ).toBe(false);
  });

  it("needs exactly the same record type", () => {
    expect(CodeModel.initial().equals(TwinModel.initial())).toBe(false);
    expect(CodeModel.initial().equals({ javascript: "", url: "" })).toBe(false);
    // Both records hold two empty texts, so the hashes can differ only if the record type takes
    // part in them.
    expect(CodeModel.initial().hashCode).not.toBe(TwinModel.initial().hashCode);
  });
});

describe("text form", () => {
  it("prints the type name, the fields and their values", () => {
    expect(String(CodeModel.initial())).toBe("CodeModel.initial(javascript: , url: )");
    const model = SampleModel.initial({
      count: -2,
      amount: 100,
      createdAt: DateTime.utc(2023, 5, 17, 9, 3, 7),
      groups: ["a", "b"],
      extra: { lat: 44.5, n: 1, when: RECORDED, list: [true, null] },
      codes: [CodeModel.initial({ url: "x" })],
      entry: "",
    });
    // The declared kind decides how a number prints: 100 in the real field `amount` becomes
    // "100.0", while -2 in the integer field `count` stays as it is. Inside `extra` no kind is
    // declared, so 1 prints as "1". Empty texts print as nothing after the colon.
    expect(model.toString()).toBe(
      "SampleModel.initial(id: , name: none, nickname: null, count: -2, amount: 100.0, active: false, " +
        "createdAt: 2023-05-17 09:03:07.000Z, groups: [a, b], areas: [], " +
        "extra: {lat: 44.5, n: 1, when: Timestamp(seconds=1684317787, nanoseconds=250000000), list: [true, null]}, " +
        "code: CodeModel.initial(javascript: , url: ), codes: [CodeModel.initial(javascript: , url: x)], " +
        "entry: , session: null)",
    );
  });

  it.each([
    [0, "0.0"],
    [-0, "-0.0"],
    [12.5, "12.5"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("prints the real %s as %s", (amount, text) => {
    // The comma closes the match, so a longer text such as "12.50" would not pass for "12.5".
    expect(SampleModel.initial({ amount }).toString()).toContain(`amount: ${text},`);
  });
});

describe("converters", () => {
  it("read and write nested models, null as null", () => {
    expect(fromJsonToCodeModel(null)).toBeNull();
    expect(fromJsonToCodeModel({ url: "x" })?.url).toBe("x");
    expect(() => fromJsonToCodeModel("x")).toThrow(TypeError);
    expect(fromCodeModelToJson(null)).toBeNull();
    expect(fromCodeModelToJson(CodeModel.initial())).toEqual({ javascript: "", url: "" });
  });

  it("read and write lists of models", () => {
    expect(fromJsonToListCodeModel(null)).toBeNull();
    expect(fromJsonToListCodeModel([])).toEqual([]);
    expect(fromJsonToListCodeModel([{}])?.[0]?.equals(CodeModel.initial())).toBe(true);
    expect(() => fromJsonToListCodeModel({})).toThrow(TypeError);
    // Null for the whole list reads as null, but a null element is an error, so a list that was
    // read has no gaps.
    expect(() => fromJsonToListCodeModel([null])).toThrow(TypeError);
    expect(() => fromJsonToListCodeModel(["x"])).toThrow(TypeError);
    expect(fromListCodeModelToJson(null)).toBeNull();
    expect(fromListCodeModelToJson([CodeModel.initial({ url: "y" })])).toEqual([
      { javascript: "", url: "y" },
    ]);
  });

  it("reads null as one shared default record where the model says so", () => {
    class CampaignLike extends defineModel("CampaignLike", { id: f.text() }, { nullJsonIsInitial: true }) {}
    const empty = CampaignLike.fromJson(null);
    expect(empty.equals(CampaignLike.initial())).toBe(true);
    // Null and undefined must give the very same object, not just equal ones. Records refuse
    // changes, so one user of the shared default cannot alter it for another.
    expect(CampaignLike.fromJson(undefined)).toBe(empty);
    expect(() => SampleModel.fromJson(null as never)).toThrow(TypeError);
  });
});

describe("declarations", () => {
  it("refuses fields without a default where the kind has none, and reserved names", () => {
    // A date-time has no built-in default, so it needs a stated one, or `.optional()` or
    // `.required()`. The patterns check which rule raised the error, as each of these declarations
    // breaks a different one.
    expect(() => defineModel("Bad", { at: f.dateTime() })).toThrow(/default/);
    expect(() => defineModel("Bad", { toJson: f.text() })).toThrow(/field name/);
    expect(() => defineModel("Bad", { a: f.text() }, { positional: ["b" as "a"] })).toThrow(/positional/);
  });

  it("refuses a nested type that an import cycle left undefined", () => {
    // Imitates a class whose module has not finished loading. The error must come from
    // `defineModel` itself, also when the class sits inside a list element, and not from the first
    // record that is read later.
    const missing = undefined as unknown as typeof CodeModel;
    expect(() => defineModel("Bad", { code: f.model(missing) })).toThrow(/undefined/);
    expect(() => defineModel("Bad", { codes: f.list(f.model(missing)) })).toThrow(/undefined/);
  });
});
