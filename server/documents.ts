import { contentError } from './contents.js';
import { ApiError, invalid } from './errors.js';
import { newId } from './ids.js';
import { queryProblem } from './queries.js';
import { ReadCache } from './readCache.js';
import { mayRead, refusal, type WriteAttempt } from './rules.js';
import type { JsonMap, WireCondition, WireQuery, WireQueryHit } from '../src/common/wire.js';
import type { DocumentStorage } from './storage.js';
import type { WriteBatch } from './writeBatch.js';
import { checkWriteValue, resolveWrite, splitUpdatePaths, timestampOf } from './values.js';

/** The most results a day's list holds, and the most of one player (a day left, then replayed). */
export const MAX_DAY_RESULTS = 2000;
export const MAX_RESULTS_PER_PLAYER = 3;

/**
 * The database operations as the API offers them: input checked, access rules applied, and
 * each write with its checks in one transaction, so a refused request stores nothing.
 */
export class Documents {
  private readonly answers = new ReadCache();

  constructor(
    private readonly storage: DocumentStorage,
    private readonly writes: WriteBatch,
    private readonly clock: () => number,
  ) {}

  /** The read route's answer `{ "data": document }`, as JSON ready to send. */
  readAnswer(collection: string, id: string): Buffer {
    this.allowRead(collection);
    return this.answers.get(key(collection, id), () => {
      const text = this.storage.readText(collection, id);
      if (text === undefined) throw new ApiError('not-found', `no document ${collection}/${id}`);
      return `{"data":${text}}`;
    });
  }

  query(collection: string, query: WireQuery): WireQueryHit[] {
    const problem = queryProblem(collection, query);
    if (problem !== undefined) throw invalid(problem);
    this.allowRead(collection);
    return this.storage.query(collection, query);
  }

  write(uid: string, collection: string, id: string, data: JsonMap): Promise<void> {
    this.checkContents(collection, id, data);
    return this.writes.run(() => {
      const kind = this.storage.exists(collection, id) ? 'replace' : 'create';
      this.allow({ collection, kind, fields: data, uid, current: this.current(collection, id) });
      this.answers.drop(key(collection, id));
      this.storage.write(collection, id, this.resolved(data));
    });
  }

  add(uid: string, collection: string, data: JsonMap): Promise<string> {
    this.checkContents(collection, undefined, data);
    this.allow({ collection, kind: 'create', fields: data, uid, current: () => undefined });
    return this.writes.run(() => {
      const doc = this.resolved(data);
      for (;;) {
        const id = newId();
        if (this.storage.createIfAbsent(collection, id, doc)) return id;
      }
    });
  }

  createIfAbsent(uid: string, collection: string, id: string, data: JsonMap): Promise<void> {
    this.checkContents(collection, id, data);
    this.allow({ collection, kind: 'create', fields: data, uid, current: () => undefined });
    return this.writes.run(() => {
      if (!this.storage.createIfAbsent(collection, id, this.resolved(data))) {
        throw new ApiError('already-exists', `${collection}/${id} exists already`);
      }
    });
  }

  update(uid: string, collection: string, id: string, fields: JsonMap): Promise<void> {
    return this.updateIf(uid, collection, id, [], fields);
  }

  /** Applies the update only while every condition holds on the stored document (409 if not). */
  updateIf(
    uid: string,
    collection: string,
    id: string,
    conditions: readonly WireCondition[],
    fields: JsonMap,
  ): Promise<void> {
    checkFields(fields);
    splitUpdatePaths(fields);
    return this.writes.run(() => {
      const holds = this.storage.holds(collection, id, conditions);
      if (holds === undefined) {
        this.allowRead(collection);
        throw new ApiError('not-found', `no document ${collection}/${id} to update`);
      }
      if (!holds) {
        this.allowRead(collection);
        throw new ApiError(
          'failed-precondition',
          `${collection}/${id} does not meet the condition`,
        );
      }
      this.allow({
        collection,
        kind: 'update',
        fields,
        uid,
        current: this.current(collection, id),
      });
      if (collection === 'daily') this.checkRoomForResult(uid, id);
      this.answers.drop(key(collection, id));
      this.storage.update(collection, id, fields, timestampOf(this.clock()));
    });
  }

  delete(uid: string, collection: string, id: string): Promise<void> {
    return this.writes.run(() => {
      this.allow({
        collection,
        kind: 'delete',
        fields: {},
        uid,
        current: this.current(collection, id),
      });
      this.answers.drop(key(collection, id));
      this.storage.delete(collection, id);
    });
  }

  /** A day's list is read whole by everyone who opens the day, so it may not grow without end. */
  private checkRoomForResult(uid: string, id: string): void {
    if (this.storage.listLength('daily', id, 'players', uid) >= MAX_RESULTS_PER_PLAYER) {
      throw new ApiError('permission-denied', `daily/${id} holds enough results of this player`);
    }
    if (this.storage.listLength('daily', id, 'players') >= MAX_DAY_RESULTS) {
      throw new ApiError('permission-denied', `daily/${id} holds as many results as it may`);
    }
  }

  private checkContents(collection: string, id: string | undefined, data: JsonMap): void {
    checkFields(data);
    const error = contentError(collection, id, data, this.clock());
    if (error) throw error;
  }

  private resolved(data: JsonMap): JsonMap {
    return resolveWrite(data, timestampOf(this.clock())) as JsonMap;
  }

  private current(collection: string, id: string): () => JsonMap | undefined {
    let loaded: { doc: JsonMap | undefined } | undefined;
    return () => (loaded ??= { doc: this.storage.read(collection, id) }).doc;
  }

  private allowRead(collection: string): void {
    if (!mayRead(collection)) {
      throw new ApiError('permission-denied', `the collection "${collection}" is not readable`);
    }
  }

  private allow(attempt: WriteAttempt): void {
    const reason = refusal(attempt);
    if (reason !== undefined) throw new ApiError('permission-denied', reason);
  }
}

const key = (collection: string, id: string): string => `${collection}/${id}`;

function checkFields(fields: JsonMap): void {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw invalid('the document must be a map');
  }
  for (const [key, value] of Object.entries(fields)) {
    if (key === '') throw invalid('field names must not be empty');
    checkWriteValue(value, key);
  }
}
