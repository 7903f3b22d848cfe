/**
 * One behaviour for every DocumentDatabase adapter. Runs the operations the way the app uses
 * them, on "daily" and "challenges", so that it passes the backend's access rules too: the
 * days and their results are written by the trusted side and read through the adapter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DocumentDatabaseError,
  Timestamp,
  serverTimestamp,
  type DocumentData,
  type DocumentDatabase,
} from './documentDatabase.js';
import type { TrustedDaily } from './trustedDaily.js';

/**
 * One player's view of the shared data. The uid must be the id the trusted side files this
 * player's daily result under, because the tests read the result back by it.
 */
export interface ConformancePlayer {
  readonly uid: string;
  readonly db: DocumentDatabase;
  /** The trusted side, as this player reaches it. */
  readonly daily: TrustedDaily;
}

/** Two players on one database; a fresh pair (and fresh ids) for every test. */
export interface ConformanceFixture {
  readonly alice: ConformancePlayer;
  readonly bob: ConformancePlayer;
}

const SIZE = 4;
/**
 * Digits and the gaps between them alternate both across and down, so 4 digits a side make a 7 by
 * 7 grid of 49 characters.
 */
const CELLS = (2 * SIZE - 1) ** 2;

/** A sound puzzle: the Latin square of rows shifted by the seed, its first digit given. */
export function puzzleMap(seed: number): DocumentData {
  // Seed 90 gives row 0 as "3 4 1 2", since 90 % 4 is 2, and each further row starts one digit
  // later, wrapping from 4 to 1. No digit then repeats in a row or column.
  const digits = (i: number) =>
    Array.from({ length: SIZE }, (_, j) => ((i + j + seed) % SIZE) + 1).join(' ');
  const blank = ' '.repeat(2 * SIZE - 1);
  // Four digit rows of 7 characters joined by three blank rows of 7 make 49, the same length as
  // the puzzle string below.
  const solution = Array.from({ length: SIZE }, (_, i) => digits(i)).join(blank);
  const puzzle = `${solution[0]}${' '.repeat(CELLS - 1)}`;
  return { level: seed % 3, size: SIZE, puzzle, solution };
}

export function resultOf(uid: string, seconds: number, name = 'Ann'): DocumentData {
  return { id: uid, name, avatarUrl: '', seconds, countyCode: 'DE' };
}

let sequence = 0;
/** A past day, as a day id, that no earlier test of this run used. */
export function freshDay(): string {
  // Each second of the clock moves the start on by 64 days, and the counter separates calls within
  // one second. The remainder keeps the offset between 0 and 10949, so the latest day falls in
  // December 2019 and is always past.
  const days = (Math.floor(Date.now() / 1000) * 64 + sequence++) % (365 * 30);
  // Date.UTC carries surplus days into later months: an offset of 31 asks for 32 January and gives
  // 19900201.
  return new Date(Date.UTC(1990, 0, 1 + days)).toISOString().slice(0, 10).replaceAll('-', '');
}

