/*
 * Presses the hint button in real games and compares the board with a solution the test works out
 * from the drawn puzzle. With teaching on, a hint must bring a sentence and outlines as well as
 * its digit; with teaching off, the digit alone. Digits are read by position before and after a
 * press, so the difference between the two maps is the hint. Preferences are set on the settings
 * screen or written to local storage, and the app is then loaded again to pick them up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { board, readBoard, solve, solveOnScreen, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation').getByText(en.settings, { exact: true }).click();
}

/**
 * Returns a new phone's page with home in front, whether teaching was left at its default of off
 * or switched on, so the caller can start a game at once.
 */
async function home(teaching: boolean): Promise<Page> {
  const page = await (await world.phone()).newPage();
  await page.goto('/');
  await page.getByRole('button', { name: en.newGame }).waitFor();
  if (teaching) {
    await openSettings(page);
    // A locator, not a found element, so the same constant still works after the page has been
    // loaded again.
    const toggle = page.getByRole('switch', { name: en.teachingHints });
    await expect(toggle.isChecked()).resolves.toBe(false);
    await toggle.check();
    // Kept with the other settings: still on after the app starts again.
    await page.goto('/');
    await openSettings(page);
    await expect(toggle.isChecked()).resolves.toBe(true);
    await page.goBack();
    await page.getByRole('button', { name: en.newGame }).waitFor();
  }
  return page;
}

/** The digits on the board by layout position "r,c". */
const digitsShown = (page: Page): Promise<Map<string, string>> =>
  board(page)
    .locator('[role="gridcell"]')
    .evaluateAll((cells) =>
      cells
        .filter((c) => /^\d$/.test(c.textContent ?? ''))
        .map((c) => [c.getAttribute('data-pos') ?? '', c.textContent ?? ''] as const),
    )
    .then((entries) => new Map(entries));

/** Named "Hint, n left": the label, then the count. */
const hintButton = (page: Page) => page.getByRole('button', { name: new RegExp(`^${en.hint}, `) });
/** The hint's sentence: the screen's live region that is not its unseen announcer. */
const sentence = (page: Page) =>
  page
    .locator('[data-route="/game"]')
    .getByRole('status')
    .and(page.locator(':not([data-announcer])'));
/**
 * Matches outlines of any kind; the attribute's value, such as reason, tells them apart.
 */
const outlines = (page: Page) => page.locator('[data-hint-outline]');

/**
 * Starts an Easy 5x5, takes one hint and returns its place and digit with the full solution. The
 * board is read and solved before the press, so the hint has no part in the solution it is
 * measured against.
 */
async function pressHintOnFreshBoard(page: Page) {
  await startNewGame(page, en.easy, 5);
  const solution = solve(await readBoard(page));
  const before = await digitsShown(page);
  await hintButton(page).click();
  await expect.poll(async () => (await digitsShown(page)).size).toBe(before.size + 1);
  const after = await digitsShown(page);
  // The hint's position is the one the earlier map lacks. It must exist, since the poll above has
  // just seen the map grow by one.
  const [pos, digit] = [...after].find(([p]) => !before.has(p))!;
  return { pos, digit: Number(digit), solution };
}

