/*
 * Takes the connection or the server away just before the last number of an online game, then
 * checks from another player's side that the result and a published challenge arrive after it is
 * back. The first test cuts the browser's network and reconnects with the page still open; the
 * second stops the server and closes the page, so that the next start has to do the sending. The
 * last block double-taps entries on a phone without an account and expects a single account and a
 * single new screen. The tests share one world, so what one leaves on the server may show up in a
 * later one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { samplePuzzle } from '../../src/engine/puzzleFixtures.testkit.js';
import { en } from '../../src/l10n/en.js';
import { ACCOUNTS_STORAGE_KEY } from '../../src/platform/backendAuthClient.js';
import { closeAdIfShown } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import { leaveGame, play, publishChallenge, victoryDialog, victoryTime } from './onlineBoard.js';
import {
  anonymousPhone,
  backHome,
  challengesButton,
  challengeStatisticsButton,
  dailyCard,
  lines,
  newPhonePage,
  openChallengesList,
  openHome,
  ranking,
  remotePlayer,
  rowsOf,
  signInAs,
  topScreen,
} from './onlinePlayers.js';

const world = worldForFile();
// A test that fails while the server is down must not take the next ones with it.
afterEach(async () => {
  await world.restartServer();
});

describe('online writes made without a connection', () => {
  it('reach the other player once each when the connection returns', async () => {
    const annPhone = await world.phone();
    const ann = await newPhonePage(world, annPhone);
    await openHome(ann);

    // The connection drops just before Ann's last number of today's daily puzzle.
    await dailyCard(ann).click();
    await signInAs(ann, 'Ann');
    // Ann has to be signed in before this, while the server can still answer; her result is then
    // the first write that finds no network.
    await play(ann, { beforeLast: () => annPhone.setOffline(true) });
    // Read before the menu button closes the dialog: this time is what the card, and later Ben's
    // ranking, must show.
    const dailyTime = await victoryTime(ann);
    await (await victoryDialog(ann)).getByRole('button', { name: en.menu }).click();
    await expect
      .poll(() => lines(dailyCard(ann).innerText()))
      .toEqual(expect.arrayContaining([en.victoryTime(dailyTime), en.waitingToSend]));

    // Still offline, she publishes a challenge: it waits, and she is told.
    const challengeTime = await publishChallenge(ann, en.noConnection);

    // Nothing is tapped or reloaded after this, so the return of the connection alone has to set
    // off the sending.
    await annPhone.setOffline(false);
    await expect.poll(() => lines(dailyCard(ann).innerText())).not.toContain(en.waitingToSend);

    // Ben finds both, once each.
    const ben = await newPhonePage(world);
    await openHome(ben);
    await dailyCard(ben).click();
    await signInAs(ben, 'Ben');
    // Ben leaves his game unsolved, which is why his row below reads as not solved and why the
    // second tap on the card leads to the ranking.
    await leaveGame(ben);
    await closeAdIfShown(ben);
    await dailyCard(ben).click();
    // The whole list is compared, so a result sent twice would fail as an extra row. It also means
    // that no other test before this one may add a daily result.
    await expect
      .poll(() => rowsOf(ranking(ben)))
      .toEqual([
        ['A', '🇺🇸', 'Ann', dailyTime],
        ['B', '🇺🇸', 'Ben', en.notSolved],
      ]);
    await backHome(ben);
    await challengesButton(ben).click();
    await expect
      .poll(() => rowsOf(openChallengesList(ben)))
      .toEqual([['A', '🇺🇸', 'Ann', challengeTime, 'Easy, 4x4', 'E4']]);
  }, 180_000);

  it('survive a server outage and a restart of the app, and go out at the next start', async () => {
    // Carl has no page. He reads and writes through his store, so he can look at the server
    // whatever state Dana's app is in.
    const carl = await remotePlayer(world.url, 'Carl');
    await carl.store.createChallenge(
      samplePuzzle(0, 4, 11),
      carl.result(900, 'PL'),
      'carlsChallenge',
    );

    // The phone outlives its pages: local storage belongs to the browser context, so whatever the
    // app stores there is still present when a second page opens.
    const danaPhone = await world.phone();
    let dana = await newPhonePage(world, danaPhone);
    await openHome(dana);
    await challengesButton(dana).click();
    await signInAs(dana, 'Dana');
    await openChallengesList(dana).getByRole('button', { name: /Carl/ }).click();

    // The server goes down just before Dana's last number.
    await play(dana, { beforeLast: () => world.stopServer() });
    await (await victoryDialog(dana)).getByRole('button', { name: en.menu }).click();
    await topScreen(dana, '/challenges').waitFor();
    // The server is still down here, so Carl's row has to disappear without any answer from it.
    await openChallengesList(dana)
      .getByRole('button', { name: /Carl/ })
      .waitFor({ state: 'detached' });
    await backHome(dana);
    await publishChallenge(dana, en.noConnection);

    // Dana closes the app; the server comes back; she opens the app again.
    await dana.close();
    // The old page is closed before the server returns; in the other order it could send the
    // writes itself and the restart would prove nothing.
    await world.restartServer();
    dana = await newPhonePage(world, danaPhone);
    await openHome(dana);

    await expect
      .poll(async () =>
        (await carl.store.loadChallenges(true, carl.uid)).map((c) => [c.id, c.player2?.name]),
      )
      .toEqual([['carlsChallenge', 'Dana']]);
    // Ann's challenge from the first test may be in this list too, so the check only asks that
    // Dana's is among them.
    await expect
      .poll(async () =>
        (await carl.store.loadChallenges(false, carl.uid)).map((c) => c.player1.name),
      )
      .toEqual(expect.arrayContaining(['Dana']));
  }, 180_000);
});

/** The accounts this device keeps, and the one signed in. */
async function accountsOf(page: Page): Promise<{ uids: string[]; current?: string }> {
  // The function runs inside the browser and cannot see this module's constants, so the key is
  // passed in as an argument.
  return page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      accounts?: { uid: string }[];
      current?: string;
    };
    return { uids: (stored.accounts ?? []).map((a) => a.uid), current: stored.current };
  }, ACCOUNTS_STORAGE_KEY);
}

describe('a double tap on an online entry of a fresh phone', () => {
  it.each([
    ['the daily card', dailyCard, '/game'],
    ['"Challenges"', challengesButton, '/challenges'],
    ['the challenge statistics', challengeStatisticsButton, '/challengesStats'],
  ])(
    'on %s makes one account and opens one screen',
    async (_, entry, route) => {
      const context = await anonymousPhone(world, 'Eve');
      const page = await newPhonePage(world, context);
      await openHome(page);
      await entry(page).dblclick();
      await topScreen(page, route).waitFor();
      // Absence has no event to wait for: this pause gives a second screen or account the time to
      // appear before the counts are taken.
      await page.waitForTimeout(500);
      await expect(page.locator(`[data-route="${route}"]`).count()).resolves.toBe(1);
      // Two screens in all: home underneath and the one just opened.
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
