import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { ACCOUNTS_STORAGE_KEY } from '../../src/platform/backendAuthClient.js';
import { CURRENT_STORE_PREFIX } from '../../src/platform/localStorageKeyValueStore.js';
import { cellAt, closeAdIfShown, readBoard, solve, timeButton } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import {
  board,
  leaveGame,
  play,
  publishChallenge,
  victoryDialog,
  victoryTime,
} from './onlineBoard.js';
import {
  backHome,
  challengesButton,
  dailyCard,
  lines,
  logOutFromRanking,
  newPhonePage,
  openHistory,
  openHome,
  ranking,
  remotePlayer,
  rowsOf,
  type RemotePlayer,
  signInAs,
  tapDrawerEntry,
  topScreen,
} from './onlinePlayers.js';

const world = worldForFile();
afterEach(async () => {
  await world.restartServer();
});

/** One right number in the first open cell, kept on the device as the game goes. */
async function enterOneNumber(page: Page): Promise<void> {
  await board(page).waitFor();
  const reading = await readBoard(page);
  const [pos, value] = [...solve(reading)].find(([p]) => !reading.givens.has(p))!;
  const [r, c] = pos.split(',').map(Number) as [number, number];
  await cellAt(page, r, c).click();
  await topScreen(page, '/game')
    .getByRole('button', { name: String(value), exact: true })
    .click();
  const key = `${CURRENT_STORE_PREFIX}savedGame`;
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(k)?.includes('day') ?? false, key))
    .toBe(true);
}

/** Another device that reads the server: one account for the file, as new accounts are limited. */
let reader: Promise<RemotePlayer> | undefined;
const readerDevice = (): Promise<RemotePlayer> => (reader ??= remotePlayer(world.url, 'Reader'));

/** The times of a day the server holds under that name, as another device reads them. */
async function serverTimes(day: Date, name: string): Promise<number[]> {
  const results = await (await readerDevice()).store.loadDailyResults(day);
  return results.filter((r) => r.name === name).map((r) => r.seconds);
}

/** Signs in from the challenges and publishes a challenge of a fresh Easy 4x4. */
async function publishChallengeAs(page: Page, name: string): Promise<void> {
  await challengesButton(page).click();
  await signInAs(page, name);
  await topScreen(page, '/challenges').waitFor();
  await backHome(page);
  await publishChallenge(page, en.challengeCreated);
}

/** The server's document and daily calls, which a server outage fails. */
const SERVER_CALLS = /\/api\/(db|daily)\//;

/** The server refuses a time faster than a person can solve; a player takes that long at least. */
const humanPace = (page: Page): Promise<void> => page.waitForTimeout(9000);

/** The account kept signed in on the phone comes back without asking: its welcome shows. */
async function welcomed(page: Page, name: string): Promise<void> {
  await page.getByText(en.welcome(name)).waitFor();
}

/** Any rank: the shared world holds other players' results of the day. */
const rank: unknown = expect.stringMatching(/^\d+$/);

const menuFrom = async (page: Page) =>
  (await victoryDialog(page)).getByRole('button', { name: en.menu }).click();

describe('a daily game taken up after a reload', () => {
  it.each([
    ['solved', true, 'Resumer'],
    ['left unsolved', false, 'Leaver'],
  ])(
    'keeps its outcome when %s: day record, card, history and ranking',
    async (_, solved, name) => {
      const page = await newPhonePage(world);
      await openHome(page);
      await dailyCard(page).click();
      await signInAs(page, name);
      await board(page).waitFor();
      // The welcome leaves the level line and the board's top row to the game.
      await expect
        .poll(
          () =>
            page
              .getByRole('status')
              .filter({ hasText: en.welcome(name) })
              .count(),
          {
            timeout: 1500,
          },
        )
        .toBe(0);
      await enterOneNumber(page);

      await page.reload();
      // The kept game opens again once the player is signed in (the account kept signed in
      // comes back without asking), as a fresh daily does.
      await welcomed(page, name);
      // It comes back paused; the time button goes on with it.
      await timeButton(page).click();
      let shown = en.notSolved;
      if (solved) {
        await play(page, { beforeLast: () => humanPace(page) });
        shown = await victoryTime(page);
        await menuFrom(page);
      } else {
        await leaveGame(page);
        await closeAdIfShown(page);
      }
      await topScreen(page, '/').waitFor();
      await expect
        .poll(() => lines(dailyCard(page).innerText()))
        .toContain(solved ? en.victoryTime(shown) : en.notSolved);
      expect(await lines(dailyCard(page).innerText())).not.toContain(en.play.toUpperCase());

      // The card now opens the day's ranking, without asking who plays.
      await dailyCard(page).click();
      await expect
        .poll(async () => (await rowsOf(ranking(page))).filter((row) => row.includes(name)))
        // A solved day's row leads with its rank; an unsolved one has none.
        .toEqual([solved ? [rank, name[0], '🇺🇸', name, shown] : [name[0], '🇺🇸', name, shown]]);
      await backHome(page);
      const history = await openHistory(page);
      const today = history.getByRole('region', { name: formatMonthDay(new Date(), 'en') });
      await expect.poll(() => today.innerText()).toContain(solved ? shown : '∞:∞');
    },
    120_000,
  );
});

