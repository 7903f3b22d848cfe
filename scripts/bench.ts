import { runServerStartBench } from './bench/serverStartBench.js';
import { runEngineBench } from './bench/engineBench.js';
import { runRankingBench } from './bench/rankingBench.js';
import { runServerBench } from './bench/serverBench.js';

await runEngineBench();
await runServerBench();
await runServerStartBench();
await runRankingBench();
