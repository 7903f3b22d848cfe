import { runEngineBench } from './bench/engineBench.js';
import { runServerBench } from './bench/serverBench.js';

await runEngineBench();
await runServerBench();
