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

/**
 * Describes both a field of a stored index and the order a query asks for, so `covered` can
 * compare the two by path and direction.
 */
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

/**
 * Read once when the module loads, by a path relative to the working directory: a file that is
 * absent or not JSON fails before any test runs. The cast checks nothing about the shape.
 */
const indexes = (JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as { indexes: Index[] })
  .indexes;

/** Records every query and count the code under test makes. */
class RecordingDatabase extends MemoryDocumentDatabase {
  readonly seen: { collection: string; query: Query }[] = [];

  override query(collection: string, query: Query): Promise<QueryHit[]> {
    // Noted before the query runs and whatever it finds, so a query without hits still leaves its
    // shape to check.
    this.seen.push({ collection, query });
    return super.query(collection, query);
  }
}

/** An OR runs as one query per alternative, each needing its own index. */
function needsOf(collection: string, query: Query): Need[] {
  // Indexes are filed under the last segment of the path: `daily/20261216/results` gives
  // `results`.
  const collectionGroup = collection.split('/').at(-1)!;
  const where = query.where ?? [];
  // A query without alternatives still needs one branch, hence the single empty list; an empty
  // outer list would give no need at all and let the query pass unchecked. The finished challenges
  // of p1 give two needs, `isCompleted` with `player1.id` and `isCompleted` with `player2.id`,
  // both ordered by `created` descending.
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

/**
 * A set, because a field that is both ordered and under an inequality takes one place in an index,
 * not two.
 */
function fieldsOf(need: Need): Set<string> {
  return new Set([
    ...need.equalities,
    ...need.others,
    ...(need.order ? [need.order.fieldPath] : []),
  ]);
}

/**
 * A query on one field, or on equalities alone, is served by Firestore's automatic single-field
 * indexes (merged for several equalities). Any other needs a composite index: the equality
 * fields first in any order, then the ordered field in the query's direction, then each field
 * of another condition, ascending.
 */
function covered(need: Need): boolean {
  const fields = fieldsOf(need);
  // `countOpenChallenges` ends here with two equalities and no order; the open list, which adds an
  // order on `created`, goes on to the index file.
  if (fields.size <= 1 || (need.order === undefined && need.others.length === 0)) return true;
  const tail: IndexField[] = [
    ...(need.order ? [need.order] : []),
    ...need.others
      .filter((f) => f !== need.order?.fieldPath)
      .map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })),
  ];
  return indexes.some((index) => {
    if (index.collectionGroup !== need.collectionGroup || index.queryScope !== 'COLLECTION') {
      return false;
    }
    // The length has to match before the tail is compared: for `isCompleted` ordered by `created`,
    // an index on `isCompleted` alone would leave `rest` empty, and `every` is true for an empty
    // list.
    if (index.fields.length !== fields.size) return false;
    // For `isCompleted`, `player1.id` and `created` descending, the first two places may hold the
    // equalities in either order and direction, while the third must be `created` descending.
    const head = new Set(index.fields.slice(0, need.equalities.length).map((f) => f.fieldPath));
    if (!need.equalities.every((e) => head.has(e))) return false;
    const rest = index.fields.slice(need.equalities.length);
    return rest.every((f, i) => f.fieldPath === tail[i]?.fieldPath && f.order === tail[i]?.order);
  });
}

async function everyQueryTheAppMakes(): Promise<RecordingDatabase> {
  const database = new RecordingDatabase();
  const day = new Date(2026, 11, 16, 8);
  const store = new DocumentStore({
    database,
    daily: trustingDaily(database, () => day.getTime()),
    // The store answers a failed challenge list or deletion with an empty list or false once it is
    // recorded; throwing here makes the run reject instead.
    recordError: (error) => {
      throw error;
    },
    analytics: { logEvent: () => undefined },
    clock: () => day.getTime(),
    locale: new LocaleName(() => 'en-US'),
  });
  await seedDay(database, '20261216', samplePuzzle(1, 5));
  // Times run from 10 to 111 seconds, two players more than `RANKING_LIMIT`. The slowest, p101,
  // therefore falls outside the fastest 100, the case in which the ranking has to place a player
  // separately.
  for (let i = 0; i < 102; i++) {
    await store.submitDailyResult(new PlayerResult(`p${i}`, 'P', '', 10 + i, ''), day);
  }
  await store.loadDailyRanking(day, 'p101');
  await store.loadChallenges(false, 'p1');
  await store.countOpenChallenges('p1');
  await store.loadChallenges(true, 'p1');
  // No challenge is published in this run, so the first page is shorter than `DELETE_PAGE` and the
  // loop ends after a single query.
  await store.deleteChallengesOf('p1');
  const player = {
    currentUser: () => ({ uid: 'p1', displayName: '', photoUrl: '' }),
    restored: () => Promise.resolve({ uid: 'p1', displayName: '', photoUrl: '' }),
    signInAnonymously: () => Promise.resolve({ uid: 'p1', displayName: '', photoUrl: '' }),
    signInWithProvider: () => Promise.resolve(undefined),
    signOut: () => Promise.resolve(),
    idToken: () => Promise.resolve('t'),
  };
  const view = {
    // Loads the first board straight away, so the leaderboard's query runs without a screen.
    show: async (boards: readonly string[], load: (id: string) => Promise<unknown>) =>
      void (await load(boards[0]!)),
  };
  await new FirestoreGameServices(
    ['daily_played'],
    player,
    database,
    () => 'P',
    view,
    Date.now,
  ).showLeaderboards();
  return database;
}

describe('firestore.indexes.json', () => {
  it('has an index for every query the app makes on Firestore', async () => {
    const { seen } = await everyQueryTheAppMakes();
    const kinds = new Set(seen.map((s) => s.collection.split('/').at(-1)));
    // Guards the check below: if nothing had been recorded for one of these groups, its indexes
    // would count as complete without being looked at.
    expect(kinds).toEqual(new Set(['results', 'challenges', 'scores']));
    const missing = seen
      .flatMap(({ collection, query }) => needsOf(collection, query))
      .filter((need) => !covered(need));
    expect(missing).toEqual([]);
  });

  it.each([
    ['an order on a field no index has', 'player1.name', 'DESCENDING'],
    ['an order against the index', 'created', 'ASCENDING'],
  ] as const)('catches a query that no index serves: %s', (_, fieldPath, order) => {
    // One equality plus an order makes two fields, so neither case leaves through the single-field
    // shortcut. With `created`, the direction alone decides: the open list needs the same pair
    // descending.
    const query = { where: [{ field: 'isCompleted', op: '==' as const, value: true }] };
    const need = needsOf(
      'challenges',
      order === 'ASCENDING'
        ? { ...query, orderByAscending: fieldPath }
        : { ...query, orderByDescending: fieldPath },
    );
    expect(need.map(covered)).toEqual([false]);
  });

  it('asks no inequality of a list, whose index Firestore orders by that field first', async () => {
    const { seen } = await everyQueryTheAppMakes();
    // Daily results are exempt; the rule is held against the challenge and score queries.
    const lists = seen.filter(({ collection }) => !collection.endsWith('/results'));
    expect(lists.flatMap(({ query }) => (query.where ?? []).filter((c) => c.op !== '=='))).toEqual(
      [],
    );
  });
});
