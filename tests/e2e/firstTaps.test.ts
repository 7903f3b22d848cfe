import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { DRAWN_AHEAD_STYLE } from '../../src/ui/prerendering.js';
import { worldForFile } from './fileWorld.js';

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
