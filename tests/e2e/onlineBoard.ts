import type { Locator, Page } from 'playwright-core';
import { canPlace } from '../../src/engine/referenceSearch.js';
import { type LayoutGrid } from '../../src/engine/gridText.js';
import { en } from '../../src/l10n/en.js';
import { topScreen } from './onlinePlayers.js';

export const board = (page: Page): Locator =>
  topScreen(page, '/game').getByRole('grid', { name: 'Board' });

/** The board as a player reads it: givens and signs in layout positions, empty cells as 0. */
export async function readBoard(page: Page): Promise<LayoutGrid> {
  const boxes = await board(page)
    .locator('[data-pos]')
    .evaluateAll((elements) =>
      elements.map((e) => ({
        pos: e.getAttribute('data-pos') ?? '',
        given: e.getAttribute('aria-readonly') === 'true',
        text: e.textContent ?? '',
        // A digit cell carries the sign boxes beside it; only a sign box's own sign counts.
        sign:
          e.getAttribute('role') === 'gridcell'
            ? undefined
            : e.querySelector('[role="img"]')?.getAttribute('aria-label'),
      })),
    );
  const d = Math.max(...boxes.map((b) => Number(b.pos.split(',')[0]))) + 1;
  const grid: LayoutGrid = Array.from({ length: d }, () => Array<number>(d).fill(0));
  for (const box of boxes) {
    const [r, c] = box.pos.split(',').map(Number) as [number, number];
    if (box.given) grid[r]![c] = Number(box.text);
    else if (box.sign === '>') grid[r]![c] = 1;
    else if (box.sign === '<') grid[r]![c] = -1;
  }
  return grid;
}

/** The solution of a board read, by plain backtracking over its empty cells. */
export function solve(start: LayoutGrid): LayoutGrid {
  const g = start.map((row) => [...row]);
  const d = g.length;
  const fill = (index: number): boolean => {
    if (index >= d * d) return true;
    const r = Math.floor(index / d);
    const c = index % d;
    if (r % 2 === 1 || c % 2 === 1 || g[r]![c] !== 0) return fill(index + 1);
    for (let a = 1; a <= (d + 1) / 2; a++) {
      if (!canPlace(g, r, c, a)) continue;
      g[r]![c] = a;
      if (fill(index + 1)) return true;
      g[r]![c] = 0;
    }
    return false;
  };
  if (!fill(0)) throw new Error('the board read has no solution');
  return g;
}

/**
 * Enters the solution into the open cells as a player taps them; the last `keepOpen` cells are
 * left empty. `beforeLast` runs before the last number goes in.
 */
export async function play(
  page: Page,
  { keepOpen = 0, beforeLast }: { keepOpen?: number; beforeLast?: () => Promise<void> } = {},
): Promise<void> {
  await board(page).waitFor();
  const start = await readBoard(page);
  const solution = solve(start);
  const open: [number, number, number][] = [];
  start.forEach((row, r) =>
    row.forEach((v, c) => {
      if (r % 2 === 0 && c % 2 === 0 && v === 0) open.push([r, c, solution[r]![c]!]);
    }),
  );
  const entered = open.slice(0, open.length - keepOpen);
  for (const [i, [r, c, v]] of entered.entries()) {
    if (i === entered.length - 1) await beforeLast?.();
    await board(page).locator(`[role="gridcell"][data-pos="${r},${c}"]`).click();
    await topScreen(page, '/game')
      .getByRole('button', { name: String(v), exact: true })
      .click();
  }
}

/** The victory dialog, once it has faded in. */
export async function victoryDialog(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog').filter({ hasText: `${en.time}: ` });
  await dialog.waitFor();
  return dialog;
}

/** The time the victory dialog shows. */
export async function victoryTime(page: Page): Promise<string> {
  const text = await (await victoryDialog(page)).innerText();
  return /(\d\d:\d\d)/.exec(text)![1]!;
}

/** The system back gesture on the game: an unsolved game ends as left. */
export async function leaveGame(page: Page): Promise<void> {
  await board(page).waitFor();
  await page.goBack();
  await topScreen(page, '/game').waitFor({ state: 'detached' });
}

/** The puzzle's givens and signs, to compare two players' boards. */
export async function boardText(page: Page): Promise<string> {
  return JSON.stringify(await readBoard(page));
}
