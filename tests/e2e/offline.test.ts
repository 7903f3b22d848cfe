/*
 * Checks what the app can still do without a network or after a deploy, by cutting the connection
 * of a real browser and going on using it. The first group opens phones with a service worker and
 * waits until it is ready before going offline or deploying; the second uses phones without that
 * option, so a missing download shows as a notice. Each test starts a world of its own and puts it
 * in the file-level `world`, from where `afterEach` closes it. Many checks poll, because caching
 * and page reloads finish in their own time.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { de } from '../../src/l10n/de.js';
import { en } from '../../src/l10n/en.js';
import { fr } from '../../src/l10n/fr.js';
import { copyOfBuild, deployNewVersion } from './deploy.js';
import { board, solveOnScreen, startNewGame } from './gamePlayer.js';
import { startWorld, WITH_SERVICE_WORKER, type TestWorld } from './harness.js';

/**
 * Set by the running test and cleared after it; the tests rely on running one after another, since
 * two at once would overwrite each other's world.
 */
let world: TestWorld | undefined;
let site: string | undefined;
// The world is closed before the folder it serves is deleted. `site` stays undefined except in the
// deploy test, and both are reset so that the next cleanup does not act on old values.
afterEach(async () => {
  await world?.close();
  if (site !== undefined) rmSync(site, { recursive: true, force: true });
  world = site = undefined;
});

const newGame = (page: Page) => page.getByRole('button', { name: en.newGame });

/** Waits until the service worker has kept the whole app (its install ends with the precache). */
async function keptOnDevice(page: Page): Promise<void> {
  // `ready` resolves once a worker is active and otherwise keeps waiting, so a page that registers
  // none would run into the test's timeout. The body returns nothing, because a registration
  // cannot be passed back to the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * The selector matches the attribute as written, while the `src` property gives the absolute
 * address. That is why the deploy test puts the world's URL in front of the name it expects.
 */
const entryScript = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"][src*="/index-"]')?.src,
  );

