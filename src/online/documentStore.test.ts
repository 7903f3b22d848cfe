/*
 * Runs `DocumentStore` against an in-memory database, with `LocalTrustedDaily` making the daily
 * puzzles. Each test calls `setup` for a world of its own and gets back the store along with the
 * lists that collect errors, logged events and made days. The first group follows a day from its
 * puzzle through its results to the ranking; the second follows challenges from creation through
 * completion to deletion. Failures are produced by overwriting a single database method on the
 * instance, usually after the data it needs has been stored.
 */
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { describe, expect, it } from 'vitest';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { LocalTrustedDaily } from '../platform/localTrustedDaily.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { ChallengeTakenError, DocumentStore } from './documentStore.js';
import { UnplayablePuzzle } from './storedPuzzle.js';
import { LocaleName } from './localeName.js';
import { challengeCreators, seedDay } from './onlineWorld.testkit.js';
import { PlayerResult } from './playerResult.js';

const day = new Date(2026, 11, 16, 8);
const puzzle = samplePuzzle(1, 5, 3);
/**
 * The id doubles as the name, so tests can tell players apart by id alone.
 */
const result = (id: string, seconds: number) => new PlayerResult(id, id, '', seconds, '');

function setup() {
  // Each write a second later, 123 ms into the second.
  let now = 1_700_000_000_123;
  // The clock advances before it answers, so no two readings are equal and later writes carry
  // later times; the newest-first lists below depend on that.
  const database = new MemoryDocumentDatabase(() => (now += 1000));
  const errors: unknown[] = [];
  const events: string[] = [];
  let caller: string | undefined;
  const made: string[] = [];
  const store = new DocumentStore({
    database,
    daily: new LocalTrustedDaily(database, {
      clock: () => day.getTime(),
      // Read at each call, so changing `caller` through `signIn` or `submit` switches the player
      // without building a new store.
      caller: () => caller,
      makePuzzle: (id) => {
        // Keeps the id of each day a puzzle was made for, which shows whether a call read a stored
        // day or had one made.
        made.push(id);
        return Promise.resolve(puzzle);
      },
    }),
    recordError: (error) => void errors.push(error),
    analytics: { logEvent: (name) => void events.push(name) },
    clock: () => day.getTime(),
    locale: new LocaleName(() => 'de-DE'),
  });
  /** The player's result, sent as that player. */
  const submit = (id: string, seconds: number): Promise<void> => {
    caller = id;
    return store.submitDailyResult(result(id, seconds), day);
  };
  const signIn = (id: string) => (caller = id);
  return { database, store, errors, events, made, submit, signIn };
}

