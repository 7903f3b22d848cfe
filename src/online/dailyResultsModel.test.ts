import { samplePuzzle } from '../engine/testFixtures.js';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { DailyResultsModel } from './dailyResultsModel.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { PlayerResult } from './playerResult.js';

const day = new Date(2026, 11, 16, 8);

function storeOver(database: MemoryDocumentDatabase) {
  return new DocumentStore({
    database,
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
    await store.getOrCreateDailyPuzzle(samplePuzzle(1, 5), day);
    await store.submitDailyResult(new PlayerResult('bo', 'Bo', '', 200, ''), day);
    await store.submitDailyResult(new PlayerResult('ann', 'Ann', '', 90, ''), day);
    const model = new DailyResultsModel(store, day, 'ann');
    expect(model.value).toEqual({ kind: 'loading' });
    await model.loaded;
    const { value } = model;
    expect(value.kind === 'loaded' && value.results.map((r) => r.id)).toEqual(['ann', 'bo']);
  });

  it('holds the error "error" when the day cannot be read', async () => {
    const database = new MemoryDocumentDatabase();
    database.query = () => Promise.reject(new Error('offline'));
    const model = new DailyResultsModel(storeOver(database), undefined, undefined);
    let notified = 0;
    model.subscribe(() => notified++);
    await model.loaded;
    expect([model.value, notified]).toEqual([{ kind: 'error', message: 'error' }, 1]);
  });
});