describe('the app kept on the device', () => {
  it('starts offline after one online visit and plays a game to victory', async () => {
    world = await startWorld();
    const context = await world.phone(WITH_SERVICE_WORKER);
    const page = await context.newPage();
    await page.goto('/');
    await newGame(page).waitFor();
    await keptOnDevice(page);

    await context.setOffline(true);
    // Offline, even the HTML document of this reload has to come from the device.
    await page.reload();
    await newGame(page).waitFor();
    // Screens never opened online come from the device too.
    await page.getByRole('button', { name: en.statistics, exact: true }).click();
    await page.getByRole('heading', { name: en.statistics }).waitFor();
    await page.goBack();
    await startNewGame(page, en.easy, 4);
    await solveOnScreen(page);
    await page.getByRole('dialog', { name: en.solved.trim() }).waitFor();
  });

  it('keeps the language used on a first visit, and every language from a later start', async () => {
    world = await startWorld();
    const context = await world.phone(WITH_SERVICE_WORKER);
    const page = await context.newPage();
    await page.goto('/');
    await keptOnDevice(page);
    // `messages` must be the catalogue of the language on screen now, since the list is found by
    // its translated name; `label` is the language to change to.
    const chooseLanguage = async (messages: typeof en, label: string): Promise<void> => {
      await page.getByRole('combobox', { name: messages.language }).click();
      await page.getByRole('option', { name: label }).click();
    };
    const openSettings = async (messages: typeof en): Promise<void> => {
      await page.getByRole('button', { name: messages.menu }).first().click();
      await page.getByRole('navigation').getByText(messages.settings, { exact: true }).click();
    };
    await openSettings(en);
    await chooseLanguage(en, '🇩🇪 Deutsch');
    await page.getByRole('heading', { name: de.settings, exact: true }).waitFor();
    // Opening a cache that does not exist creates an empty one, so this can be polled before the
    // app has stored anything. Only paths are kept, as the host differs from world to world.
    const kept = (): Promise<string[]> =>
      page.evaluate(async () => {
        const cache = await caches.open('catalogues');
        return (await cache.keys()).map((request) => new URL(request.url).pathname);
      });
    // The list must hold exactly one entry: German was fetched on choosing it, and no other
    // language came along. The pattern leaves the part after `l10n-de-` open, as it may differ
    // between builds.
    await expect.poll(kept).toEqual([expect.stringMatching(/^\/assets\/l10n-de-[\w-]+\.js$/)]);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: de.newGame }).waitFor();
    // A language never shown online is not on the device: said so, and the app stays as it was.
    await openSettings(de);
    await chooseLanguage(de, '🇫🇷 French');
    await page.getByRole('status').filter({ hasText: de.languageDownloadFailed }).waitFor();
    // The heading is still the German one, so the failed choice did not leave the screen half
    // changed.
    await expect(
      page.getByRole('heading', { name: de.settings, exact: true }).count(),
    ).resolves.toBe(1);

    // A later start online keeps the others while the app is idle; then they switch offline too.
    await context.setOffline(false);
    await page.reload();
    await page.getByRole('button', { name: de.newGame }).waitFor();
    // Nine counts the German catalogue already there and eight more. The longer timeout leaves
    // room for downloads that wait until the app is idle.
    await expect.poll(async () => (await kept()).length, { timeout: 15_000 }).toBe(9);
    await context.setOffline(true);
    await page.reload();
    await openSettings(de);
    // The same choice failed offline above; the only difference now is the start online in
    // between.
    await chooseLanguage(de, '🇫🇷 French');
    await page.getByRole('heading', { name: fr.settings, exact: true }).waitFor();
  });

  it("keeps the rules' pictures of the theme in use, and the other theme's once switched to", async () => {
    world = await startWorld();
    // The theme is fixed, so that it is known which set of pictures comes first.
    const context = await world.phone({ ...WITH_SERVICE_WORKER, colorScheme: 'light' });
    const page = await context.newPage();
    await page.goto('/');
    await keptOnDevice(page);
    const kept = (): Promise<string[]> =>
      page.evaluate(async () => {
        const cache = await caches.open('rules-pictures');
        return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
      });
    // The names are listed alphabetically to match the sorted paths from `kept`. With both themes
    // the paths interleave (first_dark, first_light, four_dark and so on), so the joined list
    // below is sorted again.
    const pictures = (theme: string) =>
      ['first', 'four', 'second', 'third'].map((p) => `/assets/onboarding/${p}_${theme}.webp`);
    await expect.poll(kept).toEqual(pictures('light'));

    await page.getByRole('button', { name: en.theme }).click();
    // Both sets are expected: switching adds the dark pictures and must not drop the light ones.
    await expect.poll(kept).toEqual([...pictures('dark'), ...pictures('light')].sort());

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: en.rulesTitle.trim() }).click();
    const picture = page
      .getByRole('region', { name: en.rulesTitle.trim() })
      .locator('[role="group"]:not([aria-hidden="true"]) img');
    await expect.poll(() => picture.getAttribute('src')).toBe('/assets/onboarding/first_dark.webp');
    // A picture that failed to load also counts as `complete`, but its natural width is 0. The
    // expression gives false while loading and the width afterwards, so only a decoded picture
    // passes.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  it('after a deploy, an open page still opens screens it had not loaded, then offers the new version', async () => {
    // The deploy changes the served files, so it works on a copy and leaves the real build as it
    // was for other tests.
    site = copyOfBuild();
    world = await startWorld({ staticDir: site });
    const page = await (await world.phone(WITH_SERVICE_WORKER)).newPage();
    await page.goto('/');
    await keptOnDevice(page);
    // A page loaded before the worker became active is not under its control unless the worker
    // claims it; after this reload the page starts with the worker in place.
    await page.reload();
    await newGame(page).waitFor();
    const before = await entryScript(page);

    const entry = deployNewVersion(site);
    // The server now has the new version while the page still runs the old one, and the game
    // screen has not been opened yet. A 4x4 board with its 16 cells shows that the old code was
    // still to be had.
    await startNewGame(page, en.easy, 4);
    await expect(board(page).getByRole('gridcell').count()).resolves.toBe(16);
    await page.goBack();
    await newGame(page).waitFor();

    // The next start finds the new version and asks before switching to it.
    await page.reload();
    const notice = page.getByRole('status').filter({ hasText: en.newVersionReady });
    await notice.waitFor();
    // Finding the new version must not switch to it: the old entry script runs until the user
    // presses the button.
    expect(await entryScript(page)).toBe(before);
    await notice.getByRole('button', { name: en.reload }).click();
    await expect.poll(() => entryScript(page), { timeout: 15_000 }).toBe(`${world.url}/${entry}`);
    await newGame(page).waitFor();
  });
});

