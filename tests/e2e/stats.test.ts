/*
 * Checks the statistics screen in a browser, first on a fresh install and then after solves made
 * in two windows. The games are played on screen, so the numbers come from the app's own saving.
 * Card texts are matched with loose white space, because line breaks depend on the layout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { solveOnScreen, startNewGame, twoWindows } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

describe('statistics', () => {
  it('shows twelve empty cards in level and size order, then the grades, on a fresh install', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    const screen = page.locator('[data-route="/stats"]');
    await screen.getByRole('heading', { name: 'Statistics' }).waitFor();

    const cards = screen.getByRole('listitem');
    // Three levels times four sizes make 12 cards, and the grades card is the thirteenth.
    await expect(cards.count()).resolves.toBe(13);
    await expect(screen.getByTestId('level-badge').allTextContents()).resolves.toEqual([
      'E4',
      'E5',
      'E6',
      'E7',
      'N4',
      'N5',
      'N6',
      'N7',
      'H4',
      'H5',
      'H6',
      'H7',
    ]);
    const hard7 = screen.getByRole('listitem', { name: 'Hard, 7x7' });
    await expect(hard7.innerText()).resolves.toMatch(
      /🔢 Solved:\s*0\s*⌛ Best time:\s*\?\s*🔥 Longest streak:\s*0/,
    );
    await expect(cards.last().innerText()).resolves.toMatch(
      /Solved by grade\s*Gentle\s*0\s*Moderate\s*0\s*Tricky\s*0\s*Fiendish\s*0$/,
    );
  });

  it('two open windows count every solve of both', async () => {
    const [a, b] = await twoWindows(world);
    const solveOne = async (page: Page): Promise<void> => {
      // The window in front is the one played in; a window behind draws no frames.
      await page.bringToFront();
      await startNewGame(page, en.easy, 4);
      await solveOnScreen(page);
      const dialog = page.getByRole('dialog', { name: en.solved });
      await dialog.getByRole('button', { name: en.menu }).click();
      // The game screen has to be gone before the next round starts from home.
      await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
    };
    // The order matters: if the second window saved from a count it had read at its start, it
    // would write 1 over the 2 of the first, and the total would not be 3.
    await solveOne(a);
    await solveOne(a);
    await solveOne(b);
    for (const page of [a, b]) {
      await page.bringToFront();
      await page.getByRole('button', { name: en.statistics, exact: true }).click();
      const card = page
        .locator('[data-route="/stats"]')
        .getByRole('listitem', { name: 'Easy, 4x4' });
      await expect(card.innerText()).resolves.toMatch(/🔢 Solved:\s*3\s/);
      const grades = await page
        .locator('[data-route="/stats"]')
        .getByRole('listitem', { name: en.gradesSolved })
        .innerText();
      // Picks up each number that starts a line: Gentle 3 and three grades at 0 give 3, 0, 0, 0.
      // Only the sum is checked, so it does not matter which grades the puzzles had.
      const counts = [...grades.matchAll(/\n(\d+)/g)].map((m) => Number(m[1]));
      expect(counts.reduce((a, b) => a + b, 0)).toBe(3);
    }
  });
});
