/*
 * Runs the app in phone browsers against one shared server and checks the daily results, the
 * puzzles history, the challenges and the offline notice. State reaches a screen by two paths:
 * remote players submit results and challenges to the server, and recordDay writes a day's own
 * record into a phone's storage before its page loads. Each test then opens the home screen and
 * taps its way on, reading the top screen only, since covered screens stay mounted. Text that
 * arrives from the server is polled, while plain reads follow once the screen has settled.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { UNFINISHED_TIME } from '../../src/common/vocabulary.js';
import { samplePuzzle } from '../../src/engine/puzzleFixtures.testkit.js';
import { en } from '../../src/l10n/en.js';
import { uk } from '../../src/l10n/uk.js';
import { dayId } from '../../src/online/dayId.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { worldForFile } from './fileWorld.js';
import { leaveGame } from './onlineBoard.js';
import { closeAdIfShown } from './gamePlayer.js';
import {
  backHome,
  challengesButton,
  challengeStatisticsButton,
  dailyCard,
  lines,
  logOutFromRanking,
  newPhonePage,
  openChallenges,
  openChallengesList,
  openHistory,
  openHome,
  ranking,
  recordDay,
  remotePlayer,
  rowsOf,
  signInAs,
  topScreen,
  seedDay,
} from './onlinePlayers.js';

const world = worldForFile();

/**
 * Read anew at each call, so the day is not fixed when the file loads.
 */
const today = (): Date => new Date();
/** A day of the month before this one, far enough from its ends for any month. */
const lastMonth = (date: number): Date => {
  // One clock reading gives both year and month. In January the month becomes -1, which Date rolls
  // back to December of the year before, so lastMonth(10) is then 10 December.
  const now = today();
  return new Date(now.getFullYear(), now.getMonth() - 1, date);
};

/**
 * The computed style gives a resolved rgb() or rgba() string, whatever form the stylesheet uses.
 * The selector must match exactly one element, or evaluate throws.
 */
const background = (page: Page, selector: string): Promise<string> =>
  page.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * The timestamp has to match to the millisecond, so the date must be a local midnight, as
 * lastMonth makes it. A value of today() carries the time of day.
 */
const day = (page: Page, date: Date) =>
  topScreen(page, '/puzzlesHistory').locator(
    `[role="gridcell"][data-timestamp="${date.getTime()}"]`,
  );

