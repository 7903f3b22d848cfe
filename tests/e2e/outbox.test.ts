import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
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
// A test that fails while the server is down must not take the next ones with it.
afterEach(async () => {
  await world.restartServer();
});

const lines = async (text: Promise<string>): Promise<string[]> =>
  (await text).split('\n').filter((line) => line !== '');
const rowsOf = async (list: Locator): Promise<string[][]> =>
  Promise.all((await list.getByRole('listitem').all()).map((row) => lines(row.innerText())));

const dailyCard = (page: Page) => page.getByRole('button', { name: en.dailyChallenge });
const challengesButton = (page: Page) =>
  page.getByRole('button', { name: en.challenges, exact: true }).first();
const statisticsButton = (page: Page) =>
  page.getByRole('button', { name: en.challengesStatistics, exact: true });
const openList = (page: Page) =>
  topScreen(page, '/challenges').getByRole('list', { name: en.challenges });

async function timeOf(page: Page): Promise<string> {
  const text = await (await victoryDialog(page)).innerText();
  return /(\d\d:\d\d)/.exec(text)![1]!;
}

async function newEasyGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.newGame }).click();
  const sheet = page.getByRole('dialog', { name: en.gameLevel });
  await sheet.getByRole('radio', { name: en.easy }).click();
  await sheet.getByRole('radio', { name: '4x4' }).click();
  await sheet.getByRole('button', { name: en.play }).click();
  await board(page).waitFor();
}

/** Solves an Easy 4x4 and publishes it; the dialog's notice tells what became of it. */
async function createChallenge(page: Page, notice: string, beforeLast?: () => Promise<void>) {
  await newEasyGame(page);
  await play(page, { beforeLast });
  const time = await timeOf(page);
  await (await victoryDialog(page)).getByRole('button', { name: en.createChallenge }).click();
  await page.getByText(notice).waitFor();
  await topScreen(page, '/').waitFor();
  return time;
}

describe('online writes made without a connection', () => {
  it('reach the other player once each when the connection returns', async () => {
    const annPhone = await world.phone();
    const ann = await newPhonePage(world, annPhone);
    await openHome(ann);

    // The connection drops just before Ann's last number of today's daily puzzle.
    await dailyCard(ann).click();
    await signInAs(ann, 'Ann');
    await play(ann, { beforeLast: () => annPhone.setOffline(true) });
    const dailyTime = await timeOf(ann);
    await (await victoryDialog(ann)).getByRole('button', { name: en.menu }).click();
    await expect
      .poll(() => lines(dailyCard(ann).innerText()))
      .toEqual(expect.arrayContaining([en.victoryTime(dailyTime), en.waitingToSend]));

    // Still offline, she publishes a challenge: it waits, and she is told.
    const challengeTime = await createChallenge(ann, en.noConnection);

    await annPhone.setOffline(false);
    await expect.poll(() => lines(dailyCard(ann).innerText())).not.toContain(en.waitingToSend);

    // Ben finds both, once each.
    const ben = await newPhonePage(world);
    await openHome(ben);
    await dailyCard(ben).click();
    await signInAs(ben, 'Ben');
    await leaveGame(ben);
    await closeAdIfShown(ben);
    await dailyCard(ben).click();
    const ranking = topScreen(ben, '/dailyResults').getByRole('list', { name: en.results });
    await expect
      .poll(() => rowsOf(ranking))
      .toEqual([
        ['A', '🇺🇸', 'Ann', dailyTime],
        ['B', '🇺🇸', 'Ben', en.notSolved],
      ]);
    await backHome(ben);
    await challengesButton(ben).click();
    await expect
      .poll(() => rowsOf(openList(ben)))
      .toEqual([['A', '🇺🇸', 'Ann', challengeTime, 'Easy, 4x4', 'E4']]);
  }, 180_000);

  it('survive a server outage and a restart of the app, and go out at the next start', async () => {
    const carl = await remotePlayer(world.url, 'Carl');
    await carl.store.createChallenge(puzzle(0, 4, 11), carl.result(900, 'PL'), 'carlsChallenge');

    const danaPhone = await world.phone();
    let dana = await newPhonePage(world, danaPhone);
    await openHome(dana);
    await challengesButton(dana).click();
    await signInAs(dana, 'Dana');
    await openList(dana).getByRole('button', { name: /Carl/ }).click();

    // The server goes down just before Dana's last number.
    await play(dana, { beforeLast: () => world.stopServer() });
    await (await victoryDialog(dana)).getByRole('button', { name: en.menu }).click();
    await topScreen(dana, '/challenges').waitFor();
    await openList(dana).getByRole('button', { name: /Carl/ }).waitFor({ state: 'detached' });
    await backHome(dana);
    await createChallenge(dana, en.noConnection);

    // Dana closes the app; the server comes back; she opens the app again.
    await dana.close();
    await world.restartServer();
    dana = await newPhonePage(world, danaPhone);
    await openHome(dana);

    await expect
      .poll(async () =>
        (await carl.store.loadChallenges(true, carl.uid)).map((c) => [c.id, c.player2?.name]),
      )
      .toEqual([['carlsChallenge', 'Dana']]);
    await expect
      .poll(async () =>
        (await carl.store.loadChallenges(false, carl.uid)).map((c) => c.player1.name),
      )
      .toEqual(expect.arrayContaining(['Dana']));
  }, 180_000);
});

/** The accounts this device keeps, and the one signed in. */
async function accountsOf(page: Page): Promise<{ uids: string[]; current?: string }> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('quellarin.backendAccounts') ?? '{}') as {
      accounts?: { uid: string }[];
      current?: string;
    };
    return { uids: (stored.accounts ?? []).map((a) => a.uid), current: stored.current };
  });
}

describe('a double tap on an online entry of a fresh phone', () => {
  it.each([
    ['the daily card', dailyCard, '/game'],
    ['"Challenges"', challengesButton, '/challenges'],
    ['the challenge statistics', statisticsButton, '/challengesStats'],
  ])(
    'on %s makes one account and opens one screen',
    async (_, entry, route) => {
      const context = await anonymousPhone(world, 'Eve');
      const page = await newPhonePage(world, context);
      await openHome(page);
      await entry(page).dblclick();
      await topScreen(page, route).waitFor();
      await page.waitForTimeout(500);
      await expect(page.locator(`[data-route="${route}"]`).count()).resolves.toBe(1);
      await expect(page.locator('[data-route]').count()).resolves.toBe(2);
      const first = await accountsOf(page);
      expect(first.uids).toHaveLength(1);

      // The next start finds that one account, as the one to sign in to.
      await page.reload();
      await page.locator('[data-route]').first().waitFor();
      expect(await accountsOf(page)).toEqual({ uids: first.uids, current: first.uids[0] });
    },
    60_000,
  );
});