describe('teaching hints', () => {
  it('on: the next logical digit, a sentence saying why and outlines on what it rests', async () => {
    const page = await home(true);
    const { pos, digit, solution } = await pressHintOnFreshBoard(page);
    expect(digit).toBe(solution.get(pos));
    await expect.poll(() => sentence(page).textContent()).toMatch(/\.$/);
    expect((await sentence(page).textContent())?.length).toBeGreaterThan(10);
    await expect(page.locator('[data-hint-outline="reason"]').count()).resolves.toBeGreaterThan(0);
    await expect(hintButton(page).getAttribute('aria-label')).resolves.toBe(en.hintsLeft(4));
    // The outlines and the sentence go after a few seconds; undo takes the digit back.
    await outlines(page).first().waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: en.undo, exact: true }).click();
    await expect.poll(async () => (await digitsShown(page)).has(pos)).toBe(false);
  });

  it('off: a digit of the solution, no sentence and no outlines', async () => {
    const page = await home(false);
    const { pos, digit, solution } = await pressHintOnFreshBoard(page);
    expect(digit).toBe(solution.get(pos));
    await expect(outlines(page).count()).resolves.toBe(0);
    await expect(sentence(page).count()).resolves.toBe(0);
  });

  it('lays the sentence over the foot of the play area: at 360x640 the board neither moves nor shrinks', async () => {
    const page = await (await world.phone({ viewport: { width: 360, height: 640 } })).newPage();
    await page.goto('/');
    // Local storage belongs to an origin, so the app has to be open before it can be written. The
    // second load then starts with the stored value.
    await page.evaluate(() => {
      localStorage.setItem('quellarin.prefs/teachingHints', JSON.stringify({ t: 'bool', v: true }));
    });
    await page.goto('/');
    await startNewGame(page, en.hard, 7);
    const firstCell = board(page).locator('[role="gridcell"]').first();
    const before = await firstCell.boundingBox();
    await hintButton(page).click();
    await expect.poll(() => sentence(page).textContent()).toMatch(/\.$/);
    // Compares x, y, width and height together, so a shift shows up as well as a change of size.
    await expect(firstCell.boundingBox()).resolves.toEqual(before);
    const card = await page.locator('[data-hint-sentence]').boundingBox();
    // The last cell lies in the bottom row, so its y plus its height is where the cells end: at y
    // 400 and height 48, the card may begin at 448 or lower.
    const lastRow = await board(page).locator('[role="gridcell"]').last().boundingBox();
    // Below the board: no cell is covered.
    expect(card!.y).toBeGreaterThanOrEqual(lastRow!.y + lastRow!.height);
  });

  it('play a 7x7 Hard puzzle to victory, each hint explained, long chains told tap by tap', async () => {
    const context = await world.phone();
    const page = await context.newPage();
    await page.goto('/');
    // Enough hints for the whole board, and teaching on, as a player would have them.
    await page.evaluate(() => {
      // Stored values carry a type tag t beside the value v. A 7x7 board has 49 cells, so 99 hints
      // cannot run out.
      localStorage.setItem('quellarin.prefs/hints', JSON.stringify({ t: 'int', v: 99 }));
      localStorage.setItem('quellarin.prefs/teachingHints', JSON.stringify({ t: 'bool', v: true }));
    });
    await page.goto('/');
    await startNewGame(page, en.hard, 7);
    // Read before the first hint, so the givens counted here are the puzzle's own digits, which
    // the total at the end depends on.
    const reading = await readBoard(page);
    const solution = solve(reading);
    const card = page.locator('[data-hint-sentence]');
    const tapOn = card.getByRole('button', { name: en.chainTapOn });
    const victory = page.getByRole('dialog', { name: en.solved });
    // Collects one text per press, the last one just before the loop is left. With 20 givens, 49 -
    // 20 = 29 sentences must be here at the end.
    const sentences: string[] = [];
    // A full board holds 7 x 7 = 49 digits. The map is read again after each round, so every press
    // is measured against the board as it stands.
    for (let before = await digitsShown(page); before.size < 49; before = await digitsShown(page)) {
      await hintButton(page).click();
      // The last digit ends the game: the victory dialog covers the board and the sentence.
      if (before.size === 48) {
        await victory.waitFor();
        // Found through its card and not by an accessible role, because role lookups skip hidden
        // elements and an open dialog may hide the screen behind it.
        const last = await card.locator('[role="status"]').textContent();
        expect(last).toMatch(/\.$/);
        sentences.push(last ?? '');
        break;
      }
      await expect.poll(async () => (await digitsShown(page)).size).toBe(before.size + 1);
      // Checks the whole board each time, not only the new digit, and a failure names the
      // position.
      for (const [pos, digit] of await digitsShown(page)) {
        expect(Number(digit), `the digit at ${pos}`).toBe(solution.get(pos));
      }
      // The digit can be on the board before its sentence, and the steps below need the text.
      await expect.poll(() => sentence(page).textContent()).not.toBe('');
      // A long chain: each tap tells one more cell, numbered on the board, to the digit it leaves.
      while (await tapOn.isVisible()) {
        // The text before the tap is kept so the next poll can wait for it to change; without that
        // wait, one step could be tapped twice.
        const told = await sentence(page).textContent();
        await expect(page.locator('[data-hint-chain="1"]').count()).resolves.toBe(1);
        await card.click();
        await expect.poll(() => sentence(page).textContent()).not.toBe(told);
      }
      const text = (await sentence(page).textContent()) ?? '';
      // Rules out the text for a digit that is merely revealed, so each sentence collected here is
      // a real explanation.
      expect(text).not.toBe(en.hintRevealed);
      expect(text).toMatch(/\.$/);
      sentences.push(text);
      // A tap on a whole sentence puts it away, uncovering what it lay over.
      await card.click();
      // Waits until the card is gone, so the next round cannot take the old sentence for its own.
      await expect.poll(() => card.isVisible()).toBe(false);
    }
    await victory.getByText(/^Grade: /).waitFor();
    // One explained hint per open cell, none of them a cell revealed at random.
    expect(sentences).toHaveLength(49 - reading.givens.size);
  }, 240_000);

  it("the victory dialog names the puzzle's grade in plain words", async () => {
    // Teaching stays off here: the grade has to appear without it.
    const page = await home(false);
    await startNewGame(page, en.easy, 4);
    await solveOnScreen(page);
    const dialog = page.getByRole('dialog', { name: en.solved });
    await dialog.getByText(/^Grade: /).waitFor();
  });
});
