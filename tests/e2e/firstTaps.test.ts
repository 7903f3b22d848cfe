import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { DRAWN_AHEAD_STYLE } from '../../src/ui/prerendering.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

interface ScriptFetch {
  readonly name: string;
  readonly asked: number;
  done?: number;
}

/** Every script the page fetches, in the order asked for, with when its answer had come. */
function scriptsOf(page: Page): ScriptFetch[] {
  const fetches: ScriptFetch[] = [];
  const byUrl = new Map<string, ScriptFetch>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const fetch = { name: new URL(request.url()).pathname, asked: performance.now() };
    fetches.push(fetch);
    byUrl.set(request.url(), fetch);
  });
  page.on('requestfinished', (request) => {
    const fetch = byUrl.get(request.url());
    if (fetch !== undefined) fetch.done = performance.now();
  });
  return fetches;
}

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
    const scripts = scriptsOf(page);
    await page.goto('/');
    await appTakesTaps(page);
    await page.waitForLoadState('networkidle');
    // Past the page's own: the app's script, its runtime and the script that keeps an early tap.
    const lazy = scripts.filter(
      (s) => !/\/assets\/(index|rolldown-runtime|earlyTaps)-/.test(s.name),
    );
    // The service worker's window library, too, comes only once the first taps' chunk is in.
    expect(lazy.map((s) => s.name.replace(/-[\w-]+\.js$/, '')).sort()).toEqual([
      '/assets/taps',
      '/assets/warm',
      '/assets/workbox-window.prod.es5',
    ]);
    const [taps, ...later] = lazy;
    expect(taps!.name).toMatch(/^\/assets\/taps-/);
    for (const fetch of later) expect(fetch.asked).toBeGreaterThanOrEqual(taps!.done!);
    // A few scripts in all, not dozens of small ones.
    expect(scripts.length).toBeLessThanOrEqual(6);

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
    expect(scripts.slice(before).map((s) => s.name)).toEqual([]);
  });
});
