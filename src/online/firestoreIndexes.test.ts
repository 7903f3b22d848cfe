/**
 * The emulator runs any query without an index; Firestore refuses one that lacks its composite
 * index. So every query the app builds is held against firestore.indexes.json here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import type { Query, QueryHit } from '../platform/documentDatabase.js';
import { FirestoreGameServices } from '../platform/firestoreGameServices.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { seedDay, trustingDaily } from './onlineWorld.testkit.js';
import { PlayerResult } from './playerResult.js';

interface IndexField {
  readonly fieldPath: string;
  readonly order: 'ASCENDING' | 'DESCENDING';
}

interface Index {
  readonly collectionGroup: string;
  readonly queryScope: string;
  readonly fields: readonly IndexField[];
}

/** What one branch of a query needs: equality fields first (any order), then the rest. */
interface Need {
  readonly collectionGroup: string;
  readonly equalities: readonly string[];
  readonly others: readonly string[];
  readonly order?: IndexField;
}

const indexes = (JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as { indexes: Index[] })
  .indexes;

/** Records every query and count the code under test makes. */
class RecordingDatabase extends MemoryDocumentDatabase {
  readonly seen: { collection: string; query: Query }[] = [];

  override query(collection: string, query: Query): Promise<QueryHit[]> {
    this.seen.push({ collection, query });
    return super.query(collection, query);
  }

  override count(collection: string, query: Pick<Query, 'where'>): Promise<number> {
    this.seen.push({ collection, query });
    return super.count(collection, query);
  }
}

/** An OR runs as one query per alternative, each needing its own index. */
function needsOf(collection: string, query: Query): Need[] {
  const collectionGroup = collection.split('/').at(-1)!;
  const where = query.where ?? [];
  const branches = query.anyOf?.length ? query.anyOf.map((e) => [e.field]) : [[]];
  const order: IndexField | undefined =
    query.orderByDescending !== undefined
      ? { fieldPath: query.orderByDescending, order: 'DESCENDING' }
      : query.orderByAscending !== undefined
        ? { fieldPath: query.orderByAscending, order: 'ASCENDING' }
        : undefined;
  return branches.map((extra) => ({
    collectionGroup,
    equalities: [...where.filter((c) => c.op === '==').map((c) => c.field), ...extra],
    others: where.filter((c) => c.op !== '==').map((c) => c.field),
    ...(order ? { order } : {}),
  }));
}

function fieldsOf(need: Need): Set<string> {
  return new Set([
    ...need.equalities,
    ...need.others,
    ...(need.order ? [need.order.fieldPath] : []),
  ]);
}

/** A query on one field is served by Firestore's automatic single-field indexes. */
function covered(need: Need): boolean {
  const fields = fieldsOf(need);
  if (fields.size <= 1) return true;
  return indexes.some((index) => {
    if (index.collectionGroup !== need.collectionGroup || index.queryScope !== 'COLLECTION') {
      return false;
    }
    const names = index.fields.map((f) => f.fieldPath);
    if (names.length !== fields.size || !names.every((n) => fields.has(n))) return false;
    const head = new Set(names.slice(0, need.equalities.length));
    if (!need.equalities.every((e) => head.has(e))) return false;
    const ordered = need.order && index.fields.find((f) => f.fieldPath === need.order!.fieldPath);
    return !need.order || ordered?.order === need.order.order;
  });
}

async function everyQueryTheAppMakes(): Promise<RecordingDatabase> {
  const database = new RecordingDatabase();
  const day = new Date(2026, 11, 16, 8);
  const store = new DocumentStore({
    database,
    daily: trustingDaily(database, () => day.getTime()),
    recordError: (error) => {
      throw error;
    },
    analytics: { logEvent: () => undefined },
    clock: () => day.getTime(),
    locale: new LocaleName(() => 'en-US'),
  });
  await seedDay(database, '20261216', samplePuzzle(1, 5));
  for (let i = 0; i < 102; i++) {
    await store.submitDailyResult(new PlayerResult(`p${i}`, 'P', '', 10 + i, ''), day);
  }
  await store.loadDailyRanking(day, 'p101');
  await store.loadChallenges(false, 'p1');
  await store.loadChallenges(true, 'p1');
  await store.deleteChallengesOf('p1');
  const player = {
    currentUser: () => ({ uid: 'p1', displayName: '', photoUrl: '' }),
    signInAnonymously: () => Promise.resolve({ uid: 'p1', displayName: '', photoUrl: '' }),
    signInWithProvider: () => Promise.resolve(undefined),
    signOut: () => Promise.resolve(),
    idToken: () => Promise.resolve('t'),
  };
  const view = {
    show: async (boards: readonly string[], load: (id: string) => Promise<unknown>) =>
      void (await load(boards[0]!)),
  };
  await new FirestoreGameServices(
    ['daily_played'],
    player,
    database,
    () => 'P',
    view,
  ).showLeaderboards();
  return database;
}

describe('firestore.indexes.json', () => {
  it('has an index for every query the app makes on Firestore', async () => {
    const { seen } = await everyQueryTheAppMakes();
    const kinds = new Set(seen.map((s) => s.collection.split('/').at(-1)));
    expect(kinds).toEqual(new Set(['results', 'challenges', 'scores']));
    const missing = seen
      .flatMap(({ collection, query }) => needsOf(collection, query))
      .filter((need) => !covered(need));
    expect(missing).toEqual([]);
  });

  it('catches a query that no index serves', () => {
    const need = needsOf('challenges', {
      where: [{ field: 'isCompleted', op: '==', value: true }],
      orderByDescending: 'player1.name',
    });
    expect(need.map(covered)).toEqual([false]);
  });
});
