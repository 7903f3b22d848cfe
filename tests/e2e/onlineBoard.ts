import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { readBoard, solve } from './gamePlayer.js';
import { topScreen } from './onlinePlayers.js';

export const board = (page: Page): Locator =>
  topScreen(page, '/game').getByRole('grid', { name: 'Board' });

/**
 * Enters the solution into the open cells as a player taps them; the last `keepOpen` cells are
 * left empty. `beforeLast` runs before the last number goes in.
 */
export async function play(
  page: Page,
  { keepOpen = 0, beforeLast }: { keepOpen?: number; beforeLast?: () => Promise<void> } = {},
): Promise<void> {
  await board(page).waitFor();
  const reading = await readBoard(page);
  const open = [...solve(reading)].filter(([pos]) => !reading.givens.has(pos));
  const entered = open.slice(0, open.length - keepOpen);
  for (const [i, [pos, v]] of entered.entries()) {
    if (i === entered.length - 1) await beforeLast?.();
    await board(page).locator(`[role="gridcell"][data-pos="${pos}"]`).click();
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
  const { givens, signs } = await readBoard(page);
  return JSON.stringify([...givens, ...signs]);
}
