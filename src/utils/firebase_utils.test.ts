/*
 * Runs the shared backend clients and document helpers against a seeded local backend that is set
 * up anew before each test. Tests write through `backend.admin.db` and read through the shared
 * `db`, so a write comes back as a new snapshot on an open stream. Delivery is asynchronous: a
 * test must wait, with `settle` or `vi.waitFor`, before it looks at the collected lists. The month
 * totals at the end work on plain maps and records and touch no backend data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _getVoucher } from "../contacts/screens/contact_vouchers_screen";
import { AgentModel } from "../models/agent_model/agent_model";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { UserModel } from "../models/user_model/user_model";
import { _getNews } from "../news/news_screen";
import { notificationsOf } from "../notifications/notifications_screen";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import type { Seed } from "../platform/backend/local/seed/seed";
import { useLocalBackend } from "../platform/backend/local/testing";
import type { DocumentData } from "../platform/backend/port";
import { Timestamp } from "../platform/backend/timestamp";
import type { Stream } from "../platform/stream";
import { initialAppState } from "../redux/app_state";
import { createAppStore } from "../redux/store";
import { _getVouchers } from "../vouchers/vouchers_screen";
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

  /**
   * Throws for a title that is not a text; that is how a test makes a document unreadable. The id
   * read here is provisional, because `getDataCacheFirst` replaces it through `copyWith`.
   */
  static fromJson(json: DocumentData): Item {
    if (typeof json.title !== "string") throw new TypeError(`title is not a text: ${String(json.title)}`);
    return new Item(typeof json.id === "string" ? json.id : "", json.title);
  }

  copyWith({ id }: { id: string }): Item {
    return new Item(id, this.title);
  }
}

/**
 * A zero timeout is a later task, so promise callbacks already queued run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * "b" stands before "a" although its rank is higher, so a correct order can only come from the
 * query's `orderBy`. The stored "stale-id" must lose against the document's own id. The two months
 * share the id "2025-02" under different agents, which gives the collection group query something
 * to tell apart.
 */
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

/**
 * Subscribes at once and records what arrives: one entry in `lists` per snapshot, and in `errors`
 * only what the stream itself reports. The default query is built at each call, after `beforeEach`
 * has put the backend in place. The caller ends the subscription with `stop`.
 */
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
    // The seeded ranks are 1 and 2, so nothing matches and the first emission is an empty list.
    const live = follow(db.collection("news").where("rank", ">", 5));
    await settle();
    await backend.admin.db.doc("news", "c").set({ title: "Third", rank: 6 });
    await settle();
    live.stop();
    // Rank 7 matches the query, so "d" would show up in a further list if the subscription were
    // still open.
    await backend.admin.db.doc("news", "d").set({ title: "Fourth", rank: 7 });
    await settle();
    expect(live.lists).toEqual([[], [new Item("c", "Third")]]);
  });

  it("leaves out a document it cannot read, logs it, and shows the others", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const live = follow();
    await settle();
    // The number 42 makes `Item.fromJson` throw; rank 3 sorts the document behind "a" and "b".
    await backend.admin.db.doc("news", "bad").set({ title: 42, rank: 3 });
    await settle();
    await backend.admin.db.doc("news", "bad").set({ title: "Fixed", rank: 3 });
    await settle();
    // One list each for the start, the unreadable write and the repaired write. The second equals
    // the first because a snapshot still produces a list when one of its documents is dropped.
    expect(live.lists.map((list) => list.map((item) => item.id))).toEqual([
      ["a", "b"],
      ["a", "b"],
      ["a", "b", "bad"],
    ]);
    // Only the middle snapshot holds an unreadable document, hence a single log entry, whose
    // second argument names the path.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[1])).toContain("news/bad");
    // `readEach` catches the failure for each document, so it does not reach the stream's error
    // listener.
    expect(live.errors).toEqual([]);
    live.stop();
  });
});

