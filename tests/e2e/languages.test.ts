/*
 * Checks in a browser that the app's texts follow the chosen language, and that a failed start
 * shows a message instead of a blank page. The tests take their phones from one shared `world`;
 * `home` brings a page to the home screen and `startEasy4` goes on from there into a game.
 * Elements are found by accessible names taken from the message tables, so a label left in the
 * wrong language shows up as a wait that times out, without an assertion of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { de } from '../../src/l10n/de.js';
import { en } from '../../src/l10n/en.js';
import type { Messages } from '../../src/l10n/messages.js';
import { readBoard, solve, enterNumbers } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/** The home screen, in German when asked: chosen in the settings as a player does. */
async function home(german: boolean, before?: () => void): Promise<Page> {
  const page = await (await world.phone()).newPage();
  // Has to be registered before `goto`, because an init script runs only in documents loaded after
  // it was added.
  if (before !== undefined) await page.addInitScript(before);
  await page.goto('/');
  // The app is expected to start in English, so labels up to the language option come from `en`.
  // After the click on Deutsch the same settings screen must answer to its `de` heading.
  await page.getByRole('button', { name: en.newGame }).waitFor();
  if (!german) return page;
  await page.getByRole('button', { name: en.menu }).first().click();
  await page.getByRole('navigation', { name: en.menu }).getByText(en.settings).click();
  await page.getByRole('combobox', { name: en.language }).click();
  await page.getByRole('option', { name: /Deutsch/ }).click();
  await page.getByRole('heading', { name: de.settings }).waitFor();
  // Settings was opened from home, so going back returns there. The wait that follows shows that
  // the new language also reached the screen underneath.
  await page.goBack();
  await page.getByRole('button', { name: de.newGame }).waitFor();
  return page;
}

/** Starts an Easy 4x4 game through the sheet, in the app's language. */
async function startEasy4(page: Page, m: Messages): Promise<void> {
  await page.getByRole('button', { name: m.newGame }).click();
  const sheet = page.getByRole('dialog', { name: m.gameLevel });
  await sheet.getByRole('radio', { name: m.easy }).click();
  // The size label is a literal because it is looked up in the same form for both languages.
  await sheet.getByRole('radio', { name: '4x4' }).click();
  await sheet.getByRole('button', { name: m.play }).click();
  await page.getByRole('grid', { name: m.board }).waitFor();
}

describe('every screen speaks the app language', () => {
  it('German: title bar, board, feedback sheet and licences', async () => {
    const page = await home(true);
    await page.getByRole('button', { name: de.theme }).waitFor();
    await page.getByRole('button', { name: de.rulesTitle.trim() }).click();
    const pager = page.getByRole('region', { name: de.rulesTitle.trim() });
    // A role description is not part of the accessible name, so the name-based locators cannot
    // notice one left untranslated; the attributes are compared directly.
    await expect(pager.getAttribute('aria-roledescription')).resolves.toBe(de.carousel);
    await expect(
      pager.getByRole('group').first().getAttribute('aria-roledescription'),
    ).resolves.toBe(de.slide);
    await page.goBack();
    await startEasy4(page, de);
    await page.getByRole('button', { name: de.back }).waitFor();

    await page.getByRole('button', { name: de.feedback }).click();
    const sheet = page.getByRole('dialog', { name: de.feedback });
    await sheet.getByLabel(de.screenshot).waitFor();
    await sheet.getByRole('textbox', { name: de.feedback }).waitFor();
    await sheet.getByRole('button', { name: de.send }).waitFor();
    await sheet.getByRole('button', { name: de.close }).click();
    // The sheet has to leave the DOM before the next click, since a dialog that is still closing
    // can cover the button behind it.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: de.back }).click();

    await page.getByRole('button', { name: de.menu }).first().click();
    const drawer = page.getByRole('navigation', { name: de.menu });
    await drawer.getByText(de.promotedGameDescription).waitFor();
    await drawer.getByRole('button', { name: de.about }).click();
    await page.getByRole('button', { name: de.licences }).click();
    const licences = page.getByRole('dialog', { name: de.licences });
    await licences.getByRole('heading', { name: de.licences }).waitFor();
    await licences.getByRole('button', { name: 'OK' }).click();
    await licences.waitFor({ state: 'detached' });
  });
});

