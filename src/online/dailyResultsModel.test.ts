/*
 * Drives the results model from its loading state to a loaded ranking or an error. The first group
 * reads through a real `DocumentStore` over an in-memory database. The second passes a bare
 * `loadDailyRanking` and a small outbox, so a test decides when the read ends and what the outbox
 * holds meanwhile. There, the player's own result has to be merged with the rows read, listed
 * once, and marked only while it waits to be sent.
 */
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { DailyResultsModel } from './dailyResultsModel.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import type { OwnDailyResult } from './outbox.js';
import { seedDay, trustingDaily } from './onlineWorld.testkit.js';
import { PlayerResult } from './playerResult.js';

const day = new Date(2026, 11, 16, 8);

function storeOver(database: MemoryDocumentDatabase) {
  return new DocumentStore({
    database,
    daily: trustingDaily(database, () => day.getTime()),
    recordError: () => undefined,
    analytics: { logEvent: () => undefined },
    clock: () => day.getTime(),
    locale: new LocaleName(() => 'en'),
  });
}

describe('DailyResultsModel', () => {
  it('starts loading and then holds the day’s ranking', async () => {
    const database = new MemoryDocumentDatabase();
    const store = storeOver(database);
    await seedDay(database, '20261216', samplePuzzle(1, 5));
    // The slower player is stored first, so the expected order of ann before bo comes from the
    // seconds, not from the order of arrival.
    await store.submitDailyResult(new PlayerResult('bo', 'Bo', '', 200, ''), day);
    await store.submitDailyResult(new PlayerResult('ann', 'Ann', '', 90, ''), day);
    const model = new DailyResultsModel(store, day, 'ann');
    expect(model.value).toEqual({ kind: 'loading' });
    await model.load();
    const { value } = model;
    // The `kind` check narrows the union; in another state the expression is `false` and the
    // comparison fails.
    expect(value.kind === 'loaded' && value.results.map((r) => r.id)).toEqual(['ann', 'bo']);
  });

  it('holds the error "error" when the day cannot be read', async () => {
    const database = new MemoryDocumentDatabase();
    database.query = () => Promise.reject(new Error('offline'));
    const model = new DailyResultsModel(storeOver(database), undefined, undefined);
    let notified = 0;
    model.subscribe(() => notified++);
    await model.load();
    // One notification: the model starts in the loading state without announcing it, and the
    // failed read notifies once. The cause, "offline", does not reach the message.
    expect([model.value, notified]).toEqual([{ kind: 'error', message: 'error' }, 1]);
  });
});

describe('the player’s own result on the ranking', () => {
  const ann = new PlayerResult('ann', 'Ann', '', 90, '');
  const bo = new PlayerResult('bo', 'Bo', '', 200, '');

  /** An outbox whose view of the day can be changed while the ranking is read. */
  function outboxHolding(...own: OwnDailyResult[]) {
    const listeners = new Set<() => void>();
    const outbox = {
      own,
      // Reads the property at call time, so the model sees the list that `change` put there.
      ownDailyResults: () => outbox.own,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      change(...now: OwnDailyResult[]) {
        // The list is replaced before the listeners run, because they ask for it again at once.
        outbox.own = now;
        for (const listener of listeners) listener();
      },
    };
    return outbox;
  }

  it.each([
    ['waiting to be sent', [{ result: ann, waiting: true }], [ann]],
    ['sent while the ranking was being read', [{ result: ann, waiting: false }], []],
  ])('lists it in its place when %s', async (_, own, waiting) => {
    const outbox = outboxHolding(...own);
    const model = new DailyResultsModel(
      { loadDailyRanking: () => Promise.resolve({ results: [bo] }) },
      undefined,
      undefined,
      { day: '20261216', outbox },
    );
    await model.load();
    // The model asks the outbox before and after the read and gets ann both times; the duplicate
    // is dropped, and 90 seconds sorts ahead of bo's 200.
    expect(model.value).toEqual({ kind: 'loaded', results: [ann, bo], waiting });
  });

  it('shows a waiting result while the ranking is read, and after a failed read', async () => {
    const outbox = outboxHolding({ result: ann, waiting: true });
    // Replaced by the promise's `reject` as soon as `load` is called, since a promise runs its
    // executor synchronously.
    let fail = (_: Error): void => undefined;
    const model = new DailyResultsModel(
      { loadDailyRanking: () => new Promise((_, reject) => (fail = reject)) },
      undefined,
      undefined,
      { day: '20261216', outbox },
    );
    const read = model.load();
    expect([model.value, model.ownWaiting]).toEqual([{ kind: 'loading' }, [ann]]);
    fail(new Error('offline'));
    await read;
    expect([model.value.kind, model.ownWaiting]).toEqual(['error', [ann]]);
    // After a failed read there are no rows to mark, yet the outbox subscription still refreshes
    // `ownWaiting`.
    outbox.change({ result: ann, waiting: false });
    expect(model.ownWaiting).toEqual([]);
  });

  it('lists it once when the read has it already, and drops the mark once it is sent', async () => {
    const outbox = outboxHolding({ result: ann, waiting: true });
    const model = new DailyResultsModel(
      { loadDailyRanking: () => Promise.resolve({ results: [ann, bo] }) },
      undefined,
      undefined,
      { day: '20261216', outbox },
    );
    await model.load();
    // Ann's id is in the read, so no second row is added; the same id and seconds give that row
    // its waiting mark.
    expect(model.value).toMatchObject({ results: [ann, bo], waiting: [ann] });
    outbox.change({ result: ann, waiting: false });
    expect(model.value).toMatchObject({ results: [ann, bo], waiting: [] });
    model.dispose();
  });
});
