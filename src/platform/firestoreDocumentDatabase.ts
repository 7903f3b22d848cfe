/*
 * Maps the document-database interface onto Firestore's modular SDK, translating values on the way
 * in and out. Each operation runs through one wrapper, which waits for a shared, lazily made
 * connection and turns failures into database errors. Plain reads and writes call the SDK
 * directly. Conditional writes, and every write to the collection whose open documents are
 * counted, instead go through a transaction that reads the document first and moves the creator's
 * counter along with it. Ranking is built on top of the ordinary queries.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreModule from 'firebase/firestore';
import {
  ArrayUnion,
  DocumentDatabaseError,
  ServerTimestamp,
  Timestamp,
  conditionHolds,
  rankByParts,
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
import { asDatabaseError } from './firebaseErrors.js';
import { COUNTED, OPEN_COUNTS, openOwner, openOwnerAfter } from './firestoreOpenChallenges.js';
import { TALLIED_FIELD, TALLY_SHARDS, countFaster, tallyOf } from '../common/dailyTally.js';

type Sdk = typeof FirestoreModule;

/**
 * The SDK module travels with the database handle because its functions exist only after the
 * dynamic import; the import at the top brings in types alone.
 */
interface Connection {
  readonly sdk: Sdk;
  readonly db: FirestoreModule.Firestore;
}

/**
 * Cloud Firestore through the firebase SDK, loaded on first use so that builds without
 * Firebase never fetch it. A thin mapping: the SDK does the work.
 */
export class FirestoreDocumentDatabase implements DocumentDatabase {
  /**
   * Holds the promise and not its result, so calls that arrive while the SDK is still loading
   * share that one load.
   */
  private connection: Promise<Connection> | undefined;

  constructor(
    private readonly app: () => Promise<FirebaseApp>,
    /** "host:port" of a Firestore emulator, when one is used. */
    private readonly emulator?: string,
  ) {}

  read(collection: string, id: string): Promise<DocumentData | undefined> {
    return this.run(async ({ sdk, db }) => {
      const snap = await sdk.getDoc(sdk.doc(db, collection, id));
      return snap.exists() ? fromSdkMap(sdk, snap.data()) : undefined;
    });
  }

  write(collection: string, id: string, data: WriteData): Promise<void> {
    // Overwriting a challenge can change whose count it belongs to, so the old document must be
    // read in the same transaction; a plain setDoc would leave the counter behind.
    if (collection === COUNTED) return this.change(collection, id, () => ({ next: { set: data } }));
    return this.run(({ sdk, db }) => sdk.setDoc(sdk.doc(db, collection, id), toSdkMap(sdk, data)));
  }

  update(collection: string, id: string, fields: WriteData): Promise<void> {
    if (collection === COUNTED) {
      return this.change(collection, id, (before) => {
        // Thrown before anything is written, so the transaction ends without touching the document
        // or a counter.
        if (before === undefined) throw missing(collection, id);
        return { next: { update: fields } };
      });
    }
    return this.run(({ sdk, db }) =>
      sdk.updateDoc(sdk.doc(db, collection, id), toSdkMap(sdk, fields)),
    );
  }

  async add(collection: string, data: WriteData): Promise<string> {
    if (collection === COUNTED) {
      // The transaction needs an id up front. Calling doc() on a collection without one makes a
      // fresh id locally, with no request sent.
      const id = await this.run(({ sdk, db }) =>
        Promise.resolve(sdk.doc(sdk.collection(db, collection)).id),
      );
      await this.change(collection, id, () => ({ next: { set: data } }));
      return id;
    }
    return this.run(
      async ({ sdk, db }) =>
        (await sdk.addDoc(sdk.collection(db, collection), toSdkMap(sdk, data))).id,
    );
  }

  delete(collection: string, id: string): Promise<void> {
    // The stored document is what tells whose count a deleted open challenge must leave.
    if (collection === COUNTED) return this.change(collection, id, () => ({ next: 'delete' }));
    return this.run(({ sdk, db }) => sdk.deleteDoc(sdk.doc(db, collection, id)));
  }