describe('daily documents', () => {
  it('has the trusted side make a day nobody opened, once, and reads it back after', async () => {
    const { database, store, made, signIn } = setup();
    signIn('ann');
    expect((await store.getOrCreateDailyPuzzle(day)).equals(puzzle)).toBe(true);
    expect((await store.getOrCreateDailyPuzzle(day)).equals(puzzle)).toBe(true);
    // Two openings, one making: the second call found the stored document.
    expect(made).toEqual(['20261216']);
    // `created` is the daily clock's milliseconds times 1000, so it counts microseconds. It comes
    // from the fixed `day`, not from the database's advancing clock.
    expect(await database.read('daily', '20261216')).toEqual({
      puzzle: puzzle.toMap(),
      created: day.getTime() * 1000,
    });
  });

  it('reads a stored day without the trusted side, signed in or not', async () => {
    // Nobody signs in here, so `caller` stays undefined and the read has to work without a player.
    const { database, store, made } = setup();
    const stored = samplePuzzle(2, 7);
    await seedDay(database, '20261216', stored);
    expect((await store.getOrCreateDailyPuzzle(day)).equals(stored)).toBe(true);
    expect(made).toEqual([]);
  });

  it.each([
    ['an unreadable map', { level: 'one' }],
    ['a sign at a digit position', { ...puzzle.toMap(), puzzle: `>${puzzle.puzzle.slice(1)}` }],
    ['a blank solution', { ...puzzle.toMap(), solution: ' '.repeat(81) }],
  ])('refuses a stored puzzle with %s and writes nothing over it', async (_, map) => {
    const { database, store } = setup();
    // A result kept inside the day document itself: if the refused puzzle were replaced by a new
    // one, this list would show the loss.
    const players = [{ ...result('ann', 90).toMap(), locale: 'en_US' }];
    await database.write('daily', '20261216', { puzzle: map, players });
    await expect(store.getOrCreateDailyPuzzle(day)).rejects.toBeInstanceOf(UnplayablePuzzle);
    expect(await database.read('daily', '20261216')).toEqual({ puzzle: map, players });
  });

  it("stores each result as the player's own document; the first one counts", async () => {
    const { database, store, submit, signIn } = setup();
    signIn('ann');
    await store.getOrCreateDailyPuzzle(day);
    await submit('ann', UNFINISHED_TIME);
    // This second result is faster but changes nothing, and it raises no error either: the
    // submission resolves and the first document stays.
    await submit('ann', 300);
    await submit('bo', 400);
    // The locale given as `de-DE` is stored with an underscore.
    expect(await database.read('daily/20261216/results', 'ann')).toEqual({
      ...result('ann', UNFINISHED_TIME).toMap(),
      locale: 'de_DE',
    });
    // Bo was stored last but is listed first, because an unsolved game ranks behind a solved one.
    expect((await store.loadDailyResults(day)).map((r) => [r.id, r.seconds])).toEqual([
      ['bo', 400],
      ['ann', UNFINISHED_TIME],
    ]);
    // Results live in their own collection under the day, so the day document is the same after
    // three submissions.
    expect(await database.read('daily', '20261216')).toEqual({
      puzzle: puzzle.toMap(),
      created: day.getTime() * 1000,
    });
  });

  it('lets a refused result reach the caller, for the outbox to judge', async () => {
    const { database, submit } = setup();
    await seedDay(database, '20261216', puzzle);
    // Replaced only after the day is seeded, so the rejection can come from nothing but the
    // result's own write.
    database.createIfAbsent = () => Promise.reject(new Error('permission-denied'));
    await expect(submit('ann', 300)).rejects.toThrow('permission-denied');
  });

  describe('a day of many results', () => {
    async function dayOf(count: number) {
      const world = setup();
      await seedDay(world.database, '20261216', puzzle);
      // Players p0, p1, … solved in 10, 11, … seconds; the last one left it unsolved.
      for (let i = 0; i < count; i++) {
        // With a count of 105, p0 to p103 take 10 to 113 seconds and p104 is the one who left it
        // unsolved.
        await world.submit(`p${i}`, i === count - 1 ? UNFINISHED_TIME : 10 + i);
      }
      return world;
    }

    it('lists every result while there are at most 100, and no own row', async () => {
      const { store } = await dayOf(100);
      // p99 is the last of the 100 and unsolved; being listed already, the player gets no separate
      // own row.
      const ranking = await store.loadDailyRanking(day, 'p99');
      expect(ranking.results).toHaveLength(100);
      expect(ranking.results.at(-1)?.seconds).toBe(UNFINISHED_TIME);
      expect(ranking.own).toBeUndefined();
    });

    it.each([
      ['a player among the fastest', 'p7', undefined],
      ['a slower player', 'p103', 104],
      ['the player who left it unsolved', 'p104', 105],
      ['a player without a result', 'nobody', undefined],
      ['nobody signed in', undefined, undefined],
    ])('beyond 100 lists the fastest 100 and for %s the rank', async (_, player, rank) => {
      const { store } = await dayOf(105);
      // The list ends with p99 at 109 seconds. p103 took 113 seconds with 103 players ahead, hence
      // rank 104, and the unsolved p104 follows as 105.
      const ranking = await store.loadDailyRanking(day, player);
      expect(ranking.results.map((r) => r.seconds)).toEqual(
        Array.from({ length: 100 }, (_, i) => 10 + i),
      );
      expect(ranking.own?.rank).toBe(rank);
      if (rank !== undefined) expect(ranking.own?.result.id).toBe(player);
    });
  });

  it.each([
    ['no results', undefined, 0],
    ['a malformed result', { id: 'bo', seconds: 3 }, 1],
  ])('lists nothing for %s', async (_, document, recorded) => {
    const { database, store, errors } = setup();
    await seedDay(database, '20261216', puzzle);
    // The document has an id and seconds but lacks the other fields of a result; it is skipped and
    // recorded instead of failing the whole list.
    if (document) await database.write('daily/20261216/results', 'bo', document);
    expect(await store.loadDailyResults(day)).toEqual([]);
    expect(errors).toHaveLength(recorded);
  });

  it('lets a failed read of the results reach the caller', async () => {
    const { database, store } = setup();
    database.query = () => Promise.reject(new Error('offline'));
    await expect(store.loadDailyResults(day)).rejects.toThrow('offline');
  });
});

