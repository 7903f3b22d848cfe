/*
 * Runs the statistics repository over an in-memory store and compares the raw stored keys as well
 * as the figures read back. Most tests preload some keys, record or report a game, and then check
 * the whole snapshot, so an unexpected extra write fails them too. Reports to the leaderboards are
 * collected in a list instead of being sent.
 */
import { describe, expect, it } from 'vitest';
import type { Level, Size } from '../common/vocabulary.js';
import type { StoredValue } from '../platform/keyValueStore.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import type { LeaderboardReport } from './leaderboardSubmitter.js';
import { PreferencesStore } from './preferencesStore.js';
import { StatisticsRepository } from './statisticsRepository.js';

/**
 * The entries are in the store before the preferences are created from it, so they count as
 * figures from earlier games.
 */
async function setUp(entries: Record<string, StoredValue> = {}, leaderboards = true) {
  const kv = new MemoryKeyValueStore(entries);
  const reports: LeaderboardReport[] = [];
  const stats = new StatisticsRepository(
    await PreferencesStore.create(kv),
    { leaderboards },
    {
      submitToLeaderboards: (report) => {
        reports.push(report);
        return Promise.resolve();
      },
    },
  );
  return { kv, stats, reports };
}

/**
 * The order matches the parameters of recordGame, so a tuple can be spread into it. reportGame
 * takes the seconds before the size and cannot use this tuple.
 */
type Game = [isDaily: boolean, solved: boolean, level: Level, size: Size, seconds: number];