const results = (day: string): string => `daily/${day}/results`;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function describeDocumentDatabase(
  name: string,
  fixture: () => Promise<ConformanceFixture>,
): void {
  describe(`DocumentDatabase conformance: ${name}`, () => {
    let alice: ConformancePlayer;
    let bob: ConformancePlayer;

    // The helpers below read alice and bob when they are called, so they use the pair made for the
    // running test.
    beforeEach(async () => {
      ({ alice, bob } = await fixture());
    });

    // The seconds serve as both the owner's time and the puzzle's seed, so a test can rebuild the
    // expected puzzle from that one number.
    const challenge = (owner: ConformancePlayer, seconds = 90) => ({
      created: serverTimestamp(),
      puzzle: puzzleMap(seconds),
      player1: resultOf(owner.uid, seconds),
      isCompleted: false,
    });
    /** Adds one after the other, so that each has a later time stamp than the one before. */
    const addInTurn = async (owner: ConformancePlayer, count: number): Promise<string[]> => {
      const ids: string[] = [];
      for (let k = 0; k < count; k++) {
        ids.push(await owner.db.add('challenges', challenge(owner, 90 + k)));
        // The ids come back oldest first. Without the pause two documents could share a time
        // stamp, and the newest-first expectations would have no fixed order.
        await pause(3);
      }
      return ids;
    };
    const entryOf = (player: ConformancePlayer, seconds: number, name = 'Ann') => ({
      ...resultOf(player.uid, seconds, name),
      locale: 'en_US',
    });

    describe('daily documents', () => {
      /** A day the trusted side made; the two players then read it through the database. */
      const openedDay = async (): Promise<string> => {
        const day = freshDay();
        await alice.daily.openDay(day);
        return day;
      };
      const submit = (player: ConformancePlayer, day: string, seconds: number, name = 'Ann') =>
        player.daily.submitDailyResult(day, entryOf(player, seconds, name));

      it('reads an absent document as undefined', async () => {
        expect(await alice.db.read('daily', freshDay())).toBeUndefined();
      });

      it('gives two first openers of a day the one puzzle that is stored', async () => {
        const day = freshDay();
        // Both calls start before either is answered, so the adapter has to settle on one puzzle
        // even when the openings overlap.
        const [first, second] = await Promise.all([
          alice.daily.openDay(day),
          bob.daily.openDay(day),
        ]);
        expect(first).toEqual(second);
        expect(await bob.db.read('daily', day)).toEqual(first);
        expect(await alice.daily.openDay(day)).toEqual(first);
      });

      it("keeps each player's first result of a day, and ranks them by seconds", async () => {
        const day = await openedDay();
        expect(await submit(alice, day, 70)).toBe('stored');
        // The large number shows that the order is numeric: compared as text, 1000000 would come
        // before 70.
        expect(await submit(bob, day, 1000000, 'Bo')).toBe('stored');
        // A faster second time is still turned away; the read below expects the 70 seconds of the
        // first.
        expect(await submit(alice, day, 65)).toBe('already-there');
        expect(await bob.db.read(results(day), alice.uid)).toEqual(entryOf(alice, 70));
        const ranked = await bob.db.query(results(day), { orderByAscending: 'seconds', limit: 5 });
        expect(ranked.map((h) => h.id)).toEqual([alice.uid, bob.uid]);
      });

      it('ranks the fastest by seconds and places a player beyond them', async () => {
        const day = await openedDay();
        await submit(alice, day, 70);
        await submit(bob, day, 80, 'Bo');
        // Without an id the key is left out altogether instead of being passed as undefined.
        const rank = (limit: number, id?: string) =>
          bob.db.rank(results(day), { field: 'seconds', limit, ...(id ? { id } : {}) });
        // A limit of 1 leaves Bob out of the hits, so he is placed separately; only Alice's 70 is
        // below his 80, which makes ahead 1.
        expect(await rank(1, bob.uid)).toEqual({
          hits: [{ id: alice.uid, data: entryOf(alice, 70) }],
          placed: { hit: { id: bob.uid, data: entryOf(bob, 80, 'Bo') }, ahead: 1 },
        });
        // Among the fastest, unknown, or not asked for: nothing to place.
        for (const [limit, id] of [[1, alice.uid], [2, bob.uid], [1, 'nobody'], [1]] as const) {
          expect((await rank(limit, id)).placed).toBeUndefined();
        }
        expect((await rank(2)).hits.map((h) => h.id)).toEqual([alice.uid, bob.uid]);
      });

      it('ranks an equal time level with the faster one', async () => {
        const day = await openedDay();
        await submit(alice, day, 70);
        await submit(bob, day, 70, 'Bo');
        // With equal seconds the smaller id is expected first. The other player falls outside the
        // limit of 1, yet has 0 ahead because only strictly smaller values count.
        const [first, second] = [alice.uid, bob.uid].sort();
        const ranking = await alice.db.rank(results(day), {
          field: 'seconds',
          limit: 1,
          id: second!,
        });
        expect(ranking.hits.map((h) => h.id)).toEqual([first]);
        expect(ranking.placed?.ahead).toBe(0);
      });
    });

    describe('challenges', () => {
      it('adds under a generated id of 20 letters and digits, with the server time', async () => {
        const before = Date.now();
        const id = await alice.db.add('challenges', challenge(alice));
        const after = Date.now();
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        const doc = await bob.db.read('challenges', id);
        expect(doc?.created).toBeInstanceOf(Timestamp);
        const micros = (doc?.created as Timestamp).toMicros();
        // A second of tolerance on either side allows for the database's clock differing from this
        // one. Milliseconds times 1000 gives the microseconds that toMicros returns.
        expect(micros).toBeGreaterThanOrEqual((before - 1000) * 1000);
        expect(micros).toBeLessThanOrEqual((after + 1000) * 1000);
        expect(doc?.player1).toEqual(resultOf(alice.uid, 90));
        expect(doc?.isCompleted).toBe(false);
      });

      it("lists other players' open challenges newest first, up to the limit", async () => {
        const ids = await addInTurn(alice, 3);
        await bob.db.add('challenges', challenge(bob));
        // Bob's own challenge is the newest, so it would lead the list if the "!=" condition
        // failed. The limit of 2 then drops Alice's oldest.
        const hits = await bob.db.query('challenges', {
          where: [
            { field: 'isCompleted', op: '==', value: false },
            { field: 'player1.id', op: '!=', value: bob.uid },
          ],
          orderByDescending: 'created',
          limit: 2,
        });
        expect(hits.map((h) => h.id)).toEqual([ids[2], ids[1]]);
        expect(hits[0]?.data.created).toBeInstanceOf(Timestamp);
      });

      it('writes a new document whole under a chosen id and reads it back', async () => {
        // Twelve letters and the last eight digits of the clock make 20 characters, the same shape
        // as a generated id.
        const id = 'WrittenWhole' + String(Date.now()).slice(-8);
        await alice.db.write('challenges', id, challenge(alice, 44));
        const doc = await bob.db.read('challenges', id);
        expect(doc?.player1).toEqual(resultOf(alice.uid, 44));
        expect(doc?.puzzle).toEqual(puzzleMap(44));
      });

      it('refuses to update a document that does not exist', async () => {
        // The promise is kept so that both expectations examine the same rejection without sending
        // the update twice.
        const failure = alice.db.update('challenges', 'NoSuchChallenge00000', {
          isCompleted: true,
        });
        await expect(failure).rejects.toBeInstanceOf(DocumentDatabaseError);
        // Firestore checks its rules before it looks for the document.
        await expect(failure).rejects.toHaveProperty(
          'code',
          expect.stringMatching(/^(not-found|permission-denied)$/),
        );
      });

      it('completes an open challenge once; a later completion is refused', async () => {
        const id = await alice.db.add('challenges', challenge(alice));
        const open = [{ field: 'isCompleted', op: '==', value: false }] as const;
        const done = { isCompleted: true, player2: resultOf(bob.uid, 80, 'Bo') };
        expect(await bob.db.updateIf('challenges', id, open, done)).toBe(true);
        const late = { isCompleted: true, player2: resultOf(bob.uid, 60, 'Bo') };
        // The first completion set isCompleted to true, so the condition no longer holds. The
        // answer is false, not an error, and Bob's 80 seconds stay although 60 is faster.
        expect(await bob.db.updateIf('challenges', id, open, late)).toBe(false);
        const doc = await alice.db.read('challenges', id);
        expect(doc?.player2).toEqual(done.player2);
        // An update replaces only the fields it names, so the first player's result must survive
        // the completion.
        expect(doc?.player1).toEqual(resultOf(alice.uid, 90));
      });

      it("finds a player's finished challenges by either side, and deletes them", async () => {
        const [mine = ''] = await addInTurn(alice, 1);
        // These are added after Alice's, so the creation order is mine, theirs, open, and newest
        // first puts theirs before mine.
        const [theirs = '', open = ''] = await addInTurn(bob, 2);
        const condition = [{ field: 'isCompleted', op: '==', value: false }] as const;
        // Each player completes the other's challenge, which leaves Alice as player1 in one and
        // player2 in the other; both branches of the either-side query are then needed.
        await bob.db.updateIf('challenges', mine, condition, {
          isCompleted: true,
          player2: resultOf(bob.uid, 50),
        });
        await alice.db.updateIf('challenges', theirs, condition, {
          isCompleted: true,
          player2: resultOf(alice.uid, 40),
        });
        const either = [
          { field: 'player1.id', value: alice.uid },
          { field: 'player2.id', value: alice.uid },
        ];
        const finished = await alice.db.query('challenges', {
          where: [{ field: 'isCompleted', op: '==', value: true }],
          anyOf: either,
          orderByDescending: 'created',
          limit: 20,
        });
        expect(finished.map((h) => h.id)).toEqual([theirs, mine]);

        // Dropping the completion condition changes nothing here: the open challenge names only
        // Bob, so neither alternative matches it.
        const all = await alice.db.query('challenges', {
          anyOf: either,
          orderByDescending: 'created',
          limit: 100,
        });
        expect(all.map((h) => h.id)).toEqual([theirs, mine]);
        // Alice deletes both, including the one Bob created, so an adapter's access rules must let
        // either participant delete a finished challenge.
        await Promise.all(all.map((h) => alice.db.delete('challenges', h.id)));
        expect(await bob.db.read('challenges', mine)).toBeUndefined();
        expect(await bob.db.read('challenges', theirs)).toBeUndefined();
        expect(await bob.db.read('challenges', open)).toBeDefined();
      });

      it('reads back the server time stamp, to the microsecond, and nested maps by id and by query', async () => {
        const id = await alice.db.add('challenges', challenge(alice, 42));
        const read = await alice.db.read('challenges', id);
        // The only challenge is still open, so a query for completed ones finds nothing and the
        // destructured hit is undefined.
        const [hit] = await alice.db.query('challenges', {
          where: [{ field: 'isCompleted', op: '==', value: true }],
          anyOf: [
            { field: 'player1.id', value: alice.uid },
            { field: 'player2.id', value: alice.uid },
          ],
          orderByDescending: 'created',
          limit: 1,
        });
        expect(hit).toBeUndefined();
        const [open] = await bob.db.query('challenges', {
          where: [
            { field: 'isCompleted', op: '==', value: false },
            { field: 'player1.id', op: '!=', value: bob.uid },
          ],
          orderByDescending: 'created',
          limit: 1,
        });
        // Comparing the hit with the earlier read checks that both routes decode the time stamp
        // and the nested maps alike.
        expect(open).toEqual({ id, data: read });
        expect(read?.puzzle).toEqual(puzzleMap(42));
        const created = read?.created as Timestamp;
        // Firestore keeps microseconds; so does the embedded server.
        expect(created.nanoseconds % 1000).toBe(0);
        // A whole second or more belongs in the seconds field, so the nanoseconds must stay below
        // 1000000000.
        expect(created.nanoseconds).toBeLessThan(1e9);
      });
    });
  });
}
