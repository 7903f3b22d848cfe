import { runEngineBench } from './bench/engineBench.js';

await runEngineBench();
