// @vitest-environment node
// The document behaviour the app relies on, run against both adapters: the local one, and the hosted
// one on the real firebase SDK with its network switched off, so that the SDK's own query engine
// answers from the documents the suite writes into its memory cache. Offline, a write settles only
// when a server answers and a document never written reads as "unavailable", so the hosted run does
// not await its writes and writes every document it reads; what needs a server's answer (a failed
// update, the write rules, the server's time) runs on the local adapter only.

import { createServer, type Server } from "node:net";
import { deleteApp, initializeApp } from "firebase/app";
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from "firebase/firestore";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { firestoreEngine } from "./firebase/firestore_engine";
import { createLocalBackend } from "./local/local_backend";
import {
  DOCUMENT_ID,
  type DocumentData,
  DocumentDatabase,
  type DocumentSnapshot,
  deleteField,
  errorCode,
  increment,
  type Query,
  type QuerySnapshot,
  serverTimestamp,
  Timestamp,
  type WhereOp,
} from "./port";

/**
 * The local adapter's clock stands still at this moment, so a server time written by it can be
 * compared exactly.
 */
const NOW = new Date("2025-03-30T10:15:00Z");

/**
 * What a shared test needs from an opened backend. Writing and waiting differ between the
 * adapters, so the tests go through write and settle and the same test body runs on both.
 */
