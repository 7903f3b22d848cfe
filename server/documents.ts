/*
 * Stands between the routes and the storage. A read is checked against the access rules and then
 * answered from kept JSON text, with storage asked only when nothing is kept. A write is checked
 * for its collection and contents at once; the rest runs as one job of the write batch, which
 * reads the state before, builds the state after, puts both to the rules and only then stores.
 * Storage reports changes through onChange, which drops the kept answers they touch, so a change
 * that went unreported would leave stale answers behind.
 */
import { contentError } from './contents.js';
import { ApiError, invalid } from './errors.js';
import { newId } from './ids.js';
import { countProblem, queryProblem } from './queries.js';
import { QueryAnswers, type QueryAnswer } from './queryAnswers.js';
import { ReadCache } from './readCache.js';
import { collectionRefusal, mayRead, refusal, type WriteAttempt } from './rules.js';
import type {
  JsonMap,
  WireCondition,
  WireQuery,
  WireRankQuery,
  WireTimestamp,
} from '../src/common/wire.js';
import type { DocumentStorage } from './storage.js';
import type { WriteBatch } from './writeBatch.js';
import {
  applyUpdate,
  checkWriteValue,
  resolveWrite,
  splitUpdatePaths,
  timestampOf,
} from './values.js';

/**
 * The database operations as the API offers them: input checked, access rules applied, and
 * each write with its checks in one transaction, so a refused request stores nothing.
 */
export class Documents {
  /**
   * Neither cache knows who is asking: an answer kept for one reader is given to the next. The
   * read check must therefore come before each lookup.
   */
  private readonly answers = new ReadCache();
  private readonly queryAnswers = new QueryAnswers();

  constructor(
    private readonly storage: DocumentStorage,
    private readonly writes: WriteBatch,
    private readonly clock: () => number,
    private readonly avatarHosts: readonly string[],
  ) {
    // Set in the constructor, so that no answer can be kept before changes are listened to.
    storage.onChange = (collection, id) => this.changed(collection, id);
  }

  /** The read route's answer `{ "data": document }`, as JSON ready to send. */
  readAnswer(uid: string | undefined, collection: string, id: string): Buffer {
    // Stays outside the callback below, which does not run when the answer is already kept.
    this.allowRead(collection, uid);
    return this.answers.get(key(collection, id), () => {
      const text = this.storage.readText(collection, id);
      // Throwing leaves the callback without a text, so there is no answer for a missing document
      // to keep.
      if (text === undefined) throw new ApiError('not-found', `no document ${collection}/${id}`);
      // The stored text is put in as it is, without parsing it and writing it out again.
      return `{"data":${text}}`;
    });
  }

  /** The query route's answer `{ "hits": [...] }`, as JSON ready to send. */
  queryAnswer(uid: string | undefined, collection: string, query: WireQuery): string {
    const problem = queryProblem(collection, query);
    if (problem !== undefined) throw invalid(problem);
    this.allowRead(collection, uid);
    return `{"hits":${this.hits(collection, query).text}}`;
  }

  count(uid: string | undefined, collection: string, query: WireQuery): number {
    const problem = countProblem(collection, query);
    if (problem !== undefined) throw invalid(problem);
    this.allowRead(collection, uid);
    // Counted anew on each call; only documents and query hits are kept.
    return this.storage.count(collection, query);
  }

  /** A ranking is the query of the fastest and the count of those ahead, each as allowed alone. */
  rankAnswer(uid: string | undefined, collection: string, query: WireRankQuery): string {
    const { field, limit } = query;
    const top: WireQuery = { orderByAscending: field, limit };
    // Both halves are checked before either runs. The 0 merely completes the condition for the
    // check and never reaches storage.
    const problem =
      queryProblem(collection, top) ??
      countProblem(collection, { where: [{ field, op: '<', value: 0 }] });
    if (problem !== undefined) throw invalid(problem);
    this.allowRead(collection, uid);
    // Shares its entry with the query route: a client's query of `orderByAscending` and `limit`,
    // in that order and with the same values, has the same key.
    const hits = this.hits(collection, top);
    const placed = this.storage.placed(collection, query, hits.ids);
    // The member is left out when there is no placing, since the template would otherwise write
    // the bare word undefined, which is not JSON.
    return placed === undefined
      ? `{"hits":${hits.text}}`
      : `{"hits":${hits.text},"placed":${JSON.stringify(placed)}}`;
  }

  write(uid: string, collection: string, id: string, data: JsonMap): Promise<void> {
    // These checks throw before a promise exists, so a refused request takes no place in the
    // batch. The async route handlers turn the throw into a rejection.
    this.allowWriting(collection);
    this.checkContents(collection, data);
    return this.writes.run(() => {
      // One time for the whole write: timestamps resolved into the document equal the `now` the
      // rules receive, so comparing them shows no drift.
      const now = this.now();
      const after = resolveWrite(data, now) as JsonMap;
      // Read inside the job, so it includes writes that ran earlier. It is undefined for a new
      // document, which lets one path serve both creating and replacing.
      this.allow({ collection, id, uid, before: this.storage.read(collection, id), after, now });
      this.storage.write(collection, id, after);
    });
  }

