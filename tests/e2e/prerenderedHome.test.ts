/*
 * Checks the home screen that is already in the served page before the app's script arrives. Most
 * tests hold that script back with a network route, look at or tap the drawn home, then release
 * the script and watch the app take over. A tap on a control must be marked on it and answered
 * after the takeover, while a tap elsewhere must lead to nothing. The last test covers a start
 * from the service worker, whose page comes without the drawn home. The route has to be in place
 * before the page is opened, or the script could slip through.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DRAWN_HOME, EARLY_TAP } from '../../src/app/earlyTaps.js';
import { en } from '../../src/l10n/en.js';
import { uk } from '../../src/l10n/uk.js';
import type { Messages } from '../../src/l10n/messages.js';
import { worldForFile } from './fileWorld.js';
import { WITH_SERVICE_WORKER } from './harness.js';

const world = worldForFile();

/**
 * Matches a name such as /assets/index-Ab3_x.js and no script whose name begins otherwise, so the
 * page's first script, earlyTaps, still loads while the app waits.
 */
const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's script back until `release` is called, as a slow network does. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The empty function only satisfies the type: a promise runs its executor at once, so the real
  // resolver is in place before this function returns.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The home drawn ahead, in the device's shade. */
const drawnAhead = (page: Page) => page.locator(`#${DRAWN_HOME}`);

describe('home drawn ahead', () => {
  // The German device expects the English texts: a language without messages of its own here falls
  // back to them.
  it.each<[string, 'light' | 'dark', Messages, string]>([
    ['en-US', 'light', en, 'rgb(255, 255, 255)'],
    ['de-DE', 'dark', en, 'rgb(18, 18, 18)'],
    ['uk-UA', 'light', uk, 'rgb(255, 255, 255)'],
  ])(
    'a first visit on a %s %s device shows home before the app script arrives, inert',
    async (locale, colorScheme, messages, background) => {
      const page = await (await world.phone({ locale, colorScheme })).newPage();
      await holdAppScript(page);
      // Waiting for the default load event would never end, because the held script keeps the page
      // from finishing.
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAhead(page).waitFor();
      // A count is taken at once, without retrying, so it relies on the wait for the drawn home
      // just above.
      await expect(
        drawnAhead(page).getByText(messages.newGame, { exact: true }).count(),
      ).resolves.toBe(1);
      await expect(
        page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      ).resolves.toBe(background);
      // The same page serves every day: the daily card names none.
      await expect(drawnAhead(page).locator('.q-card').textContent()).resolves.not.toMatch(/\d/);
      // Nothing there answers yet: no button for a tap or a screen reader to find.
      await expect(page.getByRole('button').count()).resolves.toBe(0);
      await expect(page.locator('#boot-failed').isVisible()).resolves.toBe(false);
    },
  );

  it('the app draws over it where it stood, takes taps and leaves nothing of it behind', async () => {
    const page = await (await world.phone()).newPage();
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnAhead(page).waitFor();
    // Measured while the drawn home still stands; the app's own button must later have exactly the
    // same box, so nothing jumps under the finger.
    const before = await drawnAhead(page).getByText(en.newGame, { exact: true }).boundingBox();

    release();
    const newGame = page.getByRole('button', { name: en.newGame });
    await newGame.waitFor();
    expect(await newGame.boundingBox()).toEqual(before);
    await expect
      .poll(() => page.locator(`#${DRAWN_HOME}, style[data-prerendered]`).count())
      .toBe(0);
    await newGame.click();
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor();
  });

  /** A control of the home drawn ahead, by the name the app's own has. */
  const drawnControl = (page: Page, name: string) =>
    drawnAhead(page).locator(`button[aria-label="${name}"], button:text-is("${name}")`).first();

  /** Taps the middle of the control until the page's first script is in and has kept the tap. */
  async function tapDrawn(page: Page, name: string): Promise<void> {
    // Looked up by label or text, because a query by role finds no button in the inert home.
    const control = drawnControl(page, name);
    // An inert control receives no pointer events itself, so the tap goes to screen coordinates
    // instead of through the locator. A box at x 20 with width 100 is tapped at x 70.
    const box = (await control.boundingBox())!;
    await expect
      .poll(async () => {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        // The attribute is null until a tap has been kept and empty afterwards, so the polling
        // stops at the first tap that counted.
        return control.getAttribute(EARLY_TAP);
      })
      .toBe('');
  }

  it.each<[string, (page: Page) => Promise<unknown>]>([
    [en.newGame, (page) => page.getByRole('dialog', { name: en.gameLevel }).waitFor()],
    [en.menu, (page) => page.getByRole('navigation', { name: en.menu }).waitFor()],
    [
      en.rulesTitle.trim(),
      (page) => page.locator('[data-route="/onboarding"][aria-hidden="false"]').waitFor(),
    ],
  ])(
    'a tap on "%s" before the app has come is kept, shown taken, and answered once it has drawn over',
    async (name, opened) => {
      const page = await (await world.phone()).newPage();
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAhead(page).waitFor();
      await tapDrawn(page, name);
      await expect(
        drawnControl(page, name).evaluate((control) => getComputedStyle(control).boxShadow),
      ).resolves.toContain('inset');

      release();
      await opened(page);
      // Answered once: nothing is left to answer again.
      await expect(page.locator(`[${EARLY_TAP}]`).count()).resolves.toBe(0);
    },
  );

  it('a tap beside every control of the home drawn ahead is not answered', async () => {
    const page = await (await world.phone()).newPage();
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnAhead(page).waitFor();
    // The page's first script is in: a tap on a control would be kept now.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('earlyTaps-')),
    );
    const title = (await drawnAhead(page).locator('.q-h3').boundingBox())!;
    await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);

    release();
    await page.getByRole('button', { name: en.newGame }).waitFor();
    // The drawn home's style goes away with the takeover. Only after that do the zero counts below
    // mean that the tap was dropped, not that its answer is still to come.
    await expect.poll(() => page.locator('style[data-prerendered]').count()).toBe(0);
    await expect(page.locator(`[${EARLY_TAP}]`).count()).resolves.toBe(0);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(page.locator('[data-route="/"][aria-hidden="false"]').count()).resolves.toBe(1);
    await expect(page.getByRole('navigation', { name: en.menu }).count()).resolves.toBe(0);
  });

  it('later starts, from the service worker, get the bare page and draw in the chosen theme', async () => {
    // The device asks for light, so a dark background after the reload can only come from the
    // choice made with the theme button.
    const context = await world.phone({ ...WITH_SERVICE_WORKER, colorScheme: 'light' });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: en.theme }).click();
    // Without an active worker the reload would go to the network and get the page with the drawn
    // home in it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    const later = await page.reload();
    expect(later?.fromServiceWorker()).toBe(true);
    expect(await later?.text()).not.toContain(DRAWN_HOME);
    await page.getByRole('button', { name: en.newGame }).waitFor();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(18, 18, 18)');
  });
});
