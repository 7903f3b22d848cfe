import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../../server/app.js';
import { en } from '../../src/l10n/en.js';
import { PHONE_CONTEXT, chromiumPath } from '../../tests/e2e/harness.js';

const RUNS = 5;
const DEBUG_PORT = 9339;
/** DevTools' "Slow 4G": the throttling Lighthouse's mobile run simulates. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (607.5 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const GOALS = {
  performance: 95,
  accessibility: 100,
  coldMs: 2500,
  secondMs: 800,
} as const;

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Throttles the page as a mid-range phone on a slow mobile network. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface Shown {
  /**
   * The first paint with "New game" in the page, as the browser times it: on a first visit, the
   * home the page brings drawn ahead.
   */
  readonly painted: number;
  /**
   * When the test driver found the app's own button, which takes taps: a little after the app
   * drew it, because the driver's steps run on the slowed CPU too.
   */
  readonly usable: number;
}

/**
 * Runs in the page before the app: when a button reading `label` first goes in, waits for the
 * first paint after that (the first contentful paint, or the next frame when something was
 * painted before) and keeps its time.
 */
function timePaintOf(label: string): void {
  const page = window as Window & { newGamePainted?: number };
  const paints: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.push(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver((_, observer) => {
    const buttons = [...document.querySelectorAll('button')];
    if (!buttons.some((b) => b.textContent?.includes(label))) return;
    observer.disconnect();
    const inserted = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const first = paints.find((t) => t >= inserted);
        page.newGamePainted = first ?? performance.now();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

/** Milliseconds from the start of the navigation until "New game" is on screen. */
async function timeToNewGame(page: Page, load: () => Promise<unknown>): Promise<Shown> {
  await load();
  await page.getByRole('button', { name: en.newGame }).waitFor({ timeout: 60_000 });
  const usable = await page.evaluate(() => performance.now());
  await page.waitForFunction(() => 'newGamePainted' in window);
  const painted = await page.evaluate(
    () => (window as Window & { newGamePainted?: number }).newGamePainted!,
  );
  return { painted, usable };
}

/** A cold start on a fresh phone, then a second start with its cache and service worker. */
async function startTimes(browser: Browser, url: string): Promise<[Shown, Shown]> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
  await context.addInitScript(timePaintOf, en.newGame);
  const page = await context.newPage();
  await throttle(page);
  const cold = await timeToNewGame(page, () => page.goto(url));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const second = await timeToNewGame(page, () => page.reload());
  await context.close();
  return [cold, second];
}

async function lighthouseScores(
  url: string,
): Promise<{ performance: number; accessibility: number }> {
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  const categories = result?.lhr.categories;
  const score = (id: string): number => Math.round((categories?.[id]?.score ?? 0) * 100);
  return { performance: score('performance'), accessibility: score('accessibility') };
}

/**
 * The home screen as a phone gets it, from the built app on the embedded server: Lighthouse's
 * mobile performance and accessibility scores, and the time until "New game" shows on Slow 4G
 * with a 4× slower CPU, cold and on a second start.
 */
export async function runStartBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-bench-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: resolve('dist'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${DEBUG_PORT}`],
  });
  try {
    const url = `${server.url}/`;
    const scores = await lighthouseScores(url);
    const cold: Shown[] = [];
    const second: Shown[] = [];
    for (let run = 0; run < RUNS; run++) {
      const [c, s] = await startTimes(browser, url);
      cold.push(c);
      second.push(s);
    }
    const coldMs = median(cold.map((t) => t.painted));
    const secondMs = median(second.map((t) => t.painted));
    console.log('\nStart of the home screen (Lighthouse mobile; Slow 4G with 4x CPU, median of 5)');
    console.table([
      {
        figure: 'Lighthouse performance',
        value: scores.performance,
        goal: `>= ${GOALS.performance}`,
        met: scores.performance >= GOALS.performance,
      },
      {
        figure: 'Lighthouse accessibility',
        value: scores.accessibility,
        goal: `>= ${GOALS.accessibility}`,
        met: scores.accessibility >= GOALS.accessibility,
      },
      {
        figure: '"New game" visible, cold (ms)',
        value: Math.round(coldMs),
        goal: `<= ${GOALS.coldMs}`,
        met: coldMs <= GOALS.coldMs,
      },
      {
        figure: '"New game" visible, second start (ms)',
        value: Math.round(secondMs),
        goal: `<= ${GOALS.secondMs}`,
        met: secondMs <= GOALS.secondMs,
      },
    ]);
    console.log(
      `  (painted as the browser times it; the app took taps, as the test driver found, at ` +
        `${Math.round(median(cold.map((t) => t.usable)))} ms cold and ` +
        `${Math.round(median(second.map((t) => t.usable)))} ms on the second start)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
