import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { startWorld, type TestWorld } from './harness.js';
import { board, leaveGame, play, victoryDialog } from './onlineBoard.js';
import {
  anonymousPhone,
  backHome,
  closeAdIfShown,
  newPhonePage,
  openHome,
  puzzle,
  remotePlayer,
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
const rowsOf = async (list: Locator): Promise<string[][]> =>
  Promise.all((await list.getByRole('listitem').all()).map((row) => lines(row.innerText())));

const dailyCard = (page: Page) => page.getByRole('button', { name: en.dailyChallenge });
const challengesButton = (page: Page) =>
  page.getByRole('button', { name: en.challenges, exact: true }).first();
const ranking = (page: Page) =>
  topScreen(page, '/dailyResults').getByRole('list', { name: en.results });

async function timeOf(page: Page): Promise<string> {
  const text = await (await victoryDialog(page)).innerText();
  return /(\d\d:\d\d)/.exec(text)![1]!;
}

/** Signs in with a new Google account of that name through the challenges entry. */
async function signInThroughChallenges(page: Page, name: string): Promise<void> {
  await openHome(page);
  await challengesButton(page).click();
  await signInAs(page, name);
  await topScreen(page, '/challenges').waitFor();
  await backHome(page);
}

describe('online play that keeps names and results', () => {
  it('keeps the account’s name through a visit to the settings', async () => {
    const page = await newPhonePage(world);
    await signInThroughChallenges(page, 'Gus');
    await page.getByRole('button', { name: en.menu }).first().click();
    await page.getByRole('navigation').getByRole('button', { name: en.settings }).click();
    const field = page.getByRole('textbox', { name: en.yourName });
    await expect(field.inputValue()).resolves.toBe('Gus');
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });

    await dailyCard(page).click();
    await leaveGame(page);
    await closeAdIfShown(page);
    await dailyCard(page).click();
    await expect.poll(() => rowsOf(ranking(page))).toContainEqual(['G', '🇺🇸', 'Gus', en.notSolved]);
  }, 60_000);

  it('lists the player on the ranking opened while the result is still on its way', async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Hal');
    await board(page).waitFor();
    // A slow connection: the result takes seconds to arrive.
    let release = (): void => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const isDailyWrite = (url: URL): boolean =>
      url.pathname.startsWith('/api/db/daily') && !/\/(query|count)$/.test(url.pathname);
    await page.route(isDailyWrite, async (route) => {
      if (route.request().method() === 'GET') return route.fallback();
      await arrived;
      return route.fallback();
    });
    await play(page);
    const time = await timeOf(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.results }).click();
    await expect
      .poll(() => rowsOf(ranking(page)))
      .toContainEqual(['H', '🇺🇸', 'Hal', en.waitingToSend, time]);
    release();
    await expect.poll(() => rowsOf(ranking(page))).toContainEqual(['H', '🇺🇸', 'Hal', time]);
  }, 60_000);

  it('labels a past day’s ranking, opened from the victory dialog, with that day’s level', async () => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const keeper = await remotePlayer(world.url, 'Keeper');
    await keeper.store.getOrCreateDailyPuzzle(puzzle(1, 5, 21), yesterday);
    await keeper.store.getOrCreateDailyPuzzle(puzzle(2, 7, 22), undefined);

    const page = await newPhonePage(world);
    await openHome(page);
    await page.getByRole('button', { name: en.history }).click();
    const history = topScreen(page, '/puzzlesHistory');
    if (yesterday.getMonth() !== now.getMonth()) {
      await history.getByRole('button', { name: 'Previous month' }).click();
    }
    await history.locator(`[role="gridcell"][data-timestamp="${yesterday.getTime()}"]`).click();
    const card = history.getByRole('region', { name: formatMonthDay(yesterday, 'en') });
    await card.getByRole('button', { name: en.play }).click();
    await signInAs(page, 'Ida');
    await play(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.results }).click();
    const header = topScreen(page, '/dailyResults').getByRole('heading', { level: 2 });
    await expect(header.textContent()).resolves.toBe(formatMonthDay(yesterday, 'en'));
    // The chip follows the share button the solved day offers.
    const chips = await lines(topScreen(page, '/dailyResults').locator('h2 + *').innerText());
    expect(chips.at(-1)).toBe(`${en.normal[0]}5`);
  }, 60_000);

  it('lists a Google player on the leaderboards under the account’s name', async () => {
    const page = await newPhonePage(world);
    await signInThroughChallenges(page, 'Ivy');
    await page.getByRole('button', { name: en.newGame }).click();
    const sheet = page.getByRole('dialog', { name: en.gameLevel });
    await sheet.getByRole('radio', { name: en.hard }).click();
    await sheet.getByRole('radio', { name: '4x4' }).click();
    await sheet.getByRole('button', { name: en.play }).click();
    await play(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.menu }).click();
    await topScreen(page, '/').waitFor();
    await closeAdIfShown(page);

    await page.getByRole('button', { name: en.leaderboards }).click();
    const view = page.getByRole('dialog', { name: en.leaderboards });
    await view.getByRole('button', { name: `${en.hard} 4x4` }).click();
    const entries = view.getByRole('list', { name: `${en.hard} 4x4` });
    await expect
      .poll(() => entries.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringMatching(/^1\s+Ivy\s+1$/)]);
  }, 60_000);

  it('tells the player offline that the leaderboards need a connection', async () => {
    const context = await world.phone();
    const page = await newPhonePage(world, context);
    await openHome(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: en.leaderboards }).click();
    await page.getByText(en.noConnection).waitFor();
    await expect(page.getByRole('dialog', { name: en.leaderboards }).count()).resolves.toBe(0);
  });

  it('asks before an anonymous account is left, by a mode change or a logout', async () => {
    const page = await newPhonePage(world, await anonymousPhone(world, 'Jo'));
    await openHome(page);
    await challengesButton(page).click();
    await topScreen(page, '/challenges').waitFor();
    await backHome(page);

    await page.getByRole('button', { name: en.menu }).first().click();
    await page.getByRole('navigation').getByRole('button', { name: en.settings }).click();
    const mode = page.getByRole('combobox', { name: en.signingMode });
    await mode.click();
    await page.getByRole('option', { name: 'Google' }).click();
    const question = page.getByRole('dialog').filter({ hasText: en.anonymousLossMessage });
    await question.getByText(en.anonymousLossTitle).waitFor();
    await question.getByRole('button', { name: en.no }).click();
    await question.waitFor({ state: 'detached' });
    await expect(mode.innerText()).resolves.toBe('Anonymous');
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });

    await dailyCard(page).click();
    await leaveGame(page);
    await closeAdIfShown(page);
    await dailyCard(page).click();
    await topScreen(page, '/dailyResults').getByRole('button', { name: en.menu }).click();
    await page.getByRole('menuitem', { name: en.logout }).click();
    await question.getByRole('button', { name: en.yes }).click();
    await topScreen(page, '/').waitFor();
  }, 60_000);

  it('shows a day’s ranking from the history after logout', async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Kim');
    await leaveGame(page);
    await closeAdIfShown(page);
    await dailyCard(page).click();
    await topScreen(page, '/dailyResults').getByRole('button', { name: en.menu }).click();
    await page.getByRole('menuitem', { name: en.logout }).click();
    await topScreen(page, '/').waitFor();

    await page.getByRole('button', { name: en.history }).click();
    const today = new Date();
    const card = topScreen(page, '/puzzlesHistory').getByRole('region', {
      name: formatMonthDay(today, 'en'),
    });
    await card.getByRole('button', { name: en.viewResults }).click();
    await expect.poll(() => rowsOf(ranking(page))).toContainEqual(['K', '🇺🇸', 'Kim', en.notSolved]);
  }, 60_000);
});