interface OpenAdapter {
  /** The app's client, and the privileged one the server functions write with. */
  readonly db: DocumentDatabase;
  /**
   * The hosted adapter gives the same client here as for db; the local one gives a separate
   * client, which its write rules do not hold back.
   */
  readonly admin: DocumentDatabase;
  /** A write as the suite makes it: awaited where the adapter answers writes by itself. */
  write(pending: Promise<void>): Promise<void>;
  /** Waits until what was written so far has reached every live snapshot. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

interface Adapter {
  readonly name: string;
  open(): Promise<OpenAdapter>;
}

/**
 * A zero timer fires after the promise callbacks already queued, so deliveries waiting there have
 * run by the time this settles.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const localAdapter: Adapter = {
  name: "local",
  open: async () => {
    const backend = createLocalBackend({
      now: () => NOW,
      storage: null,
      // Nothing is stored at the start; as a backend is opened before each test, documents never
      // carry over from one test to the next.
      seed: () => ({ documents: [], accounts: [] }),
      showSms: false,
      registerFunctions: false,
      // The engine itself is under test here; the read rules have their own tests.
      readRules: null,
    });
    return {
      db: backend.db,
      admin: backend.admin.db,
      // The promise is handed back untouched, so a failed local write fails the test that awaits
      // it.
      write: (pending) => pending,
      settle: nextTask,
      close: async () => {},
    };
  },
};

// The hosted client is pointed at a port of this machine that counts connections, so the suite also
// proves that nothing goes out while the network is off.
let trap: Server;
let trapConnections = 0;
let trapHost = "";

beforeAll(async () => {
  trap = createServer((socket) => {
    trapConnections += 1;
    socket.destroy();
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the wait has to come before it is read.
  await new Promise<void>((resolve) => trap.listen(0, "127.0.0.1", resolve));
  const address = trap.address();
  trapHost = typeof address === "object" && address ? `127.0.0.1:${address.port}` : "";
});

// Runs after the last test, so the count covers all hosted runs together. One connection at any
// point during the file fails it here.
afterAll(async () => {
  await new Promise((resolve) => trap.close(resolve));
  expect(trapConnections).toBe(0);
});

/**
 * Numbers the app names, contract-1, contract-2 and so on. Firebase keeps apps by name, so a fresh
 * name gives each opening its own app, Firestore instance and empty memory cache.
 */
let hostedRuns = 0;

const hostedAdapter: Adapter = {
  name: "hosted (offline SDK)",
  open: async () => {
    hostedRuns += 1;
    const app = initializeApp(
      { projectId: "contract-offline", apiKey: "offline-key", appId: "1:1:web:1" },
      `contract-${hostedRuns}`,
    );
    const firestore = initializeFirestore(app, {
      host: trapHost,
      ssl: false,
      localCache: memoryLocalCache(),
    });
    // Awaited before the client is handed out, so no test can read or write while the network is
    // still on.
    await disableNetwork(firestore);
    const db = new DocumentDatabase(firestoreEngine(firestore));
    // A write that the SDK refuses fails at once; one that waits for a server never settles here.
    const refused: unknown[] = [];
    return {
      db,
      admin: db,
      // Settles without waiting for the pending write, which offline would block the test for
      // good. The handler takes a rejection, so it does not surface as an unhandled one, and keeps
      // it for the check in close.
      write: async (pending) => {
        pending.then(undefined, (error: unknown) => refused.push(error));
      },
      // The SDK runs its work in order: a cache read queued now ends after every earlier write.
      settle: async () => {
        await db.collection("settle").get();
        // The read has ended, but live snapshots may still be waiting in queued callbacks; one
        // more task lets them arrive.
        await nextTask();
      },
      // The first wait lets late rejections reach the list before it is checked. Firestore is then
      // ended before the app it belongs to is deleted.
      close: async () => {
        await nextTask();
        expect(refused).toEqual([]);
        await terminate(firestore);
        await deleteApp(app);
      },
    };
  },
};

const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((doc) => doc.id);

/** Collects the values a stream delivers until stopped. */
function record<T>(stream: { subscribe(next: (value: T) => void): () => void }) {
  const values: T[] = [];
  const stop = stream.subscribe((value) => values.push(value));
  return { values, stop };
}

/**
 * Filled anew before each test by useAdapter. Tests and helpers must read these while a test runs,
 * since they are still unset when the describe blocks are collected.
 */
let db: DocumentDatabase;
let admin: DocumentDatabase;
let open: OpenAdapter;

const write = (pending: Promise<void>): Promise<void> => open.write(pending);
const settle = (): Promise<void> => open.settle();

/**
 * Writes through the privileged client, one document after another in the order given. A key is a
 * whole path: "items/a" becomes doc("items", "a"), so it needs an even number of segments.
 */
async function seed(docs: Record<string, DocumentData>): Promise<void> {
  for (const [path, data] of Object.entries(docs)) await write(admin.doc(...path.split("/")).set(data));
}

/**
 * Registers the hooks in the describe block that calls it. Hooks of an outer block run before
 * those of a nested one, so a nested beforeEach that seeds finds the adapter already open.
 */
function useAdapter(adapter: Adapter): void {
  beforeEach(async () => {
    open = await adapter.open();
    db = open.db;
    admin = open.admin;
  });
  afterEach(() => open.close());
}

// Runs the whole block once for each adapter, with the same data and the same expected results, so
// a difference between the two shows as a failure under one name.
describe.each([localAdapter, hostedAdapter])("the $name adapter", (adapter) => {
  useAdapter(adapter);

  describe("where", () => {
    // The field n holds whole and real numbers, a text in d and nothing in e; maybe holds null, a
    // text, a number or nothing. The rows below depend on these gaps and mixed kinds.
    beforeEach(() =>
      seed({
        "items/a": { n: 1, text: "apple", tags: ["x", "y"], flag: true, maybe: null },
        "items/b": { n: 1.5, text: "banana", tags: ["y"], flag: false, maybe: "set" },
        "items/c": { n: 2, text: "cherry", tags: [], maybe: 0 },
        "items/d": { n: "2", text: "date" },
        "items/e": { text: "elder", tags: ["x"] },
      }),
    );

    // A range keeps to the kind of its operand: n > 1 finds 1.5 and 2 but not the text "2". A "!="
    // does cross kinds, yet leaves out documents whose field is missing or null. Results of an
    // inequality come in the order of its field, which is why maybe != null gives c (0) before b
    // ("set"). Array equality compares whole arrays, so ["y"] does not match a's ["x", "y"].
    it.each<[string, WhereOp, unknown, string[]]>([
      ["n", "==", 1, ["a"]],
      ["n", "==", 2, ["c"]],
      ["n", "==", "2", ["d"]],
      ["n", ">", 1, ["b", "c"]],
      ["n", ">=", 1.5, ["b", "c"]],
      ["n", "<", 2, ["a", "b"]],
      ["n", "<=", 1, ["a"]],
      ["n", "!=", 1, ["b", "c", "d"]],
      ["text", ">", "c", ["c", "d", "e"]],
      ["maybe", "==", null, ["a"]],
      ["maybe", "!=", null, ["c", "b"]],
      ["maybe", "!=", "set", ["c"]],
      ["flag", "==", false, ["b"]],
      ["n", "in", [2, "2", 7], ["c", "d"]],
      ["tags", "array-contains", "x", ["a", "e"]],
      ["tags", "==", ["y"], ["b"]],
    ])("%s %s %j finds %j", async (field, op, value, expected) => {
      expect(ids(await db.collection("items").where(field, op, value).get())).toEqual(expected);
    });

    // Both conditions must hold: a has the tag but its n is 1, c has n 2 but no tags, and b has
    // both.
    it("combines conditions", async () => {
      const query = db.collection("items").where("tags", "array-contains", "y").where("n", ">=", 1.5);
      expect(ids(await query.get())).toEqual(["b"]);
    });

    // The expectation wraps the where call alone, so the error has to be raised there and not when
    // the query is read.
    it.each<[WhereOp, unknown]>([
      ["<", null],
      [">", Number.NaN],
      ["in", []],
      ["==", undefined],
    ])("refuses %s %j when the query is built", (op, value) => {
      expect(() => db.collection("items").where("n", op, value)).toThrow();
    });
  });

  describe("values of different kinds", () => {
    // One field holding each kind the app stores; k16 lacks it.
    beforeEach(() =>
      seed({
        "kinds/k01": { v: null },
        "kinds/k02": { v: false },
        "kinds/k03": { v: true },
        "kinds/k04": { v: Number.NaN },
        "kinds/k05": { v: -1 },
        "kinds/k06": { v: 0 },
        "kinds/k07": { v: 2.5 },
        "kinds/k08": { v: Timestamp.fromDate(new Date("2025-01-01T00:00:00Z")) },
        "kinds/k09": { v: "" },
        "kinds/k10": { v: "a" },
        "kinds/k11": { v: new Uint8Array([1, 2]) },
        "kinds/k12": { v: [1] },
        "kinds/k13": { v: [1, 2] },
        "kinds/k14": { v: { a: 1 } },
        "kinds/k15": { v: { b: 0, a: 1 } },
        "kinds/k16": { w: 1 },
      }),
    );

    // The ids are numbered in the expected ascending order of v, so this list doubles as the full
    // result of an ordering. k16 is absent because it has no v.
    const all = [
      "k01",
      "k02",
      "k03",
      "k04",
      "k05",
      "k06",
      "k07",
      "k08",
      "k09",
      "k10",
      "k11",
      "k12",
      "k13",
      "k14",
      "k15",
    ];

    // Within a kind, [1] comes before the longer [1, 2]. Maps compare by sorted keys, so { b: 0,
    // a: 1 } starts with the same a: 1 as k14 and comes later for its extra entry. No two values
    // are equal, so descending is the exact reverse.
    it("order as null, booleans, NaN, numbers, times, texts, bytes, arrays, maps", async () => {
      expect(ids(await db.collection("kinds").orderBy("v").get())).toEqual(all);
      expect(ids(await db.collection("kinds").orderBy("v", "desc").get())).toEqual([...all].reverse());
    });

    // Ranges stop at the edge of their kind: v < "b" starts at the empty text and takes in no
    // numbers, and v <= true leaves out null. NaN equals itself here, unlike in JavaScript. The
    // "!=" row drops the 0 itself, the null of k01 and k16 without the field. Bytes are not an
    // array, so array-contains 2 passes over k11.
    it.each<[WhereOp, unknown, string[]]>([
      [">", 0, ["k07"]],
      ["<", "b", ["k09", "k10"]],
      [">=", [1], ["k12", "k13"]],
      ["<=", true, ["k02", "k03"]],
      ["==", Number.NaN, ["k04"]],
      ["==", { b: 0, a: 1 }, ["k15"]],
      ["!=", 0, ["k02", "k03", "k04", "k05", "k07", "k08", "k09", "k10", "k11", "k12", "k13", "k14", "k15"]],
      ["in", [false, "a", [1]], ["k02", "k10", "k12"]],
      ["array-contains", 2, ["k13"]],
    ])("v %s %j finds %j", async (op, value, expected) => {
      expect(ids(await db.collection("kinds").where("v", op, value).get())).toEqual(expected);
    });
  });

  describe("order, limit and ranges", () => {
    // Seeded out of id order, so a result in insertion order would be noticed. p4 has no age and
    // p6 no name, and 30 and 30.0 are the same number, which makes p1 and p2 a tie.
    beforeEach(() =>
      seed({
        "people/p3": { name: "Zed", age: 40 },
        "people/p1": { name: "ana", age: 30 },
        "people/p2": { name: "Émile", age: 30.0 },
        "people/p5": { name: "～wide", age: 25.5 },
        "people/p4": { name: "😀 smile" },
        "people/p6": { age: 18 },
      }),
    );

    it("orders by document id when no order is given", async () => {
      expect(ids(await db.collection("people").get())).toEqual(["p1", "p2", "p3", "p4", "p5", "p6"]);
    });

    // The last two names tell byte order from JavaScript's own comparison. In UTF-8 the wide tilde
    // starts with EF and the emoji with F0, so the emoji comes last; by UTF-16 units the emoji
    // starts with D83D, below FF5E, and would come first.
    it("orders texts by their UTF-8 bytes and leaves out documents that lack the field", async () => {
      const snapshot = await db.collection("people").orderBy("name").get();
      expect(snapshot.docs.map((doc) => doc.get("name"))).toEqual([
        "Zed",
        "ana",
        "Émile",
        "～wide",
        "😀 smile",
      ]);
    });

    // The tie at 30 follows the direction of the order: p1, p2 ascending but p2, p1 descending.
    // The limit counts from the start of the ordered list, so ages 40, 30 and 30 fill the three
    // places.
    it("orders numbers whole and real together, ties by document id, either direction", async () => {
      expect(ids(await db.collection("people").orderBy("age").get())).toEqual(["p6", "p5", "p1", "p2", "p3"]);
      expect(ids(await db.collection("people").orderBy("age", "desc").limit(3).get())).toEqual([
        "p3",
        "p2",
        "p1",
      ]);
    });

    it("finds a text prefix with a range", async () => {
      const byWhere = db.collection("people").where("name", ">=", "Z").where("name", "<=", "Z\uf8ff");
      expect(ids(await byWhere.get())).toEqual(["p3"]);
      const byCursor = db.collection("people").orderBy("name").startAt("a").endAt("\uffff");
      expect(ids(await byCursor.get())).toEqual(["p1", "p2", "p5"]);
    });

    // Both bounds are exclusive: p5 at 25.5 and p3 at 40 drop out, p6 at 18 lies before the start,
    // and the two ages of 30 remain.
    it("starts after and ends before a cursor", async () => {
      const query = db.collection("people").orderBy("age").startAfter(25.5).endBefore(40);
      expect(ids(await query.get())).toEqual(["p1", "p2"]);
    });
  });

  describe("document ids and nested fields", () => {
    beforeEach(() =>
      seed({
        "rows/r1": { meta: { rank: 2, tag: "x" }, n: 1 },
        "rows/r2": { meta: { rank: 1 }, n: 1 },
        "rows/r3": { meta: { rank: 2, tag: "y" }, n: 2 },
        "rows/r4": { meta: "flat", n: 2 },
      }),
    );

    // The r4 row holds a text in meta, so it has no meta.rank and drops out of orders by that
    // field. With n then rank the order is r2 (1, 1), r1 (1, 2), r3 (2, 2), and starting after (1,
    // 2) leaves r3. A cursor shorter than the orders covers the whole group: endAt(2) keeps both
    // rows with n 2. The unknown id r9 in a list is passed over.
    it.each<[string, (q: Query) => Query, string[]]>([
      ["by id, descending", (q) => q.orderBy(DOCUMENT_ID, "desc"), ["r4", "r3", "r2", "r1"]],
      ["ids in a list", (q) => q.where(DOCUMENT_ID, "in", ["r3", "r1", "r9"]), ["r1", "r3"]],
      ["ids after one", (q) => q.where(DOCUMENT_ID, ">", "r2"), ["r3", "r4"]],
      ["a map's field", (q) => q.where("meta.rank", "==", 2), ["r1", "r3"]],
      [
        "ordered by a map's field, ties by id the same way",
        (q) => q.orderBy("meta.rank", "desc"),
        ["r3", "r1", "r2"],
      ],
      [
        "two orders and a cursor of both",
        (q) => q.orderBy("n").orderBy("meta.rank").startAfter(1, 2),
        ["r3"],
      ],
      [
        "two orders and a cursor of the first",
        (q) => q.orderBy("n", "desc").orderBy(DOCUMENT_ID).endAt(2),
        ["r3", "r4"],
      ],
      ["a limit after an order", (q) => q.orderBy("n", "desc").limit(3), ["r4", "r3", "r2"]],
    ])("%s", async (_name, build, expected) => {
      expect(ids(await build(db.collection("rows")).get())).toEqual(expected);
    });

    // r0 with n 3 pushes r3 out of the two places, and its deletion has to bring r3 back from
    // beyond the limit. Settling after each write keeps the three results apart.
    it("keep a limited live query at its size as documents come and go", async () => {
      const live = record<QuerySnapshot>(db.collection("rows").orderBy("n", "desc").limit(2).snapshots());
      await settle();
      await write(admin.doc("rows", "r0").set({ n: 3 }));
      await settle();
      await write(admin.doc("rows", "r0").delete());
      await settle();
      expect(live.values.map(ids)).toEqual([
        ["r4", "r3"],
        ["r0", "r4"],
        ["r4", "r3"],
      ]);
      live.stop();
    });

    // Four ways to write into a map. Dotted paths in r1 change rank, keep tag and create deep; the
    // merge in r2 removes the inner field and leaves an empty map; a plain key in r3's update
    // replaces the whole map; and in r4 a map merged over a text takes its place.
    it("write fields of maps by dotted paths, remove fields, and replace a whole map", async () => {
      await write(admin.doc("rows", "r1").update({ "meta.rank": 5, "meta.deep.x": 1 }));
      await write(
        admin.doc("rows", "r2").set({ meta: { rank: deleteField() }, n: deleteField() }, { merge: true }),
      );
      await write(admin.doc("rows", "r3").update({ meta: { only: true } }));
      await write(admin.doc("rows", "r4").set({ meta: { rank: 1 } }, { merge: true }));
      const data = await Promise.all(
        ["r1", "r2", "r3", "r4"].map(async (id) => (await db.doc("rows", id).get()).data()),
      );
      expect(data).toEqual([
        { meta: { rank: 5, tag: "x", deep: { x: 1 } }, n: 1 },
        { meta: {} },
        { meta: { only: true }, n: 2 },
        { meta: { rank: 1 }, n: 2 },
      ]);
    });
  });

  describe("timestamps", () => {
    it("compare with dates and order by time", async () => {
      // One date, one Timestamp and one text: the first two must be stored as the same kind, and
      // the text is there to fall outside a time range.
      await seed({
        "news/old": { createdOn: new Date("2025-01-01T00:00:00Z") },
        "news/new": { createdOn: Timestamp.fromDate(new Date("2025-03-01T00:00:00Z")) },
        "news/text": { createdOn: "2025-04-01" },
      });
      const after = db.collection("news").where("createdOn", ">", new Date("2024-12-01T00:00:00Z"));
      expect(ids(await after.get())).toEqual(["old", "new"]);
      // Texts sort after times, so in descending order the text comes first.
      expect(ids(await db.collection("news").orderBy("createdOn", "desc").get())).toEqual([
        "text",
        "new",
        "old",
      ]);
    });
  });

  describe("collection group", () => {
    beforeEach(() =>
      seed({
        "agent/a1/clients/c1/months/2025-02": { agentId: "a1", yearMonth: "2025-02" },
        "agent/a1/clients/c2/months/2025-03": { agentId: "a1", yearMonth: "2025-03" },
        "agent/a2/clients/c3/months/2025-03": { agentId: "a2", yearMonth: "2025-03" },
        "agent/a1/clients/c1/weeks/2025-03": { agentId: "a1", yearMonth: "2025-03" },
        "months/2025-03": { agentId: "a1", yearMonth: "2025-03" },
      }),
    );

    // The weeks document has matching fields but lies in a collection of another name. The
    // top-level months collection counts as well, and results come in path order, so "agent/…"
    // precedes "months/…".
    it("finds every collection of that name, wherever it lies", async () => {
      const snapshot = await db.collectionGroup("months").where("agentId", "==", "a1").get();
      expect(snapshot.docs.map((doc) => doc.ref.path)).toEqual([
        "agent/a1/clients/c1/months/2025-02",
        "agent/a1/clients/c2/months/2025-03",
        "months/2025-03",
      ]);
    });

    // An odd number of segments names a collection. The months of c2 and c3 and the top-level ones
    // must not show up here.
    it("reads a sub-collection of one document only", async () => {
      expect(ids(await db.collection("agent", "a1", "clients", "c1", "months").get())).toEqual(["2025-02"]);
    });
  });

  describe("documents", () => {
    // Changing the returned array must not reach the stored document, so the second read still
    // gives one group.
    it("gives a copy of the data that the reader may change", async () => {
      await seed({ "user/u1": { groups: ["a"] } });
      const first = (await db.doc("user", "u1").get()).data() as { groups: string[] };
      first.groups.push("b");
      expect((await db.doc("user", "u1").get()).data()).toEqual({ groups: ["a"] });
    });

    // The seeded "user/a/b/c" would be found if "a/b" were simply joined into the path. Reads and
    // live snapshots of such an id act as if nothing were there, while a write is rejected. That
    // rejection needs no server, so it is awaited directly on both adapters.
    it.each([null, undefined, "", "a/b"])("an id %j never reaches a path", async (id) => {
      await seed({ "user/a": { x: 1 }, "user/a/b/c": { x: 2 } });
      const ref = db.doc("user", id);
      expect((await ref.get()).exists).toBe(false);
      expect((await ref.collection("b").get()).empty).toBe(true);
      expect((await db.collection("agent", id, "clients").get()).empty).toBe(true);
      const live = record<DocumentSnapshot>(ref.snapshots());
      await settle();
      expect(live.values.map((s) => s.exists)).toEqual([false]);
      await expect(admin.doc("user", id).set({ x: 3 })).rejects.toMatchObject({ code: "invalid-argument" });
    });

    // Nothing is written: the id exists as soon as the reference does, so it can be used before
    // any save.
    it("a new document reference without an id gets a fresh one of 20 letters and digits", () => {
      const first = db.collection("invitation").doc();
      const second = db.collection("invitation").doc();
      expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(first.path).toBe(`invitation/${first.id}`);
      expect(second.id).not.toBe(first.id);
    });
  });

  describe("writes", () => {
    it("set with merge keeps the other fields and merges maps", async () => {
      await seed({ "user/u1": { name: "Ana", address: { city: "Iași", zip: "700" }, n: 1 } });
      await write(admin.doc("user", "u1").set({ address: { city: "Cluj" }, extra: true }, { merge: true }));
      expect((await db.doc("user", "u1").get()).data()).toEqual({
        name: "Ana",
        address: { city: "Cluj", zip: "700" },
        n: 1,
        extra: true,
      });
    });

    it("set without merge replaces the document", async () => {
      await seed({ "user/u1": { name: "Ana", n: 1 } });
      await write(admin.doc("user", "u1").set({ n: 2 }));
      expect((await db.doc("user", "u1").get()).data()).toEqual({ n: 2 });
    });

    // views goes from 4 to 5, and likes, which did not exist, counts from 0 to 2. The dotted
    // update also has to create the map meta before its count can start at 1.
    it("increment adds to a number and starts a missing counter, also inside a map", async () => {
      await seed({ "news/n1": { views: 4, title: "t" } });
      await write(admin.doc("news", "n1").set({ views: increment(1), likes: increment(2) }, { merge: true }));
      await write(admin.doc("news", "n1").update({ "meta.count": increment(1) }));
      expect((await db.doc("news", "n1").get()).data()).toEqual({
        views: 5,
        likes: 2,
        title: "t",
        meta: { count: 1 },
      });
    });

    it("stores dates as timestamps and refuses values it cannot store", async () => {
      await write(admin.doc("x", "1").set({ at: NOW }));
      expect((await db.doc("x", "1").get()).get("at")).toEqual(Timestamp.fromDate(NOW));
      // Awaited directly and not through the write helper: a refused value fails at once on both
      // adapters, and the hosted helper would note it as a refusal that fails close.
      await expect(admin.doc("x", "2").set({ a: undefined })).rejects.toMatchObject({
        code: "invalid-argument",
      });
      await expect(admin.doc("x", "2").set({ a: new Map() })).rejects.toMatchObject({
        code: "invalid-argument",
      });
    });
  });

  describe("live snapshots", () => {
    // A function, because db is assigned before each test and does not exist yet when this block
    // is collected.
    const query = (): Query => db.collection("campaign").where("active", "==", true).orderBy("rank");

    it("deliver the current result asynchronously, then each change, in query order", async () => {
      await seed({ "campaign/c1": { active: true, rank: 2 }, "campaign/c2": { active: false, rank: 1 } });
      const live = record<QuerySnapshot>(query().snapshots());
      // Checked right after subscribing: a first value delivered synchronously would fail here, so
      // callers can count on having the stop function before any value arrives.
      expect(live.values).toHaveLength(0);
      await settle();
      await write(admin.doc("campaign", "c2").set({ active: true }, { merge: true }));
      await settle();
      await write(admin.doc("campaign", "c3").set({ active: true, rank: 0 }));
      await settle();
      // c2 enters by the merge with its stored rank of 1, ahead of c1 with 2, and c3 with rank 0
      // goes in front of both.
      expect(live.values.map(ids)).toEqual([["c1"], ["c2", "c1"], ["c3", "c2", "c1"]]);
      live.stop();
    });

    // The inactive c9 fails the filter and the other document lies in a different collection, so
    // the empty list stays the sole delivery.
    it("emit an empty list for no documents and stay quiet when nothing in the result changes", async () => {
      const live = record<QuerySnapshot>(query().snapshots());
      await settle();
      await write(admin.doc("campaign", "c9").set({ active: false, rank: 1 }));
      await write(admin.doc("other", "c1").set({ active: true, rank: 1 }));
      await settle();
      expect(live.values.map(ids)).toEqual([[]]);
      live.stop();
    });

    it("follow a group through new, deleted and rewritten documents of its collections", async () => {
      await seed({ "agent/a1/months/2025-01": { n: 1 } });
      const live = record<QuerySnapshot>(db.collectionGroup("months").snapshots());
      await settle();
      await write(admin.doc("agent", "a2", "clients", "c1", "months", "2025-02").set({ n: 2 }));
      await settle();
      await write(admin.doc("agent", "a1", "months", "2025-01").delete());
      await settle();
      // The rewrite with equal data and the write to weeks leave the group's result as it was, so
      // no list is expected for either. Five writes after the start therefore give three further
      // lists.
      await write(admin.doc("agent", "a2", "clients", "c1", "months", "2025-02").set({ n: 2 }));
      await write(admin.doc("agent", "a1", "weeks", "2025-01").set({ n: 1 }));
      await settle();
      await write(admin.doc("agent", "a1", "months", "2025-01").set({ n: 3 }));
      await settle();
      expect(live.values.map((s) => s.docs.map((doc) => [doc.ref.path, doc.get("n")]))).toEqual([
        [["agent/a1/months/2025-01", 1]],
        [
          ["agent/a1/months/2025-01", 1],
          ["agent/a2/clients/c1/months/2025-02", 2],
        ],
        [["agent/a2/clients/c1/months/2025-02", 2]],
        [
          ["agent/a1/months/2025-01", 3],
          ["agent/a2/clients/c1/months/2025-02", 2],
        ],
      ]);
      live.stop();
    });

    it("follow one document and end when cancelled", async () => {
      const live = record<DocumentSnapshot>(db.doc("user", "u1").snapshots());
      await settle();
      await write(admin.doc("user", "u1").set({ name: "Ana" }));
      await settle();
      await write(admin.doc("user", "u1").set({ name: "Ana" }));
      await settle();
      live.stop();
      await write(admin.doc("user", "u1").set({ name: "Eve" }));
      await settle();
      // The null stands for the snapshot of the document before it existed. Writing equal data
      // again delivers nothing, and neither does the write made after stop.
      expect(live.values.map((s) => s.data() ?? null)).toEqual([null, { name: "Ana" }]);
    });
  });

  describe("the contacts' reads", () => {
    // By bytes "#" (23) comes before "+" (2B) and "0" (30), so numbers of either form lie after
    // "#z". "#QRABC" is left out because Q sorts before z, "#z" because the bound is exclusive,
    // and "#zQRST" stays as the longer text. p-nokey has no acceptedAt at all, which "== null"
    // does not match.
    it("finds an agent's pending invitations: a stored null only, receivers after '#z' by bytes, in that order", async () => {
      await seed({
        "invitation/p-plus": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "+40723000001" },
        "invitation/p-digit": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "0723000002" },
        "invitation/p-accepted": {
          agentId: "a1",
          acceptedAt: Timestamp.fromDate(NOW),
          receiverPhoneNumber: "+40723000003",
        },
        "invitation/p-nokey": { agentId: "a1", receiverPhoneNumber: "+40723000004" },
        "invitation/p-empty": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "" },
        "invitation/p-qr-upper": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "#QRABC" },
        "invitation/p-qr-z": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "#z" },
        "invitation/p-qr-zl": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "#zQRST" },
        "invitation/p-other": { agentId: "a2", acceptedAt: null, receiverPhoneNumber: "+40723000005" },
        "invitation/p-plus-2": { agentId: "a1", acceptedAt: null, receiverPhoneNumber: "+40723000001" },
      });
      const snapshot = await db
        .collection("invitation")
        .where("agentId", "==", "a1")
        .where("acceptedAt", "==", null)
        .where("receiverPhoneNumber", ">", "#z")
        .get();
      // Ordered by the range's field, then by document id.
      expect(ids(snapshot)).toEqual(["p-qr-zl", "p-plus", "p-plus-2", "p-digit"]);
    });

    // Each document outside the result misses by one thing: another super agent, another agent or
    // the collection name monthsOld. Paths are compared segment by segment, so c1 precedes c2
    // whatever the month, and "2025-03" precedes "2025-03-b".
    it("finds a sub-agent's months under a super agent in every 'months' collection, by path", async () => {
      await seed({
        "agent/s1/clients/c2/months/2025-03": { superAgentId: "a1", agentId: "s1" },
        "agent/s1/clients/c1/months/2025-03-b": { superAgentId: "a1", agentId: "s1" },
        "agent/s1/clients/c1/months/2025-03": { superAgentId: "a1", agentId: "s1" },
        "agent/s1/clients/c1/months/2024-03": { superAgentId: "other", agentId: "s1" },
        "agent/s2/clients/c9/months/2025-03": { superAgentId: "a1", agentId: "s2" },
        "elsewhere/x/months/2025-01": { superAgentId: "a1", agentId: "s1" },
        "agent/s1/clients/c1/monthsOld/2025-03": { superAgentId: "a1", agentId: "s1" },
      });
      const snapshot = await db
        .collectionGroup("months")
        .where("superAgentId", "==", "a1")
        .where("agentId", "==", "s1")
        .get();
      expect(snapshot.docs.map((doc) => doc.ref.path)).toEqual([
        "agent/s1/clients/c1/months/2025-03",
        "agent/s1/clients/c1/months/2025-03-b",
        "agent/s1/clients/c2/months/2025-03",
        "elsewhere/x/months/2025-01",
      ]);
    });
  });
});

