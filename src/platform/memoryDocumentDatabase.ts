/*
 * Keeps documents in nested maps, from collection name to id to data, and serves reads, writes and
 * queries from them. The work is synchronous and wrapped into a promise, so a check and the write
 * that depends on it cannot be interleaved with another call, and a thrown error becomes a
 * rejection. Data on its way in has its special values replaced and its maps copied and frozen. An
 * update builds a new document beside the old one and swaps it in at the end.
 */
import type { Random } from '../engine/random.js';
import { systemClock, type Clock } from './clock.js';
import {
  ArrayUnion,
  DocumentDatabaseError,
  ServerTimestamp,
  Timestamp,
  conditionHolds,
  rankByParts,
  fieldValue,
  type Condition,
  type DocumentData,
  type DocumentDatabase,
  type DocumentValue,
  type Query,
  type QueryHit,
  type RankQuery,
  type Ranking,
  type WriteData,
  type WriteValue,
} from './documentDatabase.js';

/**
 * Holds 62 characters; the factor in `add` must match this length.
 */
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * One to ten steps joined by dots, each of 1 to 64 characters and not starting with a digit:
 * `a.b_1` passes, `a..b` and `1a` do not.
 */
const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]{0,63}(\.[A-Za-z_][A-Za-z0-9_]{0,63}){0,9}$/;

/** The database in memory, with the same behaviour as the backend apart from access rules. */
export class MemoryDocumentDatabase implements DocumentDatabase {
  /**
   * Documents are replaced here, not changed in place, so one that `read` handed out earlier keeps
   * its content after an update.
   */
  private readonly collections = new Map<string, Map<string, DocumentData>>();

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly random: Random = Math.random,
  ) {}

  read(collection: string, id: string): Promise<DocumentData | undefined> {
    return attempt(() => this.docs(collection).get(id));
  }

  write(collection: string, id: string, data: WriteData): Promise<void> {
    // Replaces the whole document; fields missing from `data` are gone afterwards.
    return attempt(() => void this.docs(collection).set(id, this.resolveDoc(data)));
  }

  async update(collection: string, id: string, fields: WriteData): Promise<void> {
    // With no conditions the update goes ahead whenever the document exists; a missing one rejects
    // with `not-found`.
    await this.updateIf(collection, id, [], fields);
  }

  add(collection: string, data: WriteData): Promise<string> {
    return attempt(() => {
      const docs = this.docs(collection);
      let id: string;
      do {
        // A random number from 0 up to but not including 1 gives an index from 0 to 61. The loop
        // draws again while the id is taken, so `add` cannot overwrite a document.
        id = Array.from({ length: 20 }, () => ID_ALPHABET[Math.floor(this.random() * 62)]).join('');
      } while (docs.has(id));
      docs.set(id, this.resolveDoc(data));
      return id;
    });
  }

  delete(collection: string, id: string): Promise<void> {
    return attempt(() => void this.docs(collection).delete(id));
  }

  query(collection: string, query: Query): Promise<QueryHit[]> {
    return attempt(() => this.select(collection, query));
  }

  rank(collection: string, query: RankQuery): Promise<Ranking> {
    return rankByParts(this, collection, query, (value) =>
      attempt(
        () => this.select(collection, { where: [{ field: query.field, op: '<', value }] }).length,
      ),
    );
  }

  createIfAbsent(collection: string, id: string, data: WriteData): Promise<boolean> {
    // The look and the write happen in one synchronous step, so of two calls for the same new id
    // only the first gets true.
    return attempt(() => {
      const docs = this.docs(collection);
      if (docs.has(id)) return false;
      docs.set(id, this.resolveDoc(data));
      return true;
    });
  }

  updateIf(
    collection: string,
    id: string,
    conditions: readonly Condition[],
    fields: WriteData,
  ): Promise<boolean> {
    return attempt(() => this.change(collection, id, conditions, fields));
  }

  private select(collection: string, query: Query): QueryHit[] {
    for (const c of [...(query.where ?? []), ...(query.anyOf ?? [])]) checkPath(c.field);
    const order = query.orderByDescending;
    const ascending = query.orderByAscending;
    if (order !== undefined) checkPath(order);
    if (ascending !== undefined) checkPath(ascending);
    // A document must meet every `where` condition and, if `anyOf` has entries, at least one of
    // them. Descending order drops documents without the field; ascending order drops those whose
    // field is not a number, which the casts in the sort rely on.
    let hits = [...this.docs(collection)]
      .map(([id, data]) => ({ id, data }))
      .filter(
        ({ data }) =>
          (query.where ?? []).every((c) => conditionHolds(data, c)) &&
          (!query.anyOf?.length ||
            query.anyOf.some((e) => conditionHolds(data, { ...e, op: '==' }))) &&
          (order === undefined || fieldValue(data, order) !== undefined) &&
          (ascending === undefined || typeof fieldValue(data, ascending) === 'number'),
      );
    // Descending order wins if both orders are given. Ties fall back to the id, running the same
    // way as the order itself, so the result does not depend on insertion order.
    hits.sort((a, b) => {
      if (order !== undefined) {
        return (
          compareValues(fieldValue(b.data, order)!, fieldValue(a.data, order)!) ||
          compareText(b.id, a.id)
        );
      }
      if (ascending !== undefined) {
        const x = fieldValue(a.data, ascending) as number;
        const y = fieldValue(b.data, ascending) as number;
        return x - y || compareText(a.id, b.id);
      }
      return compareText(a.id, b.id);
    });
    // Cut only after sorting, so the limit keeps the first hits in the requested order.
    if (query.limit !== undefined) hits = hits.slice(0, query.limit);
    return hits;
  }

  private change(
    collection: string,
    id: string,
    conditions: readonly Condition[],
    fields: WriteData,
  ): boolean {
    const docs = this.docs(collection);
    const current = docs.get(id);
    if (!current) {
      throw new DocumentDatabaseError('not-found', `no document ${collection}/${id} to update`);
    }
    conditions.forEach((c) => checkPath(c.field));
    // Conditions are tested against the document as it was before any field changes.
    if (!conditions.every((c) => conditionHolds(current, c))) return false;
    let next = current;
    // Read once, so all server time stamps in one update are equal.
    const now = Timestamp.fromMillis(this.clock());
    for (const [path, value] of Object.entries(fields)) {
      checkPath(path);
      // Each path builds on the result of the ones before it. A bad path throws before the `set`
      // below, so the stored document stays as it was.
      next = withValueAt(next, path.split('.'), (existing) => resolve(value, now, existing));
    }
    docs.set(id, next);
    return true;
  }

  private docs(collection: string): Map<string, DocumentData> {
    // A collection comes into being on first use, even by a read, so callers need not handle a
    // missing one.
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  private resolveDoc(data: WriteData): DocumentData {
    return resolve(data, Timestamp.fromMillis(this.clock())) as DocumentData;
  }
}

