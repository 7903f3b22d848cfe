/*
 * Plays one long story with two players, each on a page of their own: a shared daily puzzle, a
 * challenge, its outcome, the history and a past day. The steps build on one another, as results
 * on the server and the screen each player was left on carry over to the next step, so they cannot
 * be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { worldForFile } from './fileWorld.js';
import {
  beatOpenChallenge,
  play,
  publishChallenge,
  shareDailyPuzzle,
  victoryDialog,
  victoryTime,
} from './onlineBoard.js';
import {
  backHome,
  challengesButton,
  challengeStatisticsButton,
  lines,
  newPhonePage,
  openChallengesList,
  openHistory,
  openHome,
  pickDay,
  rowsOf,
  signInAs,
  topScreen,
  yesterday,
} from './onlinePlayers.js';

const world = worldForFile();

describe('two players on one server', () => {
  it('share the daily puzzle and its ranking, take up a challenge and see it in the history', async () => {
    const ann = await newPhonePage(world);
    const ben = await newPhonePage(world);
    await openHome(ann);
    await openHome(ben);

    // Ann solves today's daily puzzle, Ben leaves the same puzzle unsolved; both see the ranking.
    await shareDailyPuzzle(ann, ben, (page) => signInAs(page, 'Ben'));
    await expect(
      topScreen(ann, '/dailyResults').getByRole('heading', { level: 2 }).textContent(),
    ).resolves.toBe(formatMonthDay(new Date(), 'en'));

    // Ann solves an ordinary game slowly and publishes it as a challenge.
    await backHome(ann);
    // The pause runs before the last number, so it counts towards the time Ben has to beat. The
    // minimum wait in `play` is measured from the start of the game, so the two overlap and do not
    // add up.
    const challengeTime = await publishChallenge(ann, en.challengeCreated, () =>
      ann.waitForTimeout(5000),
    );

    // Only Ben sees it; he beats it.
    await challengesButton(ann).click();
    // Ann's own challenge is not offered to her, so her list is empty while Ben's has one row.
    await topScreen(ann, '/challenges').getByText(en.noOpenChallenges).waitFor();
    await backHome(ben);
    await challengesButton(ben).click();
    const open = openChallengesList(ben);
    await expect
      .poll(() => rowsOf(open))
      .toEqual([['A', '🇺🇸', 'Ann', challengeTime, 'Easy, 4x4', 'E4']]);
    await beatOpenChallenge(ben);

    // Both see the outcome from their side; it is gone from Ben's open list for good.
    const outcome = async (page: Page): Promise<string[]> => {
      await backHome(page);
      await challengeStatisticsButton(page).click();
      const list = topScreen(page, '/challengesStats').getByRole('list', {
        name: en.challengesStatistics,
      });
      await list.waitFor();
      // The rows are read once, so the list must be there first. Just the first row is used, as
      // one challenge has been played.
      const [row] = await rowsOf(list);
      return row!;
    };
    const benRow = await outcome(ben);
    // A row holds when and how it ended, then Ann's four fields, then Ben's, then the level. Ann's
    // row may differ from Ben's in the outcome alone, hence the comparison from index 2 on.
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
      // Exactly one day may be marked as played here, since `waitFor` and `evaluate` fail on
      // several matches. Yesterday's puzzle is therefore played only afterwards.
      const played = (await openHistory(page)).locator('[data-played]');
      await played.waitFor();
      return played.evaluate((e) => getComputedStyle(e).backgroundColor);
    };
    // A computed colour reads `rgb(` when opaque and `rgba(` with an alpha below 1, so the first
    // pattern rejects Ben's half circle.
    await expect(todayCircle(ann)).resolves.toMatch(/^rgb\(/);
    await expect(todayCircle(ben)).resolves.toMatch(/^rgba\(\d+, \d+, \d+, 0\.5\)$/);

    // Ben plays yesterday's puzzle from the calendar; its card shows his time afterwards.
    await playPastDay(ben);
  }, 240_000);
});

async function playPastDay(page: Page): Promise<void> {
  const day = yesterday();
  const card = await pickDay(page, day);
  await card.getByRole('button', { name: en.play }).click();
  await play(page);
  const time = await victoryTime(page);
  await (await victoryDialog(page)).getByRole('button', { name: en.menu }).click();
  // Polling for the time lets the card catch up first; the button checks after it read the state
  // just once.
  await expect.poll(() => lines(card.innerText())).toContain(time);
  await expect(card.getByRole('button', { name: en.play }).isEnabled()).resolves.toBe(false);
  await expect(card.getByRole('button', { name: en.viewResults }).isEnabled()).resolves.toBe(true);
  await expect(
    topScreen(page, '/puzzlesHistory')
      .locator(`[data-timestamp="${day.getTime()}"]`)
      .getAttribute('data-played'),
  ).resolves.toBe('solved');
}