// What only a server answers: offline the hosted SDK never settles these, so they run locally.
describe("the local adapter's answers of a server", () => {
  useAdapter(localAdapter);

  it("reads a missing document as not existing", async () => {
    const snapshot = await db.doc("user", "nobody").get();
    expect([snapshot.exists, snapshot.id, snapshot.data()]).toEqual([false, "nobody", undefined]);
  });

  // The placeholder is replaced when the write is applied, and the fixed clock makes the stored
  // value exactly NOW.
  it("server time is the write time", async () => {
    await seed({ "news/n1": { title: "t" } });
    await admin.doc("news", "n1").update({ seenAt: serverTimestamp() });
    expect((await db.doc("news", "n1").get()).data()).toEqual({
      title: "t",
      seenAt: Timestamp.fromDate(NOW),
    });
  });

  // An update needs an existing document, unlike set, which would create it.
  it("update of a missing document fails", async () => {
    await expect(admin.doc("user", "none").update({ a: 1 })).rejects.toMatchObject({ code: "not-found" });
  });

  describe("the app's own writes", () => {
    // Seeding uses the admin client, so it passes where the tests below, which write through db,
    // meet the write rules.
    beforeEach(() => seed({ "news/n1": { title: "t" }, "user/u1": { name: "Ana" } }));

    // The first write starts the missing counter at 1 and the second makes it 2, with the title
    // kept by the merge.
    it("counts one view of a news item", async () => {
      await db.doc("news", "n1").set({ views: increment(1) }, { merge: true });
      await db.doc("news", "n1").set({ views: increment(1) }, { merge: true });
      expect((await db.doc("news", "n1").get()).data()).toEqual({ title: "t", views: 2 });
    });

    // Each row differs in one respect from the allowed write, a merge of increment(1) on views
    // alone into an existing news item. The writes are functions because db is not set when the
    // table is built.
    it.each<[string, () => Promise<void>]>([
      ["a user document", () => db.doc("user", "u1").set({ name: "Eve" }, { merge: true })],
      ["a view count by 2", () => db.doc("news", "n1").set({ views: increment(2) }, { merge: true })],
      [
        "a view count with another field",
        () => db.doc("news", "n1").set({ views: increment(1), title: "x" }, { merge: true }),
      ],
      ["a view count set outright", () => db.doc("news", "n1").set({ views: 100 }, { merge: true })],
      [
        "a view of a missing news item",
        () => db.doc("news", "n9").set({ views: increment(1) }, { merge: true }),
      ],
      ["a news item replaced", () => db.doc("news", "n1").set({ views: increment(1) })],
      ["a deletion", () => db.doc("news", "n1").delete()],
    ])("refuses %s", async (_name, write) => {
      // Turns the outcome into a value: the error of a refused write, or null for one that went
      // through.
      const failure = await write().then(
        () => null,
        (error: unknown) => error,
      );
      expect(errorCode(failure)).toBe("permission-denied");
      // A refusal must also leave no trace, so the seeded item is read back after each attempt.
      expect((await db.doc("news", "n1").get()).data()).toEqual({ title: "t" });
    });
  });
});