  add(uid: string, collection: string, data: JsonMap): Promise<string> {
    this.allowWriting(collection);
    this.checkContents(collection, data);
    return this.writes.run(() => {
      const now = this.now();
      const after = resolveWrite(data, now) as JsonMap;
      // Repeats only when the new id is already taken. The rules are asked again each time because
      // the attempt names the id; their refusal throws and so ends the loop.
      for (;;) {
        const id = newId();
        this.allow({ collection, id, uid, before: undefined, after, now });
        if (this.storage.createIfAbsent(collection, id, after)) {
          return id;
        }
      }
    });
  }

  createIfAbsent(uid: string, collection: string, id: string, data: JsonMap): Promise<void> {
    this.allowWriting(collection);
    this.checkContents(collection, data);
    return this.writes.run(() => {
      if (this.storage.exists(collection, id)) {
        // Whoever may not read the collection gets permission-denied instead of learning that the
        // id is in use.
        this.allowRead(collection, uid);
        throw new ApiError('already-exists', `${collection}/${id} exists already`);
      }
      const now = this.now();
      const after = resolveWrite(data, now) as JsonMap;
      this.allow({ collection, id, uid, before: undefined, after, now });
      // The result needs no look: the job runs without a pause, and the document was absent a few
      // steps above.
      this.storage.createIfAbsent(collection, id, after);
    });
  }

  update(uid: string, collection: string, id: string, fields: JsonMap): Promise<void> {
    // Relies on `holds` answering true for an existing document when the list of conditions is
    // empty.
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
    this.allowWriting(collection);
    checkFields(fields);
    // The result is dropped; the call is made for what it throws, so that unusable paths fail
    // before the batch.
    splitUpdatePaths(fields);
    return this.writes.run(() => {
      // Three answers: undefined for no document, false for a condition not met, true to go on.
      // With `isCompleted == false` on a completed challenge it is false, and the caller gets a
      // 409.
      const holds = this.storage.holds(collection, id, conditions);
      if (holds === undefined) {
        this.allowRead(collection, uid);
        throw new ApiError('not-found', `no document ${collection}/${id} to update`);
      }
      if (!holds) {
        this.allowRead(collection, uid);
        throw new ApiError(
          'failed-precondition',
          `${collection}/${id} does not meet the condition`,
        );
      }
      const now = this.now();
      const before = this.storage.read(collection, id);
      // The update is worked out in memory so that the rules see the whole resulting document.
      // Storage then applies the same fields with the same `now`, and the two results must agree.
      const after = before && applyUpdate(before, fields, now);
      this.allow({ collection, id, uid, before, after, now });
      this.storage.update(collection, id, fields, now);
    });
  }

  delete(uid: string, collection: string, id: string): Promise<void> {
    this.allowWriting(collection);
    return this.writes.run(() => {
      const before = this.storage.read(collection, id);
      // An undefined `after` marks a deletion. A missing document raises no not-found here; the
      // rules see both states undefined.
      this.allow({ collection, id, uid, before, after: undefined, now: this.now() });
      this.storage.delete(collection, id);
    });
  }

  /** A query's hits, the same for every reader allowed to ask, kept until the collection changes. */
  private hits(collection: string, query: WireQuery): QueryAnswer {
    // The key is the query's JSON, so the same query with its members in another order gets a
    // second entry.
    return this.queryAnswers.get(collection, JSON.stringify(query), () => {
      const hits = this.storage.query(collection, query);
      // The ids are kept beside the text so that rankAnswer need not parse it.
      return { text: JSON.stringify(hits), ids: hits.map((h) => h.id) };
    });
  }

  /** Drops what is kept of a document and of the answers about its collection. */
  private changed(collection: string, id: string): void {
    this.answers.drop(key(collection, id));
    // All of the collection's queries go, since one changed document can enter, leave or move
    // within any of them.
    this.queryAnswers.drop(collection);
  }

  private checkContents(collection: string, data: JsonMap): void {
    checkFields(data);
    const error = contentError(collection, data);
    if (error) throw error;
  }

  private now(): WireTimestamp {
    return timestampOf(this.clock());
  }

  private allowRead(collection: string, uid: string | undefined): void {
    if (!mayRead(collection, uid)) {
      throw new ApiError('permission-denied', `the collection "${collection}" is not readable`);
    }
  }

  private allow(attempt: Omit<WriteAttempt, 'openChallenges' | 'avatarHosts'>): void {
    const reason = refusal({
      ...attempt,
      avatarHosts: this.avatarHosts,
      // A function, so the count is made only if a rule asks for it. It counts the caller's own
      // unfinished challenges as they stand inside the job.
      openChallenges: () =>
        this.storage.count('challenges', {
          where: [
            { field: 'isCompleted', op: '==', value: false },
            { field: 'player1.id', op: '==', value: attempt.uid },
          ],
        }),
    });
    if (reason !== undefined) throw new ApiError('permission-denied', reason);
  }

  /** Before any look at the document: a collection closed to clients tells them nothing. */
  private allowWriting(collection: string): void {
    const reason = collectionRefusal(collection);
    if (reason !== undefined) throw new ApiError('permission-denied', reason);
  }
}
/**
 * A collection may itself hold slashes: id `p1` in `daily/d1/results` has the key
 * `daily/d1/results/p1`.
 */
const key = (collection: string, id: string): string => `${collection}/${id}`;

function checkFields(fields: JsonMap): void {
  // `typeof` gives 'object' for null and arrays too, so both are ruled out by name.
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw invalid('the document must be a map');
  }
  for (const [key, value] of Object.entries(fields)) {
    if (key === '') throw invalid('field names must not be empty');
    checkWriteValue(value, key);
  }
}
