/*
 * Drives the app in a browser through single-player scenarios about names, results waiting to be
 * sent, rankings, leaderboards, account loss and the limit on open challenges. Each test opens its
 * own page on the server that `world` provides and signs in a differently named player. The day's
 * rankings are therefore searched for that player's row instead of being compared whole. Screens
 * change with a delay, so steps wait for a screen to appear or detach before the next tap, and
 * ranking rows are polled until they settle.
 */
import { describe, expect, it } from 'vitest';
import { MAX_OPEN_CHALLENGES } from '../../src/common/fairPlay.js';
import type { Page } from 'playwright-core';
import { samplePuzzle } from '../../src/engine/puzzleFixtures.testkit.js';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { closeAdIfShown, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import { board, leaveGame, play, solveToRanking, victoryDialog } from './onlineBoard.js';
import {
  anonymousPhone,
  backHome,
  challengesButton,
  dailyCard,
  lines,
  logOutFromRanking,
  newPhonePage,
  openChallenges,
  openHistory,
  openHome,
  pickDay,
  ranking,
  remotePlayer,
  rowsOf,
  signInAs,
  tapDrawerEntry,
  topScreen,
  yesterday,
  seedDay,
} from './onlinePlayers.js';

const world = worldForFile();

/** Signs in with a new Google account of that name through the challenges entry. */
async function signInThroughChallenges(page: Page, name: string): Promise<void> {
  // Ends on the home screen, where the daily card, the drawer and a new game can be reached with
  // the account already signed in.
  await openHome(page);
  await openChallenges(page, name);
  await backHome(page);
}

/** Leaves today's daily puzzle unsolved; the daily card then opens the day's ranking. */
async function leaveTodaysPuzzle(page: Page): Promise<void> {
  // The daily game must already be opening, because `leaveGame` waits for its board before going
  // back. An ad may follow the game, and it has to be closed before the card is tapped.
  await leaveGame(page);
  await closeAdIfShown(page);
  await dailyCard(page).click();
}

describe('online play that keeps names and results', () => {
  it('keeps the account’s name through a visit to the settings', async () => {
    const page = await newPhonePage(world);
    await signInThroughChallenges(page, 'Gus');
    await tapDrawerEntry(page, en.settings);
    const field = page.getByRole('textbox', { name: en.yourName });
    await expect(field.inputValue()).resolves.toBe('Gus');
    await page.goBack();
    // The settings must be gone before the daily card is tapped on the screen beneath them.
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });

    await dailyCard(page).click();
    await leaveTodaysPuzzle(page);
    // The name is checked a second time in the ranking, so a settings visit that showed Gus but
    // altered the stored name would still fail here.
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
    // The executor runs at once, so `release` already holds the real resolver when the route below
    // is set up. Each held request awaits this one promise; once it is resolved, later ones pass
    // without delay.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Only the path is tested, so a query string does not matter. `/api/daily/x/results` matches,
    // while `/api/daily/x/y/results` does not, and other daily calls go through as usual.
    const isDailyResult = (url: URL): boolean =>
      /^\/api\/daily\/[^/]+\/results$/.test(url.pathname);
    await page.route(isDailyResult, async (route) => {
      await arrived;
      return route.fallback();
    });
    const time = await solveToRanking(page);
    // With the request held, the row can only come from the phone itself, and it carries the
    // waiting note between name and time. After the release the same row must lose just that note.
    await expect
      .poll(() => rowsOf(ranking(page)))
      .toContainEqual(['H', '🇺🇸', 'Hal', en.waitingToSend, time]);
    release();
    await expect.poll(() => rowsOf(ranking(page))).toContainEqual(['H', '🇺🇸', 'Hal', time]);
  }, 60_000);

  it('labels a past day’s ranking, opened from the victory dialog, with that day’s level', async () => {
    const day = yesterday();
    // The two puzzles differ in both level and size, so a chip taken from the wrong one cannot
    // pass. The one played has level 1 and size 5, which the last check expects as the first
    // letter of `en.normal` followed by 5.
    seedDay(world, day, samplePuzzle(1, 5, 21));
    seedDay(world, undefined, samplePuzzle(2, 7, 22));

    const page = await newPhonePage(world);
    await openHome(page);
    await openHistory(page);
    const card = await pickDay(page, day);
    await card.getByRole('button', { name: en.play }).click();
    await signInAs(page, 'Ida');
    await solveToRanking(page);
    const header = topScreen(page, '/dailyResults').getByRole('heading', { level: 2 });
    // `textContent` waits for the heading to exist, but the text is compared once, without
    // polling.
    await expect(header.textContent()).resolves.toBe(formatMonthDay(day, 'en'));
    // The chip follows the share button the solved day offers.
    const chips = await lines(topScreen(page, '/dailyResults').locator('h2 + *').innerText());
    expect(chips.at(-1)).toBe(`${en.normal[0]}5`);
  }, 60_000);

  it('lists a Google player on the leaderboards under the account’s name', async () => {
    const page = await newPhonePage(world);
    await signInThroughChallenges(page, 'Ivy');
    await startNewGame(page, en.hard, 4);
    await play(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.menu }).click();
    await topScreen(page, '/').waitFor();
    await closeAdIfShown(page);

    await page.getByRole('button', { name: en.leaderboards }).click();
    const view = page.getByRole('dialog', { name: en.leaderboards });
    await view.getByRole('button', { name: `${en.hard} 4x4` }).click();
    const entries = view.getByRole('list', { name: `${en.hard} 4x4` });
    // The whole list is compared, so nobody else on this server may have solved a Hard 4x4. The
    // pattern reads place 1, the name and a count of 1, with any whitespace between them.
    await expect
      .poll(() => entries.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringMatching(/^1\s+Ivy\s+1$/)]);
  }, 60_000);

  it('tells the player offline that the leaderboards need a connection', async () => {
    const context = await world.phone();
    const page = await newPhonePage(world, context);
    await openHome(page);
    // The connection is cut only after the home screen has loaded, so the tap on the leaderboards
    // is what meets the outage.
    await context.setOffline(true);
    await page.getByRole('button', { name: en.leaderboards }).click();
    await page.getByText(en.noConnection).waitFor();
    // Counted after the notice has shown, so a zero means the dialog stayed closed and not that it
    // was still on its way.
    await expect(page.getByRole('dialog', { name: en.leaderboards }).count()).resolves.toBe(0);
  });

  it('asks before an anonymous account is left, by a mode change or a logout', async () => {
    const page = await newPhonePage(world, await anonymousPhone(world, 'Jo'));
    await openHome(page);
    await challengesButton(page).click();
    await topScreen(page, '/challenges').waitFor();
    await backHome(page);

    await tapDrawerEntry(page, en.settings);
    const mode = page.getByRole('combobox', { name: en.signingMode });
    await mode.click();
    await page.getByRole('option', { name: 'Google' }).click();
    // A locator is looked up afresh at each use, so this one also finds the question that the
    // logout asks further down.
    const question = page.getByRole('dialog').filter({ hasText: en.anonymousLossMessage });
    await question.getByText(en.anonymousLossTitle).waitFor();
    await question.getByRole('button', { name: en.no }).click();
    await question.waitFor({ state: 'detached' });
    // Answering no must leave the mode as it was, since the logout below needs the account to be
    // anonymous still.
    await expect(mode.innerText()).resolves.toBe('Anonymous');
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });

    await dailyCard(page).click();
    // Ends on the day's ranking, which is where the logout is offered.
    await leaveTodaysPuzzle(page);
    await logOutFromRanking(page);
    await question.getByRole('button', { name: en.yes }).click();
    await topScreen(page, '/').waitFor();
  }, 60_000);

  it('shows a day’s ranking from the history after logout', async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Kim');
    await leaveTodaysPuzzle(page);
    await logOutFromRanking(page);
    await topScreen(page, '/').waitFor();

    const history = await openHistory(page);
    const card = history.getByRole('region', { name: formatMonthDay(new Date(), 'en') });
    // Nobody is signed in by now, so the ranking has to open without an account and still list
    // Kim.
    await card.getByRole('button', { name: en.viewResults }).click();
    await expect.poll(() => rowsOf(ranking(page))).toContainEqual(['K', '🇺🇸', 'Kim', en.notSolved]);
  }, 60_000);

  it('tells a player with 20 open challenges why a 21st is not published', async () => {
    const dee = await remotePlayer(world.url, 'Dee');
    // Fills the account to its limit straight through the store, without playing. With a limit of
    // 20, the last argument runs from 40 to 59, so no two calls are alike.
    for (let i = 0; i < MAX_OPEN_CHALLENGES; i++) {
      await dee.store.createChallenge(samplePuzzle(0, 4, 40 + i), dee.result(100));
    }
    const phone = await world.phone();
    // The phone gets Dee's own account before its page opens, so the game solved there counts
    // against the limit she has already reached.
    await dee.lendAccountTo(phone);
    const page = await newPhonePage(world, phone);
    await signInThroughChallenges(page, dee.name);
    await startNewGame(page, en.easy, 4);
    await play(page);
    await (await victoryDialog(page)).getByRole('button', { name: en.createChallenge }).click();
    await page.getByText(en.tooManyOpenChallenges(MAX_OPEN_CHALLENGES)).waitFor();
    await topScreen(page, '/').waitFor();
    // The notice alone would not prove a refusal; the unchanged count shows that nothing was
    // stored.
    expect(await dee.store.countOpenChallenges(dee.uid)).toBe(MAX_OPEN_CHALLENGES);
  }, 60_000);
});