describe('a result waiting while another account signs in', () => {
  it('goes out with its own account once that one signs in again', async () => {
    const phone = await world.phone();
    const page = await newPhonePage(world, phone);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Ann');
    // The server cannot be reached as the last number goes in.
    const down = (route: Route) => route.abort('connectionrefused');
    await play(page, {
      beforeLast: async () => {
        await humanPace(page);
        await phone.route(SERVER_CALLS, down);
      },
    });
    const time = await victoryTime(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.results }).click();
    // The ranking cannot be read: it says so under her own waiting row, marked as hers.
    const results = topScreen(page, '/dailyResults');
    await results.getByText(en.resultsNoConnection).waitFor();
    await expect
      .poll(() => lines(ranking(page).locator('[aria-current="true"]').innerText()))
      .toEqual(['A', '🇺🇸', 'Ann', en.waitingToSend, time]);
    await logOutFromRanking(page);
    await topScreen(page, '/').waitFor();
    expect(await lines(dailyCard(page).innerText())).toContain(en.waitingToSend);

    // The server is back and the phone online again; Cleo signs in on it before Ann is.
    await phone.unroute(SERVER_CALLS, down);
    await phone.setOffline(true);
    await phone.setOffline(false);
    await challengesButton(page).click();
    await signInAs(page, 'Cleo');
    await topScreen(page, '/challenges').waitFor();
    await backHome(page);
    await page.waitForTimeout(2500);
    expect(await lines(dailyCard(page).innerText())).toContain(en.waitingToSend);
    expect(await serverTimes(new Date(), 'Ann')).toEqual([]);

    // Cleo logs out; Ann signs in again, and her result goes out as hers.
    await dailyCard(page).click();
    await logOutFromRanking(page);
    await topScreen(page, '/').waitFor();
    await challengesButton(page).click();
    await signInAs(page, 'Ann');
    await backHome(page);
    await expect.poll(() => lines(dailyCard(page).innerText())).not.toContain(en.waitingToSend);
    expect(await serverTimes(new Date(), 'Ann')).toEqual([toSeconds(time)]);
  }, 120_000);
});

describe('two tabs of one phone', () => {
  it('share one outbox offline: the daily result of a closed tab and a challenge of the other both go out', async () => {
    const phone = await world.phone();
    const [tabA, tabB] = [await newPhonePage(world, phone), await newPhonePage(world, phone)];
    await openHome(tabA);
    await tabB.bringToFront();
    await openHome(tabB);
    await challengesButton(tabB).click();
    await signInAs(tabB, 'Dora');
    await topScreen(tabB, '/challenges').waitFor();
    await backHome(tabB);

    await tabA.bringToFront();
    await dailyCard(tabA).click();
    await welcomed(tabA, 'Dora');
    // The server cannot be reached from the last number of the daily on.
    const down = (route: Route) => route.abort('connectionrefused');
    await play(tabA, {
      beforeLast: async () => {
        await humanPace(tabA);
        await phone.route(SERVER_CALLS, down);
      },
    });
    const dailyTime = await victoryTime(tabA);
    await menuFrom(tabA);
    await expect.poll(() => lines(dailyCard(tabA).innerText())).toContain(en.waitingToSend);
    await tabA.close();

    // The other tab follows the day, and keeps its own write beside the daily one.
    await tabB.bringToFront();
    await expect.poll(() => lines(dailyCard(tabB).innerText())).toContain(en.waitingToSend);
    await publishChallenge(tabB, en.challengeKept, () => humanPace(tabB));
    await phone.unroute(SERVER_CALLS, down);
    await phone.setOffline(true);
    await phone.setOffline(false);
    await expect.poll(() => lines(dailyCard(tabB).innerText())).not.toContain(en.waitingToSend);

    expect(await serverTimes(new Date(), 'Dora')).toEqual([toSeconds(dailyTime)]);
    const other = await readerDevice();
    const open = await other.store.loadChallenges(false, other.uid);
    expect(open.map((c) => c.player1.name)).toEqual(['Dora']);
  }, 120_000);

  it('play the day once: the tab that finishes later counts nothing, and both show the first time', async () => {
    const phone = await world.phone();
    const [tabA, tabB] = [await newPhonePage(world, phone), await newPhonePage(world, phone)];
    await openHome(tabA);
    await openHome(tabB);
    for (const [i, tab] of [tabA, tabB].entries()) {
      await tab.bringToFront();
      await dailyCard(tab).click();
      // The second tab comes back to the account the first signed in to.
      await (i === 0 ? signInAs(tab, 'Emil') : welcomed(tab, 'Emil'));
      await tab.locator('[data-route="/game"]').getByRole('grid').waitFor();
    }
    await tabA.bringToFront();
    await play(tabA);
    const first = await victoryTime(tabA);
    await menuFrom(tabA);
    // Tab B's game paused while it was behind; its time button goes on with it.
    await tabB.bringToFront();
    await timeButton(tabB).click();
    await play(tabB);
    await menuFrom(tabB);

    for (const tab of [tabA, tabB]) {
      await tab.bringToFront();
      await topScreen(tab, '/').waitFor();
      await expect.poll(() => lines(dailyCard(tab).innerText())).toContain(en.victoryTime(first));
    }
    await dailyCard(tabB).click();
    await expect
      .poll(async () => (await rowsOf(ranking(tabB))).filter((row) => row.includes('Emil')))
      .toEqual([[rank, 'E', '🇺🇸', 'Emil', first]]);
    // The daily boards count the one day once.
    await backHome(tabB);
    await tabB.getByRole('button', { name: en.leaderboards }).click();
    const view = tabB.getByRole('dialog', { name: en.leaderboards });
    await view.getByRole('button', { name: en.dailyPlayedBoard }).click();
    const board = view.getByRole('list', { name: en.dailyPlayedBoard });
    await expect
      .poll(async () =>
        (await board.getByRole('listitem').allInnerTexts()).filter((row) => row.includes('Emil')),
      )
      .toEqual([expect.stringMatching(/^\d+\s+Emil\s+1$/)]);
  }, 150_000);
});

