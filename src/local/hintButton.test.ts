/*
 * Follows a press of the hint button through its two paths: spending a hint that is left, or
 * offering a rewarded ad when none is. The context gives the flow real hint and ad slot objects
 * over in-memory stores and clients, and plain callbacks for the screen and the question. With
 * fake timers the tests measure exactly when the flow ends, which shows how often it polled for
 * the ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAdsClient } from '../platform/memoryAdsClient.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { pressHintButton, type HintButtonContext } from './hintButton.js';
import { HintsModel } from './hintsModel.js';
import { PreferencesStore } from './preferencesStore.js';
import { RewardedAdSlot } from './rewardedAdSlot.js';
import type { SoundEvent } from './soundEvent.js';

/**
 * The answer stands for the player's reply to the offer to watch an ad; undefined means that no
 * choice was made.
 */
async function setUp(hints: number, answer: boolean | undefined) {
  const store = new MemoryKeyValueStore({ hints });
  const model = new HintsModel(await PreferencesStore.create(store));
  const ads = new MemoryAdsClient();
  const played: SoundEvent[] = [];
  let revealed = 0;
  let shown = true;
  const context: HintButtonContext = {
    hints: model,
    sounds: { play: (event) => played.push(event) },
    revealHint: () => revealed++,
    rewardedAd: new RewardedAdSlot(ads, 'rewarded-unit'),
    askToWatchAd: () => Promise.resolve(answer),
    // Reads the variable at each call, so leaveScreen can change the result while a press is still
    // waiting.
    isShown: () => shown,
    adShowing: () => undefined,
  };
  return {
    store,
    model,
    ads,
    played,
    context,
    revealed: () => revealed,
    leaveScreen: () => (shown = false),
  };
}

/** Presses the button and reports how many fake milliseconds the flow took to end. */
async function pressAndTime(context: HintButtonContext): Promise<number> {
  const start = Date.now();
  let ended = -1;
  void pressHintButton(context).then(() => (ended = Date.now() - start));
  // Moves the fake clock in steps until the flow ends. The 6000 ms limit lies beyond the longest
  // wait of 4500 ms, and a flow that never ends yields -1 instead of a hang.
  for (let t = 0; t < 6000 && ended < 0; t += 100) await vi.advanceTimersByTimeAsync(100);
  return ended;
}

describe('pressHintButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with hints left: plays the hint sound, reveals a cell and spends one hint', async () => {
    const { context, played, store, revealed, ads } = await setUp(1, true);
    await pressHintButton(context);
    expect(played).toEqual(['hint']);
    expect(revealed()).toBe(1);
    expect(store.snapshot()).toEqual({ hints: 0 });
    expect(ads.requests).toEqual([]);
  });

  it('without hints: the wrong-number sound, one rewarded request, no reveal', async () => {
    const { context, played, revealed, ads } = await setUp(0, false);
    await pressHintButton(context);
    expect(played).toEqual(['wrongNumber']);
    expect(revealed()).toBe(0);
    // The ad is requested even though the player declines, so the request does not depend on the
    // answer.
    expect(ads.requests).toEqual([{ kind: 'rewarded', unitId: 'rewarded-unit' }]);
    expect(ads.shown).toEqual([]);
  });

  it.each([false, undefined])('answer %s: no wait and no ad', async (answer) => {
    const { context, ads, model } = await setUp(0, answer);
    expect(await pressAndTime(context)).toBe(0);
    expect(ads.shown).toEqual([]);
    expect(model.count).toBe(0);
  });

  // The flow waits 300 ms before each look, so even a ready ad shows at 300. One arriving at 1000
  // is found by the fourth poll at 1200, and one at 4400 by the fifteenth and last at 4500.
  it.each([
    ['already there', 0, 300],
    ['arriving after 1 s', 1000, 1200],
    ['arriving just in time', 4400, 4500],
  ])('an ad %s is shown at the next poll and its reward added', async (_, delay, endsAt) => {
    const { context, ads, store } = await setUp(0, true);
    ads.loadDelayMs = delay;
    expect(await pressAndTime(context)).toBe(endsAt);
    expect(ads.shown).toEqual(['rewarded']);
    expect(store.snapshot()).toEqual({ hints: 3 });
    expect(ads.disposed).toBe(1);
  });

  // Fifteen polls of 300 ms end at 4500, so an ad arriving at 4600 is too late.
  it.each([
    ['offline', false, 0],
    ['too slow', true, 4600],
  ])('%s: after 15 polls of 300 ms nothing happens', async (_, fill, delay) => {
    const { context, ads, model } = await setUp(0, true);
    ads.fill = fill;
    ads.loadDelayMs = delay;
    expect(await pressAndTime(context)).toBe(4500);
    // Passes the moment when the slow ad arrives, to show that it is not shown after the flow has
    // ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ads.shown).toEqual([]);
    expect(model.count).toBe(0);
  });

  it.each([
    ['closed before the reward', 'closedEarly'],
    ['failing to show', 'failedToShow'],
  ] as const)('an ad %s adds nothing and is disposed', async (_, outcome) => {
    // Both outcomes come after a successful load, so the ad has to be released although no reward
    // was earned.
    const { context, ads, model } = await setUp(0, true);
    ads.outcome = outcome;
    await pressAndTime(context);
    expect(model.count).toBe(0);
    expect(ads.disposed).toBe(1);
  });

  it('adds the reported amount as a whole number and ignores an unusable one', async () => {
    const first = await setUp(0, true);
    // The fraction is dropped, not rounded: 3.7 adds 3 hints. NaN below adds nothing and leaves
    // the stored 0 as it was.
    first.ads.rewardAmount = 3.7;
    await pressAndTime(first.context);
    expect(first.model.count).toBe(3);

    const second = await setUp(0, true);
    second.ads.rewardAmount = Number.NaN;
    await pressAndTime(second.context);
    expect(second.store.snapshot()).toEqual({ hints: 0 });
  });

  it('stops quietly when the game screen closes during the wait', async () => {
    const { context, ads, model, leaveScreen } = await setUp(0, true);
    ads.loadDelayMs = 1000;
    const done = pressHintButton(context);
    // Two polls have passed at 600 ms and the ad is due at 1000. After the screen closes, the
    // clock runs on to 1200, the poll at which the ad would otherwise have been shown.
    await vi.advanceTimersByTimeAsync(600);
    leaveScreen();
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(ads.shown).toEqual([]);
    expect(model.count).toBe(0);
  });
});
