/**
 * The Firestore reads of opening a day's ranking on the emulators, for a player ranked 50th and
 * one ranked 50,000th of 100,000 results: a read is what Firestore bills, one per document a
 * get or a query answers (at least one per query).
 */
import { TALLY_COUNTS, tallyOf, tallyShard } from '../../src/common/dailyTally.js';
import { DocumentStore, dailyResults } from '../../src/online/documentStore.js';
import { LocaleName } from '../../src/online/localeName.js';
import type { DocumentData, Query, QueryHit } from '../../src/platform/documentDatabase.js';
import { FirestoreDocumentDatabase } from '../../src/platform/firestoreDocumentDatabase.js';
import { EMULATOR_PACKAGE, firestoreLauncher, startEmulators } from '../firebase/emulators.js';

/**
 * Large enough that a player in the middle stands far outside the 100 results a ranking lists.
 */
const RESULTS = 100_000;
const DAY = new Date(2026, 4, 1, 12);
const BATCH = 500;
/**
 * A 5 x 5 grid with room for signs between cells is 9 lines of 9 characters. The five number lines
 * joined by four blank ones give 45 + 36 = 81, the same length as the puzzle text in `fill` (2 +
 * 79).
 */
const SOLUTION = ['1 2 3 4 5', '2 3 4 5 1', '3 4 5 1 2', '4 5 1 2 3', '5 1 2 3 4'].join(
  ' '.repeat(9),
);

/** Times spread over an hour; every 50th left unsolved. */
const secondsOf = (i: number): number => (i % 50 === 49 ? 1_000_000 : 30 + ((i * 7919) % 3600));

/**
 * Uses the local date parts, with 1 added because `getMonth` counts from zero; padding keeps the
 * id at eight digits.
 */
const dayId = (date: Date): string =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/**
 * The part of Firestore's REST value format that the fill needs. Integers travel as strings there,
 * since they are 64-bit and a JSON number may lose digits.
 */
type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { mapValue: { fields: Record<string, Value> } };

const text = (value: string): Value => ({ stringValue: value });
const int = (value: number): Value => ({ integerValue: String(value) });

