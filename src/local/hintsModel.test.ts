/*
 * Exercises how hints are counted, spent and granted, with a real PreferencesStore over an
 * in-memory key-value store. Outside the two-window tests, makeModel builds the model with a fixed
 * draw and a clock the test can move. Checks look at the model's answers and often at a snapshot
 * of the raw store, so that an unwanted write shows up as well as a wrong number. The two-window
 * tests instead put two models, each with its own preferences, on one store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Level, Size } from '../common/vocabulary.js';
import type { StoredValue } from '../platform/keyValueStore.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { hintAwardChance, HintsModel } from './hintsModel.js';
import { PreferencesStore } from './preferencesStore.js';

/**
 * Takes the month counted from 1 and reads the parts as local time, so the result depends on the
 * time zone in force when it is called.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): number =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * The default draw of 0.99 lies above the highest award chance, 0.5, so no bonus hint is won
 * unless a test passes its own draw. The clock starts at 9:00 on 5 March 2025 and moves only
 * through setNow.
 */
async function makeModel(stored: Record<string, StoredValue> = {}, random = () => 0.99) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = await PreferencesStore.create(store);
  let now = at(2025, 3, 5, 9);
  const model = new HintsModel(preferences, random, () => now);
  return { store, model, setNow: (t: number) => (now = t) };
}

describe('HintsModel count', () => {
  it('starts with 5 on a fresh installation and with the stored count otherwise', async () => {
    expect((await makeModel()).model.count).toBe(5);
    // A stored 0 must survive: only a missing value falls back to the initial 5.
    expect((await makeModel({ hints: 0 })).model.count).toBe(0);
  });

  it('stores every change under "hints" and notifies at once', async () => {
    const { store, model } = await makeModel();
    let notified = 0;
    model.subscribe(() => notified++);
    model.useHint();
    // Read without awaiting anything, so the new count has to reach the store before useHint
    // returns.
    expect(store.snapshot()).toEqual({ hints: 4 });
    model.addHints(3);
    expect(store.snapshot()).toEqual({ hints: 7 });
    // One notification per change. The model also notifies when its preferences report a followed
    // change, so its own writes coming back that way would raise this number.
    expect(notified).toBe(2);
  });

  it('refuses to spend a hint that is not there, and bad amounts, changing nothing', async () => {
    const { store, model } = await makeModel({ hints: 0 });
    expect(() => model.useHint()).toThrow(RangeError);
    expect(() => model.addHints(1.5)).toThrow(RangeError);
    expect(() => model.addHints(-2)).toThrow(RangeError);
    expect(model.count).toBe(0);
    expect(store.snapshot()).toEqual({ hints: 0 });
  });
});

describe('HintsModel in two windows of the app', () => {
  async function twoWindows() {
    const store = new MemoryKeyValueStore({ hints: 5 });
    const open = async () => new HintsModel(await PreferencesStore.create(store), () => 0.99);
    return { store, first: await open(), second: await open() };
  }

  it('counts on from what the other window stored, losing neither window’s change', async () => {
    const { store, first, second } = await twoWindows();
    first.useHint();
    // The second window must start from the stored 4, giving 6. Adding to the 5 it opened with
    // would write 7 and bring the spent hint back.
    second.addHints(2);
    expect(store.snapshot()).toEqual({ hints: 6 });
    first.useHint();
    expect(store.snapshot()).toEqual({ hints: 5 });
    expect([first.count, second.count]).toEqual([5, 5]);
  });

  it('tells its views when the other window changes the count', async () => {
    const { first, second } = await twoWindows();
    const seen: number[] = [];
    second.subscribe(() => seen.push(second.count));
    // Only the first model is called, so the second can learn of the change only by following the
    // store.
    first.useHint();
    expect(seen).toEqual([4]);
  });

  it('refuses a hint the other window spent last', async () => {
    const { first, second } = await twoWindows();
    for (let i = 0; i < 5; i++) first.useHint();
    expect(() => second.useHint()).toThrow(RangeError);
    expect(second.count).toBe(0);
  });
});