describe('StatisticsRepository.recordGame', () => {
  it('keeps best time, count and streaks through a sequence of games', async () => {
    const { kv, stats } = await setUp();
    // Each step holds a label, the game, the full store content afterwards and the streak text.
    // The steps share one repository, so each expectation builds on the games before it: after two
    // solves and a loss the current streak is 0 while the longest stays 2, and the next solve
    // gives "1 / 2".
    const steps: [string, Game, Record<string, StoredValue>, string][] = [
      [
        'first Easy 4x4 in 75 s',
        [false, true, 0, 4, 75],
        { time_0_4: 75, count_0_4: 1, currentStrike_0_4: 1, longestStrike_0_4: 1 },
        '1 / 1',
      ],
      [
        'slower solve in 90 s',
        [false, true, 0, 4, 90],
        { time_0_4: 75, count_0_4: 2, currentStrike_0_4: 2, longestStrike_0_4: 2 },
        '2 / 2',
      ],
      [
        'game left unsolved',
        [false, false, 0, 4, 1000000],
        { time_0_4: 75, count_0_4: 2, currentStrike_0_4: 0, longestStrike_0_4: 2 },
        '0 / 2',
      ],
      [
        'faster solve in 60 s',
        [false, true, 0, 4, 60],
        { time_0_4: 60, count_0_4: 3, currentStrike_0_4: 1, longestStrike_0_4: 2 },
        '1 / 2',
      ],
    ];
    for (const [step, game, keys, streak] of steps) {
      stats.recordGame(...game);
      // The snapshot is compared without waiting, so a write must have reached the memory store by
      // the time recordGame returns.
      expect(kv.snapshot(), step).toEqual(keys);
      expect(stats.streakText(false, 0, 4), step).toBe(streak);
    }
  });

  it('does not rewrite an equal best time', async () => {
    const { kv, stats } = await setUp({ time_1_5: 80 });
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper below can still call the original
    // instead of itself.
    const set = kv.set.bind(kv);
    kv.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    stats.recordGame(false, true, 1, 5, 80);
    // The stored value would be 80 either way, so only the list of written keys tells a skipped
    // write from a repeated one.
    expect(writes).not.toContain('time_1_5');
    expect(kv.snapshot().time_1_5).toBe(80);
  });

  it('counts a solved daily puzzle in the daily figures and its level and size', async () => {
    const { kv, stats } = await setUp();
    stats.recordGame(true, true, 2, 6, 300);
    // One solved daily game touches eight keys: four daily figures and four for level 2 and size
    // 6.
    expect(kv.snapshot()).toEqual({
      lb_playedDaily: 1,
      lb_solvedDaily: 1,
      currentDailyStrike: 1,
      longestDailyStrike: 1,
      time_2_6: 300,
      count_2_6: 1,
      currentStrike_2_6: 1,
      longestStrike_2_6: 1,
    });
    expect([stats.playedDaily(), stats.solvedDaily(), stats.longestDailyStreak()]).toEqual([
      1, 1, 1,
    ]);
    expect(stats.streakText(true, 2, 6)).toBe('1 / 1');
  });

  it('breaks both streaks on an abandoned daily puzzle and counts it as played', async () => {
    const { kv, stats } = await setUp({
      lb_playedDaily: 4,
      lb_solvedDaily: 4,
      currentDailyStrike: 4,
      longestDailyStrike: 4,
      currentStrike_1_7: 2,
      longestStrike_1_7: 3,
      count_1_7: 5,
    });
    stats.recordGame(true, false, 1, 7, 1000000);
    // The seconds of an unsolved game are ignored, so no time_1_7 appears. Both current streaks
    // drop to 0, while the longest streaks and the solved counts keep their values.
    expect(kv.snapshot()).toEqual({
      lb_playedDaily: 5,
      lb_solvedDaily: 4,
      currentDailyStrike: 0,
      longestDailyStrike: 4,
      currentStrike_1_7: 0,
      longestStrike_1_7: 3,
      count_1_7: 5,
    });
    expect(stats.streakText(true, 1, 7)).toBe('0 / 4');
  });

  it.each([-1, 1.5, Number.NaN])('refuses a solving time of %s and records nothing', async (t) => {
    const { kv, stats } = await setUp({ lb_playedDaily: 2 });
    expect(() => stats.recordGame(true, true, 0, 4, t)).toThrow(RangeError);
    // The time is checked before the daily game is counted as played, so the figure stays 2 and no
    // half-recorded game is left.
    expect(kv.snapshot()).toEqual({ lb_playedDaily: 2 });
  });

  it('leaves the daily streak alone for ordinary games', async () => {
    const { kv, stats } = await setUp({ currentDailyStrike: 3 });
    stats.recordGame(false, false, 0, 5, 1000000);
    // The current streak of the level and size is written as 0 even though nothing was stored for
    // it before.
    expect(kv.snapshot()).toEqual({ currentDailyStrike: 3, currentStrike_0_5: 0 });
  });
});

describe('StatisticsRepository reads', () => {
  it('gives 0 / 0 with nothing stored', async () => {
    const { stats } = await setUp();
    expect(stats.streakText(false, 1, 6)).toBe('0 / 0');
    expect(stats.streakText(true, 1, 6)).toBe('0 / 0');
  });

  it('lists twelve rows by level, then size, with absent values as defaults', async () => {
    const { stats } = await setUp({ time_1_6: 125, count_1_6: 3, longestStrike_1_6: 2 });
    const rows = stats.allRows();
    expect(rows.map((r) => `${r.level}x${r.size}`)).toEqual([
      '0x4',
      '0x5',
      '0x6',
      '0x7',
      '1x4',
      '1x5',
      '1x6',
      '1x7',
      '2x4',
      '2x5',
      '2x6',
      '2x7',
    ]);
    // Each level has four sizes starting at 4, so level 1 and size 6 stand at index 1 * 4 + (6 -
    // 4) = 6.
    expect(rows[6]).toEqual({ bestTime: 125, level: 1, size: 6, solvedCount: 3, longestStreak: 2 });
    expect(rows[0]).toEqual({
      bestTime: undefined,
      level: 0,
      size: 4,
      solvedCount: 0,
      longestStreak: 0,
    });
  });
});

