// Measures, on a Hard 7x7 board, the time from a number-pad tap (pointerdown) to the animation
// frame that paints the changed cell, and to the DOM commit before it. Run with
// `npx tsx tests/e2e/gameTapToPaint.ts` after `npm run build`; it prints and never fails.
import { en } from '../../src/l10n/en.js';
import { board, startNewGame } from './gamePlayer.js';
import { startWorld } from './harness.js';

const TAPS = 80;
const GOAL_MS = 16;

interface Probe {
  paint: number[];
  commit: number[];
  start: number | undefined;
}

function row(samples: readonly number[]): Record<string, string | number> {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number): number =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return {
    samples: sorted.length,
    'median ms': at(0.5).toFixed(1),
    'p90 ms': at(0.9).toFixed(1),
    'max ms': sorted[sorted.length - 1]!.toFixed(1),
    'median / goal': (at(0.5) / GOAL_MS).toFixed(2),
  };
}

const world = await startWorld();
try {
  const page = await (await world.phone()).newPage();
  await page.goto('/');
  await page.getByRole('button', { name: en.newGame }).waitFor();
  await startNewGame(page, en.hard, 7);
  await board(page).locator('[role="gridcell"]:not([aria-readonly])').first().click();
  await page.evaluate(() => {
    const probe: Probe = { paint: [], commit: [], start: undefined };
    (window as unknown as { probe: Probe }).probe = probe;
    window.addEventListener('pointerdown', () => (probe.start = performance.now()), true);
    new MutationObserver(() => {
      const { start } = probe;
      if (start === undefined) return;
      probe.start = undefined;
      probe.commit.push(performance.now() - start);
      requestAnimationFrame(() => probe.paint.push(performance.now() - start));
    }).observe(document.querySelector('[role="grid"]')!, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  for (let i = 0; i < TAPS; i++) {
    await page.getByRole('button', { name: String(1 + (i % 7)), exact: true }).tap();
    await page.waitForTimeout(30);
  }
  const probe = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
  // The painting frame waits for the display's next refresh; the commit is the app's own work.
  console.log(`goal: median under ${GOAL_MS} ms from a tap to the painted frame`);
  console.table({
    'pointerdown to painted frame': row(probe.paint),
    'pointerdown to DOM commit': row(probe.commit),
  });
} finally {
  await world.close();
}
