import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { DRAWN_AHEAD_STYLE } from '../../src/ui/prerendering.js';
import { worldForFile } from './fileWorld.js';
import { anonymousPhone, dailyCard, newPhonePage, topScreen } from './onlinePlayers.js';

const world = worldForFile();

interface ScriptFetch {
  readonly name: string;
  readonly asked: number;
  readonly done: number;
}

/**
 * Every script the page has fetched, in the order asked for, timed by the page itself: the
 * driver's own events for a preloaded script can come a little after what it let the page do.
 */
const scriptsOf = (page: Page): Promise<ScriptFetch[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: new URL(timing.name).pathname,
          asked: timing.startTime,
          done: timing.responseEnd,
        };
      })
      .sort((a, b) => a.asked - b.asked),
  );

/** Home as the app draws it, past the home the page brought drawn ahead. */
async function appTakesTaps(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.newGame }).waitFor();
  await page.waitForFunction(
    (style) => !document.querySelector(`style[${style}]`),
    DRAWN_AHEAD_STYLE,
  );
}

describe('a first visit', () => {
  it('fetches what a first tap opens in one chunk first, the rest after it; every first tap then opens at once', async () => {
    const page = await (await world.phone()).newPage();
    await page.goto('/');
    await appTakesTaps(page);
    await page.waitForLoadState('networkidle');
    const scripts = await scriptsOf(page);
    // Past the page's own: the app's script, its runtime and the page's first script.
    const lazy = scripts.filter(
      (s) => !/\/assets\/(index|rolldown-runtime|earlyTaps)-/.test(s.name),
    );
    // The toolkit, what home warms and the service worker's window library come only once the
    // first taps' chunk is in.
    expect(lazy.map((s) => s.name.replace(/-[\w-]+\.js$/, '')).sort()).toEqual([
      '/assets/taps',
      '/assets/toolkit',
      '/assets/warm',
      '/assets/workbox-window.prod.es5',
    ]);
    const [taps, ...later] = lazy;
    expect(taps!.name).toMatch(/^\/assets\/taps-/);
    // Asked for by the page's first script once it is in, not by the page along with the app's.
    const first = scripts.find((s) => s.name.startsWith('/assets/earlyTaps-'));
    expect(taps!.asked).toBeGreaterThanOrEqual(first!.done);
    for (const fetch of later) expect(fetch.asked).toBeGreaterThanOrEqual(taps!.done);
    // A few scripts in all, not dozens of small ones.
    expect(scripts.length).toBeLessThanOrEqual(7);

    const before = scripts.length;
    await page.getByRole('button', { name: en.newGame }).click();
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: en.menu }).first().click();
    await page.getByRole('navigation', { name: en.menu }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('navigation', { name: en.menu }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: en.rulesTitle.trim() }).click();
    await page.locator('[data-route="/onboarding"][aria-hidden="false"]').waitFor();
    // Each opened with what was already there.
    expect((await scriptsOf(page)).slice(before).map((s) => s.name)).toEqual([]);
  });

  it("opens the new-game sheet with the app's own script alone, before the first taps have come", async () => {
    const page = await (await world.phone()).newPage();
    // Never answered: as if the first taps' chunk were still on its way.
    await page.route('**/assets/taps-*.js', () => undefined);
    await page.goto('/');
    await appTakesTaps(page);
    await page.getByRole('button', { name: en.newGame }).click();
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor();
    expect((await scriptsOf(page)).some((s) => s.name.startsWith('/assets/taps-'))).toBe(false);
  });
});

/** The first taps' chunk, which brings online play's code: held back, or failing, at will. */
const TAPS_CHUNK = /\/assets\/taps-[\w-]+\.js$/;

/** A page whose first taps' chunk waits until `release` is called. */
async function heldBack(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(TAPS_CHUNK, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('online play, whose code comes after home is drawn', () => {
  it('answers a tap on the daily card made before it is here once it comes, with one screen', async () => {
    const page = await newPhonePage(world, await anonymousPhone(world, 'Ann'));
    const release = await heldBack(page);
    await page.goto('/');
    await appTakesTaps(page);
    await dailyCard(page).dblclick();
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="/game"]').count()).resolves.toBe(0);

    release();
    await topScreen(page, '/game').waitFor();
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="/game"]').count()).resolves.toBe(1);
    await expect(page.locator('[data-route]').count()).resolves.toBe(2);
  });

  it('draws another screen opened before it is here once it comes', async () => {
    const page = await newPhonePage(world);
    const release = await heldBack(page);
    await page.goto('/');
    await appTakesTaps(page);
    await page.getByRole('button', { name: en.statistics, exact: true }).click();
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: en.statistics }).count()).resolves.toBe(0);

    release();
    await page.getByRole('heading', { name: en.statistics }).waitFor();
    await expect(page.locator('[data-route="/stats"]').count()).resolves.toBe(1);
  });

  it('leaves home usable when its code cannot be fetched, and a later tap tries again', async () => {
    const page = await newPhonePage(world, await anonymousPhone(world, 'Bea'));
    let failing = true;
    // The page's first script asks for the chunk first: that fetch fails, and so does the app's.
    await page.route(TAPS_CHUNK, (route) => (failing ? route.abort() : route.continue()));
    await page.goto('/');
    await appTakesTaps(page);
    await dailyCard(page).click();
    const notice = page.getByRole('status').filter({ hasText: en.screenDownloadFailed });
    await notice.waitFor();
    await expect(topScreen(page, '/').count()).resolves.toBe(1);
    // What comes with home still opens.
    await page.getByRole('button', { name: en.newGame }).click();
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: en.gameLevel }).waitFor({ state: 'detached' });

    failing = false;
    await dailyCard(page).click();
    await topScreen(page, '/game').waitFor();
  });
});
