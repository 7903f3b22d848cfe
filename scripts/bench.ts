/*
 * Runs the benchmarks named on the command line by looking each name up in one table of functions.
 * The names are checked first, then the chosen benches are awaited one after another, so that they
 * do not compete for the processor while they measure.
 */
import { runEngineBench } from './bench/engineBench.js';
import { runLeaderboardBench } from './bench/leaderboardBench.js';
import { runMixedLoadBench } from './bench/mixedLoadBench.js';
import { runFirestoreRankingBench } from './bench/firestoreRankingBench.js';
import { runRankingBench } from './bench/rankingBench.js';
import { runServerBench } from './bench/serverBench.js';
import { runServerStartBench } from './bench/serverStartBench.js';
import { runStartBench } from './bench/startBench.js';

const BENCHES: Record<string, () => Promise<void>> = {
  engine: runEngineBench,
  server: runServerBench,
  mixed: runMixedLoadBench,
  leaderboard: runLeaderboardBench,
  serverStart: runServerStartBench,
  ranking: runRankingBench,
  firestoreRanking: runFirestoreRankingBench,
  start: runStartBench,
};

// `npm run bench -- mixed ranking` runs just those; no names, all of them.
const chosen = process.argv.slice(2);
/**
 * Checked before anything runs, so a misspelt second name does not surface only after a long first
 * bench.
 */
const unknown = chosen.filter((name) => !(name in BENCHES));
if (unknown.length > 0) {
  console.error(
    `No bench named ${unknown.join(', ')}; there are ${Object.keys(BENCHES).join(', ')}`,
  );
  process.exit(2);
}
// Follows the table's order, not the arguments': `ranking mixed` still runs mixed first.
for (const [name, run] of Object.entries(BENCHES)) {
  if (chosen.length === 0 || chosen.includes(name)) await run();
}
