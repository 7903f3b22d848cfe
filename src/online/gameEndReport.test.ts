/*
 * Plays the end of a game on a signed-in phone over an in-memory database, then reads what it left
 * in the local preferences and in the online documents. An ordinary game may change only its own
 * statistics, with no trace under the day's key. A daily game left unsolved has to appear on both
 * sides with `UNFINISHED_TIME`.
 */
import { describe, expect, it } from 'vitest';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { GameStart } from '../game/gameStart.js';
import { FakeAuth, FakeScreen, Phone, TEXTS } from './onlineWorld.testkit.js';

/**
 * Month 11 is December, so the day's key is `20261216`.
 */
const today = new Date(2026, 11, 16, 12);
const puzzle = new PuzzleInfo(1, 6, 'p', 's');

async function signedInPhone() {
  const database = new MemoryDocumentDatabase();
  const phone = await Phone.start({
    database,
    auth: new FakeAuth('ann', 'Ann'),
    clock: () => today.getTime(),
  });
  await phone.identity.ensureSignedIn(new FakeScreen(), TEXTS);
  return { database, phone };
}

describe('GameEndReport', () => {
  it.each([
    ['solved', 185, 1, 185],
    ['left unsolved', undefined, 0, undefined],
  ])('an ordinary game %s goes to the statistics only', async (_, seconds, solved, best) => {
    const { database, phone } = await signedInPhone();
    const start = new GameStart(puzzle);
    // A row without seconds takes the unsolved path.
    await (seconds === undefined
      ? phone.gameEnd.leftUnsolved(start)
      : phone.gameEnd.victory(start, seconds, 'tricky'));
    expect(phone.preferences.getInt('count_1_6') ?? 0).toBe(solved);
    expect(phone.preferences.getInt('gradeCount_tricky') ?? 0).toBe(solved);
    // Compared without a fallback, unlike the counters: an unsolved game must store no best time,
    // not even 0.
    expect(phone.preferences.getInt('time_1_6')).toBe(best);
    expect(phone.preferences.getString('20261216')).toBeUndefined();
    expect(await database.read('daily', '20261216')).toBeUndefined();
  });

  it('records a daily game left unsolved as the unfinished time, locally and online', async () => {
    const { database, phone } = await signedInPhone();
    await phone.model.fetchDailyPuzzle(phone.store, undefined);
    // Filled by the fetch above, which therefore has to come first.
    const { level, size } = phone.model;
    await phone.gameEnd.leftUnsolved(new GameStart(new PuzzleInfo(level!, size!, 'p', 's'), true));
    expect(phone.model.time).toBe(UNFINISHED_TIME);
    expect(phone.preferences.getInt('lb_playedDaily')).toBe(1);
    // The game counts as played, yet the strike stays at 0.
    expect(phone.preferences.getInt('currentDailyStrike') ?? 0).toBe(0);
    expect(await database.read('daily/20261216/results', 'ann')).toMatchObject({
      id: 'ann',
      seconds: UNFINISHED_TIME,
    });
  });
});
