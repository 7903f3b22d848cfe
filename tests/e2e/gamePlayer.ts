import type { Locator, Page } from 'playwright-core';
import type { Size } from '../../src/common/vocabulary.js';
import { en } from '../../src/l10n/en.js';
import type { TestWorld } from './harness.js';

/** What a player reads off the board: givens and signs by layout position. */
export interface BoardReading {
  readonly size: number;
  /** Layout positions "r,c" of the given cells with their numbers. */
  readonly givens: ReadonlyMap<string, number>;
  /** The other cells that hold one number, with it. */
  readonly filled: ReadonlyMap<string, number>;
  /** Layout positions "r,c" of the sign boxes with their sign. */
  readonly signs: ReadonlyMap<string, '>' | '<'>;
}

/** The game board in any language: the grid whose cells carry layout positions. */
export const board = (page: Page): Locator =>
  page.getByRole('grid').filter({ has: page.locator('[data-pos]') });

export const cellAt = (page: Page, row: number, column: number): Locator =>
  board(page).locator(`[role="gridcell"][data-pos="${row},${column}"]`);

/** Two windows of the app on one phone, both on the home screen. */
export async function twoWindows(world: TestWorld): Promise<[Page, Page]> {
  const context = await world.phone();
  const windows: [Page, Page] = [await context.newPage(), await context.newPage()];
  for (const page of windows) {
    await page.goto('/');
    await page.getByRole('button', { name: en.newGame }).waitFor();
  }
  return windows;
}

/** Opens the new-game sheet on the home screen and starts a game of that level and size. */
export async function startNewGame(page: Page, level: string, size: Size): Promise<void> {
  await page.getByRole('button', { name: en.newGame }).click();
  const sheet = page.getByRole('dialog', { name: en.gameLevel });
  await sheet.getByRole('radio', { name: level }).click();
  await sheet.getByRole('radio', { name: `${size}x${size}` }).click();
  await sheet.getByRole('button', { name: en.play }).click();
  await board(page).waitFor();
}

/** One box of the board as the page shows it. */
interface Box {
  readonly pos: string;
  readonly cell: boolean;
  readonly given: boolean;
  readonly text: string;
  readonly sign: string;
}

/**
 * The boxes of the boards inside `within`, as a plain JavaScript expression every browser
 * engine evaluates.
 */
export const boxesOnScreen = (within = 'body'): string =>
  `[...document.querySelectorAll(${JSON.stringify(`${within} [role="grid"] [data-pos]`)})].map((e) => ({
    pos: e.getAttribute('data-pos') ?? '',
    cell: e.getAttribute('role') === 'gridcell',
    given: e.getAttribute('aria-readonly') === 'true',
    text: e.textContent ?? '',
    sign: e.getAttribute('role') === 'gridcell' ? '' : (e.querySelector('[role="img"]')?.getAttribute('aria-label') ?? ''),
  }))`;

/** Givens and signs from the boxes; a digit cell carries the sign boxes beside it, so only a sign box's own sign counts. */
export function readingOf(boxes: readonly Box[]): BoardReading {
  const cells = boxes.filter((b) => b.cell);
  const givens = new Map<string, number>();
  const filled = new Map<string, number>();
  for (const cell of cells) {
    if (cell.given) givens.set(cell.pos, Number(cell.text));
    else if (/^\d$/.test(cell.text)) filled.set(cell.pos, Number(cell.text));
  }
  const signs = new Map<string, '>' | '<'>();
  for (const box of boxes) if (box.sign === '>' || box.sign === '<') signs.set(box.pos, box.sign);
  return { size: Math.round(Math.sqrt(cells.length)), givens, filled, signs };
}

export async function readBoard(page: Page): Promise<BoardReading> {
  return readingOf(await page.evaluate<Box[]>(boxesOnScreen()));
}

/** Solves the reading by plain backtracking; the numbers of every digit position "r,c". */
export function solve(reading: BoardReading): Map<string, number> {
  const n = reading.size;
  const grid: number[][] = Array.from({ length: n }, (_, j) =>
    Array.from({ length: n }, (_, l) => reading.givens.get(`${2 * j},${2 * l}`) ?? 0),
  );
  /** Whether v at (j, l) keeps the signs towards the neighbours already filled. */
  const keepsSigns = (j: number, l: number, v: number): boolean => {
    const checks: [number, number, string][] = [
      [j, l - 1, `${2 * j},${2 * l - 1}`],
      [j, l + 1, `${2 * j},${2 * l + 1}`],
      [j - 1, l, `${2 * j - 1},${2 * l}`],
      [j + 1, l, `${2 * j + 1},${2 * l}`],
    ];
    for (const [oj, ol, signPos] of checks) {
      const sign = reading.signs.get(signPos);
      const w = grid[oj]?.[ol] ?? 0;
      if (sign === undefined || w === 0) continue;
      const [first, second] = oj < j || ol < l ? [w, v] : [v, w];
      if (sign === '>' ? first <= second : first >= second) return false;
    }
    return true;
  };
  const fill = (index: number): boolean => {
    if (index === n * n) return true;
    const j = Math.floor(index / n);
    const l = index % n;
    if (grid[j]![l] !== 0) return fill(index + 1);
    for (let v = 1; v <= n; v++) {
      if (grid[j]!.includes(v) || grid.some((row) => row[l] === v)) continue;
      if (!keepsSigns(j, l, v)) continue;
      grid[j]![l] = v;
      if (fill(index + 1)) return true;
      grid[j]![l] = 0;
    }
    return false;
  };
  if (!fill(0)) throw new Error('the board read has no solution');
  const solution = new Map<string, number>();
  grid.forEach((row, j) => row.forEach((v, l) => solution.set(`${2 * j},${2 * l}`, v)));
  return solution;
}

/** Taps the open cells and the pad as a player would; `leave` cells are left as they are. */
export async function enterNumbers(
  page: Page,
  reading: BoardReading,
  solution: ReadonlyMap<string, number>,
  leave = 0,
): Promise<void> {
  const open = [...solution].filter(([pos]) => !reading.givens.has(pos));
  for (const [pos, v] of open.slice(0, open.length - leave)) {
    const [r, c] = pos.split(',').map(Number) as [number, number];
    await cellAt(page, r, c).click();
    await page.getByRole('button', { name: String(v), exact: true }).click();
  }
}

/** Plays the game on the screen to its end. */
export async function solveOnScreen(page: Page): Promise<void> {
  const reading = await readBoard(page);
  await enterNumbers(page, reading, solve(reading));
}

/** The number on the Hint button's badge ("+" when none are left). */
export const hintBadge = (hint: Locator): Promise<string | null> =>
  hint.locator('[data-count]').getAttribute('data-count');

export const timeButton = (page: Page): Locator =>
  page.getByRole('button', { name: new RegExp(`${en.time}: \\d\\d:\\d\\d`) });

/** The header's streak, as "current / longest". */
export async function streakShown(page: Page): Promise<string> {
  const text = await page.getByText(/^🔥 /).textContent();
  return (text ?? '').replace('🔥 ', '');
}

/** The demo interstitial may follow a game left unsolved; a player closes it. */
export async function closeAdIfShown(page: Page): Promise<void> {
  const ad = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Close' }) });
  try {
    await ad.waitFor({ timeout: 2500 });
  } catch {
    return;
  }
  await ad.getByRole('button', { name: 'Close' }).click();
  await ad.waitFor({ state: 'detached' });
}
