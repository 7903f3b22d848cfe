import { runEngineBench } from './bench/engineBench.js';
import { runFirestoreRankingBench } from './bench/firestoreRankingBench.js';
import { runRankingBench } from './bench/rankingBench.js';
import { runServerBench } from './bench/serverBench.js';
import { runServerStartBench } from './bench/serverStartBench.js';
import { runStartBench } from './bench/startBench.js';

await runEngineBench();
await runServerBench();
await runServerStartBench();
await runRankingBench();
await runFirestoreRankingBench();
await runStartBench();