describe('daily results', () => {
  it('ranks the day fastest first with flags, unsolved last, under the date and the level chip', async () => {
    // Promise.all keeps the order of the names. The mapped array has no fixed length for the
    // compiler, hence the `!` on each player below.
    const [olga, piet, quinn] = await Promise.all(
      ['Olga', 'Piet', 'Quinn'].map((name) => remotePlayer(world.url, name)),
    );
    // Planted before the submissions, so the day already has a known puzzle when the first result
    // comes in. Its 1 and 6 agree with the level and size of the phone's record below.
    seedDay(world, undefined, samplePuzzle(1, 6, 7));
    // The order of submission (Piet, Olga, Quinn) differs from the expected ranking, so the list
    // cannot pass by merely keeping arrival order.
    await piet!.store.submitDailyResult(piet!.result(UNFINISHED_TIME), undefined);
    await olga!.store.submitDailyResult(olga!.result(95, 'UA'), undefined);
    await quinn!.store.submitDailyResult(quinn!.result(200), undefined);

    const phone = await world.phone();
    // View results is enabled only for a day with a readable record, so the phone needs one of its
    // own. It has to be set before the page loads, and it adds no row to the ranking.
    await recordDay(phone, dayId(today()), { level: 1, size: 6, time: 95 });
    const page = await newPhonePage(world, phone);
    // Nobody is signed in on this device: the day's results are public.
    await openHome(page);
    await openHistory(page);
    await page.getByRole('button', { name: en.viewResults }).click();

    const screen = topScreen(page, '/dailyResults');
    // 95 seconds show as 01:35 and 200 as 03:20. Only Olga was given a country code, so only her
    // row has a flag, and Piet's unsolved row has no rank number.
    await expect
      .poll(() => rowsOf(ranking(page)))
      .toEqual([
        ['1', 'O', '🇺🇦', 'Olga', '01:35'],
        ['2', 'Q', 'Quinn', '03:20'],
        ['P', 'Piet', 'Not solved'],
      ]);
    await expect(screen.getByRole('heading', { level: 2 }).textContent()).resolves.toBe(
      formatMonthDay(today(), 'en'),
    );
    await expect(screen.getByText('N6', { exact: true }).count()).resolves.toBe(1);
  });

  // Each row holds the two parts of the title, the handler that answers the database requests and
  // the text the screen must then show.
  it.each([
    [
      'cannot be reached',
      'says so',
      (route: Route) => route.abort('connectionrefused'),
      en.resultsNoConnection,
    ],
    [
      'answers with an error',
      'shows the failed read',
      (route: Route) =>
        route.fulfill({ status: 500, json: { error: 'internal', message: 'down' } }),
      'Something went wrong:\nerror',
    ],
  ])(
    'when the server %s %s and still logs out, back to the home screen',
    async (_, _says, answer, text) => {
      const phone = await world.phone();
      // This record lives in the phone's storage, so the history can still enable View results
      // while database requests fail.
      await recordDay(phone, dayId(today()), { level: 2, size: 7, time: 61 });
      const page = await newPhonePage(world, phone);
      // The results themselves are readable without signing in.
      await page.route('**/api/db/**', answer);
      // The route is already in place at the first load, so no database request of this page
      // reaches the server. Other addresses are not intercepted, and the app itself loads as
      // usual.
      await openHome(page);
      await openHistory(page);
      await page.getByRole('button', { name: en.viewResults }).click();
      const screen = topScreen(page, '/dailyResults');
      await expect.poll(() => screen.locator('main').innerText()).toContain(text);

      await logOutFromRanking(page);
      await topScreen(page, '/').waitFor();
      // Covered screens keep their data-route element, so a count of one proves that the ranking
      // and the history were removed and not just hidden.
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    },
  );
});

describe('puzzles history', () => {
  it('marks played days in their level colour, skips a damaged day and pages by arrow and swipe', async () => {
    const phone = await world.phone();
    await recordDay(phone, dayId(lastMonth(10)), { level: 2, size: 5, time: UNFINISHED_TIME });
    // A string is stored as it stands inside a valid wrapper, so the entry itself can be read and
    // only the day's record in it fails to parse.
    await recordDay(phone, dayId(lastMonth(11)), '{damaged');
    await recordDay(phone, dayId(lastMonth(12)), { level: 1, size: 6, time: 125 });
    const page = await newPhonePage(world, phone);
    await openHome(page);
    const screen = await openHistory(page);
    // Locators are looked up again at each use, so these two follow whichever day is selected
    // later.
    const play = screen.getByRole('button', { name: en.play });
    const results = screen.getByRole('button', { name: en.viewResults });

    // Today, not played yet.
    await expect(play.isEnabled()).resolves.toBe(true);
    await expect(results.isEnabled()).resolves.toBe(false);
    await expect(screen.getByRole('button', { name: 'Next month' }).isEnabled()).resolves.toBe(
      false,
    );

    await screen.getByRole('button', { name: 'Previous month' }).click();
    // Paging also moves the selection: the heading names day 1 of the month now shown. Waiting for
    // it ensures that the counts below are taken on the right month.
    await expect
      .poll(() => screen.getByRole('heading', { level: 2 }).textContent())
      .toBe(formatMonthDay(new Date(lastMonth(1)), 'en'));
    // Three days have records, but the damaged one gets no mark.
    await expect(screen.locator('[data-played]').count()).resolves.toBe(2);
    // The unsolved day of level 2 is half transparent, and the solved one of level 1 below is
    // opaque.
    await expect(
      background(page, `[data-route="/puzzlesHistory"] [data-played="unsolved"]`),
    ).resolves.toBe('rgba(255, 160, 34, 0.5)');
    await expect(
      background(page, `[data-route="/puzzlesHistory"] [data-played="solved"]`),
    ).resolves.toBe('rgb(71, 116, 202)');

    await day(page, lastMonth(10)).click();
    const card = screen.getByRole('region', { name: formatMonthDay(lastMonth(10), 'en') });
    // lines drops empty lines but does not trim, so the spaces around ∞:∞ count. They stand for
    // the time of a day left unfinished.
    await expect(lines(card.innerText())).resolves.toEqual([
      formatMonthDay(lastMonth(10), 'en'),
      ...['Level', 'Hard', 'Size', '5x5', 'Time', ' ∞:∞ ', 'PLAY', 'VIEW RESULTS'],
    ]);
    // A day tried but not solved offers both: another go and its results.
    await expect(play.isEnabled()).resolves.toBe(true);
    await expect(results.isEnabled()).resolves.toBe(true);

    // A damaged record leaves the day as if never played: no details, Play enabled, results
    // disabled.
    await day(page, lastMonth(11)).click();
    await expect(screen.getByText('Level').count()).resolves.toBe(0);
    await expect(play.isEnabled()).resolves.toBe(true);
    await expect(results.isEnabled()).resolves.toBe(false);

    await day(page, lastMonth(12)).click();
    // A solved day cannot be played again. Its 125 seconds show as 02:05.
    await expect(play.isEnabled()).resolves.toBe(false);
    await expect(screen.getByText('02:05').count()).resolves.toBe(1);

    // A swipe to the left brings back this month, on its first day.
    const grid = await screen.getByRole('grid').boundingBox();
    const y = grid!.y + grid!.height / 2;
    // The finger starts and ends 20 pixels inside the grid's edges, at half its height, so the
    // whole gesture stays on the grid.
    await swipe(page, grid!.x + grid!.width - 20, grid!.x + 20, y);
    const first = new Date(today().getFullYear(), today().getMonth(), 1);
    await expect
      .poll(() => screen.getByRole('heading', { level: 2 }).textContent())
      .toBe(formatMonthDay(first, 'en'));
  });
});