  query(collection: string, query: Query): Promise<QueryHit[]> {
    return this.run(async ({ sdk, db }) => {
      const filters = (query.where ?? []).map((c) => sdk.where(c.field, c.op, c.value));
      const order = query.orderByDescending;
      const ascending = query.orderByAscending;
      const shaping = [
        ...(order === undefined ? [] : [sdk.orderBy(order, 'desc')]),
        ...(ascending === undefined ? [] : [sdk.orderBy(ascending, 'asc')]),
        ...(query.limit === undefined ? [] : [sdk.limit(query.limit)]),
      ];
      const ref = sdk.collection(db, collection);
      const anyOf = (query.anyOf ?? []).map((e) => sdk.where(e.field, '==', e.value));
      // The SDK does not take a composite filter beside plain ones, so with alternatives
      // everything is folded into one: filters A and B with alternatives C and D become A and B
      // and (C or D).
      const q =
        anyOf.length > 0
          ? sdk.query(ref, sdk.and(...filters, sdk.or(...anyOf)), ...shaping)
          : sdk.query(ref, ...filters, ...shaping);
      const snap = await sdk.getDocs(q);
      return snap.docs.map((d) => ({ id: d.id, data: fromSdkMap(sdk, d.data()) }));
    });
  }

  /**
   * The rank of a result beyond the first ones comes from the tally the trusted writer keeps of
   * a day's times: a read of each shard, however far down the result stands. Firestore's rules
   * refuse a count (it lists the collection without a limit), so without a tally the result is
   * left unplaced.
   */
  rank(collection: string, query: RankQuery): Promise<Ranking> {
    const tally = query.field === TALLIED_FIELD ? tallyOf(collection) : undefined;
    return rankByParts(this, collection, query, async (value) => {
      if (tally === undefined) return undefined;
      const shards = await this.query(tally, { limit: TALLY_SHARDS });
      // No shards means that nothing was tallied, which is answered as unknown and not as zero
      // faster results.
      return shards.length === 0
        ? undefined
        : countFaster(
            shards.map((s) => s.data),
            value,
          );
    });
  }

  createIfAbsent(collection: string, id: string, data: WriteData): Promise<boolean> {
    // Leaving out `next` ends the transaction without a write. If another client creates the
    // document meanwhile, Firestore runs the transaction again, and that run finds it and answers
    // false.
    return this.change(collection, id, (before) =>
      before === undefined ? { result: true, next: { set: data } } : { result: false },
    );
  }

  updateIf(
    collection: string,
    id: string,
    conditions: readonly Condition[],
    fields: WriteData,
  ): Promise<boolean> {
    return this.change(collection, id, (before) => {
      // A missing document is an error, while an unmet condition is an ordinary false, so callers
      // can tell the two apart.
      if (before === undefined) throw missing(collection, id);
      if (!conditions.every((c) => conditionHolds(before, c))) return { result: false };
      return { result: true, next: { update: fields } };
    });
  }

  /**
   * Reads the document, lets `decide` choose what to write, and writes it in one transaction;
   * a challenge that opens or closes moves its creator's count of open ones in the same one.
   */
  private change<T = undefined>(
    collection: string,
    id: string,
    decide: (before: DocumentData | undefined) => Change<T>,
  ): Promise<T> {
    // Firestore may run this callback several times when a document it read changes before the
    // commit. `decide` must therefore have no side effects, and the list of counts is built anew
    // in each run.
    return this.run(({ sdk, db }) =>
      sdk.runTransaction(db, async (tx) => {
        const ref = sdk.doc(db, collection, id);
        const snap = await tx.get(ref);
        const before = snap.exists() ? fromSdkMap(sdk, snap.data()) : undefined;
        const { result, next } = decide(before);
        if (next === undefined) return result as T;
        // A Firestore transaction must finish its reads before its first write, so the new counts
        // are gathered here and written after the document.
        const counts: [FirestoreModule.DocumentReference, number][] = [];
        if (collection === COUNTED) {
          const was = openOwner(before);
          const will =
            next === 'delete'
              ? undefined
              : 'set' in next
                ? openOwner(next.set)
                : openOwnerAfter(before, next.update);
          for (const [player, step] of [
            [was, -1],
            [will, 1],
          ] as const) {
            // Completing an open challenge of player A gives was = A and will = undefined: A loses
            // one and the second step is skipped. Handing it over from A to B takes one from A and
            // gives one to B. With the same owner before and after, no counter is read or written.
            if (player === undefined || was === will) continue;
            const countRef = sdk.doc(db, OPEN_COUNTS, player);
            const open: unknown = (await tx.get(countRef)).data()?.open;
            // A missing or non-numeric count is taken as 0, so opening gives 1, while closing
            // gives 0 and not -1.
            counts.push([countRef, Math.max(0, (typeof open === 'number' ? open : 0) + step)]);
          }
        }
        // The deletion has to be tested first: `in` throws when its right side is a string.
        if (next === 'delete') tx.delete(ref);
        else if ('set' in next) tx.set(ref, toSdkMap(sdk, next.set));
        else tx.update(ref, toSdkMap(sdk, next.update));
        // Uses set and not update, so that a player's first counter document is created as well.
        for (const [countRef, open] of counts) tx.set(countRef, { open, changed: id });
        return result as T;
      }),
    );
  }

