/*
 * Plays games through the real page, from choosing a level to the victory dialog, and checks the
 * board, pausing, undo, hints, the streak and challenges. Most tests call `home` for a page, start
 * a game, and let the `gamePlayer.js` helpers read the puzzle from the screen, solve it and enter
 * numbers. Streak and hint counts outlive a single game, so the expected values depend on the
 * order of the games within a test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { minimumSecondsFor } from '../../src/common/fairPlay.js';
import { en } from '../../src/l10n/en.js';
import {
  board,
  cellAt,
  closeAdIfShown,
  enterNumbers,
  hintBadge,
  readBoard,
  solve,
  solveOnScreen,
  startNewGame,
  streakShown,
  timeButton,
  twoWindows,
} from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/**
 * Every call asks the world for another phone, so calling it twice gives two separate players. It
 * returns once the new-game button is there, ready for `startNewGame`.
 */
async function home(): Promise<Page> {
  const page = await (await world.phone()).newPage();
  await page.goto('/');
  await page.getByRole('button', { name: en.newGame }).waitFor();
  return page;
}

/**
 * Without `exact`, Playwright matches the title as a substring and ignores case.
 */
const victory = (page: Page, title = en.solved) => page.getByRole('dialog', { name: title.trim() });

/**
 * `exact` matters for short names: '1' would otherwise match every button whose name contains that
 * digit.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Named "Hint, n left": the label, then the count. */
const hintButton = (page: Page) => page.getByRole('button', { name: new RegExp(`^${en.hint}, `) });

/**
 * The time button doubles as the pause switch; a missing `aria-pressed` counts as running.
 */
const isPaused = async (page: Page): Promise<boolean> =>
  (await timeButton(page).getAttribute('aria-pressed')) === 'true';

describe('a game played to the end', () => {
  it('Normal 6x6 from the home screen: solved, the dialog, "Menu" home, and the record grew', async () => {
    const page = await home();
    await startNewGame(page, en.normal, 6);
    await page.getByText(`${en.level}: ${en.normal}, 6x6`).waitFor();
    await expect(streakShown(page)).resolves.toBe('0 / 0');
    await expect(button(page, en.undo).isDisabled()).resolves.toBe(true);

    await solveOnScreen(page);
    const dialog = victory(page);
    await dialog.waitFor();
    // Two digits, a colon and two digits, such as 01:07, with nothing before the label or after
    // the time.
    await dialog.getByText(new RegExp(`^${en.time}: \\d\\d:\\d\\d$`)).waitFor();
    // The whole list is compared, so an extra button, a missing one or another order fails too.
    await expect(
      dialog.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.textContent)),
    ).resolves.toEqual([en.close, en.newGame, en.createChallenge, en.menu]);

    await dialog.getByRole('button', { name: en.menu }).click();
    // Waits until the finished game has left the page, so that the board and streak read next can
    // only belong to the new one.
    await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
    await startNewGame(page, en.normal, 6);
    await expect(streakShown(page)).resolves.toBe('1 / 1');
  });

  it('after "Close" the board stays solved: undo, hint and cells are off, "New" starts afresh', async () => {
    const page = await home();
    await startNewGame(page, en.easy, 4);
    await solveOnScreen(page);
    await victory(page).getByRole('button', { name: en.close }).click();
    await victory(page).waitFor({ state: 'detached' });
    // The header's streak follows the victory at once.
    await expect(streakShown(page)).resolves.toBe('1 / 1');
    await expect(button(page, en.undo).isDisabled()).resolves.toBe(true);
    await expect(hintButton(page).isDisabled()).resolves.toBe(true);
    // The solved board still shows which cells were given, so the puzzle can be read and solved
    // again just to find a cell the player had filled.
    const reading = await readBoard(page);
    const open = [...solve(reading).keys()].find((pos) => !reading.givens.has(pos))!;
    // Positions are keyed as "row,column": "2,3" becomes [2, 3].
    const [r, c] = open.split(',').map(Number) as [number, number];
    await cellAt(page, r, c).click();
    // An open cell would be selected by this click during play; on a solved board it must not be.
    await expect(cellAt(page, r, c).getAttribute('aria-selected')).resolves.toBe('false');

    await button(page, en.new).click();
    // "00:0" fits 00:00 to 00:09, which leaves the new clock time to tick before it is read.
    await expect.poll(() => timeButton(page).textContent()).toContain('00:0');
    await expect(streakShown(page)).resolves.toBe('1 / 1');
    await expect(button(page, en.reset).isEnabled()).resolves.toBe(true);
    // Cells without `aria-readonly` are the ones to fill, so a count above zero means that the new
    // board can be played.
    await expect(
      board(page).locator('[role="gridcell"]:not([aria-readonly])').count(),
    ).resolves.toBeGreaterThan(0);
  });
});

