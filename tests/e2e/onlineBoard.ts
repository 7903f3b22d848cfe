import type { Locator, Page } from 'playwright-core';
import { minimumSecondsFor } from '../../src/common/fairPlay.js';
import { expect } from 'vitest';
import { en } from '../../src/l10n/en.js';
import { closeAdIfShown, readBoard, solve, startNewGame } from './gamePlayer.js';
import {
  backHome,
  dailyCard,
  openChallengesList,
  ranking,
  rowsOf,
  signInAs,
  topScreen,
} from './onlinePlayers.js';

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
  const started = Date.now();
  const reading = await readBoard(page);
  const open = [...solve(reading)].filter(([pos]) => !reading.givens.has(pos));
  const entered = open.slice(0, open.length - keepOpen);
  // No faster than a person could be: the backends refuse a quicker finished time.
  const floorMs = minimumSecondsFor(open.length) * 1000 + 100;
  for (const [i, [pos, v]] of entered.entries()) {
    if (i === entered.length - 1) {
      await beforeLast?.();
      await page.waitForTimeout(Math.max(0, started + floorMs - Date.now()));
    }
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

/** Plays the daily puzzle to its end and opens the day's ranking; answers the time it took. */
export async function solveToRanking(page: Page): Promise<string> {
  await play(page);
  const time = await victoryTime(page);
  await (await victoryDialog(page)).getByRole('button', { name: en.results }).click();
  return time;
}

/**
 * Solves an Easy 4x4 and publishes it as a challenge; answers its time. The notice tells what
 * became of it.
 */
export async function publishChallenge(
  page: Page,
  notice: string,
  beforeLast?: () => Promise<void>,
): Promise<string> {
  await startNewGame(page, en.easy, 4);
  await play(page, { beforeLast });
  const time = await victoryTime(page);
  await (await victoryDialog(page)).getByRole('button', { name: en.createChallenge }).click();
  await page.getByText(notice).waitFor();
  await topScreen(page, '/').waitFor();
  return time;
}

/** Takes up the one open challenge listed and beats it, back to the emptied list. */
export async function beatOpenChallenge(page: Page): Promise<void> {
  await openChallengesList(page).getByRole('button').click();
  await play(page);
  await (await victoryDialog(page)).getByRole('button', { name: en.menu }).click();
  await topScreen(page, '/challenges').getByText(en.noOpenChallenges).waitFor();
}

/**
 * Ann, signed in on the daily card, solves today's puzzle; Ben, signed in by `signInBen`, gets
 * the same puzzle and leaves it unsolved; starting it again, each finds both in the day's
 * ranking. Answers Ann's time.
 */
export async function shareDailyPuzzle(
  ann: Page,
  ben: Page,
  signInBen: (page: Page) => Promise<void>,
): Promise<string> {
  const resultRows = (page: Page) => rowsOf(ranking(page));
  await dailyCard(ann).click();
  await signInAs(ann, 'Ann');
  await board(ann).waitFor();
  const puzzleSeen = await boardText(ann);
  const annTime = await solveToRanking(ann);
  // The result goes out through the trusted side, whose first call may start a cold function.
  await expect
    .poll(() => resultRows(ann), { timeout: 10_000 })
    .toEqual([['A', '🇺🇸', 'Ann', annTime]]);

  await dailyCard(ben).click();
  await signInBen(ben);
  await board(ben).waitFor();
  await expect(boardText(ben)).resolves.toBe(puzzleSeen);
  await leaveGame(ben);
  await closeAdIfShown(ben);

  const both = [
    ['A', '🇺🇸', 'Ann', annTime],
    ['B', '🇺🇸', 'Ben', en.notSolved],
  ];
  await dailyCard(ben).click();
  await expect.poll(() => resultRows(ben)).toEqual(both);
  await backHome(ann);
  await dailyCard(ann).click();
  await expect.poll(() => resultRows(ann)).toEqual(both);
  return annTime;
}
