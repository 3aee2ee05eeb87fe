import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import type { Seed } from "../platform/backend/local/seed/seed";
import { useLocalBackend } from "../platform/backend/local/testing";
import type { DocumentData } from "../platform/backend/port";
import {
  db,
  functions,
  getDataCacheFirst,
  getDataPerMonth,
  type MonthTotals,
  monthsCollectionGroup,
} from "./firebase_utils";

/** A model as small as the reader contract: read from a map, copied with an id. */
class Item {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: DocumentData): Item {
    if (typeof json.title !== "string") throw new TypeError(`title is not a text: ${String(json.title)}`);
    return new Item(typeof json.id === "string" ? json.id : "", json.title);
  }

  copyWith({ id }: { id: string }): Item {
    return new Item(id, this.title);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const seed = (): Seed => ({
  documents: [
    { path: ["news", "b"], data: { id: "stale-id", title: "Second", rank: 2 } },
    { path: ["news", "a"], data: { title: "First", rank: 1 } },
    { path: ["agent", "a1", "clients", "c1", "months", "2025-02"], data: { agentId: "a1", totalSignups: 2 } },
    { path: ["agent", "a2", "clients", "c2", "months", "2025-02"], data: { agentId: "a2", totalSignups: 5 } },
  ],
  accounts: [],
});

let backend: LocalBackend;
let reported: unknown[];
const capture = (event: ErrorEvent) => {
  event.preventDefault();
  reported.push(event.error);
};

beforeEach(() => {
  backend = useLocalBackend({ seed, registerFunctions: false, readRules: null });
  reported = [];
  window.addEventListener("error", capture);
});

afterEach(() => {
  window.removeEventListener("error", capture);
  setBackend(null);
});

function follow(query = db.collection("news").orderBy("rank")) {
  const lists: Item[][] = [];
  const errors: unknown[] = [];
  const stop = getDataCacheFirst(Item.fromJson, query).subscribe(
    (list) => lists.push(list),
    (error) => errors.push(error),
  );
  return { lists, errors, stop };
}

describe("getDataCacheFirst", () => {
  it("gives models in query order whose id is the document's id", async () => {
    const live = follow();
    await settle();
    expect(live.lists).toEqual([[new Item("a", "First"), new Item("b", "Second")]]);
    live.stop();
  });

  it("emits an empty list, then a list for each change, until cancelled", async () => {
    const live = follow(db.collection("news").where("rank", ">", 5));
    await settle();
    await backend.admin.db.doc("news", "c").set({ title: "Third", rank: 6 });
    await settle();
    live.stop();
    await backend.admin.db.doc("news", "d").set({ title: "Fourth", rank: 7 });
    await settle();
    expect(live.lists).toEqual([[], [new Item("c", "Third")]]);
  });

  it("skips a snapshot it cannot read, reports it, and goes on", async () => {
    const live = follow();
    await settle();
    await backend.admin.db.doc("news", "bad").set({ title: 42, rank: 3 });
    await settle();
    await backend.admin.db.doc("news", "bad").set({ title: "Fixed", rank: 3 });
    await settle();
    expect(live.lists.map((list) => list.map((item) => item.id))).toEqual([
      ["a", "b"],
      ["a", "b", "bad"],
    ]);
    expect(reported).toEqual([expect.any(TypeError)]);
    expect(live.errors).toEqual([]);
    live.stop();
  });
});

describe("the shared clients", () => {
  it("reach the backend in use at the time of each call", async () => {
    expect((await db.doc("news", "a").get()).get("title")).toBe("First");
    const other = useLocalBackend({
      seed: () => ({ documents: [], accounts: [] }),
      registerFunctions: false,
      readRules: null,
    });
    other.functions.register("ping", () => "pong");
    expect((await db.doc("news", "a").get()).exists).toBe(false);
    expect((await functions.call("ping")).data).toBe("pong");
  });

  it("query the months of every agent as one collection group", async () => {
    const snapshot = await monthsCollectionGroup().where("agentId", "==", "a2").get();
    expect(snapshot.docs.map((doc) => doc.ref.path)).toEqual(["agent/a2/clients/c2/months/2025-02"]);
  });
});

describe("getDataPerMonth", () => {
  it.each<[string, DocumentData, [string, number | null][], [string, number | null][]]>([
    ["leaves the totals when the figure is missing", { other: 1 }, [["2025-02", 1]], [["2025-02", 1]]],
    ["starts the month with the first figure", { totalSignups: 3 }, [], [["2025-02", 3]]],
    ["adds to the month's total", { totalSignups: 2 }, [["2025-02", 3.0]], [["2025-02", 5]]],
    [
      "treats a month holding nothing as empty",
      { totalSignups: 2.5 },
      [["2025-02", null]],
      [["2025-02", 2.5]],
    ],
    [
      "leaves other months alone",
      { totalSignups: 1 },
      [["2025-01", 4]],
      [
        ["2025-01", 4],
        ["2025-02", 1],
      ],
    ],
  ])("%s", (_name, data, before, after) => {
    const asMap = new Map(before);
    getDataPerMonth(data, asMap, "totalSignups", "2025-02");
    expect([...asMap]).toEqual(after);
    const asRecord: MonthTotals = Object.fromEntries(before);
    getDataPerMonth(data, asRecord, "totalSignups", "2025-02");
    expect(asRecord).toEqual(Object.fromEntries(after));
  });

  it("refuses a figure that is not a number", () => {
    expect(() => getDataPerMonth({ totalSignups: "3" }, new Map(), "totalSignups", "2025-02")).toThrow(
      TypeError,
    );
  });
});
