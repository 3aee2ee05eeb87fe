/*
 * Checks the pure functions behind the contact list on small hand-made data: the merge of client
 * and sub-agent documents, the order of pending invitations, the comparison of field values, and
 * the filter, sort and counters that work on merged rows. The merge writes into the rows it reads
 * and the "all" filter lets the sort reorder its source, so the fixtures hand out fresh data where
 * one case could otherwise see another's changes.
 */
import { describe, expect, it } from "vitest";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { Timestamp } from "../platform/backend/timestamp";
import { DateTime } from "../utils/date_time";
import {
  _getBubbleItems,
  type ContactRow,
  ContactRowsMerger,
  compareRowValues,
  computeShownContacts,
  mergeContactRows,
  sortPendingInvitations,
} from "./contact_rows";

/**
 * The merge sets `id` and the affiliate flags on the object that `data()` returns. Without the
 * clone, the documents shared by the slice cases below would keep those marks from one merge to
 * the next.
 */
const doc = (id: string, data: Record<string, unknown>) => ({ id, data: () => structuredClone(data) });

describe("mergeContactRows", () => {
  // In the first case c1 registers u1, so a1 is dropped before its flags are set and `affiliate:
  // false` survives. In the last, the document id c1 overwrites the stored "stale".
  it.each([
    [
      "a sub-agent who is also a client is listed once, as the client row with its own flags",
      [doc("c1", { userId: "u1", affiliate: false })],
      [doc("a1", { userId: "u1", clientId: "c1" })],
      [{ id: "c1", userId: "u1", affiliate: false }],
    ],
    [
      "of two sub-agents with one user id only the first is listed",
      [],
      [doc("a1", { userId: "u2", clientId: "x" }), doc("a2", { userId: "u2", clientId: "y" })],
      [{ userId: "u2", clientId: "x", id: "x", affiliate: true, isOnlyAgent: true }],
    ],
    [
      "absent and null user ids count as equal",
      [doc("c1", {})],
      [doc("a1", { userId: null, clientId: "z" })],
      [{ id: "c1" }],
    ],
    [
      "a sub-agent without a client id gets a null id, and a client's own id is replaced",
      [doc("c1", { id: "stale", userId: "u1" })],
      [doc("a1", { userId: "u3" })],
      [
        { id: "c1", userId: "u1" },
        { userId: "u3", id: null, affiliate: true, isOnlyAgent: true },
      ],
    ],
  ])("%s", (_, clients, agents, expected) => {
    // `toEqual` tells a null `id` from an absent one, so the sub-agent without a client id must
    // really carry the key.
    expect(mergeContactRows(clients, agents)).toEqual(expected);
  });
});

describe("ContactRowsMerger", () => {
  // A sub-agent repeats a client's user id and another repeats an earlier sub-agent's.
  const clients = [doc("c1", { userId: "u1" }), doc("c2", { userId: "u2" }), doc("c3", {})];
  // Seven documents give four rows: a1 loses to c2 (u2), a3 to a2 (u4), and a4 has no user id, a
  // key that c3 has already taken.
  const agents = [
    doc("a1", { userId: "u2", clientId: "x" }),
    doc("a2", { userId: "u4", clientId: "y" }),
    doc("a3", { userId: "u4", clientId: "z" }),
    doc("a4", { clientId: "w" }),
  ];

  // Slices of 2, 4 and 6 pass from clients to sub-agents within one call, 3 stops exactly at the
  // border, and 7 finishes in a single call.
  it.each([1, 2, 3, 4, 6, 7])("merged %i documents at a time gives the rows merged at once", (slice) => {
    const merger = new ContactRowsMerger(clients, agents);
    let slices = 0;
    while (!merger.advance(slice)) slices++;
    // `advance` answers true on the call that merges the last document, and the loop does not
    // count that call: slices of 3 need three calls, so 2 are counted.
    expect(slices).toBe(Math.ceil(7 / slice) - 1);
    expect(merger.rows).toEqual(mergeContactRows(clients, agents));
    expect(merger.rows.map((row) => row.id)).toEqual(["c1", "c2", "c3", "y"]);
  });
});

