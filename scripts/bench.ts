import { runEngineBench } from './bench/engineBench.js';
import { runRankingBench } from './bench/rankingBench.js';
import { runServerBench } from './bench/serverBench.js';

await runEngineBench();
await runServerBench();
await runRankingBench();
