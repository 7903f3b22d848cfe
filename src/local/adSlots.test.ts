/*
 * Exercises the advertising logic against an in-memory ads client that records requests, shown ads
 * and disposals. Fake timers drive the loading delays, and random draws are passed in as
 * functions, so each outcome is fixed. The tests go from start-up and banner sizing to the two
 * slots, where late or superseded loads matter most, and end with the pure rules on when an
 * interstitial is preloaded or shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNFINISHED_TIME, type Level, type Size } from '../common/vocabulary.js';
import { MemoryAdsClient } from '../platform/memoryAdsClient.js';
import { startAds } from './adsStartup.js';
import { BannerSizeCache } from './bannerSizeCache.js';
import { BannerSlot } from './bannerSlot.js';
import { InterstitialSlot } from './interstitialSlot.js';
import {
  preloadsForGame,
  preloadsForNewGame,
  showsAfterChallenge,
  showsAfterGame,
} from './interstitialRules.js';

/**
 * Advancing by zero lets pending promises and timers already due finish without moving the clock,
 * which is enough when the client has no load delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * For tests that expect no error report: one that comes in is thrown instead of being swallowed.
 */
const noErrors = (error: unknown) => {
  throw error;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('startAds', () => {
  it('initialises, then sets the test devices', async () => {
    const ads = new MemoryAdsClient();
    await startAds(ads, ['A1', 'B2', 'C3'], noErrors);
    expect(ads.initialized).toBe(true);
    expect(ads.configuration).toEqual({ testDeviceIds: ['A1', 'B2', 'C3'] });
  });

  it('reports a failing ads service instead of throwing', async () => {
    const failing = new MemoryAdsClient();
    // Replaces the method on this one instance, so other tests keep the working client. The
    // awaited startAds must still resolve, or the test would fail before the count is checked.
    failing.initialize = () => Promise.reject(new Error('no ads'));
    const errors: unknown[] = [];
    await startAds(failing, [], (error) => errors.push(error));
    expect(errors).toHaveLength(1);
  });
});

describe('BannerSizeCache', () => {
  it('asks once, with the width truncated, and keeps the answer', async () => {
    const ads = new MemoryAdsClient();
    const sizes = new BannerSizeCache(ads, noErrors);
    await sizes.computeBannerSize(390.7);
    // Changing the client's answer before the second call exposes a repeated question: a fresh
    // request would add 500 to the list and replace the size with 1 by 1.
    ads.adaptiveSize = { width: 1, height: 1 };
    await sizes.computeBannerSize(500);
    expect(ads.adaptiveSizeRequests).toEqual([390]);
    expect(sizes.size).toEqual({ width: 390, height: 61 });
  });
});

describe('BannerSlot', () => {
  // Pins the boundary: 0.3 itself already requests a banner, 0.29 doesn't.
  it.each([
    [0.29, undefined],
    [0.3, 'banner'],
  ])('a draw of %f requests %s', async (draw, kind) => {
    const ads = new MemoryAdsClient();
    const slot = new BannerSlot(ads, 'banner-unit', new BannerSizeCache(ads, noErrors), () => draw);
    await settle();
    expect(ads.requests.map((request) => request.kind)).toEqual(kind ? [kind] : []);
    expect(slot.ad !== undefined).toBe(kind !== undefined);
  });

  it('uses the cached adaptive size, else lets the service pick a full-width one', async () => {
    const ads = new MemoryAdsClient();
    const sizes = new BannerSizeCache(ads, noErrors);
    // Built before any size is known, so its request carries none. The second slot comes after the
    // size has been computed and sends 390 by 61. Its request is checked with no wait in between,
    // so it has to be made during construction.
    new BannerSlot(ads, 'banner-unit', sizes, () => 0.5);
    await sizes.computeBannerSize(390);
    new BannerSlot(ads, 'banner-unit', sizes, () => 0.5);
    expect(ads.requests.map((request) => request.size)).toEqual([
      undefined,
      { width: 390, height: 61 },
    ]);
  });

  it('notifies once the banner has loaded; a failed load stays empty and silent', async () => {
    const ads = new MemoryAdsClient();
    ads.loadDelayMs = 500;
    const slot = new BannerSlot(ads, 'banner-unit', new BannerSizeCache(ads, noErrors), () => 0.9);
    let notified = 0;
    // Subscribing after construction is early enough because the load takes 500 ms.
    slot.subscribe(() => notified++);
    await vi.advanceTimersByTimeAsync(500);
    expect([notified, slot.ad?.size]).toEqual([1, { width: 320, height: 50 }]);

    ads.fill = false;
    const empty = new BannerSlot(ads, 'banner-unit', new BannerSizeCache(ads, noErrors), () => 0.9);
    await vi.advanceTimersByTimeAsync(500);
    expect(empty.ad).toBeUndefined();
  });

  it('disposes a banner that arrives after the screen closed', async () => {
    const ads = new MemoryAdsClient();
    ads.loadDelayMs = 500;
    const slot = new BannerSlot(ads, 'banner-unit', new BannerSizeCache(ads, noErrors), () => 0.9);
    // Closes the slot while the load is still under way. The banner arriving at 500 ms has no
    // owner any more, so it must be disposed and not stored.
    slot.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect([slot.ad, ads.disposed]).toEqual([undefined, 1]);
  });
});

describe('InterstitialSlot', () => {
  it('shows a loaded ad once and settles when it is closed', async () => {
    const ads = new MemoryAdsClient();
    const slot = new InterstitialSlot(ads, 'interstitial-unit');
    slot.loadInterstitial();
    await settle();
    await slot.showInterstitial();
    // The first showing uses up the ad, so this second call must resolve without showing or
    // disposing anything more.
    await slot.showInterstitial();
    expect(ads.shown).toEqual(['interstitial']);
    expect(ads.disposed).toBe(1);
  });

  it('shows nothing when the load failed or is still running', async () => {
    const ads = new MemoryAdsClient();
    ads.fill = false;
    const slot = new InterstitialSlot(ads, 'interstitial-unit');
    slot.loadInterstitial();
    await settle();
    await slot.showInterstitial();
    ads.fill = true;
    ads.loadDelayMs = 1000;
    slot.loadInterstitial();
    // The clock isn't advanced here, so this call has to return without waiting for the 1000 ms
    // load; waiting would hang the test.
    await slot.showInterstitial();
    expect(ads.shown).toEqual([]);
  });

  it('a new load disposes the held ad, and an answer to an older load is dropped', async () => {
    const ads = new MemoryAdsClient();
    const slot = new InterstitialSlot(ads, 'interstitial-unit');
    slot.loadInterstitial();
    await settle();
    ads.loadDelayMs = 1000;
    // Starting this load releases the ad already held, which is the first disposal, even though
    // its replacement is 1000 ms away.
    slot.loadInterstitial();
    expect([slot.isLoaded, ads.disposed]).toEqual([false, 1]);
    ads.loadDelayMs = 100;
    // This third load is quicker and overtakes the second. Its ad arrives at 100 ms and is kept;
    // the second one's arrives at 1000 ms, is recognised as outdated and becomes the second
    // disposal. Disposing the slot then releases the kept ad, the third.
    slot.loadInterstitial();
    await vi.advanceTimersByTimeAsync(1000);
    expect([slot.isLoaded, ads.disposed]).toEqual([true, 2]);
    slot.dispose();
    expect([slot.isLoaded, ads.disposed]).toEqual([false, 3]);
  });
});

describe('interstitial rules', () => {
  it('never preloads for a new Easy 4x4 game, and draws nothing for it', () => {
    // A draw of 0 would preload in other cases, so a false result shows that level and size decide
    // here, before any draw is taken.
    const draw = vi.fn(() => 0);
    expect(preloadsForNewGame(0, 4, draw)).toBe(false);
    expect(draw).not.toHaveBeenCalled();
  });

  // The draw must lie below 0.8: 0.79 preloads, 0.8 doesn't. Level 0 is exempt at size 4 but not
  // at size 5.
  it.each<[Level, Size, number, boolean]>([
    [0, 5, 0.79, true],
    [0, 5, 0.8, false],
    [2, 7, 0.0, true],
    [1, 4, 0.8, false],
  ])('a new game of level %i size %i with a draw of %f preloads: %s', (level, size, x, yes) => {
    expect(preloadsForNewGame(level, size, () => x)).toBe(yes);
  });

  it.each([
    [0.79, true],
    [0.8, false],
  ])('a daily puzzle or challenge with a draw of %f preloads: %s', (x, yes) => {
    expect(preloadsForGame(() => x)).toBe(yes);
  });

  // Both conditions are needed: an ad is ready and the game was left unfinished. A game finished
  // in 95 s shows none.
  it.each([
    [true, UNFINISHED_TIME, true],
    [true, 95, false],
    [false, UNFINISHED_TIME, false],
  ])('after a game (preloaded %s, %i s) shows: %s', (preloaded, seconds, yes) => {
    expect(showsAfterGame(preloaded, seconds)).toBe(yes);
  });

  // Just a slower time than the opponent's leads to an ad; a tie at 120 s doesn't. UNFINISHED_TIME
  // counts as slower than 120 s. The second expectation repeats each row without a preloaded ad,
  // where nothing may be shown.
  it.each([
    [100, 120, false],
    [120, 120, false],
    [130, 120, true],
    [UNFINISHED_TIME, 120, true],
  ])('after a challenge in %i s against %i s shows: %s', (seconds, opponent, yes) => {
    expect(showsAfterChallenge(true, seconds, opponent)).toBe(yes);
    expect(showsAfterChallenge(false, seconds, opponent)).toBe(false);
  });
});