  private async run<T>(work: (connection: Connection) => Promise<T>): Promise<T> {
    try {
      // The inner await keeps a rejection inside this try; returning the bare promise would let it
      // pass the catch. Failures to load the SDK or the app are converted here too.
      return await work(await this.connect());
    } catch (error) {
      throw asDatabaseError(error);
    }
  }

  private connect(): Promise<Connection> {
    this.connection ??= (async () => {
      const [sdk, app] = await Promise.all([import('firebase/firestore'), this.app()]);
      const db = sdk.getFirestore(app);
      // The emulator has to be attached before the first request on this handle, so it happens
      // before the connection is given to anyone. A setting with a host alone gets port 8080.
      if (this.emulator) {
        const [host = 'localhost', port = '8080'] = this.emulator.split(':');
        sdk.connectFirestoreEmulator(db, host, Number(port));
      }
      return { sdk, db };
    })();
    return this.connection;
  }
}

/** What a transaction writes: a whole document, some fields of it, or its deletion. */
interface Change<T> {
  readonly result?: T;
  /**
   * When absent, nothing is written and `result` is still returned.
   */
  readonly next?: { readonly set: WriteData } | { readonly update: WriteData } | 'delete';
}

const missing = (collection: string, id: string) =>
  new DocumentDatabaseError('not-found', `no document ${collection}/${id} to update`);

/**
 * The database's own marker classes are tested before the general object branch, which would
 * otherwise copy them field by field as plain maps.
 */
function toSdk(sdk: Sdk, value: WriteValue): unknown {
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof ServerTimestamp) return sdk.serverTimestamp();
  if (value instanceof ArrayUnion)
    return sdk.arrayUnion(...value.elements.map((e) => toSdk(sdk, e)));
  if (Array.isArray(value)) return (value as readonly DocumentValue[]).map((e) => toSdk(sdk, e));
  if (typeof value === 'object' && value !== null) return toSdkMap(sdk, value as WriteData);
  return value;
}

/**
 * Keys pass through unchanged, so a dotted key such as "player1.id" reaches updateDoc as a path to
 * a nested field.
 */
function toSdkMap(sdk: Sdk, data: WriteData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toSdk(sdk, v)]));
}

function fromSdk(sdk: Sdk, value: unknown): DocumentValue {
  // Must come before the prototype check below, which would reject a timestamp as a class
  // instance.
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return Object.freeze(value.map((e) => fromSdk(sdk, e)));
  if (typeof value === 'object' && value !== null) {
    // Firestore's other special values, such as references and geo points, are class instances;
    // they are refused here and not read as ordinary maps.
    if (Object.getPrototypeOf(value) !== Object.prototype) {
      throw new DocumentDatabaseError('internal', 'the document holds a value of an unused kind');
    }
    return fromSdkMap(sdk, value as Record<string, unknown>);
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return null;
}

/**
 * Nested maps and lists pass through the same conversion, so the result is frozen at every depth
 * of maps and lists.
 */
function fromSdkMap(sdk: Sdk, data: Record<string, unknown>): DocumentData {
  return Object.freeze(
    Object.fromEntries(Object.entries(data).map(([k, v]) => [k, fromSdk(sdk, v)])),
  );
}
