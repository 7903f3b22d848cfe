import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { startWorld, type TestWorld } from './harness.js';
import { board, boardText, leaveGame, play, victoryDialog } from './onlineBoard.js';
import {
  backHome,
  closeAdIfShown,
  newPhonePage,
  openHome,
  signInAs,
  topScreen,
} from './onlinePlayers.js';

let world: TestWorld;
beforeAll(async () => {
  world = await startWorld();
});
afterAll(async () => {
  await world.close();
});

const lines = async (text: Promise<string>): Promise<string[]> =>
  (await text).split('\n').filter((line) => line !== '');

const rowsOf = async (list: ReturnType<Page['locator']>): Promise<string[][]> =>
  Promise.all((await list.getByRole('listitem').all()).map((row) => lines(row.innerText())));

const resultRows = (page: Page) =>
  rowsOf(topScreen(page, '/dailyResults').getByRole('list', { name: en.results }));

const dailyCard = (page: Page) => page.getByRole('button', { name: en.dailyChallenge });
const challengesButton = (page: Page) =>
  page.getByRole('button', { name: en.challenges, exact: true }).first();
const statisticsButton = (page: Page) =>
  page.getByRole('button', { name: en.challenges, exact: true }).last();

async function timeOf(page: Page): Promise<string> {
  const text = await (await victoryDialog(page)).innerText();
  return /(\d\d:\d\d)/.exec(text)![1]!;
}

describe('two players on one server', () => {
  it('share the daily puzzle and its ranking, take up a challenge and see it in the history', async () => {
    const ann = await newPhonePage(world);
    const ben = await newPhonePage(world);
    await openHome(ann);
    await openHome(ben);

    // Ann plays today's daily puzzle and solves it; the dialog leads to the ranking.
    await dailyCard(ann).click();
    await signInAs(ann, 'Ann');
    await board(ann).waitFor();
    const puzzleSeen = await boardText(ann);
    await play(ann);
    const annTime = await timeOf(ann);
    await (await victoryDialog(ann)).getByRole('button', { name: en.results }).click();
    await expect.poll(() => resultRows(ann)).toEqual([['A', '🇺🇸', 'Ann', annTime]]);

    // Ben gets the same puzzle and leaves it unsolved.
    await dailyCard(ben).click();
    await signInAs(ben, 'Ben');
    await board(ben).waitFor();
    await expect(boardText(ben)).resolves.toBe(puzzleSeen);
    await leaveGame(ben);
    await closeAdIfShown(ben);

    // Starting today's daily again opens the ranking for both.
    const ranking = [
      ['A', '🇺🇸', 'Ann', annTime],
      ['B', '🇺🇸', 'Ben', en.notSolved],
    ];
    await dailyCard(ben).click();
    await expect.poll(() => resultRows(ben)).toEqual(ranking);
    await backHome(ann);
    await dailyCard(ann).click();
    await expect.poll(() => resultRows(ann)).toEqual(ranking);
    await expect(
      topScreen(ann, '/dailyResults').getByRole('heading', { level: 2 }).textContent(),
    ).resolves.toBe(formatMonthDay(new Date(), 'en'));

    // Ann solves an ordinary game slowly and publishes it as a challenge.
    await backHome(ann);
    await ann.getByRole('button', { name: en.newGame }).click();
    const sheet = ann.getByRole('dialog', { name: en.gameLevel });
    await sheet.getByRole('radio', { name: en.easy }).click();
    await sheet.getByRole('radio', { name: '4x4' }).click();
    await sheet.getByRole('button', { name: en.play }).click();
    await play(ann, { beforeLast: () => ann.waitForTimeout(3000) });
    const challengeTime = await timeOf(ann);
    await (await victoryDialog(ann)).getByRole('button', { name: en.createChallenge }).click();
    await ann.getByText(en.challengeCreated).waitFor();
    await topScreen(ann, '/').waitFor();

    // Only Ben sees it; he beats it.
    await challengesButton(ann).click();
    await topScreen(ann, '/challenges').getByText(en.noOpenChallenges).waitFor();
    await backHome(ben);
    await challengesButton(ben).click();
    const open = topScreen(ben, '/challenges').getByRole('list', { name: en.challenges });
    await expect
      .poll(() => rowsOf(open))
      .toEqual([['A', '🇺🇸', 'Ann', challengeTime, 'Easy, 4x4', 'E4']]);
    await open.getByRole('button').click();
    await play(ben);
    await (await victoryDialog(ben)).getByRole('button', { name: en.menu }).click();
    await topScreen(ben, '/challenges').getByText(en.noOpenChallenges).waitFor();

    // Both see the outcome from their side; it is gone from Ben's open list for good.
    const outcome = async (page: Page): Promise<string[]> => {
      await backHome(page);
      await statisticsButton(page).click();
      const list = topScreen(page, '/challengesStats').getByRole('list', {
        name: en.challengesStatistics,
      });
      await list.waitFor();
      const [row] = await rowsOf(list);
      return row!;
    };
    const benRow = await outcome(ben);
    expect(benRow.slice(0, 2)).toEqual(['a moment ago', en.victory.trim()]);
    expect(benRow.slice(2, 6)).toEqual(['A', '🇺🇸', 'Ann', challengeTime]);
    expect(benRow.slice(6, 9)).toEqual(['B', '🇺🇸', 'Ben']);
    expect(benRow.at(-1)).toBe('Easy, 4x4');
    const annRow = await outcome(ann);
    expect(annRow.slice(0, 2)).toEqual(['a moment ago', en.defeat]);
    expect(annRow.slice(2)).toEqual(benRow.slice(2));
    await backHome(ben);
    await challengesButton(ben).click();
    await topScreen(ben, '/challenges').getByText(en.noOpenChallenges).waitFor();

    // The history: a full circle today for Ann, a half one for Ben.
    const todayCircle = async (page: Page): Promise<string> => {
      await backHome(page);
      await page.getByRole('button', { name: en.history }).click();
      const played = topScreen(page, '/puzzlesHistory').locator('[data-played]');
      await played.waitFor();
      return played.evaluate((e) => getComputedStyle(e).backgroundColor);
    };
    await expect(todayCircle(ann)).resolves.toMatch(/^rgb\(/);
    await expect(todayCircle(ben)).resolves.toMatch(/^rgba\(\d+, \d+, \d+, 0\.5\)$/);

    // Ben plays yesterday's puzzle from the calendar; its card shows his time afterwards.
    await playPastDay(ben);
  }, 240_000);
});

async function playPastDay(page: Page): Promise<void> {
  const screen = topScreen(page, '/puzzlesHistory');
  const now = new Date();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (yesterday.getMonth() !== now.getMonth()) {
    await screen.getByRole('button', { name: 'Previous month' }).click();
  }
  await screen.locator(`[role="gridcell"][data-timestamp="${yesterday.getTime()}"]`).click();
  const card = screen.getByRole('region', { name: formatMonthDay(yesterday, 'en') });
  await card.getByRole('button', { name: en.play }).click();
  await play(page);
  const time = await timeOf(page);
  await (await victoryDialog(page)).getByRole('button', { name: en.menu }).click();
  await expect.poll(() => lines(card.innerText())).toContain(time);
  await expect(card.getByRole('button', { name: en.play }).isEnabled()).resolves.toBe(false);
  await expect(card.getByRole('button', { name: en.viewResults }).isEnabled()).resolves.toBe(true);
  await expect(
    screen.locator(`[data-timestamp="${yesterday.getTime()}"]`).getAttribute('data-played'),
  ).resolves.toBe('solved');
}