describe('a screen whose code cannot be downloaded', () => {
  /** A world of its own and a phone on the home screen. */
  async function homeOnFreshPhone(): Promise<{ context: BrowserContext; page: Page }> {
    world = await startWorld();
    // Without `WITH_SERVICE_WORKER`, as a kept app would open the screen offline and there would
    // be no failure to show.
    const context = await world.phone();
    const page = await context.newPage();
    await page.goto('/');
    await newGame(page).waitFor();
    return { context, page };
  }

  it('keeps the current screen with a notice, and opens once the connection is back', async () => {
    const { context, page } = await homeOnFreshPhone();

    await context.setOffline(true);
    await page.getByRole('button', { name: en.statistics, exact: true }).click();
    const notice = page.getByRole('status').filter({ hasText: en.screenDownloadFailed });
    await notice.waitFor();
    // The home screen's button is still there, so the failed step did not leave an empty screen.
    await newGame(page).waitFor();

    await context.setOffline(false);
    await notice.getByRole('button', { name: en.tryAgain }).click();
    await page.getByRole('heading', { name: en.statistics }).waitFor();
  });

  it('says so with the notice when the toolkit itself cannot be fetched, and opens once it can', async () => {
    world = await startWorld();
    const page = await (await world.phone()).newPage();
    // The route handler reads this at each request, so setting it to true later lets the retry
    // through. The phone itself stays online, which limits the failure to the toolkit's file.
    let toolkitServed = false;
    await page.route(/\/assets\/toolkit-[\w-]+\.js$/, (route) =>
      toolkitServed ? route.continue() : route.abort(),
    );
    await page.goto('/');
    await newGame(page).waitFor();

    await page.getByRole('button', { name: en.statistics, exact: true }).click();
    const notice = page.getByRole('status').filter({ hasText: en.screenDownloadFailed });
    await notice.waitFor();
    await newGame(page).waitFor();

    toolkitServed = true;
    await notice.getByRole('button', { name: en.tryAgain }).click();
    await page.getByRole('heading', { name: en.statistics }).waitFor();
    // It slides away, then goes.
    await notice.waitFor({ state: 'detached' });
  });

  it('closes a dialog whose code cannot be downloaded, and opens it once back online', async () => {
    const { context, page } = await homeOnFreshPhone();

    // The drawer comes while online (its code is fetched once home is up); the dialog does not.
    await page.getByRole('button', { name: en.menu }).first().click();
    const about = page.getByRole('navigation', { name: en.menu }).getByRole('button', {
      name: en.about,
    });
    await about.waitFor();
    await context.setOffline(true);
    await about.click();
    await page.getByRole('status').filter({ hasText: en.screenDownloadFailed }).waitFor();
    // Looked at once the notice is up, when the failure has been dealt with: no empty dialog may
    // remain.
    await expect(page.getByRole('dialog', { name: en.appTitle }).count()).resolves.toBe(0);

    await context.setOffline(false);
    // Clicks the same drawer entry again instead of the notice's button, so the drawer has to be
    // still open and a failed download must not be remembered as final.
    await about.click();
    await page.getByRole('dialog', { name: en.appTitle }).waitFor();
  });
});
