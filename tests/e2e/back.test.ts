/*
 * Takes the browser back with `page.goBack()` and checks that the step closes the topmost open
 * layer before it leaves a screen. Every test loads the home screen on a page of its own and opens
 * its layers through the visible controls. After a step back, a test waits for the closed layer to
 * leave the DOM and then checks that what lay beneath it is still in place. Tests that end at home
 * finish with `expectHome`, which also proves that nothing is left over the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { board, hintBadge, solveOnScreen, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/**
 * `goto` resolves on the load event, which does not say that the app has drawn its screen, so the
 * wait for the button makes the page ready for the first tap.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: en.newGame }).waitFor();
}

/**
 * These locators look the element up anew at every use, so the same one serves to wait for a panel
 * to appear and later for it to be detached.
 */
const drawer = (page: Page): Locator => page.getByRole('navigation', { name: en.menu });
const sheet = (page: Page): Locator => page.getByRole('dialog', { name: en.gameLevel });
const about = (page: Page): Locator => page.getByRole('dialog', { name: en.appTitle });
const licences = (page: Page): Locator => page.getByRole('dialog', { name: 'Licences' });

/**
 * `first()` is needed because a click on a locator that matches several elements throws, and more
 * than one button may carry the menu name.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.menu }).first().click();
  await drawer(page).waitFor();
}

/**
 * Leaves the drawer open beneath the about box. The layer test below counts on that when it
 * expects the drawer after the box has closed.
 */
async function openAbout(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: en.about }).click();
  await about(page).waitFor();
}

/** Still in the app, on the home screen alone and taking input. */
async function expectHome(page: Page): Promise<void> {
  // Polled, since a screen on its way out may stay in the DOM for a moment. The trial click that
  // follows checks that the button could be clicked without clicking it, so a leftover layer on
  // top makes it time out.
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  await page
    .locator('[data-route="/"]:not([aria-hidden="true"])')
    .getByRole('button', { name: en.newGame })
    .click({ trial: true, timeout: 3000 });
}

describe('the back gesture on the home screen closes the open panel and stays in the app', () => {
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Locator]>([
    ['the drawer', openDrawer, drawer],
    [
      'the new-game sheet',
      async (page) => {
        await page.getByRole('button', { name: en.newGame }).click();
        await sheet(page).waitFor();
      },
      sheet,
    ],
  ])('%s', async (_name, open, panel) => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await open(page);
    // The open panel has to use up this step. If the step went to the page instead, the home
    // screen would be gone and `expectHome` would fail.
    await page.goBack();
    await panel(page).waitFor({ state: 'detached' });
    await expectHome(page);
    // Opened again, it takes the next back gesture as well.
    await open(page);
    await page.goBack();
    await panel(page).waitFor({ state: 'detached' });
    await expectHome(page);
  });

  it('one layer at a time: licences, then the about box, then the drawer', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await openAbout(page);
    await about(page).getByRole('button', { name: 'Licences' }).click();
    await licences(page).waitFor();

    await page.goBack();
    await licences(page).waitFor({ state: 'detached' });
    // Checked after each step but the last: a gesture that closed two layers at once would leave
    // nothing to find here.
    await about(page).waitFor();
    await page.goBack();
    await about(page).waitFor({ state: 'detached' });
    await drawer(page).waitFor();
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
    await expectHome(page);
  });

  it('a panel closed by its own controls leaves no back step behind', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await openAbout(page);
    await about(page).getByRole('button', { name: en.close }).click();
    await about(page).waitFor({ state: 'detached' });
    // Neither the close button nor Escape goes through `goBack`, so this covers panels that close
    // without the gesture.
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: en.history }).click();
    await page.locator('[data-route="/puzzlesHistory"]').waitFor();

    await page.goBack();
    await expectHome(page);
  });
});

describe('the back gesture in a game', () => {
  it('closes the victory dialog as "Close" does; the next one leaves the game', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await startNewGame(page, en.easy, 4);
    await solveOnScreen(page);
    const victory = page.getByRole('dialog', { name: en.solved.trim() });
    await victory.waitFor();

    await page.goBack();
    await victory.waitFor({ state: 'detached' });
    // The dialog is gone but the solved game stays on screen with nothing to undo; only the second
    // step back removes the `/game` route.
    await expect(
      page.getByRole('button', { name: en.undo, exact: true }).isDisabled(),
    ).resolves.toBe(true);
    await board(page).waitFor();

    await page.goBack();
    await page.locator('[data-route="/game"]').waitFor({ state: 'detached' });
    await expectHome(page);
  });

  it('closes the rewarded ad early: no hints are added and the game goes on', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await startNewGame(page, en.hard, 7);
    const hint = page.getByRole('button', { name: new RegExp(`^${en.hint}`) });
    // Five hints are used up here. The badge reads 4, 3, 2 and 1, and at 0 the `replace` turns the
    // expected text into `+`, while the label is still compared with `hintsLeft(0)`.
    for (let left = 4; left >= 0; left--) {
      await hint.click();
      await expect.poll(() => hintBadge(hint)).toBe(`${left}`.replace(/^0$/, '+'));
      await expect.poll(() => hint.getAttribute('aria-label')).toBe(en.hintsLeft(left));
    }
    // With no hints left, this sixth tap opens the question instead of giving a hint.
    await hint.click();
    const ask = page.getByRole('dialog', { name: en.noHints });
    await ask.getByRole('button', { name: en.yes }).click();
    const ad = page.getByRole('dialog').filter({ hasText: 'Quellarin' });
    await ad.waitFor({ timeout: 15_000 });

    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    await board(page).waitFor();
    // Two routes are mounted: the game and the home screen kept beneath it. A badge still at `+`
    // shows that the unfinished ad earned nothing.
    await expect(page.locator('[data-route]').count()).resolves.toBe(2);
    await expect(hintBadge(hint)).resolves.toBe('+');
    // The no-hints question also gives way to the back gesture and keeps the game.
    await hint.click();
    await ask.waitFor();
    await page.goBack();
    await ask.waitFor({ state: 'detached' });
    await board(page).click({ trial: true, timeout: 3000 });
  });
});