/** Writes past the rules, as the trusted writer does, in batches of 500. */
async function commit(host: string, project: string, docs: [string, Record<string, Value>][]) {
  // Every write names its document by this full resource path, while the callers pass paths
  // relative to it.
  const root = `projects/${project}/databases/(default)/documents`;
  // One batch at a time. The 100,000 results, the day and the tally shards take at least 201
  // commits, and a refused one stops the fill.
  for (let i = 0; i < docs.length; i += BATCH) {
    const answer = await fetch(`http://${host}/v1/${root}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({
        writes: docs
          .slice(i, i + BATCH)
          .map(([path, fields]) => ({ update: { name: `${root}/${path}`, fields } })),
      }),
    });
    if (!answer.ok) throw new Error(`the emulator refused the fill: ${await answer.text()}`);
  }
}

/** The day, its results and their tally, as the functions would have stored them. */
async function fill(host: string, project: string): Promise<void> {
  const day = dayId(DAY);
  const results = dailyResults(day);
  // Shard id to a map of seconds to the number of results with that time, built in memory so that
  // each shard is written once, complete.
  const shards = new Map<string, Map<number, number>>();
  const docs: [string, Record<string, Value>][] = [
    [
      `daily/${day}`,
      {
        puzzle: {
          mapValue: {
            fields: {
              level: int(1),
              size: int(5),
              puzzle: text(`1<${' '.repeat(79)}`),
              solution: text(SOLUTION),
            },
          },
        },
        created: int(DAY.getTime() * 1000),
      },
    ],
  ];
  for (let i = 0; i < RESULTS; i++) {
    const id = `player${i}`;
    const seconds = secondsOf(i);
    docs.push([
      `${results}/${id}`,
      {
        id: text(id),
        name: text(`Player ${i}`),
        avatarUrl: text(''),
        seconds: int(seconds),
        countyCode: text('DE'),
        locale: text('de_DE'),
      },
    ]);
    // The shard comes from the same `tallyShard` that the daily writer uses. Unsolved results are
    // counted as well, under 1,000,000 seconds.
    const shard = shards.get(tallyShard(id)) ?? new Map<number, number>();
    shard.set(seconds, (shard.get(seconds) ?? 0) + 1);
    shards.set(tallyShard(id), shard);
  }
  for (const [shard, counts] of shards) {
    const fields = Object.fromEntries([...counts].map(([s, n]) => [String(s), int(n)]));
    docs.push([`${tallyOf(results)}/${shard}`, { [TALLY_COUNTS]: { mapValue: { fields } } }]);
  }
  await commit(host, project, docs);
}

/** Counts what Firestore bills for the reads the app makes through it. */
class BilledReads extends FirestoreDocumentDatabase {
  /**
   * A running total that is never reset; a caller takes the difference around the calls it
   * measures.
   */
  reads = 0;

  /**
   * Counts one even when the document is missing, as Firestore bills that lookup too. A read that
   * throws is not counted.
   */
  override async read(collection: string, id: string): Promise<DocumentData | undefined> {
    const found = await super.read(collection, id);
    this.reads += 1;
    return found;
  }

  override async query(collection: string, query: Query): Promise<QueryHit[]> {
    const hits = await super.query(collection, query);
    // An empty answer still costs one read; a query with 100 hits costs 100.
    this.reads += Math.max(1, hits.length);
    return hits;
  }
}

/** The player whose result stands at this place (1 is the fastest) of the day, and its rank. */
function rankedAt(place: number): { id: string; place: number; rank: number } {
  // Ties are ordered by player number, so a place always means the same player.
  const order = Array.from({ length: RESULTS }, (_, i) => i).sort(
    (a, b) => secondsOf(a) - secondsOf(b) || a - b,
  );
  const i = order[place - 1]!;
  // Equal times share the rank of the first of them.
  const ahead = order.findIndex((j) => secondsOf(j) === secondsOf(i));
  // Place and rank differ on ties. 28 players share 30 s and the next 27 share 31 s, so place 50
  // has 31 s and its rank is 29, one more than the 28 faster results.
  return { id: `player${i}`, place, rank: ahead + 1 };
}

/**
 * Fills the emulator once, opens the same day for both players through the app's own store, and
 * compares the billed reads. Without the emulator it says so and returns, so a run of all benches
 * can go on.
 */
export async function runFirestoreRankingBench(): Promise<void> {
  if (!firestoreLauncher()) {
    console.log(
      `\nFirestore ranking reads: skipped, the emulator (${EMULATOR_PACKAGE}) is missing`,
    );
    return;
  }
  const emulators = await startEmulators();
  try {
    const filling = performance.now();
    await fill(emulators.firestoreHost, emulators.projectId);
    const filled = performance.now() - filling;
    const { deleteApp, initializeApp } = await import('firebase/app');
    const app = initializeApp({ projectId: emulators.projectId, apiKey: 'demo-key' }, 'bench');
    const database = new BilledReads(() => Promise.resolve(app), emulators.firestoreHost);
    const store = new DocumentStore({
      database,
      // The day is there: opening its ranking reads, and writes nothing.
      daily: {
        openDay: () => Promise.reject(new Error('not asked')),
        submitDailyResult: () => Promise.reject(new Error('not asked')),
      },
      // Throws instead of logging, so that an error the store reports here is not passed over in
      // silence.
      recordError: (error) => {
        throw error;
      },
      analytics: { logEvent: () => undefined },
      clock: Date.now,
      locale: new LocaleName(() => 'de-DE'),
    });
    // Takes the reads as a difference of the shared counter, so two openings must not overlap.
    const open = async (player: { id: string; place: number; rank: number }) => {
      const before = database.reads;
      const start = performance.now();
      const ranking = await store.loadDailyRanking(DAY, player.id);
      const ms = performance.now() - start;
      const listed = ranking.results.some((r) => r.id === player.id);
      // A player among the listed results must have a rank of 100 or less; one outside them must
      // get the exact expected rank in `own`. This keeps a wrong or incomplete ranking from giving
      // good figures.
      const placed = listed ? player.rank <= 100 : ranking.own?.rank === player.rank;
      if (!placed || ranking.results.length !== 100) {
        throw new Error(`${player.id} was not ranked ${player.rank}`);
      }
      return { reads: database.reads - before, ms };
    };
    const [top, middle] = [rankedAt(50), rankedAt(RESULTS / 2)];
    // The first opening also bears any first-use cost in its time. The goal is therefore judged on
    // reads, which the clock does not touch.
    const near = await open(top);
    const far = await open(middle);
    await deleteApp(app);
    // Reads of the middle player over reads of the top one: 150 against 100 would print 1.50 and
    // meet the goal.
    const ratio = far.reads / near.reads;
    console.log(
      `\nOpening a day's ranking on the Firestore emulator (${RESULTS.toLocaleString('en')} results, filled in ${(filled / 1000).toFixed(1)} s)`,
    );
    console.log('player at place   rank (ties share one)   billed reads   time');
    for (const [player, figures] of [
      [top, near],
      [middle, far],
    ] as const) {
      const place = player.place.toLocaleString('en').padStart(15);
      const rank = player.rank.toLocaleString('en').padStart(21);
      console.log(
        `${place}   ${rank}   ${String(figures.reads).padStart(12)}   ${figures.ms.toFixed(0).padStart(5)} ms`,
      );
    }
    console.log(`ratio ${ratio.toFixed(2)}, goal ≤ 2×: ${ratio <= 2 ? 'met' : 'NOT met'}`);
  } finally {
    // Runs after a failure too, so no emulator is left running behind the bench.
    await emulators.stop();
  }
}