describe('a slow daily opening', () => {
  it('leaves the screen the player went on to in front', async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    // A slow connection: the day's puzzle takes seconds to come.
    await page.route('**/api/db/daily/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fallback();
    });
    await dailyCard(page).click();
    await signInAs(page, 'Sal');
    await page.getByRole('button', { name: en.history }).click();
    await topScreen(page, '/puzzlesHistory').waitFor();
    await page.waitForTimeout(5000);
    await expect(topScreen(page, '/puzzlesHistory').count()).resolves.toBe(1);
    await expect(page.locator('[data-route="/game"]').count()).resolves.toBe(0);
  }, 60_000);
});

describe('deleting the account', () => {
  it('offline deletes nothing and keeps the player signed in; online it deletes and confirms', async () => {
    const phone = await world.phone();
    const page = await newPhonePage(world, phone);
    await openHome(page);
    await publishChallengeAs(page, 'Vera');
    const signedIn = () =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { current?: string }).current,
        ACCOUNTS_STORAGE_KEY,
      );
    const uid = await signedIn();
    expect(uid).toBeDefined();

    await tapDrawerEntry(page, en.settings);
    const settings = topScreen(page, '/settings');
    const deleteAccount = async (answer = en.yes) => {
      await settings.getByRole('button', { name: en.deleteAccount }).click();
      const question = page.getByRole('dialog').filter({ hasText: en.deleteAccountQuestion });
      await question.getByRole('button', { name: answer }).click();
      await question.waitFor({ state: 'detached' });
    };
    // She thinks better of it once, then tries again without a connection.
    await deleteAccount(en.no);
    expect(await signedIn()).toBe(uid);
    await phone.setOffline(true);
    await deleteAccount();
    await page.getByRole('status').filter({ hasText: en.noConnection }).waitFor();
    expect(await signedIn()).toBe(uid);

    await phone.setOffline(false);
    await deleteAccount();
    await page.getByRole('status').filter({ hasText: en.accountDeleted }).waitFor();
    expect(await signedIn()).toBeUndefined();
    const other = await readerDevice();
    const open = await other.store.loadChallenges(false, other.uid);
    expect(open.filter((c) => c.player1.id === uid)).toEqual([]);
  }, 90_000);
});

describe('a daily game across local midnight', () => {
  it('is filed under the day whose puzzle was played, and the next day stays to be played', async () => {
    const now = new Date();
    const lateEvening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 35);
    const nextDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    const phone = await world.phone();
    await phone.clock.install({ time: lateEvening });
    const page = await newPhonePage(world, phone);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Nora');
    await play(page, { beforeLast: () => phone.clock.fastForward('01:00') });
    const time = await victoryTime(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.results }).click();
    const header = topScreen(page, '/dailyResults');
    await expect.poll(() => header.innerText()).toContain(formatMonthDay(lateEvening, 'en'));
    await expect.poll(() => rowsOf(ranking(page))).toContainEqual([rank, 'N', '🇺🇸', 'Nora', time]);
    await expect
      .poll(() => lines(ranking(page).locator('[aria-current="true"]').innerText()))
      .toEqual([rank, 'N', '🇺🇸', 'Nora', time]);

    expect(await serverTimes(lateEvening, 'Nora')).toEqual([toSeconds(time)]);
    expect(await serverTimes(nextDay, 'Nora')).toEqual([]);
    // The new day's card offers its own puzzle.
    await backHome(page);
    await expect.poll(() => lines(dailyCard(page).innerText())).toContain(en.play.toUpperCase());
  }, 120_000);
});

function toSeconds(time: string): number {
  const [mm, ss] = time.split(':').map(Number) as [number, number];
  return mm * 60 + ss;
}