describe('claimDailyReward', () => {
  it('gives nothing on the first start ever and settles today at local midnight', async () => {
    const { store, model } = await makeModel();
    expect(model.claimDailyReward()).toBe(0);
    // The day is settled even though nothing was earned, and no hints entry appears because
    // claiming never changes the count.
    expect(store.snapshot()).toEqual({ lastRunTimestamp: at(2025, 3, 5) });
  });

  it.each([
    ['later the same day', at(2025, 3, 5, 23, 59), 0],
    ['one minute after midnight', at(2025, 3, 6, 0, 1), 2],
    ['a week later', at(2025, 3, 12, 15), 2],
  ])('after a start at 9:00, a start %s earns %i', async (_when, later, expected) => {
    const { model, setNow, store } = await makeModel();
    // This first claim settles 5 March without a reward; the rows differ only in when the second
    // claim comes. A week's absence still earns 2, not 2 for each day.
    model.claimDailyReward();
    setNow(later);
    expect(model.claimDailyReward()).toBe(expected);
    const midnight = new Date(later);
    midnight.setHours(0, 0, 0, 0);
    expect(store.snapshot()).toEqual({
      lastRunTimestamp: expected === 0 ? at(2025, 3, 5) : midnight.getTime(),
    });
  });

  it('rewards once per day: the second claim on the rewarded day gives 0', async () => {
    const { model } = await makeModel({ lastRunTimestamp: at(2025, 3, 4) });
    expect(model.claimDailyReward()).toBe(2);
    expect(model.claimDailyReward()).toBe(0);
    // The claim only reports the 2 hints; adding them is left to the caller.
    expect(model.count).toBe(5);
  });

  it('gives nothing for a settled day that a wrong clock put ahead, and rewards the next day', async () => {
    const { model, store, setNow } = await makeModel({ lastRunTimestamp: at(2025, 3, 7) });
    expect(model.claimDailyReward()).toBe(0);
    // The settled day moves back from 7 to 5 March. If 7 March stayed, the claim on 6 March below
    // would still find a later day and earn nothing.
    expect(store.snapshot()).toEqual({ lastRunTimestamp: at(2025, 3, 5) });
    setNow(at(2025, 3, 6, 8));
    expect(model.claimDailyReward()).toBe(2);
  });
});

describe('claimDailyReward around clock changes', () => {
  const original = process.env.TZ;
  // The zone is set before each test body runs, so the at() calls inside the bodies already use
  // Berlin's clock changes.
  beforeEach(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterEach(() => {
    process.env.TZ = original;
  });

  it('does not reward twice on the 25-hour day when clocks go back', async () => {
    const { model, setNow } = await makeModel({ lastRunTimestamp: at(2025, 10, 25) });
    setNow(at(2025, 10, 26, 0, 10));
    expect(model.claimDailyReward()).toBe(2);
    // 23:30 is 24.5 hours after that day's midnight, so a rule based on 24 elapsed hours would pay
    // a second time.
    setNow(at(2025, 10, 26, 23, 30));
    expect(model.claimDailyReward()).toBe(0);
  });

  it('rewards just after midnight that follows the 23-hour day when clocks go forward', async () => {
    const { model, setNow } = await makeModel({ lastRunTimestamp: at(2025, 3, 30) });
    // Only 23 hours and one minute have passed since the settled midnight, yet the date is new and
    // the reward is due.
    setNow(at(2025, 3, 31, 0, 1));
    expect(model.claimDailyReward()).toBe(2);
  });
});

describe('maybeAwardHint', () => {
  it.each<[Level, Size, number]>([
    [0, 4, 0.05],
    [0, 7, 0.05],
    [1, 5, 0.05],
    [1, 6, 0.2],
    [1, 7, 0.25],
    [2, 4, 0.05],
    [2, 6, 0.4],
    [2, 7, 0.5],
  ])('level %i size %i awards with chance %f', async (level, size, p) => {
    expect(hintAwardChance(level, size)).toBe(p);
    // The chance must be strictly greater than the draw: for 0.2, a draw just under 0.2 wins and a
    // draw of exactly 0.2 loses.
    const justBelow = await makeModel({}, () => p - 1e-9);
    expect(justBelow.model.maybeAwardHint(level, size)).toBe(1);
    expect(justBelow.store.snapshot()).toEqual({ hints: 6 });
    const atChance = await makeModel({}, () => p);
    expect(atChance.model.maybeAwardHint(level, size)).toBe(0);
    expect(atChance.model.count).toBe(5);
    // A lost draw writes nothing at all, not even the unchanged count.
    expect(atChance.store.snapshot()).toEqual({});
  });
});
