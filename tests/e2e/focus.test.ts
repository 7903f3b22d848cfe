/*
 * Checks where the keyboard focus is as sheets, screens, the drawer and the about box open and
 * close. Each test takes a page from the file's shared world, drives it with keys and clicks, and
 * reads `document.activeElement` inside the page. Expectations on focus mostly poll, since focus
 * may move a little after the element that held it has gone; the about box test instead records
 * the state at the very moment of closing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { board } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/** The accessible name of the focused element, as a keyboard user would hear it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text, and no focused element gives an empty string. Focus that fell
    // back to the body yields the text of the whole page, so a lost focus does not pass for a
    // button's name.
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

describe('keyboard focus', () => {
  it('returns to the control that opened the new-game sheet, and the game', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    const newGame = page.getByRole('button', { name: en.newGame });
    await newGame.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: en.gameLevel });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe(en.newGame);

    // No `focus()` here: Enter reopens the sheet only because the focus really came back to the
    // button.
    await page.keyboard.press('Enter');
    await sheet.getByRole('button', { name: en.play }).click();
    await board(page).waitFor();
    await page.goBack();
    await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe(en.newGame);
  });

  it('reaches the board with Tab and moves on it with the arrows, announcing the cell', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await page.getByRole('button', { name: en.newGame }).click();
    await page
      .getByRole('dialog', { name: en.gameLevel })
      .getByRole('button', { name: en.play })
      .click();
    const grid = board(page);
    await grid.waitFor();
    const focusedRole = () => page.evaluate(() => document.activeElement?.getAttribute('role'));
    // Thirty presses at most, so a grid that Tab cannot reach ends in a failed expectation and not
    // in an endless loop.
    for (let tab = 0; tab < 30 && (await focusedRole()) !== 'grid'; tab++) {
      await page.keyboard.press('Tab');
    }
    // The grid keeps the focus itself and points to the current cell by id in
    // `aria-activedescendant`; that cell's label is what gets announced.
    const active = () =>
      grid.evaluate((g) => {
        const id = g.getAttribute('aria-activedescendant');
        return id === null ? null : document.getElementById(id)?.getAttribute('aria-label');
      });
    // Waiting for a real label first keeps `first` from being null, which would let the comparison
    // after the arrow pass without any move.
    await expect.poll(active).toMatch(/^Row \d, column \d, /);
    const first = await active();
    await page.keyboard.press('ArrowRight');
    await expect.poll(active).not.toBe(first);
    // The arrow changed the cell pointed to, while the focus stayed on the grid.
    await expect(focusedRole()).resolves.toBe('grid');
  });

  it('moves the choice in each group of the new-game sheet with the arrows, one Tab stop each', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await page.getByRole('button', { name: en.newGame }).click();
    const sheet = page.getByRole('dialog', { name: en.gameLevel });
    const checked = (group: string) =>
      sheet
        .getByRole('radiogroup', { name: group })
        .getByRole('radio', { checked: true })
        .textContent();
    await sheet.getByRole('radio', { name: en.easy }).focus();
    await page.keyboard.press('ArrowRight');
    // The arrow both checks the next radio and focuses it, so the choice and the focus are
    // compared separately.
    await expect(checked(en.difficulty)).resolves.toBe(en.normal);
    await expect.poll(() => focused(page)).toBe(en.normal);
    // From Normal the first press goes to Easy, and the second wraps round the start of the group
    // to Hard.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(checked(en.difficulty)).resolves.toBe(en.hard);
    // The next Tab leaves the group for the sizes, whose arrows move their own choice.
    await page.keyboard.press('Tab');
    // A single Tab skips the other difficulties and lands on a size, which shows that the group is
    // one stop.
    await expect.poll(() => focused(page)).toBe('4x4');
    await page.keyboard.press('ArrowDown');
    await expect(checked(en.boardSize)).resolves.toBe('5x5');
    // Moving the size must leave the difficulty chosen before as it was.
    await expect(checked(en.difficulty)).resolves.toBe(en.hard);
  });

  it("takes the focus to the new screen's heading when a screen opens", async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await page.getByRole('button', { name: en.newGame }).click();
    await page
      .getByRole('dialog', { name: en.gameLevel })
      .getByRole('button', { name: en.play })
      .click();
    await board(page).waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    // Covered screens stay mounted, so an H1 alone could still be home's; its enclosing
    // `data-route` tells which screen holds the focus.
    await expect(
      page.evaluate(() =>
        document.activeElement?.closest('[data-route]')?.getAttribute('data-route'),
      ),
    ).resolves.toBe('/game');
  });

  // Each row gives the words for `%s` in the test's name and the way to close the box; both must
  // leave the same state behind.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['its Close button', (page) => page.getByRole('button', { name: en.close }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ])(
    'gives the page and the focus back to the drawer the moment the about box closes by %s',
    async (_how, close) => {
      const page = await (await world.phone()).newPage();
      await page.goto('/');
      // What a screen reader finds as the dialog leaves the page, not once things have settled.
      await page.evaluate(() => {
        const seen: { hidden: string | null; focus: string }[] = [];
        // Kept on `window` so that a later `evaluate` can read it; the page must not reload in
        // between.
        Object.assign(window, { aboutClosed: seen });
        // An observer's callback runs as a microtask after the removal, before any timer or
        // animation frame, so focus or `aria-hidden` restored later than that is recorded as still
        // wrong.
        new MutationObserver((changes) => {
          // Only direct children of the body are observed, and `querySelector` looks below a node,
          // so the dialog is recognised by the title inside the removed wrapper. Other removals
          // are ignored.
          const gone = changes.some((change) =>
            [...change.removedNodes].some(
              (node) => node instanceof Element && node.querySelector('#about-title') !== null,
            ),
          );
          if (!gone) return;
          const active = document.activeElement;
          seen.push({
            hidden: document.getElementById('root')!.getAttribute('aria-hidden'),
            focus: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
          });
        }).observe(document.body, { childList: true });
      });
      await page.getByRole('button', { name: en.menu }).first().click();
      const drawer = page.getByRole('navigation', { name: en.menu });
      const about = page.getByRole('dialog', { name: en.appTitle });
      // Again and again: the toolkit keeps count of the dialogs open over the page.
      for (let round = 1; round <= 3; round++) {
        await drawer.getByRole('button', { name: en.about }).click();
        await about.waitFor();
        await close(page);
        await about.waitFor({ state: 'detached' });
      }
      // Exactly one record per round is expected, three in all, each with the root no longer
      // hidden and the focus back on the drawer's About button. A count of open dialogs that
      // drifted would show in a later round.
      await expect(
        page.evaluate(() => (window as unknown as { aboutClosed: unknown }).aboutClosed),
      ).resolves.toEqual(Array(3).fill({ hidden: null, focus: en.about }));
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      // Closing the drawer as well must leave no `aria-hidden` behind on the page.
      await expect(page.locator('#root').getAttribute('aria-hidden')).resolves.toBeNull();
    },
  );
});
