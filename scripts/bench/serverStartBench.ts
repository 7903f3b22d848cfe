/*
 * Measures how long the built server takes to start, once run directly and once through the start
 * script. Each round spawns a new process on an empty data folder and stops it as soon as it
 * reports that it is listening. Rounds run one after another, and the median of each script is
 * printed beside the goal.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROUNDS = 5;
const GOAL_MS = 1000;
const root = resolve(import.meta.dirname, '../..');

/** Milliseconds from spawning `node script` to the server's listening line, on a fresh folder. */
function timeStart(script: string): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-start-'));
  const started = performance.now();
  const child = spawn(process.execPath, [script], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'info' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<number>((done, fail) => {
    let output = '';
    let elapsed: number | undefined;
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Later output must not overwrite the time already taken.
      if (elapsed !== undefined || !output.includes('Server listening at')) return;
      elapsed = performance.now() - started;
      child.kill('SIGTERM');
    });
    // Settles on exit, not on the listening line, so the folder is removed after the process has
    // ended.
    child.once('exit', (code) => {
      if (elapsed !== undefined) done(elapsed);
      else fail(new Error(`the server ended (${code}): ${output}`));
    });
  }).finally(() => rmSync(dataDir, { recursive: true, force: true }));
}

/**
 * Of five values this takes index 2, the third smallest; an even count would give the upper of the
 * middle two.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Start-up of the built server, directly and through `npm start`'s build check. */
export async function runServerStartBench(): Promise<void> {
  if (!existsSync(join(root, 'dist-server/main.js'))) {
    console.log('Start-up: no build (run `npm run build` first)');
    return;
  }
  console.log(`Start-up of the built server on a fresh data folder (median of ${ROUNDS})`);
  for (const script of ['dist-server/main.js', 'scripts/start.js']) {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) times.push(await timeStart(script));
    console.log(`  node ${script}: ${median(times).toFixed(0)} ms (goal < ${GOAL_MS} ms)`);
  }
}
