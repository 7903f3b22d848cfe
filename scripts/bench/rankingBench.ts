import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../server/app.js';
import { DATABASE_FILE, openDatabase } from '../../server/databaseFile.js';
import { DocumentStorage } from '../../server/storage.js';
import { DocumentStore, dailyResults } from '../../src/online/documentStore.js';
import { LocaleName } from '../../src/online/localeName.js';
import { BackendDocumentDatabase } from '../../src/platform/backendDocumentDatabase.js';
import { BackendTrustedDaily } from '../../src/platform/backendTrustedDaily.js';

const BIG = 100_000;
const SMALL = 10;
const ROUNDS = 40;
const BIG_DAY = new Date(2026, 4, 1, 12);
const SMALL_DAY = new Date(2026, 4, 2, 12);
/** Just past the list of the fastest 100: the same work as the big day, on few results. */
const MIDDLE = 200;
const MIDDLE_DAY = new Date(2026, 4, 3, 12);
const SOLUTION = ['1 2 3 4 5', '2 3 4 5 1', '3 4 5 1 2', '4 5 1 2 3', '5 1 2 3 4'].join(
  ' '.repeat(9),
);

/** Times spread over an hour; every 50th left unsolved. */
const secondsOf = (i: number): number => (i % 50 === 49 ? 1_000_000 : 30 + ((i * 7919) % 3600));
/** A player of the big day whose time is its median, so that half the day ranks ahead. */
const MEDIAN_PLAYER = `player${Array.from({ length: BIG }, (_, i) => i).find((i) => secondsOf(i) === 30 + 1764)}`;

const dayId = (date: Date): string =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/** A day's document and `count` results, written straight into the database file. */
function fill(storage: DocumentStorage, date: Date, count: number): void {
  const day = dayId(date);
  storage.transaction(() => {
    storage.write('daily', day, {
      puzzle: { level: 1, size: 5, puzzle: `1<${' '.repeat(79)}`, solution: SOLUTION },
      created: date.getTime() * 1000,
    });
    for (let i = 0; i < count; i++) {
      const id = `player${i}`;
      const seconds = secondsOf(i);
      storage.createIfAbsent(dailyResults(day), id, {
        id,
        name: `Player ${i}`,
        avatarUrl: '',
        seconds,
        countyCode: 'DE',
        locale: 'de_DE',
      });
    }
  });
}

function median(work: () => Promise<unknown>): Promise<number> {
  return (async () => {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      await work();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)]!;
  })();
}

/**
 * Opening a day's ranking and starting its puzzle, as a signed-out client does over HTTP, on
 * a day of 100,000 results beside a day of 10. The player asking sits in the middle of the big
 * day's ranking, so the answer carries the own row and the count of faster results too.
 */
export async function runRankingBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-ranking-'));
  try {
    // Made as the server makes its file, so that its start finds nothing to rewrite.
    const { db } = openDatabase(join(dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
    const filling = performance.now();
    const storage = new DocumentStorage(db);
    fill(storage, BIG_DAY, BIG);
    fill(storage, SMALL_DAY, SMALL);
    fill(storage, MIDDLE_DAY, MIDDLE);
    db.close();
    const filled = performance.now() - filling;

    const server = await startServer({
      port: 0,
      dataDir,
      rateLimit: { max: 1e9, timeWindowMs: 60_000 },
    });
    try {
      const store = new DocumentStore({
        database: new BackendDocumentDatabase(server.url, () => Promise.resolve(undefined)),
        // The days are there: opening them reads them, with nobody signed in.
        daily: new BackendTrustedDaily(server.url, () => Promise.resolve(undefined)),
        recordError: (error) => {
          throw error;
        },
        analytics: { logEvent: () => undefined },
        clock: Date.now,
        locale: new LocaleName(() => 'de-DE'),
      });
      const big = await store.loadDailyRanking(BIG_DAY, MEDIAN_PLAYER);
      if (big.results.length !== 100 || big.own === undefined) {
        throw new Error('the big day did not rank as it should');
      }
      const figures = {
        rankingBig: await median(() => store.loadDailyRanking(BIG_DAY, MEDIAN_PLAYER)),
        rankingSmall: await median(() => store.loadDailyRanking(SMALL_DAY, 'player5')),
        rankingMiddle: await median(() =>
          store.loadDailyRanking(MIDDLE_DAY, `player${MIDDLE - 2}`),
        ),
        startBig: await median(() => store.getOrCreateDailyPuzzle(BIG_DAY)),
        startSmall: await median(() => store.getOrCreateDailyPuzzle(SMALL_DAY)),
      };
      const ratio = (a: number, b: number): string => (a / b).toFixed(2);
      const verdict = (a: number, b: number): string => (a <= 2 * b ? 'met' : 'NOT met');
      console.log(
        `\nA day's ranking and puzzle over HTTP (median of ${ROUNDS}; filled ${BIG + SMALL + MIDDLE} results in ${(filled / 1000).toFixed(1)} s; own rank ${big.own.rank})`,
      );
      console.log('figure           day of 100,000   day of 10   ratio   goal ≤ 2×');
      console.log(
        `open ranking     ${figures.rankingBig.toFixed(2).padStart(8)} ms   ${figures.rankingSmall.toFixed(2).padStart(6)} ms   ${ratio(figures.rankingBig, figures.rankingSmall).padStart(5)}   ${verdict(figures.rankingBig, figures.rankingSmall)}`,
      );
      console.log(
        `  (one request each; a day of ${MIDDLE}, own row beyond the fastest 100: ${figures.rankingMiddle.toFixed(2)} ms, ` +
          `so the big day costs ${ratio(figures.rankingBig, figures.rankingMiddle)}× of the same answer on few results)`,
      );
      console.log(
        `start puzzle     ${figures.startBig.toFixed(2).padStart(8)} ms   ${figures.startSmall.toFixed(2).padStart(6)} ms   ${ratio(figures.startBig, figures.startSmall).padStart(5)}   ${verdict(figures.startBig, figures.startSmall)}`,
      );
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
