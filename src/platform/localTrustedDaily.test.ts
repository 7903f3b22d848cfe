/*
 * Exercises the trusted daily side over an in-memory database, with the clock, the caller and the
 * puzzle held fixed. The tests build a world, open a day where they need one, submit results, and
 * check the answer or the code of the refusal. Where it matters what was kept, they read the
 * database directly instead of asking the daily side.
 */
import { describe, expect, it } from 'vitest';
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { DocumentDatabaseError } from './documentDatabase.js';
import { LocalTrustedDaily } from './localTrustedDaily.js';
import { MemoryDocumentDatabase } from './memoryDocumentDatabase.js';

/**
 * Noon UTC on 2 January 2027 (month 0 is January), so 20270102 is today and 20270103 is tomorrow.
 */
const now = Date.UTC(2027, 0, 2, 12);
const puzzle = samplePuzzle(2, 6, 5);

/** The trusted side with `caller` signed in; null: nobody. */
function world(caller: string | null = 'ann') {
  const database = new MemoryDocumentDatabase();
  const daily = new LocalTrustedDaily(database, {
    clock: () => now,
    caller: () => caller ?? undefined,
    makePuzzle: () => Promise.resolve(puzzle),
  });
  return { database, daily };
}

const result = (change: Record<string, unknown> = {}) => ({
  id: 'ann',
  name: 'Ann',
  avatarUrl: '',
  seconds: 300,
  countyCode: 'DE',
  locale: 'de_DE',
  ...change,
});

describe('LocalTrustedDaily', () => {
  it('makes a day once with its puzzle and the time, and stores the first result', async () => {
    const { database, daily } = world();
    const opened = await daily.openDay('20270103');
    // The clock counts milliseconds and `created` microseconds, hence the factor 1000.
    expect(opened).toEqual({ puzzle: puzzle.toMap(), created: now * 1000 });
    expect(await daily.openDay('20270103')).toEqual(opened);
    expect(await daily.submitDailyResult('20270103', result())).toBe('stored');
    expect(await daily.submitDailyResult('20270103', result({ seconds: 200 }))).toBe(
      'already-there',
    );
    expect(await database.read('daily/20270103/results', 'ann')).toEqual(result());
    // The time is checked before the database looks for an earlier result, so this answer also
    // shows that 1000000 s passes the check.
    expect(await daily.submitDailyResult('20270103', result({ id: 'ann', seconds: 1000000 }))).toBe(
      'already-there',
    );
  });

  // Each case is a function, so its promise is made and awaited inside the test, not while the
  // table is built.
  it.each([
    ['a day two days ahead', () => world().daily.openDay('20270104'), 'invalid-argument'],
    ['an id that is no date', () => world().daily.openDay('20270230'), 'invalid-argument'],
    ['a day opened by nobody', () => world(null).daily.openDay('20270102'), 'unauthenticated'],
  ])('refuses %s', async (_, open, code) => {
    await expect(open()).rejects.toMatchObject({ code });
  });

  it.each([
    ['a time of 0 s', result({ seconds: 0 }), 'invalid-argument'],
    [
      'a picture from another host',
      result({ avatarUrl: 'https://x.example/a.png' }),
      'invalid-argument',
    ],
    ["another player's result", result({ id: 'bo' }), 'permission-denied'],
  ])('refuses %s and stores nothing', async (_, sent, code) => {
    const { database, daily } = world();
    // The day must exist first: its puzzle is read before the time is checked, so without it the 0
    // s case would end in `not-found`.
    await daily.openDay('20270102');
    // One submission is kept in a variable, so both expectations look at the same failure.
    const failure = daily.submitDailyResult('20270102', sent);
    await expect(failure).rejects.toBeInstanceOf(DocumentDatabaseError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(await database.query('daily/20270102/results', { limit: 10 })).toEqual([]);
  });

  it('refuses a result of a day that has no document', async () => {
    await expect(world().daily.submitDailyResult('20270101', result())).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});
