import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../../server/app.js';
import { en } from '../../src/l10n/en.js';
import { chromiumPath } from '../../tests/e2e/harness.js';

const RUNS = 5;
const DEBUG_PORT = 9339;
const PHONE = { width: 390, height: 844 } as const;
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

/** Milliseconds from the start of the navigation until "New game" is on screen. */
async function timeToNewGame(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.getByRole('button', { name: en.newGame }).waitFor({ timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

/** A cold start on a fresh phone, then a second start with its cache and service worker. */
async function startTimes(browser: Browser, url: string): Promise<[number, number]> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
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
    const cold: number[] = [];
    const second: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const [c, s] = await startTimes(browser, url);
      cold.push(c);
      second.push(s);
    }
    const coldMs = median(cold);
    const secondMs = median(second);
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
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
