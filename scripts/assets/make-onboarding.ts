/**
 * Takes the rules pages' pictures: real screenshots of the game in the light and the dark theme.
 * Needs the built app (`npx vite build`), Debian's chromium, pngquant and cwebp
 * (apt-get install -y pngquant webp);
 * run from the repository root:
 *   npx tsx scripts/assets/make-onboarding.ts
 * The puzzle comes from a fixed seed, so both themes show the same game and a rerun the same
 * pictures as long as the generator does not change.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startWorld } from '../../tests/e2e/harness.js';

const OUT = 'public/assets/onboarding';
const SEED = 20010101;
/** Enough for the theme's flat colours and the edges of the digits, dithered. */
const PALETTE_COLOURS = 32;

/** A seeded Math.random in the page, so the generator makes the same puzzle every run. */
function seedRandom(seed: number): void {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface CellInfo {
  readonly cell: Locator;
  readonly row: number;
  readonly column: number;
  readonly given: string | undefined;
}

async function cells(board: Locator): Promise<CellInfo[]> {
  const all = board.getByRole('gridcell');
  const found: CellInfo[] = [];
  for (let i = 0; i < (await all.count()); i++) {
    const cell = all.nth(i);
    const [row, column] = ((await cell.getAttribute('data-pos')) ?? '0,0').split(',').map(Number);
    const readonly = (await cell.getAttribute('aria-readonly')) === 'true';
    const given = readonly ? (await cell.innerText()).trim() : undefined;
    found.push({ cell, row: row!, column: column!, given });
  }
  return found;
}

async function startGame(page: Page, level: string, size: string): Promise<Locator> {
  // Home from a game is a step back; a new start would first offer the game left off.
  if (page.url() === 'about:blank') await page.goto('/');
  else await page.goBack();
  await page.getByRole('button', { name: 'New game' }).click();
  await page.getByRole('radio', { name: level, exact: true }).click();
  await page.getByRole('radio', { name: size, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const board = page.getByRole('grid', { name: 'Board' });
  await board.waitFor();
  // Let the page transition and the first tick settle before the picture.
  await page.waitForTimeout(1200);
  return board;
}

/**
 * A screenshot in CSS pixels, half the phone's: the rules show a picture at most 42 % of the
 * screen's height. Reduced to a palette (pngquant), then lossless WebP (cwebp): flat screenshots
 * come out smaller so than lossy, with no change one can see.
 */
async function shoot(page: Page, name: string, theme: string): Promise<void> {
  const png = join(tmpdir(), `${name}_${theme}.png`);
  await page.screenshot({ path: png, animations: 'disabled', scale: 'css' });
  execFileSync('pngquant', [
    String(PALETTE_COLOURS),
    '--speed',
    '1',
    '--force',
    '--ext',
    '.png',
    png,
  ]);
  execFileSync('cwebp', [
    '-quiet',
    '-lossless',
    '-z',
    '9',
    png,
    '-o',
    `${OUT}/${name}_${theme}.webp`,
  ]);
  rmSync(png);
}

async function pictures(page: Page, theme: string): Promise<void> {
  const press = (n: string) => page.getByRole('button', { name: n, exact: true }).click();

  // first: a fresh game, as the player meets it.
  await startGame(page, 'Normal', '5x5');
  await shoot(page, 'first', theme);

  // second: the givens and signs of a small puzzle, nothing entered.
  const board = await startGame(page, 'Easy', '4x4');
  await shoot(page, 'second', theme);

  // third: one number placed, and candidates pencilled into the selected cell.
  const grid = await cells(board);
  const free = grid.filter((c) => c.given === undefined);
  const clash = (c: CellInfo, n: string) =>
    grid.some((o) => o.given === n && (o.row === c.row || o.column === c.column));
  const first = free[0]!;
  const fitting = ['1', '2', '3', '4'].find((n) => !clash(first, n)) ?? '1';
  await first.cell.click();
  await press(fitting);
  const second = free.find((c) => c.row !== first.row && c.column !== first.column) ?? free[1]!;
  await second.cell.click();
  await press('1');
  await press('3');
  await page.waitForTimeout(300);
  await shoot(page, 'third', theme);

  // four: a number that repeats one in its row shows in red.
  const target = free.find(
    (c) => c !== first && c !== second && grid.some((o) => o.given && o.row === c.row),
  );
  if (target === undefined) throw new Error('no free cell beside a given: choose another seed');
  const repeated = grid.find((o) => o.given && o.row === target.row)!.given!;
  await target.cell.click();
  await press(repeated);
  await page.waitForTimeout(300);
  await shoot(page, 'four', theme);
}

const world = await startWorld();
try {
  mkdirSync(OUT, { recursive: true });
  for (const theme of ['light', 'dark'] as const) {
    const context = await world.phone({ colorScheme: theme });
    await context.addInitScript(seedRandom, SEED);
    await pictures(await context.newPage(), theme);
    await context.close();
  }
} finally {
  await world.close();
}
console.log(`pictures written to ${OUT}`);
