import { runEngineBench } from './bench/engineBench.js';
import { runServerBench } from './bench/serverBench.js';
import { runStartBench } from './bench/startBench.js';

await runEngineBench();
await runServerBench();
await runStartBench();
