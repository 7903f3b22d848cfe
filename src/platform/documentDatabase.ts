/**
 * The document database the online features keep their daily puzzles and challenges in:
 * documents are maps addressed by collection and id. Adapters: memory (tests), the embedded
 * backend over HTTP, and Cloud Firestore.
 */

import type {
  ConditionValue,
  ErrorCode,
  WireCondition,
  WireEquality,
  WireQuery,
  WireRankQuery,
  WireRanking,
} from '../common/wire.js';

/** A point in time as the database stores it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    Object.freeze(this);
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.round((millis - seconds * 1000) * 1e3) * 1e3);
  }

  /** The same instant to the microsecond, as Firestore keeps it. */
  toMicrosecond(): Timestamp {
    return new Timestamp(this.seconds, this.nanoseconds - (this.nanoseconds % 1000));
  }

  /** Microseconds since the Unix epoch: seconds × 1000000 + nanoseconds ÷ 1000. */
  toMicros(): number {
    return this.seconds * 1_000_000 + Math.floor(this.nanoseconds / 1000);
  }

  equals(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export type DocumentValue =
  string | number | boolean | null | Timestamp | readonly DocumentValue[] | DocumentData;

export interface DocumentData {
  readonly [field: string]: DocumentValue;
}

/** Written in place of a value: the database puts its own current time there. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {
    Object.freeze(this);
  }
}

/** Written in place of a list: appends each element unless an equal one is there already. */
export class ArrayUnion {
  readonly elements: readonly DocumentValue[];
  constructor(elements: readonly DocumentValue[]) {
    this.elements = Object.freeze([...elements]);
    Object.freeze(this);
  }
}

export const serverTimestamp = (): ServerTimestamp => ServerTimestamp.instance;
export const arrayUnion = (...elements: DocumentValue[]): ArrayUnion => new ArrayUnion(elements);

/** What a write may hold: plain values, and the two special values where a field value stands. */
export type WriteValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | ServerTimestamp
  | ArrayUnion
  | readonly DocumentValue[]
  | WriteData;

export interface WriteData {
  readonly [field: string]: WriteValue;
}

export type { ConditionValue };

/** A condition on a field given by its dotted path ("player1.id"). */
export type Condition = WireCondition;
export type Equality = WireEquality;
export type Query = WireQuery;

export interface QueryHit {
  readonly id: string;
  readonly data: DocumentData;
}

export type RankQuery = WireRankQuery;
export type Ranking = WireRanking<QueryHit>;

/** The server's error codes but one: the adapters report a too large request as invalid. */
export type DocumentDatabaseErrorCode = Exclude<ErrorCode, 'payload-too-large'>;

// A record, so that a code added to the type and left out here fails to compile.
const ERROR_CODES: Readonly<Record<DocumentDatabaseErrorCode, true>> = {
  'invalid-argument': true,
  unauthenticated: true,
  'permission-denied': true,
  'not-found': true,
  'already-exists': true,
  'failed-precondition': true,
  'resource-exhausted': true,
  unavailable: true,
  internal: true,
};

/** Whether a code a backend or an SDK answered is one of the database's own. */
export const isDocumentDatabaseErrorCode = (code: string): code is DocumentDatabaseErrorCode =>
  Object.hasOwn(ERROR_CODES, code);

/** Every failure of a database operation (no network, refused, missing document …). */
export class DocumentDatabaseError extends Error {
  constructor(
    readonly code: DocumentDatabaseErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DocumentDatabaseError';
  }
}

export interface DocumentDatabase {
  /** The document, or undefined when there is none. */
  read(collection: string, id: string): Promise<DocumentData | undefined>;
  /** Creates or entirely replaces the document. */
  write(collection: string, id: string, data: WriteData): Promise<void>;
  /** Replaces the named fields (keys may be dotted paths); fails with not-found when absent. */
  update(collection: string, id: string, fields: WriteData): Promise<void>;
  /** Stores a new document under a generated id of 20 letters and digits, and answers the id. */
  add(collection: string, data: WriteData): Promise<string>;
  delete(collection: string, id: string): Promise<void>;
  query(collection: string, query: Query): Promise<QueryHit[]>;
  /**
   * The first documents by a number field and, when they leave out the one the query names,
   * that one with its count of smaller values: a ranking in one answer where the database can.
   */
  rank(collection: string, query: RankQuery): Promise<Ranking>;
  /** Creates the document only if there is none; true when this call created it. */
  createIfAbsent(collection: string, id: string, data: WriteData): Promise<boolean>;
  /**
   * Updates only while every condition holds on the stored document; false (nothing written)
   * when one does not; fails with not-found when the document is absent.
   */
  updateIf(
    collection: string,
    id: string,
    conditions: readonly Condition[],
    fields: WriteData,
  ): Promise<boolean>;
}

function isMap(value: DocumentValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

/** The value at a dotted field path, or undefined when a step is missing or not a map. */
export function fieldValue(data: DocumentData, path: string): DocumentValue | undefined {
  let current: DocumentValue | undefined = data;
  for (const step of path.split('.')) {
    if (!isMap(current) || !Object.hasOwn(current, step)) return undefined;
    current = current[step];
  }
  return current;
}

/**
 * A condition as every adapter decides it: "==" wants the same type and value; "!=" wants the
 * field present, not null and different; "<" wants two numbers.
 */
export function conditionHolds(data: DocumentData, condition: Condition): boolean {
  const current = fieldValue(data, condition.field);
  if (condition.op === '<') {
    return (
      typeof current === 'number' &&
      typeof condition.value === 'number' &&
      current < condition.value
    );
  }
  const equal = current === condition.value;
  return condition.op === '==' ? equal : current !== undefined && current !== null && !equal;
}

/**
 * A ranking from a query and a read, for a database that answers only those, with `ahead`
 * telling how many documents hold a smaller value (undefined: it cannot tell, and the player is
 * left unplaced).
 */
export async function rankByParts(
  db: Pick<DocumentDatabase, 'query' | 'read'>,
  collection: string,
  { field, limit, id }: RankQuery,
  ahead: (value: number) => Promise<number | undefined>,
): Promise<Ranking> {
  // The read goes alongside the query: on a remote database that saves a round trip.
  const [hits, own] = await Promise.all([
    db.query(collection, { orderByAscending: field, limit }),
    id === undefined ? undefined : db.read(collection, id),
  ]);
  if (id === undefined || own === undefined) return { hits };
  if (hits.length < limit || hits.some((h) => h.id === id)) return { hits };
  const value = fieldValue(own, field);
  if (typeof value !== 'number') return { hits };
  const smaller = await ahead(value);
  if (smaller === undefined) return { hits };
  return { hits, placed: { hit: { id, data: own }, ahead: smaller } };
}
