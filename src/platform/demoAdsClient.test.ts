/*
 * Runs DemoAdsClient on fake timers, with the connection and the presenter's outcome chosen per
 * test. Loads wait on a timer, so a test starts one, advances the clock by the 800 ms delay and
 * only then awaits the result; awaiting first would hang. Shown ads report through callbacks,
 * which are recorded as strings so that their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PresentOutcome, RewardedCallbacks } from './adsClient.js';
import { DemoAdsClient } from './demoAdsClient.js';

/**
 * An Error as outcome makes the presenter reject; other values are what it resolves with. The
 * presented list records the kind of each ad that reached the presenter.
 */
function makeClient(online: boolean, outcome: PresentOutcome | Error = 'watched') {
  const presented: string[] = [];
  const client = new DemoAdsClient({
    isOnline: () => online,
    present: (kind) => {
      presented.push(kind);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
    loadDelayMs: 800,
  });
  return { client, presented };
}

function recordingCallbacks() {
  const calls: string[] = [];
  const callbacks: RewardedCallbacks = {
    onEarnedReward: (amount) => calls.push(`reward ${amount}`),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: () => calls.push('failed'),
  };
  return { calls, callbacks };
}

describe('DemoAdsClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads after the delay, not before', async () => {
    const { client } = makeClient(true);
    let loaded = false;
    void client.loadRewarded('unit').then(() => (loaded = true));
    // One millisecond short of the delay; the next single step must complete the load.
    await vi.advanceTimersByTimeAsync(799);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);
  });

  it.each(['banner', 'interstitial', 'rewarded'] as const)(
    'fails a %s load offline',
    async (kind) => {
      const { client } = makeClient(false);
      const load =
        kind === 'banner'
          ? client.loadBanner('unit', undefined)
          : kind === 'interstitial'
            ? client.loadInterstitial('unit')
            : client.loadRewarded('unit');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const outcome = expect(load).rejects.toThrow(/connection/);
      await vi.advanceTimersByTimeAsync(800);
      await outcome;
    },
  );

  it.each([
    ['watched to the end', 'watched', ['reward 3', 'dismissed']],
    ['closed early', 'closedEarly', ['dismissed']],
    ['failing to present', new Error('no dialog'), ['failed']],
  ] as const)('a rewarded ad %s reports %j', async (_, outcome, expected) => {
    const { client, presented } = makeClient(true, outcome);
    const loading = client.loadRewarded('unit');
    await vi.advanceTimersByTimeAsync(800);
    const { calls, callbacks } = recordingCallbacks();
    (await loading).show(callbacks);
    // show returns before the presenter's promise settles; advancing by zero lets the pending
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(presented).toEqual(['rewarded']);
    expect(calls).toEqual(expected);
  });

  it('an interstitial never rewards, and no ad shows twice or after disposal', async () => {
    const { client } = makeClient(true);
    // Both loads start together, so one advance of 800 ms completes the two.
    const loading = Promise.all([client.loadInterstitial('unit'), client.loadRewarded('unit')]);
    await vi.advanceTimersByTimeAsync(800);
    const [interstitial, rewarded] = await loading;
    const first = recordingCallbacks();
    interstitial.show(first.callbacks);
    await vi.advanceTimersByTimeAsync(0);
    // The first show used the ad up, so this one reports failed at once, without reaching the
    // presenter.
    interstitial.show(first.callbacks);
    rewarded.dispose();
    const second = recordingCallbacks();
    rewarded.show(second.callbacks);
    expect(first.calls).toEqual(['dismissed', 'failed']);
    expect(second.calls).toEqual(['failed']);
  });

  it('gives a portrait adaptive banner size for the width, the standard banner without one', async () => {
    const { client } = makeClient(true);
    // 390 × 0.15 is 58.5, which rounds to 59. No timer is involved, so this can be awaited
    // directly.
    expect(await client.anchoredAdaptiveBannerSize(390)).toEqual({ width: 390, height: 59 });
    const loading = client.loadBanner('unit', undefined);
    await vi.advanceTimersByTimeAsync(800);
    expect((await loading).size).toEqual({ width: 320, height: 50 });
  });
});
