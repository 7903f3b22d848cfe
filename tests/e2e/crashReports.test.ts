/*
 * Makes the app fail in a phone page and compares the crash reports it posts with the ones
 * expected. A listener on the page's requests collects the reports into an array that grows while
 * the test goes on. Each test puts its listener and its sabotage in place before the first
 * navigation, since requests and scripts that ran earlier would be missed. A failure must give
 * exactly one report, a failed download none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { worldForFile } from './fileWorld.js';

const world = worldForFile();

/**
 * The fields the tests look at. The posted JSON is cast to this unchecked, and objectContaining
 * lets further fields pass.
 */
interface Report {
  readonly message: string;
  readonly fatal: boolean;
  readonly context?: string;
}

/** The crash reports the page sends, as the intake gets them. */
function reportsOf(page: Page): Report[] {
  // Handed out while still empty and filled by the listener later, so callers poll its length.
  const reports: Report[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/intake/errors')) {
      reports.push(request.postDataJSON() as Report);
    }
  });
  return reports;
}

/** Lets the calendar of the history screen throw while it is drawn, once `failDrawing` is set. */
const CALENDAR_FAILS = `(() => {
  const Format = Intl.DateTimeFormat;
  Intl.DateTimeFormat = function (...args) {
    if (window.failDrawing) throw new Error('calendar cannot be drawn');
    return new Format(...args);
  };
})();`;

/**
 * The flag goes up only once home is drawn, so home itself can still format dates. Without
 * CALENDAR_FAILS in the page the flag does nothing.
 */
async function openHistory(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: en.newGame }).waitFor();
  // Set after the navigation, as a new document starts with a new window and would lose it.
  await page.evaluate(() => Object.assign(window, { failDrawing: true }));
  await page.getByRole('button', { name: en.history }).click();
}

describe('crash reports of the screens', () => {
  it('tell of a screen that fails while drawing once, with the components it failed in', async () => {
    const page = await (await world.phone()).newPage();
    await page.addInitScript({ content: CALENDAR_FAILS });
    const reports = reportsOf(page);
    await openHistory(page);
    await page.getByRole('alert').filter({ hasText: en.screenFailed }).waitFor();
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    // Anything sent twice would be in by the time the player leads the screen back home.
    await page.getByRole('button', { name: en.backToHome }).click();
    await page.getByRole('button', { name: en.newGame }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(reports).toEqual([
      expect.objectContaining({ message: 'Error: calendar cannot be drawn', fatal: true }),
    ]);
    // The context opens with a line break, then four spaces, "in" and a component name, as in "\n
    // in Calendar".
    expect(reports[0]!.context).toMatch(/^\n {4}in \S+/);
  });

  it('tell of what fails outside every screen once', async () => {
    const page = await (await world.phone()).newPage();
    // The app names its page once it is drawn, beside every screen rather than in one.
    await page.addInitScript(() => {
      // Defined on the prototype, ahead of the app's own scripts, so an assignment to
      // document.title runs into the throwing setter.
      Object.defineProperty(Document.prototype, 'title', {
        get: () => '',
        set: () => {
          throw new Error('the page cannot be named');
        },
      });
    });
    const reports = reportsOf(page);
    await page.goto('/');
    await page.getByRole('button', { name: en.newGame }).waitFor();
    await expect.poll(() => reports.length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(reports).toEqual([
      expect.objectContaining({ message: 'Error: the page cannot be named', fatal: true }),
    ]);
  });

  it('leave out a screen that could not be downloaded, which the player is told of', async () => {
    const page = await (await world.phone()).newPage();
    const reports = reportsOf(page);
    // The part after the hyphen differs from build to build, hence a pattern. Only this script is
    // refused; the rest of the app loads.
    await page.route(/\/assets\/HistoryScreen-[\w-]+\.js$/, (route) => route.abort());
    await openHistory(page);
    await page.getByText(en.screenDownloadFailed).waitFor();
    await page.waitForLoadState('networkidle');
    expect(reports).toEqual([]);
  });
});