describe('history in the app language', () => {
  it('names the month, the weekdays and the selected day in Ukrainian on a Ukrainian phone, weeks from Monday', async () => {
    const page = await newPhonePage(world, await world.phone({ locale: 'uk-UA' }));
    await openHome(page);
    // openHistory looks for the English label, so the button is found here by its Ukrainian one.
    await page.getByRole('button', { name: uk.history }).click();
    const screen = topScreen(page, '/puzzlesHistory');
    const month = new Intl.DateTimeFormat('uk', { month: 'long', year: 'numeric' }).format(today());
    await screen.getByText(month, { exact: true }).waitFor();
    // The first column header decides where the week starts; its full weekday name is in the
    // aria-label.
    await expect(screen.getByRole('columnheader').first().getAttribute('aria-label')).resolves.toBe(
      'понеділок',
    );
    await expect(screen.getByRole('button', { name: 'Попередній місяць' }).count()).resolves.toBe(
      1,
    );
    await expect(screen.getByRole('heading', { level: 2 }).textContent()).resolves.toBe(
      formatMonthDay(today(), 'uk'),
    );
    await expect(screen.getByRole('button', { name: uk.viewResults }).isEnabled()).resolves.toBe(
      false,
    );
  });
});

/**
 * Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
 * ties this helper to Chromium. Each event is awaited to keep the order: start, a move to the
 * middle, a move to the end, release.
 */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: point((fromX + toX) / 2),
  });
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(toX) });
  // A touch end must carry no points: the list names the fingers still down.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const openRows = (page: Page) => openChallengesList(page).getByRole('listitem');

const statisticsRows = (page: Page) =>
  topScreen(page, '/challengesStats')
    .getByRole('list', { name: en.challengesStatistics })
    .getByRole('listitem');

/**
 * For a player already signed in: it expects the screen right after the tap and answers no account
 * picker.
 */
async function openChallengeStatistics(page: Page): Promise<void> {
  await challengeStatisticsButton(page).click();
  await topScreen(page, '/challengesStats').waitFor();
}

