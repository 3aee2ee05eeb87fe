// The agent's contacts as rows (maps of a client or sub-agent document): the merge of clients and
// sub-agents, the order of pending invitations, the filters, the counters and the sort.

import type { InvitationModel } from "../models/invitation_model/invitation_model";
import { typeOrder } from "../platform/backend/port";
import { Timestamp } from "../platform/backend/timestamp";

/** One contact in the stored form of its document, plus the keys the merge sets. */
export type ContactRow = Record<string, unknown>;

/** A document of a snapshot: its id and a fresh copy of its data on each call. */
export interface RowDocument {
  readonly id: string;
  data(): Record<string, unknown>;
}

// Absent and null user ids count as one value.
const noUserId = Symbol("no user id");
const userIdKey = (row: Readonly<Record<string, unknown>>): unknown => row.userId ?? noUserId;

/**
 * The merge a slice of documents at a time, so no single task copies thousands of them: client
 * rows (their document id as "id"), then each sub-agent row ("id" = its "clientId", affiliate and
 * sub-agent-only) whose user id no row before it has. Each row is the document's own copy of its
 * data, so every document is copied once.
 */
export class ContactRowsMerger {
  readonly rows: ContactRow[] = [];
  private readonly clients: readonly RowDocument[];
  private readonly agents: readonly RowDocument[];
  private readonly userIds = new Set<unknown>();
  private next = 0;

  constructor(clients: readonly RowDocument[], agents: readonly RowDocument[]) {
    this.clients = clients;
    this.agents = agents;
  }

  get done(): boolean {
    return this.next >= this.clients.length + this.agents.length;
  }

  /** Merges up to `count` more documents; true once every one is merged. */
  advance(count: number): boolean {
    const end = Math.min(this.next + count, this.clients.length + this.agents.length);
    for (; this.next < end; this.next++) {
      const client = this.clients[this.next];
      if (client !== undefined) this.addClient(client);
      else this.addAgent(this.agents[this.next - this.clients.length] as RowDocument);
    }
    return this.done;
  }

  private addClient(doc: RowDocument): void {
    const row = doc.data();
    row.id = doc.id;
    this.rows.push(row);
    this.userIds.add(userIdKey(row));
  }

  private addAgent(doc: RowDocument): void {
    const row = doc.data();
    const key = userIdKey(row);
    if (this.userIds.has(key)) return;
    this.userIds.add(key);
    row.id = row.clientId ?? null;
    row.affiliate = true;
    row.isOnlyAgent = true;
    this.rows.push(row);
  }
}

/** The merged rows at once (see `ContactRowsMerger`). */
export function mergeContactRows(
  clients: readonly RowDocument[],
  agents: readonly RowDocument[],
): ContactRow[] {
  const merger = new ContactRowsMerger(clients, agents);
  merger.advance(Number.POSITIVE_INFINITY);
  return merger.rows;
}

/** Newest first, in place; invitations without a creation date go last, in their order. */
export function sortPendingInvitations(invitations: InvitationModel[]): InvitationModel[] {
  return invitations.sort((a, b) => {
    const x = a.createdAt;
    const y = b.createdAt;
    if (x === null || x === undefined) return y === null || y === undefined ? 0 : 1;
    if (y === null || y === undefined) return -1;
    return y.microsecondsSinceEpoch - x.microsecondsSinceEpoch;
  });
}

/** The filter chips, by index. */
export const contactFilter = { all: 0, notAffiliate: 1, affiliate: 2 } as const;

const isAffiliate = (row: ContactRow): boolean => row.affiliate === true;

/** Index 0 keeps the list itself; 2 the affiliates; any other the rest, in new lists. */
export function _filterContactsByCategory(rows: ContactRow[], index: number): ContactRow[] {
  if (index === contactFilter.all) return rows;
  if (index === contactFilter.affiliate) return rows.filter(isAffiliate);
  return rows.filter((row) => !isAffiliate(row));
}

/** The three counters: all rows, the not-affiliate rows and the affiliate rows. */
export function _getBubbleItems(allRows: readonly ContactRow[]): [string, string, string] {
  let affiliates = 0;
  for (const row of allRows) if (isAffiliate(row)) affiliates++;
  return [String(allRows.length), String(allRows.length - affiliates), String(affiliates)];
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Absent or null first; then by kind; numbers by value, timestamps by time, texts by UTF-16 units. */
export function compareRowValues(a: unknown, b: unknown): number {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? -1 : 1;
  const kinds = typeOrder(a) - typeOrder(b);
  if (kinds !== 0) return sign(kinds);
  if (typeof a === "boolean") return a === b ? 0 : a ? 1 : -1;
  if (typeof a === "number") {
    const y = b as number;
    if (Number.isNaN(a) || Number.isNaN(y)) return Number.isNaN(a) ? (Number.isNaN(y) ? 0 : -1) : 1;
    return sign(a - y);
  }
  if (typeof a === "string") return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (a instanceof Timestamp) return sign(a.compareTo(b as Timestamp));
  return 0;
}

/** Sorts in place by the rows' values under `key`; "" leaves the list as it is. */
export function _sortContactsByCategory(rows: ContactRow[], key: string): ContactRow[] {
  if (key === "") return rows;
  return rows.sort((a, b) => compareRowValues(a[key], b[key]));
}

export interface ContactsComputation {
  /** The searched rows when a search found some, else every row. */
  readonly source: ContactRow[];
  readonly filterIndex: number;
  readonly orderParam: string;
  readonly isAscending: boolean;
}

/**
 * The rows to show: filtered, sorted (the source itself with the "all" filter, so it keeps the
 * order) and, descending, reversed in a list of their own.
 */
export function computeShownContacts({
  source,
  filterIndex,
  orderParam,
  isAscending,
}: ContactsComputation): ContactRow[] {
  const sorted = [..._sortContactsByCategory(_filterContactsByCategory(source, filterIndex), orderParam)];
  return isAscending ? sorted : sorted.reverse();
}
