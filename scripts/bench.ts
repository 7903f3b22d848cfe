import { runEngineBench } from './bench/engineBench.js';
import { runLeaderboardBench } from './bench/leaderboardBench.js';
import { runMixedLoadBench } from './bench/mixedLoadBench.js';
import { runFirestoreRankingBench } from './bench/firestoreRankingBench.js';
import { runRankingBench } from './bench/rankingBench.js';
import { runServerBench } from './bench/serverBench.js';
import { runServerStartBench } from './bench/serverStartBench.js';
import { runStartBench } from './bench/startBench.js';

await runEngineBench();
await runServerBench();
await runMixedLoadBench();
await runLeaderboardBench();
await runServerStartBench();
await runRankingBench();
await runFirestoreRankingBench();
await runStartBench();