describe('the board', () => {
  it('a given cell cannot be selected; an open one can', async () => {
    const page = await home();
    // A puzzle may show signs only; Easy 4x4 is left without an interstitial, so try another.
    const givens = board(page).locator('[role="gridcell"][aria-readonly="true"]');
    await startNewGame(page, en.easy, 4);
    // `givens` is a locator and is evaluated afresh at each count, so it follows the new board
    // each time round.
    while ((await givens.count()) === 0) {
      await page.goBack();
      await startNewGame(page, en.easy, 4);
    }
    const given = givens.first();
    await given.click();
    await expect(given.getAttribute('aria-selected')).resolves.toBe('false');
    const open = board(page).locator('[role="gridcell"]:not([aria-readonly])').first();
    await open.click();
    await expect(open.getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('pausing hides every digit, candidate and sign and stops the time; resuming brings them back', async () => {
    const page = await home();
    await startNewGame(page, en.normal, 5);
    const open = board(page).locator('[role="gridcell"]:not([aria-readonly])').first();
    await open.click();
    await button(page, '1').click();
    await button(page, '2').click();
    // Two digits entered in one cell stand side by side as candidates; the second does not replace
    // the first.
    await expect(open.textContent()).resolves.toBe('1 2');
    // Lets the clock run past its first second before it is stopped.
    await page.waitForTimeout(1100);

    const width = (await timeButton(page).boundingBox())!.width;
    await timeButton(page).click();
    await expect.poll(() => isPaused(page)).toBe(true);
    // The text must be gone from the document and not merely covered, or a screen reader could
    // still read the paused board.
    await expect(board(page).textContent()).resolves.toBe('');
    // The pause and play glyphs are drawn alike: the button keeps its width.
    await expect(timeButton(page).locator('svg').count()).resolves.toBe(1);
    // Half a pixel of slack allows for fractional layout widths.
    expect(Math.abs((await timeButton(page).boundingBox())!.width - width)).toBeLessThan(0.5);
    // The signs are drawn as images, so the empty text above does not cover them.
    await expect(board(page).getByRole('img').count()).resolves.toBe(0);
    const frozen = await timeButton(page).textContent();
    // Longer than two ticks, so a clock still running would show another time.
    await page.waitForTimeout(2100);
    await expect(timeButton(page).textContent()).resolves.toBe(frozen);

    await timeButton(page).click();
    await expect.poll(() => open.textContent()).toBe('1 2');
    await expect(board(page).getByRole('img').count()).resolves.toBeGreaterThan(0);
    // The time has to move on from where it stood; three seconds leave room for the next tick.
    await expect.poll(() => timeButton(page).textContent(), { timeout: 3000 }).not.toBe(frozen);
  });

  it('hiding the page pauses the game and showing it again resumes', async () => {
    const page = await home();
    await startNewGame(page, en.easy, 5);
    const setHidden = (hidden: boolean): Promise<void> =>
      page.evaluate((h) => {
        // An own property on `document` shadows the browser's getter. It must be `configurable`,
        // since the second call defines it again and would throw otherwise.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        // Redefining the property raises no event, so the one the app listens for is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => isPaused(page)).toBe(true);
    await expect(board(page).textContent()).resolves.toBe('');
    await setHidden(false);
    await expect.poll(() => isPaused(page)).toBe(false);
  });

  it('plays from a hardware keyboard: digits, arrows, Backspace and Ctrl+Z', async () => {
    const page = await home();
    await startNewGame(page, en.easy, 6);
    // Nothing is selected yet; the first arrow has to pick a cell by itself.
    await page.keyboard.press('ArrowRight');
    const selected = board(page).locator('[aria-selected="true"]');
    await expect(selected.count()).resolves.toBe(1);
    const pos = await selected.getAttribute('data-pos');
    // Pinned by position, because `selected` would follow the selection to another cell.
    const cell = board(page).locator(`[data-pos="${pos}"]`);
    await page.keyboard.press('3');
    await page.keyboard.press('5');
    await expect(cell.textContent()).resolves.toBe('3 5');
    // One Backspace clears both candidates, and one Ctrl+Z brings both back, so clearing is a
    // single step of the history.
    await page.keyboard.press('Backspace');
    await expect(cell.textContent()).resolves.toBe('');
    await page.keyboard.press('Control+z');
    await expect(cell.textContent()).resolves.toBe('3 5');
    // No text field may be there to take the keys: on a phone, focusing one would bring up the
    // on-screen keyboard.
    await expect(page.locator('input, textarea').count()).resolves.toBe(0);
  });

  it('Reset takes the entries away as one step: Undo brings them all back, Redo takes them again', async () => {
    const page = await home();
    await startNewGame(page, en.easy, 5);
    const reading = await readBoard(page);
    await enterNumbers(page, reading, solve(reading), 3);
    // Joins the texts of the open cells with bars, so a number that came back in the wrong cell is
    // noticed: "3", "" and "5" give "3||5".
    const entered = () =>
      board(page)
        .locator('[role="gridcell"]:not([aria-readonly])')
        .evaluateAll((cells) => cells.map((c) => c.textContent).join('|'));
    const before = await entered();
    // Makes sure something was entered; with an empty board the checks on Reset would pass without
    // proving anything.
    expect(before.replace(/\|/g, '')).not.toBe('');
    await expect(button(page, en.redo).isDisabled()).resolves.toBe(true);
    await button(page, en.reset).click();
    // Dropping all but the bars gives the same board emptied: "3||5" becomes "||".
    await expect.poll(entered).toBe(before.replace(/[^|]/g, ''));
    await button(page, en.undo).click();
    // A single Undo restores every entry, which shows that Reset was recorded as one step and not
    // one per cell.
    await expect.poll(entered).toBe(before);
    await button(page, en.redo).click();
    await expect.poll(entered).toBe(before.replace(/[^|]/g, ''));
    // After the redo the history is at its end again.
    await expect(button(page, en.redo).isDisabled()).resolves.toBe(true);
  });
});

describe('hints', () => {
  it('a hint fills a cell and lowers the badge; with none left "Yes" and the demo ad add 3', async () => {
    const page = await home();
    await startNewGame(page, en.hard, 7);
    const hint = hintButton(page);
    // Only a lone digit counts as filled; candidates such as "1 2" do not.
    const filled = (): Promise<number> =>
      board(page)
        .locator('[role="gridcell"]')
        .evaluateAll((cells) => cells.filter((c) => /^\d$/.test(c.textContent ?? '')).length);
    const before = await filled();
    await expect(hintBadge(hint)).resolves.toBe('5');
    await expect(hint.getAttribute('aria-label')).resolves.toBe(en.hintsLeft(5));
    await hint.click();
    await expect.poll(filled).toBe(before + 1);
    await expect(hintBadge(hint)).resolves.toBe('4');
    // One of the five hints is spent, so four more clicks take the badge through 3, 2 and 1 to
    // zero, which it shows as "+". Polling after each click makes sure that a hint has landed
    // before the next is asked for.
    for (let left = 3; left >= 0; left--) {
      await hint.click();
      await expect.poll(() => hintBadge(hint)).toBe(`${left}`.replace(/^0$/, '+'));
    }
    await expect(filled()).resolves.toBe(before + 5);

    // With none left the same button asks a question and fills no cell.
    await hint.click();
    const ask = page.getByRole('dialog', { name: en.noHints });
    await ask.getByText(en.noHintsQuestion).waitFor();
    await ask.getByText(en.earnHintsTip).waitFor();
    await ask.getByRole('button', { name: en.yes }).click();
    const ad = page.getByRole('dialog').filter({ hasText: '✓' });
    await ad.waitFor({ timeout: 15_000 });
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => hintBadge(hint)).toBe('3');
    // The ad only adds to the count: the board still has the five cells filled by hints.
    await expect(filled()).resolves.toBe(before + 5);
  });

  it('two open windows spend hints from one count', async () => {
    // Both windows draw on the same stored count, which starts at 5.
    const [a, b] = await twoWindows(world);
    for (const page of [a, b]) {
      await page.bringToFront();
      await startNewGame(page, en.hard, 7);
    }
    await a.bringToFront();
    await hintButton(a).click();
    await hintButton(a).click();
    // Two hints in the first window leave 5 - 2 = 3.
    await expect.poll(() => hintBadge(hintButton(a))).toBe('3');
    // The window behind follows, and spends from what the other one left.
    await b.bringToFront();
    await expect.poll(() => hintBadge(hintButton(b))).toBe('3');
    await hintButton(b).click();
    // 3 - 1 = 2; a window counting from its own starting 5 would show 4 here.
    await expect.poll(() => hintBadge(hintButton(b))).toBe('2');
    await a.bringToFront();
    await expect.poll(() => hintBadge(hintButton(a))).toBe('2');
  });
});

describe('leaving a game', () => {
  it('unsolved, with the back gesture: recorded as unsolved, so the streak shows 0', async () => {
    const page = await home();
    // A first game is won so that there is a streak to lose.
    await startNewGame(page, en.easy, 4);
    await solveOnScreen(page);
    await victory(page).getByRole('button', { name: en.menu }).click();
    await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });

    await startNewGame(page, en.easy, 4);
    await expect(streakShown(page)).resolves.toBe('1 / 1');
    const reading = await readBoard(page);
    await enterNumbers(page, reading, solve(reading), 1);
    await page.goBack();
    await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
    // An ad may follow a game that was left, and would stand in the way of the next start.
    await closeAdIfShown(page);

    await startNewGame(page, en.easy, 4);
    // The unsolved game takes the first number from 1 to 0, while the second stays at 1.
    await expect(streakShown(page)).resolves.toBe('0 / 1');
  });
});

describe('a challenge', () => {
  async function signInAs(page: Page, name: string): Promise<void> {
    // The sign-in dialog is recognised by its Name field, as other dialogs may be on the page at
    // the same time.
    const picker = page.getByRole('dialog').filter({ has: page.getByLabel('Name') });
    await picker.waitFor();
    await picker.getByLabel('Name').fill(name);
    await picker.getByRole('button', { name: 'OK' }).click();
  }

  it('is created from the victory dialog; taking it up offers only Close and Menu', async () => {
    const first = await home();
    await startNewGame(first, en.easy, 4);
    // No faster than a person: the server refuses a challenge time below the puzzle's floor.
    await first.waitForTimeout(minimumSecondsFor(16) * 1000);
    await solveOnScreen(first);
    await victory(first).getByRole('button', { name: en.createChallenge }).click();
    await signInAs(first, 'Ada');
    await first.getByRole('status').filter({ hasText: en.challengeCreated }).waitFor();
    // Creating the challenge also closes the game, without a tap on Menu.
    await first.locator('[data-route="/game"]').waitFor({ state: 'detached' });

    // Another phone with another name, so the challenge has to reach this player through the
    // server.
    const second = await home();
    await button(second, en.challenges).first().click();
    await signInAs(second, 'Grace');
    const list = second.getByRole('list', { name: en.challenges });
    await list.getByText('Ada').click();
    await board(second).waitFor();
    // A 4x4 board has 16 cells; the second player's time has to clear the same floor as the
    // first's.
    await second.waitForTimeout(minimumSecondsFor(16) * 1000);
    await solveOnScreen(second);
    // Found by its time line and not through `victory`, so the check holds whatever title the
    // result of the challenge brings.
    const dialog = second.getByRole('dialog').filter({ hasText: `${en.time}: ` });
    await dialog.waitFor();
    // Neither a new game nor a further challenge is offered here, unlike after an ordinary game.
    await expect(
      dialog.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.textContent)),
    ).resolves.toEqual([en.close, en.menu]);
    await dialog.getByRole('button', { name: en.close }).click();
    // Closing the dialog must not open another way to a new puzzle from the challenge's board.
    await expect(button(second, en.new).isDisabled()).resolves.toBe(true);
  });
});