describe('StatisticsRepository over tampered figures', () => {
  // A negative figure is read as absent. Otherwise a best time of -80 could never be beaten, and a
  // count of -80 would go on from -79 instead of 1.
  it.each([-80, -1])('reads %d as absent, and a new game replaces it', async (bad) => {
    const { stats, kv } = await setUp({ time_2_5: bad, count_2_5: bad, longestStrike_2_5: bad });
    // Index 9 is level 2 and size 5: 2 * 4 + (5 - 4).
    expect(stats.allRows()[9]).toEqual({
      bestTime: undefined,
      level: 2,
      size: 5,
      solvedCount: 0,
      longestStreak: 0,
    });
    stats.recordGame(false, true, 2, 5, 90);
    await Promise.resolve();
    expect(kv.snapshot()).toMatchObject({ time_2_5: 90, count_2_5: 1, longestStrike_2_5: 1 });
  });
});

describe('StatisticsRepository.reportGame', () => {
  it('posts the totals as just updated', async () => {
    const { stats, reports } = await setUp({ count_1_6: 4, lb_playedDaily: 9, lb_solvedDaily: 7 });
    // The seconds come before the size here: 200 seconds on size 6. The game is recorded before
    // the report is built, so the stored 4, 7 and 9 are posted as 5, 8 and 10.
    await stats.reportGame(true, true, 1, 200, 6);
    expect(reports).toEqual([
      {
        solvedCount: 5,
        dailySolved: 8,
        longestDailyStreak: 1,
        dailyPlayed: 10,
        isDaily: true,
        solved: true,
        level: 1,
        size: 6,
      },
    ]);
  });

  it('passes 0 for the daily figures of an ordinary game', async () => {
    const { stats, reports } = await setUp({ lb_playedDaily: 9, longestDailyStrike: 3 });
    await stats.reportGame(false, false, 2, 1000000, 5);
    // The stored 9 and 3 are not passed on, because only a daily game reports daily figures.
    expect(reports[0]).toMatchObject({ dailySolved: 0, longestDailyStreak: 0, dailyPlayed: 0 });
  });

  it('posts nothing with the setting off but still records', async () => {
    const { kv, stats, reports } = await setUp({}, false);
    await stats.reportGame(false, true, 0, 40, 4);
    // The setting holds back the posting alone; the count below shows that the game was still
    // recorded.
    expect(reports).toEqual([]);
    expect(kv.snapshot().count_0_4).toBe(1);
  });
});

describe('StatisticsRepository grades', () => {
  it('counts solved puzzles per grade beside the older figures, which stay as they were', async () => {
    const { kv, stats } = await setUp({ count_0_4: 3, time_0_4: 75 });
    stats.recordSolvedGrade('tricky');
    stats.recordSolvedGrade('tricky');
    stats.recordSolvedGrade('gentle');
    // Grades come in their fixed order, not in the order they were recorded. Those with no solves
    // show 0, except "guessing", which is left out at 0.
    expect(stats.gradeCounts()).toEqual([
      { grade: 'gentle', count: 1 },
      { grade: 'moderate', count: 0 },
      { grade: 'tricky', count: 2 },
      { grade: 'fiendish', count: 0 },
    ]);
    // Comparing the whole store shows that only the grade keys were added and the older figures
    // were not touched.
    await expect(kv.loadAll()).resolves.toEqual(
      new Map<string, StoredValue>([
        ['count_0_4', 3],
        ['time_0_4', 75],
        ['gradeCount_tricky', 2],
        ['gradeCount_gentle', 1],
      ]),
    );
    expect(stats.solvedCount(0, 4)).toBe(3);
  });

  it('lists puzzles beyond logic only once one was solved', async () => {
    const { stats } = await setUp({ gradeCount_guessing: 1 });
    expect(stats.gradeCounts().at(-1)).toEqual({ grade: 'guessing', count: 1 });
  });
});