describe('the rating dialog', () => {
  /** An installation a week old with enough points: the next solved game asks for a rating. */
  function readyToAsk(): void {
    const prefix = 'quellarin.prefs/';
    // Init scripts run again on each document load. Without this check a reload would put the
    // points back to 40 and overwrite whatever the app had stored since.
    if (localStorage.getItem(`${prefix}_rrh_criteriaValue`) !== null) return;
    // Values are stored as JSON with a type tag: `int(40)` gives `{"t":"int","v":40}`.
    const int = (v: number) => JSON.stringify({ t: 'int', v });
    localStorage.setItem(`${prefix}_rrh_firstLaunchTimestamp`, int(Date.now() - 7 * 86_400_000));
    localStorage.setItem(`${prefix}_rrh_criteriaValue`, int(40));
  }

  // Solves one game to bring up the rating dialog, then returns its button boxes in the order
  // rate, later, decline. The stacking test relies on that order when it compares heights on the
  // page.
  async function ratingButtons(m: Messages) {
    // `de` is recognised by identity, so a table other than that very object gets the English home
    // screen.
    const page = await home(m === de, readyToAsk);
    await startEasy4(page, m);
    const reading = await readBoard(page);
    await enterNumbers(page, reading, solve(reading));
    await page
      .getByRole('dialog', { name: m.solved })
      .getByRole('button', { name: m.menu })
      .click();
    const dialog = page.getByRole('dialog').filter({ hasText: m.rateAgainNote });
    await dialog.getByRole('button', { name: m.rate }).waitFor();
    // A button counts as visible while its dialog is still moving; the pause lets it settle so
    // that the boxes can be compared.
    await page.waitForTimeout(400);
    const boxes = await Promise.all(
      [m.rate, m.later, m.rateDecline].map(
        async (name) => (await dialog.getByRole('button', { name }).boundingBox())!,
      ),
    );
    return boxes;
  }

  it('stacks its buttons at one width and height when they do not fit in a row (German)', async () => {
    const boxes = await ratingButtons(de);
    const [first] = boxes;
    // Less than one pixel of difference counts as equal, which allows for fractional layout: 16
    // and 16.4 pass, 16 and 17 do not.
    for (const box of boxes) {
      expect(Math.abs(box.x - first!.x)).toBeLessThan(1);
      expect(Math.abs(box.width - first!.width)).toBeLessThan(1);
      expect(Math.abs(box.height - first!.height)).toBeLessThan(1);
    }
    // Growing `y` at an equal `x` is what tells a stack from a row.
    expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[1]!.y);
  });

  it('keeps them in one row where they fit (English)', async () => {
    const boxes = await ratingButtons(en);
    for (const box of boxes) expect(Math.abs(box.y - boxes[0]!.y)).toBeLessThan(1);
  });
});

describe('blocked site storage', () => {
  it('gives a clear page in the device language instead of a blank one', async () => {
    const context = await world.phone({ locale: 'de-DE' });
    // What a browser does when the player blocks site data: localStorage throws on access.
    await context.addInitScript(() => {
      // A getter is used because merely touching `localStorage` has to throw, before any of its
      // methods is called.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto('/');
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: de.appTitle }).waitFor();
    await alert.getByText(de.storageBlocked).waitFor();
    // The init script belongs to the context and runs again after the reload, so storage is still
    // blocked and the same notice is expected.
    await alert.getByRole('button', { name: de.reload }).click();
    await alert.getByText(de.storageBlocked).waitFor();
    // `pageerror` reports uncaught exceptions, so an empty list means that the app caught the
    // storage error itself.
    expect(errors).toEqual([]);
  });
});

describe('an app whose code cannot load', () => {
  it('says so after a while instead of staying blank', async () => {
    const context = await world.phone();
    // Only scripts under `/assets/` are aborted; the HTML still arrives, so the message must not
    // depend on those scripts. It appears after a delay, hence the longer timeout below.
    await context.route(/\/assets\/.*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto('/');
    await page
      .getByRole('alert')
      .getByText('Quellarin could not start. Reload to try again.')
      .waitFor({ timeout: 15_000 });
  });
});
