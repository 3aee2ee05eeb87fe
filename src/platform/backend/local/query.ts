// Runs a query over the local documents with the hosted database's rules: a filter or an order-by
// leaves out documents that lack the field, range filters match values of the same kind only,
// results are ordered by the order-by fields and then by document path.

import { DOCUMENT_ID, type FieldFilter, type OrderBy, type QuerySpec, readField } from "../port";
import {
  compareTexts,
  compareValues,
  type StoredMap,
  type StoredValue,
  typeOrder,
  valuesEqual,
} from "./values";

export interface StoredDocument {
  readonly path: readonly string[];
  readonly data: StoredMap;
}

const INEQUALITY_OPS = new Set(["<", "<=", ">", ">=", "!="]);

export function comparePaths(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    // Documents of one collection share their leading segments.
    if (a[i] === b[i]) continue;
    const c = compareTexts(a[i] as string, b[i] as string);
    if (c !== 0) return c;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** The value of a field of a document; undefined when it lacks the field. */
function fieldOf(doc: StoredDocument, field: string, group: boolean): StoredValue | undefined {
  if (field === DOCUMENT_ID) return group ? doc.path.join("/") : (doc.path[doc.path.length - 1] as string);
  return readField(doc.data, field) as StoredValue | undefined;
}

function sameKind(a: StoredValue, b: StoredValue): boolean {
  return typeOrder(a) === typeOrder(b);
}

function matchesFilter(doc: StoredDocument, filter: FieldFilter, group: boolean): boolean {
  const value = fieldOf(doc, filter.field, group);
  if (value === undefined) return false;
  const wanted = filter.value as StoredValue;
  switch (filter.op) {
    case "==":
      return sameKind(value, wanted) && valuesEqual(value, wanted);
    case "!=":
      return value !== null && !(sameKind(value, wanted) && valuesEqual(value, wanted));
    case "<":
      return sameKind(value, wanted) && compareValues(value, wanted) < 0;
    case "<=":
      return sameKind(value, wanted) && compareValues(value, wanted) <= 0;
    case ">":
      return sameKind(value, wanted) && compareValues(value, wanted) > 0;
    case ">=":
      return sameKind(value, wanted) && compareValues(value, wanted) >= 0;
    case "in":
      return (wanted as StoredValue[]).some((item) => sameKind(value, item) && valuesEqual(value, item));
    case "array-contains":
      return (
        Array.isArray(value) && value.some((item) => sameKind(item, wanted) && valuesEqual(item, wanted))
      );
  }
}

/** The order the results take: the order-by fields, the inequality fields, then the path. */
export function effectiveOrder(spec: QuerySpec): OrderBy[] {
  const order = [...spec.orderBy];
  const named = new Set(order.map((o) => o.field));
  const inequalityFields = [
    ...new Set(spec.filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field)),
  ].sort(compareTexts);
  const direction = order.length > 0 ? (order[order.length - 1] as OrderBy).direction : "asc";
  for (const field of inequalityFields) {
    if (!named.has(field)) {
      order.push({ field, direction });
      named.add(field);
    }
  }
  if (!named.has(DOCUMENT_ID)) order.push({ field: DOCUMENT_ID, direction });
  return order;
}

/** By path; the documents of one collection differ in their ids alone. */
function compareDocumentIds(a: StoredDocument, b: StoredDocument, group: boolean): number {
  if (group) return comparePaths(a.path, b.path);
  return compareTexts(a.path[a.path.length - 1] as string, b.path[b.path.length - 1] as string);
}

function compareDocs(
  a: StoredDocument,
  b: StoredDocument,
  order: readonly OrderBy[],
  group: boolean,
): number {
  for (const { field, direction } of order) {
    const c =
      field === DOCUMENT_ID
        ? compareDocumentIds(a, b, group)
        : compareValues(fieldOf(a, field, group) as StoredValue, fieldOf(b, field, group) as StoredValue);
    if (c !== 0) return direction === "desc" ? -c : c;
  }
  return 0;
}

/** Compares a document with a cursor over the first order-by fields; 0 when it sits on the cursor. */
function compareToCursor(
  doc: StoredDocument,
  values: readonly unknown[],
  order: readonly OrderBy[],
  group: boolean,
): number {
  for (let i = 0; i < values.length; i++) {
    const { field, direction } = order[i] as OrderBy;
    const cursor = values[i] as StoredValue;
    const result = compareValues(fieldOf(doc, field, group) as StoredValue, cursor);
    if (result !== 0) return direction === "desc" ? -result : result;
  }
  return 0;
}

/** Whether a document of this path belongs to the collection (or group) the query reads. */
export function inCollection(doc: { readonly path: readonly string[] }, spec: QuerySpec): boolean {
  const { path } = doc;
  if (path[path.length - 2] !== spec.collectionId) return false;
  if (spec.group) return true;
  if (path.length !== spec.parent.length + 2) return false;
  for (let i = 0; i < spec.parent.length; i++) if (path[i] !== spec.parent[i]) return false;
  return true;
}

/** The document passes every filter and has every field the results are ordered by. */
function matchesAll(doc: StoredDocument, spec: QuerySpec, orderFields: readonly string[]): boolean {
  for (const filter of spec.filters) if (!matchesFilter(doc, filter, spec.group)) return false;
  for (const field of orderFields) if (fieldOf(doc, field, spec.group) === undefined) return false;
  return true;
}

export function runQuery(spec: QuerySpec, docs: Iterable<StoredDocument>): StoredDocument[] {
  const order = effectiveOrder(spec);
  // Plain loops: a collection can hold thousands of documents.
  const orderFields = order.filter(({ field }) => field !== DOCUMENT_ID).map(({ field }) => field);
  const result: StoredDocument[] = [];
  for (const doc of docs) {
    if (inCollection(doc, spec) && matchesAll(doc, spec, orderFields)) result.push(doc);
  }
  result.sort((a, b) => compareDocs(a, b, order, spec.group));
  let bounded = result;
  const { start, end } = spec;
  if (start) {
    bounded = bounded.filter((doc) => {
      const c = compareToCursor(doc, start.values, order, spec.group);
      return start.inclusive ? c >= 0 : c > 0;
    });
  }
  if (end) {
    bounded = bounded.filter((doc) => {
      const c = compareToCursor(doc, end.values, order, spec.group);
      return end.inclusive ? c <= 0 : c < 0;
    });
  }
  return spec.limit === null ? bounded : bounded.slice(0, spec.limit);
}