// Each live list of independent rows, with one document of the wrong shape among good ones.
describe("the lists of independent rows", () => {
  // The ids fit the rows below: the vouchers lie under client "c1" and name platform "p1" and
  // campaigns "k1" and "k2".
  const client = UserModel.initial("u1", "+40722000001", { clientId: "c1" });
  const store = () =>
    createAppStore(
      initialAppState()
        .copyWith.authState({ currentUser: client, currentAgent: AgentModel.initial({ platformId: "p1" }) })
        .copyWith.homeState({
          activeCampaigns: [CampaignModel.initial({ id: "k1" }), CampaignModel.initial({ id: "k2" })],
        }),
    );
  // `extra` is spread last, so a row can add a field of the wrong type to an otherwise good
  // voucher.
  const voucher = (campaignId: string, extra: DocumentData = {}) => ({
    campaignId,
    platformId: "p1",
    ...extra,
  });

  // Each row holds a name, documents by path, a function that opens the stream, and the ids
  // expected. The stream sits behind a function because this table is evaluated before
  // `beforeEach` runs and before the documents are written. The second document of each row has
  // one field of the wrong type, such as `author: 42`.
  it.each<[string, Record<string, DocumentData>, () => Stream<{ id: string | null }[]>, string[]]>([
    [
      "news",
      {
        "news/n1": { isInternal: false, createdOn: Timestamp.fromMillis(2) },
        "news/n2": { isInternal: false, createdOn: Timestamp.fromMillis(1), author: 42 },
        "news/n3": { isInternal: false, createdOn: Timestamp.fromMillis(0) },
      },
      () => _getNews(),
      ["n1", "n3"],
    ],
    [
      "notifications",
      {
        "notification/a": { userId: "u1", title: "A" },
        "notification/b": { userId: "u1", title: ["B"] },
        "notification/c": { userId: "u1", title: "C" },
      },
      () => notificationsOf("u1"),
      ["a", "c"],
    ],
    [
      "the client's vouchers",
      {
        "client/c1/vouchers/v1": voucher("k1", { receivedOn: Timestamp.fromMillis(2) }),
        "client/c1/vouchers/v2": voucher("k2", { receivedOn: Timestamp.fromMillis(1), url: 7 }),
        "client/c1/vouchers/v3": voucher("k2", { receivedOn: Timestamp.fromMillis(0) }),
      },
      () => _getVouchers(store()),
      ["v1", "v3"],
    ],
    [
      "a contact's vouchers",
      {
        "client/c1/vouchers/v1": voucher("k1"),
        "client/c1/vouchers/v2": voucher("k2", { isAgentVoucher: "no" }),
        "client/c1/vouchers/v3": voucher("k2"),
      },
      () => _getVoucher(store(), "c1", new Map()),
      ["v1", "v3"],
    ],
  ])("%s: shows the others", async (_, documents, stream, expected) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // "client/c1/vouchers/v1" becomes four path segments. All writes finish before the
    // subscription starts, so the first list can already be complete.
    for (const [path, data] of Object.entries(documents))
      await backend.admin.db.doc(...path.split("/")).set(data);
    // A stream error is recorded as a list of its own, so it appears in the failed comparison
    // instead of only as a timeout.
    const lists: string[][] = [];
    const stop = stream().subscribe(
      (list) => lists.push(list.map((row) => row.id ?? "")),
      (error) => lists.push([`error ${String(error)}`]),
    );
    await vi.waitFor(() => expect(lists).toEqual([expected]));
    stop();
    // Counts only the entries with `readEach`'s wording, so other console errors do not disturb
    // the result.
    const leftOut = logged.mock.calls.filter((call) => String(call[1]).includes("cannot be read"));
    expect(leftOut).toHaveLength(1);
  });
});

describe("the shared clients", () => {
  it("reach the backend in use at the time of each call", async () => {
    expect((await db.doc("news", "a").get()).get("title")).toBe("First");
    // From here on the same `db` object answers from an empty backend, because it looks up the
    // backend at each call and keeps none.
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
  // The columns are name, document, totals before and totals after. A held null counts as no
  // total, so 2.5 replaces it, while a held 3 and a figure of 2 give 5.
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
    // `getDataPerMonth` changes the totals in place, so the map and the record are each built
    // afresh from `before`. Spreading the map also checks that the months keep their order.
    const asMap = new Map(before);
    getDataPerMonth(data, asMap, "totalSignups", "2025-02");
    expect([...asMap]).toEqual(after);
    const asRecord: MonthTotals = Object.fromEntries(before);
    getDataPerMonth(data, asRecord, "totalSignups", "2025-02");
    expect(asRecord).toEqual(Object.fromEntries(after));
  });

  // Without the type check the text "3" would become the total, and adding 2 later would give
  // "32".
  it("refuses a figure that is not a number", () => {
    expect(() => getDataPerMonth({ totalSignups: "3" }, new Map(), "totalSignups", "2025-02")).toThrow(
      TypeError,
    );
  });
});
