/*
 * Checks which scores reach the boards, in which order, and what a failure stops. The in-memory
 * game services keep accepted submissions and the calls made, and the crash sink keeps recorded
 * errors, so each test compares these lists as a whole. The last group puts the real statistics
 * repository in front, to check that the posted figures are the ones counted after the game.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../common/vocabulary.js';
import { CrashReporter } from '../local/crashReporter.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { StatisticsRepository } from '../local/statisticsRepository.js';
import { type LeaderboardReport } from '../local/leaderboardSubmitter.js';
import { MemoryCrashSink } from '../platform/memoryCrashSink.js';
import { MemoryGameServices } from '../platform/memoryGameServices.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { DEFAULT_LEADERBOARD_IDS } from './leaderboardIds.js';
import { Leaderboards } from './leaderboards.js';

function setUp() {
  const services = new MemoryGameServices();
  const crashes = new MemoryCrashSink();
  const leaderboards = new Leaderboards(
    services,
    DEFAULT_LEADERBOARD_IDS,
    new CrashReporter(crashes),
  );
  return { services, crashes, leaderboards };
}

/**
 * Each figure differs from the others, so an expected entry such as "daily_played 9" also proves
 * that the board got its own figure and not a neighbour's. The base is an ordinary solved game; a
 * row states only what it changes.
 */
const report = (change: Partial<LeaderboardReport>): LeaderboardReport => ({
  solvedCount: 12,
  dailySolved: 7,
  longestDailyStreak: 4,
  dailyPlayed: 9,
  isDaily: false,
  solved: true,
  level: 1,
  size: 6,
  ...change,
});

describe('Leaderboards.submitToLeaderboards', () => {
  // Each row gives the change to the base report and the exact submissions in order. An abandoned
  // game leaves out the solved boards but, when daily, still posts played and streak. The cast
  // size 8 has no id, which skips that one board without stopping the daily ones.
  it.each<[string, Partial<LeaderboardReport>, string[]]>([
    ['ordinary game solved', {}, ['solved_1_6 12']],
    ['ordinary game abandoned', { solved: false }, []],
    [
      'daily puzzle solved',
      { isDaily: true },
      ['solved_1_6 12', 'daily_solved 7', 'daily_played 9', 'daily_longest_streak 4'],
    ],
    [
      'daily puzzle abandoned',
      { isDaily: true, solved: false },
      ['daily_played 9', 'daily_longest_streak 4'],
    ],
    [
      'daily puzzle of a size without a board',
      { isDaily: true, size: 8 as Size },
      ['daily_solved 7', 'daily_played 9', 'daily_longest_streak 4'],
    ],
  ])('%s', async (_, change, expected) => {
    const { services, crashes, leaderboards } = setUp();
    await leaderboards.submitToLeaderboards(report(change));
    expect(services.submissions.map((s) => `${s.boardId} ${s.score}`)).toEqual(expected);
    expect(crashes.reports).toEqual([]);
  });

  // The expected list is what got through before the failing board. With daily_played failing, 12
  // and 7 are already posted and the streak is never tried.
  it.each<[string, string, string[]]>([
    ['the level-and-size board', 'solved_1_6', []],
    ['the daily solved board', 'daily_solved', ['solved_1_6 12']],
    ['the daily played board', 'daily_played', ['solved_1_6 12', 'daily_solved 7']],
  ])('after a failure of %s posts nothing more and records it', async (_, failing, expected) => {
    const { services, crashes, leaderboards } = setUp();
    services.failingBoards.add(failing);
    await leaderboards.submitToLeaderboards(report({ isDaily: true }));

    expect(services.submissions.map((s) => `${s.boardId} ${s.score}`)).toEqual(expected);
    // One entry, not fatal: the submitter catches the error itself, so the caller's promise still
    // resolves.
    expect(crashes.reports.map((r) => [r.fatal, r.log])).toEqual([[false, undefined]]);
  });

  it('waits for each submission before the next', async () => {
    const services = new MemoryGameServices();
    const order: string[] = [];
    services.submitScore = async (boardId) => {
      order.push(`start ${boardId}`);
      // Yields once inside the submission. Submissions started together would record both starts
      // before the first end.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      order.push(`end ${boardId}`);
    };
    const leaderboards = new Leaderboards(
      services,
      DEFAULT_LEADERBOARD_IDS,
      new CrashReporter(new MemoryCrashSink()),
    );
    await leaderboards.submitToLeaderboards(report({ isDaily: true, solved: false }));
    expect(order).toEqual([
      'start daily_played',
      'end daily_played',
      'start daily_longest_streak',
      'end daily_longest_streak',
    ]);
  });

  it('has an id for every one of the fifteen boards', () => {
    const ids = [
      ...Object.values(DEFAULT_LEADERBOARD_IDS.solved),
      DEFAULT_LEADERBOARD_IDS.dailySolved,
      DEFAULT_LEADERBOARD_IDS.dailyPlayed,
      DEFAULT_LEADERBOARD_IDS.longestDailyStreak,
    ];
    // A set drops duplicates, so two boards sharing an id would bring the count below fifteen.
    expect(new Set(ids).size).toBe(15);
  });
});