describe('challenges', () => {
  it('lists the challenges of others newest first; taking one up completes it for both sides', async () => {
    const carl = await remotePlayer(world.url, 'Carl');
    // The older challenge is the faster one (75 seconds against 300), so newest first cannot be
    // mistaken for fastest first.
    await carl.store.createChallenge(samplePuzzle(1, 6, 3), carl.result(75, 'PL'));
    await carl.store.createChallenge(samplePuzzle(2, 7, 4), carl.result(300, 'PL'));

    // Carl's own phone lists neither of his challenges.
    const carlsPhone = await world.phone();
    // With the account lent, signInAs picks Carl from the list. Otherwise it would make a second
    // account of the same name, to which these challenges belong to someone else.
    await carl.lendAccountTo(carlsPhone);
    const carlsPage = await newPhonePage(world, carlsPhone);
    await openHome(carlsPage);
    await openChallenges(carlsPage, 'Carl');
    await topScreen(carlsPage, '/challenges').getByText(en.noOpenChallenges).waitFor();

    const page = await newPhonePage(world);
    await openHome(page);
    await openChallenges(page, 'Dora');
    await expect
      .poll(() => rowsOf(openChallengesList(page)))
      .toEqual([
        ['C', '🇵🇱', 'Carl', '05:00', 'Hard, 7x7', 'H7'],
        ['C', '🇵🇱', 'Carl', '01:15', 'Normal, 6x6', 'N6'],
      ]);

    // Taking up the newest one; leaving its game unsolved completes it all the same.
    await openRows(page).first().getByRole('button').click();
    await leaveGame(page);
    await closeAdIfShown(page);
    await expect.poll(() => openRows(page).count()).toBe(1);
    // Opened again, the list comes from the server: the challenge taken up is gone for good.
    await backHome(page);
    // Dora is signed in by now, so the button is tapped directly; openChallenges would wait for a
    // picker.
    await challengesButton(page).click();
    // Waiting for the row's text first makes sure the list has loaded before its rows are counted.
    await expect.poll(() => lines(openRows(page).first().innerText())).toContain('Normal, 6x6');
    await expect(openRows(page).count()).resolves.toBe(1);

    await backHome(page);
    await openChallengeStatistics(page);
    await expect
      .poll(async () => lines(statisticsRows(page).first().innerText()))
      .toEqual([
        'a moment ago',
        en.defeat,
        ...['C', '🇵🇱', 'Carl', '05:00', 'D', '🇺🇸', 'Dora', 'Not solved'],
        'Hard, 7x7',
      ]);

    await backHome(carlsPage);
    await openChallengeStatistics(carlsPage);
    // The same match seen from the other side: the challenger still comes first, and only the
    // outcome changes.
    await expect
      .poll(async () => lines(statisticsRows(carlsPage).first().innerText()))
      .toEqual([
        'a moment ago',
        en.victory.trim(),
        ...['C', '🇵🇱', 'Carl', '05:00', 'D', '🇺🇸', 'Dora', 'Not solved'],
        'Hard, 7x7',
      ]);
  });

  it('shows the empty text when the player has no finished challenges', async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    await challengeStatisticsButton(page).click();
    await signInAs(page, 'Emil');
    // The statistics share their empty text with the open challenges, so the search is limited to
    // this screen.
    await topScreen(page, '/challengesStats').getByText(en.noOpenChallenges).waitFor();
  });
});

describe('offline', () => {
  it('the daily card and the challenge entries show the notice and open nothing', async () => {
    const phone = await world.phone();
    const page = await newPhonePage(world, phone);
    await openHome(page);
    // Cut off only after the home screen has loaded, since loading it needs the server.
    await phone.setOffline(true);
    const entries = [dailyCard(page), challengesButton(page), challengeStatisticsButton(page)];
    for (const entry of entries) {
      await entry.click();
      await page.getByText(en.noConnection).waitFor();
      await expect(page.locator('[data-route]').count()).resolves.toBe(1);
      // The notice may go away before the click lands, so a failed click is ignored.
      await page
        .getByRole('button', { name: 'Close' })
        .click()
        .catch(() => undefined);
      // The old notice has to be gone, or the next entry's wait would be met by it.
      await page.getByText(en.noConnection).waitFor({ state: 'hidden' });
    }
  });
});
