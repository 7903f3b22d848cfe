import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import {
  board,
  cellAt,
  readBoard,
  solve,
  startNewGame,
  streakShown,
  timeButton,
  type BoardReading,
} from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const gameScreen = (page: Page) => page.locator('[data-route="/game"]');

/** Every digit cell's text by position. */
const cellTexts = (page: Page): Promise<string[]> =>
  board(page)
    .locator('[role="gridcell"]')
    .evaluateAll((cells) => cells.map((c) => `${c.getAttribute('data-pos')}=${c.textContent}`));

const shownSeconds = async (page: Page): Promise<number> => {
  const [, mm, ss] = /(\d\d):(\d\d)/.exec((await timeButton(page).textContent()) ?? '') ?? [];
  return Number(mm) * 60 + Number(ss);
};

interface Played {
  reading: BoardReading;
  solution: Map<string, number>;
  /** The open cells in the order they are filled. */
  open: [number, number][];
  cells: string[];
}

/** A 7 × 7 game with two right digits, one cell of candidates and a few seconds on the clock. */
async function playSome(page: Page): Promise<Played> {
  await page.goto('/');
  await startNewGame(page, en.easy, 7);
  const reading = await readBoard(page);
  const solution = solve(reading);
  const open = [...solution.keys()]
    .filter((pos) => !reading.givens.has(pos))
    .map((pos) => pos.split(',').map(Number) as [number, number]);
  for (const [r, c] of open.slice(0, 2)) {
    await cellAt(page, r, c).click();
    await button(page, String(solution.get(`${r},${c}`))).click();
  }
  const [r, c] = open[2]!;
  await cellAt(page, r, c).click();
  await button(page, '1').click();
  await button(page, '2').click();
  await expect.poll(() => shownSeconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(3);
  return { reading, solution, open, cells: await cellTexts(page) };
}

/** Back on the kept game: paused, its time standing still; then the time button resumes it. */
async function expectTakenUp(page: Page, played: Played, secondsBefore: number): Promise<void> {
  await gameScreen(page).waitFor();
  await expect(board(page).textContent()).resolves.toBe('');
  const seconds = await shownSeconds(page);
  expect(seconds).toBeGreaterThanOrEqual(secondsBefore);
  expect(seconds).toBeLessThanOrEqual(secondsBefore + 1);
  await page.waitForTimeout(1500);
  await expect(shownSeconds(page)).resolves.toBe(seconds);

  await timeButton(page).click();
  await expect.poll(() => cellTexts(page)).toEqual(played.cells);
  await expect.poll(() => shownSeconds(page), { timeout: 3000 }).toBeGreaterThan(seconds);

  // The history came back: the two candidates go, then the second digit.
  for (let i = 0; i < 3; i++) await button(page, en.undo).click();
  const [r, c] = played.open[1]!;
  await expect(cellAt(page, r, c).textContent()).resolves.toBe('');
  await expect(cellAt(page, ...played.open[2]!).textContent()).resolves.toBe('');
}

/** Solves what is left and goes home; the solved count shows in the next game's streak. */
async function solveAndCount(page: Page, played: Played): Promise<void> {
  for (const [r, c] of played.open) {
    await cellAt(page, r, c).click();
    const v = String(played.solution.get(`${r},${c}`));
    if ((await cellAt(page, r, c).textContent()) !== v) await button(page, v).click();
  }
  const dialog = page.getByRole('dialog', { name: en.solved });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: en.menu }).click();
  await gameScreen(page).waitFor({ state: 'detached' });

  // Solved games are not kept: a reload opens on home.
  await page.reload();
  await page.getByRole('button', { name: en.newGame }).waitFor();
  await page.waitForTimeout(500);
  await expect(gameScreen(page).count()).resolves.toBe(0);
  await startNewGame(page, en.easy, 7);
  await expect(streakShown(page)).resolves.toBe('1 / 1');
}

describe('the unfinished game', () => {
  it('comes back after a reload: board, candidates, history and time, paused', async () => {
    const page = await (await world.phone()).newPage();
    const played = await playSome(page);
    const before = await shownSeconds(page);
    await page.reload();
    await expectTakenUp(page, played, before);
    await solveAndCount(page, played);
  });

  it('comes back after the page was hidden and the browser closed', async () => {
    const first = await world.phone();
    const page = await first.newPage();
    const played = await playSome(page);
    const before = await shownSeconds(page);
    // The way a phone discards an app in the background: hidden, then gone. Headless chromium
    // keeps every page visible, so the page is told it is hidden the way the browser tells it.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const storage = await first.storageState();
    await first.close();

    const again: BrowserContext = await world.phone({ storageState: storage });
    const reopened = await again.newPage();
    await reopened.goto('/');
    await expectTakenUp(reopened, played, before);
    await solveAndCount(reopened, played);
  });

  it('a kept game that cannot be read is dropped and the app starts normally', async () => {
    const context = await world.phone();
    const page = await context.newPage();
    await page.goto('/');
    await page.evaluate(() =>
      localStorage.setItem('quellarin.prefs/savedGame', JSON.stringify({ t: 'text', v: '{"v":1' })),
    );
    await page.reload();
    await page.getByRole('button', { name: en.newGame }).waitFor();
    await page.waitForTimeout(500);
    await expect(gameScreen(page).count()).resolves.toBe(0);
    await expect(
      page.evaluate(() => localStorage.getItem('quellarin.prefs/savedGame')),
    ).resolves.toBeNull();
  });
});
