// Measures the home screen's two budgets against the built app: the JavaScript a cold load
// fetches before the first screen (gzipped) and the time until that screen takes a tap.
// Run with `npx tsx tests/e2e/budgets.ts` after `npm run build`; it prints, it never fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startWorld } from './harness.js';

const JS_BUDGET_KB = 200;
const USABLE_BUDGET_MS = 1500;
const RUNS = 5;

const world = await startWorld();
try {
  const timings: number[] = [];
  let scripts: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await world.phone();
    const page = await context.newPage();
    const loaded: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) loaded.push(path);
    });
    const started = performance.now();
    await page.goto('/');
    await page.getByRole('button', { name: 'New game' }).click({ trial: true });
    timings.push(performance.now() - started);
    scripts = loaded;
    await context.close();
  }
  const gzipped = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length,
    0,
  );
  const sorted = [...timings].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.table([
    {
      figure: 'initial JavaScript (gzip)',
      value: `${(gzipped / 1024).toFixed(1)} KB`,
      budget: `${JS_BUDGET_KB} KB`,
      ratio: (gzipped / 1024 / JS_BUDGET_KB).toFixed(2),
    },
    {
      figure: `cold load to usable home (median of ${RUNS})`,
      value: `${median.toFixed(0)} ms`,
      budget: `${USABLE_BUDGET_MS} ms`,
      ratio: (median / USABLE_BUDGET_MS).toFixed(2),
    },
  ]);
  console.log('scripts loaded:', scripts.join(', '));
} finally {
  await world.close();
}