/** Runs synchronous work and answers its outcome as a promise, failures included. */
function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

function checkPath(path: string): void {
  if (!FIELD_PATH.test(path)) {
    throw new DocumentDatabaseError(
      'invalid-argument',
      `not a field path: ${JSON.stringify(path)}`,
    );
  }
}

/**
 * The time stamp and marker classes are objects too and must be excluded, or they would be copied
 * field by field and lose their class.
 */
function isMap(value: DocumentValue | WriteValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof ServerTimestamp) &&
    !(value instanceof ArrayUnion)
  );
}

/** A frozen copy with the special values replaced. */
function resolve(value: WriteValue, now: Timestamp, existing?: DocumentValue): DocumentValue {
  if (value instanceof ServerTimestamp) return now;
  if (value instanceof Timestamp) return value.toMicrosecond();
  if (value instanceof ArrayUnion) {
    // A union onto anything but a list starts empty and replaces the old value; [1, 2] joined with
    // 2 and 3 gives [1, 2, 3].
    const out: DocumentValue[] = Array.isArray(existing) ? [...(existing as DocumentValue[])] : [];
    for (const e of value.elements) if (!out.some((o) => sameValue(o, e))) out.push(e);
    return Object.freeze(out);
  }
  if (Array.isArray(value)) return Object.freeze([...(value as DocumentValue[])]);
  // Nested values get no `existing`, so a union inside a written map starts from an empty list.
  if (isMap(value)) {
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v, now)])),
    );
  }
  return value as DocumentValue;
}

/**
 * Copies only the maps along the path and shares the rest. A step that holds no map is replaced by
 * one: `a.b` set to 1 on { a: 5 } gives { a: { b: 1 } }.
 */
function withValueAt(
  data: DocumentData,
  path: readonly string[],
  value: (existing: DocumentValue | undefined) => DocumentValue,
): DocumentData {
  const [head, ...rest] = path as [string, ...string[]];
  // The own-property test keeps a step such as `constructor` from finding an inherited member.
  const existing = Object.hasOwn(data, head) ? data[head] : undefined;
  const next =
    rest.length === 0 ? value(existing) : withValueAt(isMap(existing) ? existing : {}, rest, value);
  return Object.freeze({ ...data, [head]: next });
}

function sameValue(a: DocumentValue, b: DocumentValue): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    const x = a as readonly DocumentValue[];
    const y = b as readonly DocumentValue[];
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      x.length === y.length &&
      x.every((v, i) => sameValue(v, y[i]!))
    );
  }
  if (isMap(a) && isMap(b)) {
    // Equal key counts plus every key of `a` found in `b` mean the same set of keys; their order
    // does not matter.
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k]!, b[k]!))
    );
  }
  return a === b;
}

/** Type order null, boolean, number, time stamp, text, list, map; then the value. */
function rank(v: DocumentValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  return Array.isArray(v) ? 5 : 6;
}

function compareValues(a: DocumentValue, b: DocumentValue): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  // False counts as 0 and true as 1, so false sorts first.
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  }
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  // Two nulls, two lists or two maps count as equal here, which leaves their order to the id.
  return 0;
}

/** By UTF-8 bytes, as the backend and Firestore order texts. */
function compareText(a: string, b: string): number {
  // Comparing with `<` goes by UTF-16 units and can differ: U+FF5E sorts before U+1F600 by bytes
  // (EF before F0) but after it by units (FF5E after D83D).
  const x = new TextEncoder().encode(a);
  const y = new TextEncoder().encode(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return x[i]! - y[i]!;
  }
  // With one text a prefix of the other, the shorter comes first: `ab` against `abc` gives -1.
  return x.length - y.length;
}