describe('Leaderboards.showLeaderboards', () => {
  // Each row sets fields of the services and lists the calls that must follow. The view opens in
  // all four cases, even after a refused sign-in.
  it.each<[string, Partial<MemoryGameServices>, string[]]>([
    ['signed in', { signedIn: true }, ['isSignedIn', 'showLeaderboards']],
    ['not signed in', { signedIn: false }, ['isSignedIn', 'signIn', 'showLeaderboards']],
    ['player unknown', { playerCheckFails: true }, ['isSignedIn', 'signIn', 'showLeaderboards']],
    [
      'sign-in refused',
      { signedIn: false, signInSucceeds: false },
      ['isSignedIn', 'signIn', 'showLeaderboards'],
    ],
  ])('%s', async (_, state, calls) => {
    const { services, crashes, leaderboards } = setUp();
    Object.assign(services, state);
    await leaderboards.showLeaderboards();
    expect(services.calls).toEqual(calls);
    // The failed player check is swallowed rather than recorded; it only leads to a sign-in.
    expect(crashes.reports).toEqual([]);
  });

  it('records a failure to show the boards', async () => {
    const { services, crashes, leaderboards } = setUp();
    services.signedIn = true;
    services.showFails = true;
    // The failure must end in the crash record and not reject, since showing the boards is the
    // last step.
    await expect(leaderboards.showLeaderboards()).resolves.toBeUndefined();
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('statistics posting to the boards', () => {
  it('posts a daily game with the figures the store now holds', async () => {
    const { services, crashes, leaderboards } = setUp();
    // Starting figures for the store; the daily solved count has none and therefore starts from
    // zero.
    const kv = new MemoryKeyValueStore({ count_2_7: 2, lb_playedDaily: 3, longestDailyStrike: 2 });
    const stats = new StatisticsRepository(
      await PreferencesStore.create(kv),
      { leaderboards: true },
      leaderboards,
    );
    await stats.reportGame(true, true, 2, 400, 7);
    // An unsolved daily game, so it adds only the played count and the streak to the submissions.
    await stats.reportGame(true, false, 2, 1000000, 7);

    // Solved goes from 2 to 3 and played from 3 to 4, then to 5 with the second game. The longest
    // streak stays at the stored 2, which one solved day does not beat.
    expect(services.submissions.map((s) => `${s.boardId} ${s.score}`)).toEqual([
      'solved_2_7 3',
      'daily_solved 1',
      'daily_played 4',
      'daily_longest_streak 2',
      'daily_played 5',
      'daily_longest_streak 2',
    ]);
    expect(crashes.reports).toEqual([]);
  });
});