describe('challenges', () => {
  it('lists an open challenge for others only, then as finished for both players', async () => {
    const { store } = setup();
    await store.createChallenge(puzzle, result('ann', 120));
    // The creator is not offered a challenge of their own to take up.
    expect(await store.loadChallenges(false, 'ann')).toEqual([]);
    const [open] = await store.loadChallenges(false, 'bo');
    expect(open?.puzzle.equals(puzzle)).toBe(true);
    expect([open?.player1.seconds, open?.player2]).toEqual([120, undefined]);
    // The database clock stands 123 ms into a second, which is 123000 microseconds; the remainder
    // shows that `created` keeps its milliseconds.
    expect(open!.created % 1000000).toBe(123000);

    await store.completeChallenge(open!.id, result('bo', 95));
    expect(await store.loadChallenges(false, 'cy')).toEqual([]);
    for (const viewer of ['ann', 'bo']) {
      const [finished] = await store.loadChallenges(true, viewer);
      expect([finished?.id, finished?.player2?.seconds]).toEqual([open!.id, 95]);
    }
    // A finished challenge is listed for its two players only, so a third one sees nothing.
    expect(await store.loadChallenges(true, 'cy')).toEqual([]);
  });

  it('leaves out a challenge whose puzzle cannot be played, and records it', async () => {
    const { database, store, errors } = setup();
    await store.createChallenge(puzzle, result('ann', 1));
    // Creation accepts this blank solution; the puzzle is judged when the list is read.
    const broken = new PuzzleInfo(1, 5, puzzle.puzzle, ' '.repeat(81));
    await store.createChallenge(broken, result('cy', 2));
    await store.createChallenge(puzzle, result('bo', 3));
    expect((await store.loadChallenges(false, 'dee')).map((c) => c.player1.id)).toEqual([
      'bo',
      'ann',
    ]);
    expect(errors).toHaveLength(1);
    // The broken challenge is left out of the list but stays in the database.
    expect(await challengeCreators(database)).toEqual(['ann', 'bo', 'cy']);
  });

  it('lists the 20 newest of more open challenges, newest first', async () => {
    const { store } = setup();
    for (let i = 0; i < 23; i++) await store.createChallenge(puzzle, result('ann', i));
    const listed = await store.loadChallenges(false, 'bo');
    // Of the seconds 0 to 22 the newest 20 remain, from 22 down to 3.
    expect(listed.map((c) => c.player1.seconds)).toEqual(
      Array.from({ length: 20 }, (_, i) => 22 - i),
    );
  });

  it("lists 20 of others' open challenges though the player's own 20 are newer", async () => {
    const { store } = setup();
    for (let i = 0; i < 25; i++) await store.createChallenge(puzzle, result('ann', i));
    // These 20 fill the newest places. If the limit were applied before the player's own
    // challenges are left out, bo would get an empty list.
    for (let i = 0; i < 20; i++) await store.createChallenge(puzzle, result('bo', 100 + i));
    const listed = await store.loadChallenges(false, 'bo');
    expect(listed.map((c) => [c.player1.id, c.player1.seconds])).toEqual(
      Array.from({ length: 20 }, (_, i) => ['ann', 24 - i]),
    );
  });

  it('keeps the first completion and refuses a later one by someone else', async () => {
    const { store } = setup();
    await store.createChallenge(puzzle, result('ann', 120));
    const [open] = await store.loadChallenges(false, 'bo');
    // Both completions are under way at once. Bo's starts first and is kept although cy's 90
    // seconds are faster: order decides, not time.
    const outcomes = await Promise.allSettled([
      store.completeChallenge(open!.id, result('bo', 100)),
      store.completeChallenge(open!.id, result('cy', 90)),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected']);
    expect((outcomes[1] as PromiseRejectedResult).reason).toBeInstanceOf(ChallengeTakenError);
    const [finished] = await store.loadChallenges(true, 'ann');
    expect(finished?.player2?.id).toBe('bo');
  });

  it('takes a write sent again after a lost answer as done, publishing nothing twice', async () => {
    const { store } = setup();
    await store.createChallenge(puzzle, result('ann', 120), 'sameId');
    // The caller passes the same id again, which lets the store recognise the repeated creation
    // and keep one challenge.
    await store.createChallenge(puzzle, result('ann', 120), 'sameId');
    const listed = await store.loadChallenges(false, 'bo');
    expect(listed.map((c) => c.id)).toEqual(['sameId']);
    await store.completeChallenge('sameId', result('bo', 100));
    // The same player's repeated completion resolves, whereas a different player's is refused with
    // `ChallengeTakenError`.
    await expect(store.completeChallenge('sameId', result('bo', 100))).resolves.toBeUndefined();
  });

  it('deletes every challenge that names the player, open or finished, and logs it', async () => {
    const { database, store, events } = setup();
    await store.createChallenge(puzzle, result('ann', 1));
    await store.createChallenge(puzzle, result('bo', 2));
    await store.createChallenge(puzzle, result('cy', 3));
    // Ann's list also holds cy's challenge, so bo's is picked by its creator. Completing it makes
    // ann the second player, the other way a challenge can name her.
    const taken = (await store.loadChallenges(false, 'ann')).find((c) => c.player1.id === 'bo');
    await store.completeChallenge(taken!.id, result('ann', 4));
    await store.deleteChallengesOf('ann');
    expect(await challengeCreators(database)).toEqual(['cy']);
    // Two challenges are deleted, but the event is logged once for the player.
    expect(events).toEqual(['D_ann']);
  });

  it('deletes more challenges than one query brings, asking for a page at a time', async () => {
    const { database, store } = setup();
    for (let i = 0; i < 205; i++) await store.createChallenge(puzzle, result('ann', i));
    await store.createChallenge(puzzle, result('bo', 1));
    const limits: (number | undefined)[] = [];
    // Bound before the method is replaced, so the wrapper below can note the limit and still call
    // the real query without calling itself.
    const query = database.query.bind(database);
    database.query = (collection, q) => (limits.push(q.limit), query(collection, q));
    await store.deleteChallengesOf('ann');
    // The 205 challenges come as pages of 100, 100 and 5; the short third page ends the loop.
    expect(limits).toEqual([100, 100, 100]);
    expect(await challengeCreators(database)).toEqual(['bo']);
  });

  it('stops deleting once a deletion fails, and records it', async () => {
    const { database, store, errors } = setup();
    for (let i = 0; i < 150; i++) await store.createChallenge(puzzle, result('ann', i));
    database.delete = () => Promise.reject(new Error('offline'));
    await store.deleteChallengesOf('ann');
    // All 100 deletions of the first page fail and are recorded. No second page is asked for;
    // since nothing was removed, going on would bring the same challenges again.
    expect(errors).toHaveLength(100);
  });

  it.each([
    ['a "created" that is no time stamp', { created: 5 }],
    ['a "puzzle" that is no map', { puzzle: 'p' }],
    ['a malformed player', { player1: { id: 'ann' } }],
  ])('gives an empty list and a record for %s', async (_, change) => {
    const { database, store, errors } = setup();
    await store.createChallenge(puzzle, result('ann', 1));
    const [stored] = await database.query('challenges', {});
    // A sound challenge is stored first and then one field is spoiled, so the refusal can be
    // traced to that field.
    await database.update('challenges', stored!.id, change);
    expect(await store.loadChallenges(false, 'bo')).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('lets a failed creation reach the caller', async () => {
    const { database, store } = setup();
    // Unlike a bad document in a list, a failed creation is not swallowed: the caller has to learn
    // that nothing was published.
    database.createIfAbsent = () => Promise.reject(new Error('denied'));
    await expect(store.createChallenge(puzzle, result('ann', 1))).rejects.toThrow('denied');
  });
});
