/*
 * Tests the home screen's flows by the order of their side effects, which the fakes append to one
 * log. Options choose whether the device is offline, the sign-in succeeds and the home screen is
 * still shown. The last test replaces the route push with one that stays pending, to prove that a
 * shared guard blocks further entries until the first screen closes.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleInfo } from '../../engine/puzzleInfo.js';
import { en } from '../../l10n/en.js';
import type { FlowContext } from '../../online/flowContext.js';
import {
  openChallenges,
  openChallengeStatistics,
  openLeaderboards,
  oneAtATime,
  startNewGame,
  type HomeDeps,
} from './homeFlows.js';

const puzzle = new PuzzleInfo(2, 7, 'p', 's');

/**
 * Defaults describe the good case: online, sign-in succeeding and the home screen shown.
 */
function setUp(options: { offline?: boolean; signedIn?: boolean; shown?: boolean } = {}) {
  const log: string[] = [];
  // The cast lets the fake carry just the two members these tests need; a flow that calls another
  // one would fail at run time.
  const context = {
    isShown: () => options.shown ?? true,
    pushRoute: (route: string) => (log.push(`push ${route}`), Promise.resolve()),
  } as Partial<FlowContext> as FlowContext;
  const deps: HomeDeps = {
    context,
    messages: en,
    sounds: { play: (event) => log.push(`play ${event}`) },
    identity: {
      // Logs the question itself, so the tests can tell a flow that checked and stopped from one
      // that never checked.
      isOffline: () => (log.push('offline?'), Promise.resolve(options.offline ?? false)),
      ensureSignedIn: () => (log.push('sign in'), Promise.resolve(options.signedIn ?? true)),
    },
    daily: { generatePuzzle: () => (log.push('generate'), Promise.resolve(puzzle)) },
    dailyFlows: {
      startDailyPuzzle: () => Promise.resolve(),
      // Logs the fourth argument, which shows that the preload decision reaches the game.
      playPuzzle: (_c, _ad, _p, adPreloaded) => (
        log.push(`play puzzle ad ${adPreloaded}`),
        Promise.resolve(true)
      ),
    },
    slot: {
      loadInterstitial: () => log.push('load ad'),
      showInterstitial: () => Promise.resolve(),
    },
    // A fixed value makes the preload decision repeatable; with level 2 and size 7 the first test
    // expects an ad.
    random: () => 0.5,
    leaderboards: { showLeaderboards: () => (log.push('leaderboards'), Promise.resolve()) },
  };
  return { log, deps };
}

describe('home flows', () => {
  it('starts a new game: click, puzzle, ad preloaded before the game opens', async () => {
    const { log, deps } = setUp();
    await startNewGame(deps, 2, 7);
    expect(log).toEqual(['play menu', 'generate', 'load ad', 'play puzzle ad true']);
  });

  // The click still sounds, because startNewGame plays it before asking whether the screen is
  // shown.
  it('generates nothing once the home screen is gone', async () => {
    const { log, deps } = setUp({ shown: false });
    await startNewGame(deps, 2, 7);
    expect(log).toEqual(['play menu']);
  });

  // Offline stops the flow before the click, while a refused sign-in stops it after the click and
  // before the push.
  it.each([
    ['offline', { offline: true }, ['offline?']],
    ['not signed in', { signedIn: false }, ['offline?', 'play menu', 'sign in']],
    ['online and signed in', {}, ['offline?', 'play menu', 'sign in', 'push /challenges']],
  ])('open challenges %s', async (_, options, expected) => {
    const { log, deps } = setUp(options);
    await openChallenges(deps);
    expect(log).toEqual(expected);
  });

  it('opens the challenge statistics without a click, and nothing offline', async () => {
    const online = setUp();
    await openChallengeStatistics(online.deps);
    expect(online.log).toEqual(['offline?', 'sign in', 'push /challengesStats']);
    const offline = setUp({ offline: true });
    await openChallengeStatistics(offline.deps);
    expect(offline.log).toEqual(['offline?']);
  });

  it.each([
    ['online', {}, ['offline?', 'leaderboards']],
    ['offline', { offline: true }, ['offline?']],
  ])('opens the leaderboards %s', async (_, options, expected) => {
    const { log, deps } = setUp(options);
    await openLeaderboards(deps);
    expect(log).toEqual(expected);
  });

  it('runs one online entry at a time: a second tap, on any entry, opens nothing', async () => {
    const { log, deps } = setUp();
    // Holds the resolver of the latest pushed route; calling it acts as closing that screen.
    let close = (): void => undefined;
    deps.context.pushRoute = (route) => {
      log.push(`push ${route}`);
      return new Promise((resolve) => (close = () => resolve(undefined)));
    };
    // One guard must serve all the calls, since the busy flag lives inside the function it
    // returns.
    const guard = oneAtATime();
    // Left pending on purpose. The guard sets its flag before the first await, so the next two
    // calls find it busy and return at once.
    const first = guard(() => openChallenges(deps));
    await guard(() => openChallenges(deps));
    await guard(() => openChallengeStatistics(deps));
    // Gives the first flow time to get past its offline and sign-in checks and reach the push.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.filter((line) => line.startsWith('push'))).toEqual(['push /challenges']);
    close();
    await first;
    // Once the first flow has ended the flag is cleared, so the same guard lets a new entry
    // through.
    const again = guard(() => openChallengeStatistics(deps));
    await new Promise((resolve) => setTimeout(resolve, 0));
    close();
    await again;
    expect(log.filter((line) => line.startsWith('push'))).toEqual([
      'push /challenges',
      'push /challengesStats',
    ]);
  });
});