describe("sortPendingInvitations", () => {
  // Two undated invitations compare as 0, so n1 stays before n2 because the sort is stable.
  it("puts the newest first and invitations without a date last, in their order", () => {
    const at = (id: string, day: number | null) =>
      InvitationModel.fromJson({
        createdAt: day === null ? null : Timestamp.fromDate(DateTime.local(2026, 6, day).toDate()),
      }).copyWith({ id });
    const sorted = sortPendingInvitations([
      at("n1", null),
      at("old", 1),
      at("n2", null),
      at("new", 9),
      at("mid", 5),
    ]);
    expect(sorted.map((invitation) => invitation.id)).toEqual(["new", "mid", "old", "n1", "n2"]);
  });
});

describe("compareRowValues", () => {
  const ts = (seconds: number) => new Timestamp(seconds, 0);
  // 1e12 against a timestamp of zero seconds shows that the kind decides before the size of the
  // value does.
  it.each([
    ["absent before a number", undefined, 0, -1],
    ["null before a text", null, "a", -1],
    ["absent and null alike", undefined, null, 0],
    ["a boolean before a number", true, 0, -1],
    ["a number before a timestamp", 1e12, ts(0), -1],
    ["a timestamp before a text", ts(5), "", -1],
    ["a text before a map", "z", {}, -1],
    ["numbers by value, whole or not", 2, 10.5, -1],
    ["timestamps by time", ts(20), ts(10), 1],
    ["texts by UTF-16 units, case first", "Zed", "ant", -1],
    // In UTF-8 byte order the emoji would come last.
    ["an emoji's surrogates before U+FFFF", "\u{1F600}", "\uFFFF", -1],
    ["two maps alike", { a: 1 }, { b: 2 }, 0],
  ])("orders %s", (_, a, b, expected) => {
    expect(Math.sign(compareRowValues(a, b))).toBe(expected);
    // Swapped arguments must give the opposite sign. For an expected 0 the negation is -0, which
    // `toBe` tells from 0, so `|| 0` makes it a plain 0.
    expect(Math.sign(compareRowValues(b, a))).toBe(-expected || 0);
  });
});

describe("computeShownContacts and the counters", () => {
  // A function, since sorting under the "all" filter reorders the list it gets. Absent, false and
  // null `affiliate` (b, c, d) all belong to the rest.
  const rows = (): ContactRow[] => [
    { id: "a", lastName: "Pop", totalDepositAmount: 30, affiliate: true },
    { id: "b", lastName: "Ana" },
    { id: "c", lastName: "Dan", totalDepositAmount: 10, affiliate: false },
    { id: "d", lastName: "Bob", totalDepositAmount: 20, affiliate: null },
  ];
  const ids = (list: ContactRow[]) => list.map((row) => row.id);

  it.each([
    ["unsorted, all", 0, "", true, ["a", "b", "c", "d"]],
    ["the affiliates", 2, "", true, ["a"]],
    ["the rest, for any other index", 1, "", true, ["b", "c", "d"]],
    ["the rest, for an unknown index", 7, "", true, ["b", "c", "d"]],
    ["ascending: the row without the key first", 0, "totalDepositAmount", true, ["b", "c", "d", "a"]],
    ["descending: the row without the key last", 0, "totalDepositAmount", false, ["a", "d", "c", "b"]],
    ["by text", 1, "lastName", true, ["b", "d", "c"]],
  ])("shows %s", (_, filterIndex, orderParam, isAscending, expected) => {
    expect(ids(computeShownContacts({ source: rows(), filterIndex, orderParam, isAscending }))).toEqual(
      expected,
    );
  });

  it("sorts the source itself under the all filter, so unsorted afterwards keeps that order", () => {
    const source = rows();
    computeShownContacts({ source, filterIndex: 0, orderParam: "lastName", isAscending: false });
    // Descending is a reversed copy, so the source itself is left ascending: Ana, Bob, Dan, Pop.
    expect(ids(source)).toEqual(["b", "d", "c", "a"]);
    expect(ids(computeShownContacts({ source, filterIndex: 0, orderParam: "", isAscending: true }))).toEqual(
      ids(source),
    );
  });

  it("counts all rows, the not-affiliate ones and the affiliates", () => {
    expect(_getBubbleItems(rows())).toEqual(["4", "3", "1"]);
    expect(_getBubbleItems([])).toEqual(["0", "0", "0"]);
  });
});
