/*
 * Plays through the built-up app in a browser as a player would, finding controls by role and by
 * their English texts. The leaderboard test follows a score from a solved game to its list. The
 * rating tests fake the page's clock and reload to imitate days and starts passing, then solve a
 * game, since that is the moment at which the dialog may open. Tests take their own context from
 * `world.phone()`, and `playSolvedGame` expects to begin on the home screen and ends there.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { solveOnScreen, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

const DAY_MS = 86_400_000;

/**
 * Waiting for the new-game button makes sure home is drawn before a test goes on.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: en.newGame }).waitFor();
}

/** Solves an Easy 4x4 (never followed by an ad) and goes back with "Menu". */
async function playSolvedGame(page: Page): Promise<void> {
  await startNewGame(page, en.easy, 4);
  await solveOnScreen(page);
  const victory = page.getByRole('dialog', { name: en.solved.trim() });
  await victory.getByRole('button', { name: en.menu }).click();
  // Waits for the game screen to leave the page, so that the caller's next click is meant for
  // home.
  await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
}

describe('leaderboards', () => {
  it('list the score of a solved game under the name from the settings', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await page.getByRole('button', { name: en.menu }).first().click();
    await page.getByRole('navigation').getByRole('button', { name: en.settings }).click();
    await page.getByRole('textbox', { name: en.yourName }).fill('Grace');
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });

    await playSolvedGame(page);
    await page.getByRole('button', { name: en.leaderboards }).click();
    const view = page.getByRole('dialog', { name: en.leaderboards });
    await view.getByRole('button', { name: `${en.easy} 4x4` }).click();
    const board = view.getByRole('list', { name: `${en.easy} 4x4` });
    // Polls because the rows may arrive after the list itself. The array has one element, so a
    // second row would fail the check too.
    await expect
      .poll(() => board.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringMatching(/^1\s+Grace\s+1$/)]);

    // Only an Easy 4x4 was solved, so this board has to be empty.
    await view.getByRole('button', { name: `${en.normal} 7x7` }).click();
    await view.getByText(en.noScoresYet).waitFor();
  });
});

describe('rating dialog', () => {
  // Found by its note, as other dialogs share the role. A locator looks the page up again on use,
  // so one can be kept across reloads.
  const ratingDialog = (page: Page): Locator =>
    page.getByRole('dialog').filter({ hasText: en.rateAgainNote });

  /**
   * A player of three days who started the app 28 times: the next solved game (two points)
   * reaches the thirty points the dialog waits for.
   */
  async function seasonedPlayer(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    const start = new Date(2026, 2, 5, 10, 0).getTime();
    // The clock has to be installed before the first load, so that the app's first start already
    // sees the faked time.
    await page.clock.install({ time: start });
    await openHome(page);
    await page.clock.setSystemTime(start + 3 * DAY_MS);
    // Opening home was start 1, and the loop adds 27 reloads, which makes 28. With the two points
    // of the next solved game that gives 30.
    for (let run = 2; run <= 28; run++) {
      await page.reload();
      await page.getByRole('button', { name: en.newGame }).waitFor();
    }
    return page;
  }

  async function later(page: Page, days: number): Promise<void> {
    // Reads the page's faked time, not the test runner's, so successive jumps add up. The reload
    // then lets the app start at the new time, and counts as one more start.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + days * DAY_MS);
    await page.reload();
    await page.getByRole('button', { name: en.newGame }).waitFor();
  }

  async function expectNoDialog(page: Page): Promise<void> {
    // The dialog would open right after the game screen closed; give it that moment.
    await page.waitForTimeout(800);
    // `count` reads the page once without retrying, which is why the pause has to come first.
    await expect(ratingDialog(page).count()).resolves.toBe(0);
  }

  it('asks once the thresholds are met; "Later" waits sixty days, "No, thanks" ends the asking', async () => {
    const page = await seasonedPlayer(await world.phone());
    await playSolvedGame(page);
    const dialog = ratingDialog(page);
    await dialog.waitFor();
    await expect(dialog.getByText(/^If you like this app/).innerText()).resolves.toBe(
      en.rateRequest,
    );
    const note = dialog.getByText(en.rateAgainNote);
    await expect(note.evaluate((e) => getComputedStyle(e).fontStyle)).resolves.toBe('italic');
    await expect(note.evaluate((e) => getComputedStyle(e).marginTop)).resolves.toBe('8px');
    // `innerText` gives the text as rendered, including capitals set by CSS, so the expected
    // labels are upper-cased.
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(
      [en.rate, en.later, en.rateDecline].map((t) => t.toUpperCase()),
    );
    await dialog.getByRole('button', { name: en.later }).click();
    await dialog.waitFor({ state: 'detached' });

    // Another solved game directly after "Later" must stay quiet, although the points are still
    // there.
    await playSolvedGame(page);
    await expectNoDialog(page);

    // Sixty days exactly is enough for the dialog to return.
    await later(page, 60);
    await playSolvedGame(page);
    await dialog.getByRole('button', { name: en.rateDecline }).click();
    await dialog.waitFor({ state: 'detached' });

    // 61 days is longer than the wait after "Later", so silence here can only come from having
    // declined.
    await later(page, 61);
    await playSolvedGame(page);
    await expectNoDialog(page);
  });

  it('"Rate" opens the store page and ends the asking', async () => {
    // Kept in a variable because the route and the wait for the new tab concern the whole context,
    // not just the first page.
    const context = await world.phone();
    // The placeholder address leads nowhere; answering it here keeps the test offline.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
    const page = await seasonedPlayer(context);
    await playSolvedGame(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // tab opening.
    const opened = context.waitForEvent('page');
    await ratingDialog(page).getByRole('button', { name: en.rate }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://example.com/apps/quellarin');
    await ratingDialog(page).waitFor({ state: 'detached' });
    // Back in the app: a hidden page would pause the next game.
    await tab.close();
    await page.bringToFront();

    await later(page, 61);
    await playSolvedGame(page);
    await expectNoDialog(page);
  });
});
