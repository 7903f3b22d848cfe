/*
 * Tests the view model's loading rules with loads that the test settles by hand. Each test shows
 * some boards, opens them, settles an answer through the waiting list and then lets promise
 * callbacks run before reading entriesOf. This makes the timing of late answers, failures and
 * repeated openings exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LeaderboardEntry } from '../platform/gameServices.js';
import { LeaderboardsViewModel } from './leaderboardsView.js';

const ada: LeaderboardEntry = { rank: 1, playerId: 'p1', name: 'Ada', score: 7 };

/** A load whose answers the test hands out one by one. */
function pendingLoads() {
  // Holds one item per load call in call order, so waiting[0] is the first load and waiting[1] the
  // retry.
  const waiting: { boardId: string; settle: (entries: LeaderboardEntry[] | Error) => void }[] = [];
  const load = vi.fn(
    (boardId: string) =>
      new Promise<LeaderboardEntry[]>((resolve, reject) =>
        waiting.push({
          boardId,
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        }),
      ),
  );
  return { load, waiting };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so model updates made in
 * then handlers are visible afterwards.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('LeaderboardsViewModel', () => {
  it('loads a board once when opened and settles the showing when closed', async () => {
    const model = new LeaderboardsViewModel(() => undefined);
    const { load, waiting } = pendingLoads();
    let closed = false;
    void model.show(['a', 'b'], load).then(() => (closed = true));
    expect(model.boardIds).toEqual(['a', 'b']);

    model.openBoard('a');
    // This opening meets the loading state and the later one meets the loaded state; openBoard
    // returns early for both, hence one load call.
    model.openBoard('a');
    expect(model.entriesOf('a')).toEqual({ state: 'loading' });
    waiting[0]!.settle([ada]);
    await settled();
    model.openBoard('a');
    expect(load).toHaveBeenCalledTimes(1);
    expect(model.entriesOf('a')).toEqual({ state: 'loaded', entries: [ada] });
    expect(model.entriesOf('b')).toBeUndefined();

    model.close();
    await settled();
    expect(closed).toBe(true);
    expect(model.boardIds).toBeUndefined();
  });

  it('records a failed load and tries again when the board is opened again', async () => {
    const recordError = vi.fn();
    const model = new LeaderboardsViewModel(recordError);
    const { load, waiting } = pendingLoads();
    void model.show(['a'], load);
    model.openBoard('a');
    const failure = new Error('unreachable');
    waiting[0]!.settle(failure);
    await settled();
    expect(model.entriesOf('a')).toEqual({ state: 'failed' });
    expect(recordError).toHaveBeenCalledWith(failure);

    // Failed is the one known state that openBoard loads again, so this adds a second waiting
    // item.
    model.openBoard('a');
    waiting[1]!.settle([]);
    await settled();
    expect(model.entriesOf('a')).toEqual({ state: 'loaded', entries: [] });
  });

  it('keeps a late answer of a closed showing out of the next one', async () => {
    const model = new LeaderboardsViewModel(() => undefined);
    const first = pendingLoads();
    let firstClosed = false;
    void model.show(['a'], first.load).then(() => (firstClosed = true));
    model.openBoard('a');

    const second = pendingLoads();
    // Showing again closes the first view, which settles its promise before the new one is stored.
    void model.show(['a'], second.load);
    await settled();
    expect(firstClosed).toBe(true);
    // The answer still carries the first showing's object, which is no longer the current one, so
    // it is dropped and board a stays unopened in the second.
    first.waiting[0]!.settle([ada]);
    await settled();
    expect(model.entriesOf('a')).toBeUndefined();
  });

  it('ignores boards the showing does not hold, and opening while closed', () => {
    const model = new LeaderboardsViewModel(() => undefined);
    const { load } = pendingLoads();
    model.openBoard('a');
    void model.show(['a'], load);
    model.openBoard('zzz');
    expect(load).not.toHaveBeenCalled();
  });
});
