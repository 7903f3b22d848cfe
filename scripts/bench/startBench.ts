import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../../server/app.js';
import { DRAWN_HOME, EARLY_TAP } from '../../src/app/earlyTaps.js';
import { en } from '../../src/l10n/en.js';
import { DRAWN_AHEAD_STYLE } from '../../src/ui/prerendering.js';
import { freePort } from '../../tests/e2e/freePort.js';
import { PHONE_CONTEXT, chromiumPath } from '../../tests/e2e/harness.js';

const RUNS = 5;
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
  takesTapsMs: 1500,
  firstTapMs: 300,
  firstVisitKiB: 320,
  secondMs: 500,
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

/** What the page timed, in its own milliseconds since the navigation began. */
interface Marks {
  /** The first paint that shows "New game" (the home drawn ahead, on a first visit). */
  shown?: number;
  /** When the app's own "New game" was in: the app took taps from then on. */
  takesTaps?: number;
  /** The tap on "New game", as the event's time. */
  tapped?: number;
  /** The first paint that shows the new-game sheet. */
  sheetShown?: number;
}

/**
 * Runs in the page before the app: times the paint that shows a button reading `label`, the
 * moment the app's own (not the home drawn ahead, whose styles carry `drawnAhead`) is in, the
 * first tap and the paint that shows the dialog reading `sheet`. Plain JavaScript, as the
 * runner's compiled functions would bring helpers the page lacks.
 */
const timeStart = (label: string, sheet: string, drawnAhead: string): string => `(() => {
  const [label, sheet, drawnAhead] = ${JSON.stringify([label, sheet, drawnAhead])};
  const marks = {};
  window.benchMarks = marks;
  const paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.push(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  // The paint after \`inserted\`: a paint entry, else the start of the next frame, which draws it.
  const paintAfter = (inserted, keep) => {
    requestAnimationFrame((frame) => setTimeout(() => keep(paints.find((t) => t >= inserted) ?? frame)));
  };
  document.addEventListener('click', (event) => { marks.tapped ??= event.timeStamp; }, true);
  let shownSeen = false;
  let sheetSeen = false;
  new MutationObserver(() => {
    const button = [...document.querySelectorAll('button')].some((b) => b.textContent?.includes(label));
    if (button && !shownSeen) {
      shownSeen = true;
      paintAfter(performance.now(), (time) => { marks.shown = time; });
    }
    if (button && marks.takesTaps === undefined && !document.querySelector('style[' + drawnAhead + ']')) {
      marks.takesTaps = performance.now();
    }
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    if (!sheetSeen && marks.tapped !== undefined && dialogs.some((d) => d.textContent?.includes(sheet))) {
      sheetSeen = true;
      paintAfter(performance.now(), (time) => { marks.sheetShown = time; });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const marksOf = (page: Page): Promise<Marks> =>
  page.evaluate(() => (window as Window & { benchMarks?: Marks }).benchMarks ?? {});

/** A start that has not come this far by then is broken, and told so rather than waited for. */
const MARK_TIMEOUT_MS = 60_000;

async function until(page: Page, mark: keyof Marks): Promise<number> {
  const deadline = Date.now() + MARK_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const value = (await marksOf(page))[mark];
    if (value !== undefined) return value;
    await page.waitForTimeout(5);
  }
  const shown = await page.evaluate(() => document.body.innerText.slice(0, 200));
  throw new Error(`No "${mark}" within ${MARK_TIMEOUT_MS / 1000} s; the page shows: ${shown}`);
}

/** Bytes the server sends, counted on the wire: the page's and the service worker's alike. */
interface ByteCounter {
  readonly url: string;
  readonly bytes: number;
  close(): Promise<void>;
}

async function countingProxy(target: URL): Promise<ByteCounter> {
  let bytes = 0;
  const proxy: Server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    upstream.on('data', (chunk: Buffer) => (bytes += chunk.length));
    client.pipe(upstream).on('error', () => client.destroy());
    upstream.pipe(client).on('error', () => upstream.destroy());
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  const { port } = proxy.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/`,
    get bytes() {
      return bytes;
    },
    close: () => new Promise((done) => proxy.close(() => done())),
  };
}

interface Start {
  readonly takesTaps: number;
  /** From the tap to the sheet drawn. */
  readonly firstTap: number;
  /** From the app taking taps to the tap the driver made, on the slowed CPU. */
  readonly tapLag: number;
  readonly shown: number;
  readonly kiBUntilReady: number;
  readonly kiBInAll: number;
  readonly second: number;
}

/** Waits until nothing more has come for a while: the precache and the warming are done. */
async function quiet(counter: ByteCounter, page: Page): Promise<void> {
  for (let last = -1; last !== counter.bytes;) {
    last = counter.bytes;
    await page.waitForTimeout(3000);
  }
}

/**
 * A first visit on a fresh phone, tapping "New game" the moment the app takes taps; then a
 * second start with its cache and service worker.
 */
async function startOnce(browser: Browser, url: string): Promise<Start> {
  const counter = await countingProxy(new URL(url));
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
  try {
    await context.addInitScript({
      content: timeStart(en.newGame, en.gameLevel, DRAWN_AHEAD_STYLE),
    });
    const page = await context.newPage();
    await throttle(page);
    await page.goto(counter.url, { waitUntil: 'commit' });
    const takesTaps = await until(page, 'takesTaps');
    await page.getByRole('button', { name: en.newGame }).click();
    const sheetShown = await until(page, 'sheetShown');
    const { tapped, shown } = await marksOf(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const untilReady = counter.bytes;
    await quiet(counter, page);
    const inAll = counter.bytes;
    await page.reload({ waitUntil: 'commit' });
    const second = await until(page, 'shown');
    return {
      takesTaps,
      firstTap: sheetShown - tapped!,
      tapLag: tapped! - takesTaps,
      shown: shown!,
      kiBUntilReady: untilReady / 1024,
      kiBInAll: inAll / 1024,
      second,
    };
  } finally {
    await context.close();
    await counter.close();
  }
}

/** The brotli bytes of a file of the build, as the server sends it. */
const sentBytes = (file: string): number =>
  statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;

/** What a first visit's page weighs and the scripts it asks for at once, as sent. */
function startBytes(dist: string): { readonly page: number; readonly scripts: readonly number[] } {
  const pageFile = join(dist, 'home', 'en.html');
  const html = readFileSync(pageFile, 'utf8');
  const asked = [
    ...html.matchAll(/<(?:script[^>]* src|link[^>]*rel="modulepreload"[^>]* href)="\/([^"]+)"/g),
  ];
  return { page: sentBytes(pageFile), scripts: asked.map((m) => sentBytes(join(dist, m[1]!))) };
}

/** Text of `bytes` that no compression shrinks, as a comment. */
const filler = (bytes: number): string =>
  `/*${randomBytes(Math.max(0, Math.floor(((bytes - 4) * 3) / 4))).toString('base64')}*/`;

/**
 * The floor under "the app takes taps" on this network: when a page of these bytes and scripts
 * of these bytes that do nothing have all come in and run. What the app takes beyond it is its
 * own code running and drawing.
 */
async function downloadFloor(
  browser: Browser,
  bytes: { readonly page: number; readonly scripts: readonly number[] },
): Promise<number> {
  const count = bytes.scripts.length;
  const server = createHttpServer((request, response) => {
    const index = Number(/^\/s(\d+)\.js$/.exec(request.url ?? '')?.[1] ?? -1);
    if (index < 0) {
      const tags = bytes.scripts.map((_, i) => `<script type="module" src="/s${i}.js"></script>`);
      response.setHeader('content-type', 'text/html');
      response.end(
        `<!doctype html><html><head>${tags.join('')}</head><body><script>${filler(bytes.page)}</script></body></html>`,
      );
    } else {
      response.setHeader('content-type', 'text/javascript');
      response.end(
        `${filler(bytes.scripts[index]!)};if((window.ran=(window.ran||0)+1)===${count})window.allIn=performance.now();`,
      );
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      try {
        const page = await context.newPage();
        await throttle(page);
        await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
        const allIn = await page.waitForFunction(
          () => (window as Window & { allIn?: number }).allIn,
        );
        times.push(Number(await allIn.jsonValue()));
      } finally {
        await context.close();
      }
    }
    return median(times);
  } finally {
    await new Promise((done) => server.close(done));
  }
}

/** "New game" tapped on the home drawn ahead, before the app has come, in the page's own time. */
interface EarlyTap {
  /** When the page had kept one of the taps. */
  readonly kept: number;
  readonly sheetShown: number;
}

/**
 * A first visit tapping "New game" as soon as it is painted, again and again until the page
 * keeps a tap, as an impatient player would; then the sheet the app opens for it.
 */
async function earlyTapOnce(browser: Browser, url: string): Promise<EarlyTap> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({
      content: timeStart(en.newGame, en.gameLevel, DRAWN_AHEAD_STYLE),
    });
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    await until(page, 'shown');
    const drawn = page.locator(`#${DRAWN_HOME} button:text-is("${en.newGame}")`);
    const box = (await drawn.boundingBox())!;
    const keptAt = (): Promise<number | undefined> =>
      page.evaluate(
        (attribute) =>
          document.documentElement.hasAttribute(attribute) ? performance.now() : undefined,
        EARLY_TAP,
      );
    let kept: number | undefined;
    while (kept === undefined) {
      if ((await marksOf(page)).takesTaps !== undefined) throw new Error('The app came first');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      kept = await keptAt();
    }
    return { kept, sheetShown: await until(page, 'sheetShown') };
  } finally {
    await context.close();
  }
}

interface Scores {
  readonly performance: number;
  readonly accessibility: number;
}

async function lighthouseScores(url: string, port: number): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  const categories = result?.lhr.categories;
  // A run that failed has no score: told as such, never as a score of 0.
  const failure = result?.lhr.runtimeError?.code ?? 'no result';
  const score = (id: string): number => {
    const value = categories?.[id]?.score;
    if (value === null || value === undefined) throw new Error(`Lighthouse failed: ${failure}`);
    return Math.round(value * 100);
  };
  return { performance: score('performance'), accessibility: score('accessibility') };
}

/**
 * The start of the built app as a phone gets it from the embedded server, on Slow 4G with a 4×
 * slower CPU, five times: Lighthouse's mobile performance and accessibility scores; when the
 * app takes taps and how soon a tap on "New game" then opens the sheet; the bytes of a first
 * visit; the paint that shows "New game" on a second start.
 */
export async function runStartBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-bench-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: resolve('dist'),
  });
  const debugPort = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${debugPort}`],
  });
  try {
    const url = `${server.url}/`;
    const scores: Scores[] = [];
    const failures: string[] = [];
    // A failed run is told and run again, up to as many failures as runs.
    while (scores.length < RUNS) {
      try {
        scores.push(await lighthouseScores(url, debugPort));
        console.log(`  Lighthouse run ${scores.length}: ${JSON.stringify(scores.at(-1))}`);
      } catch (error) {
        failures.push(String(error));
        console.log(`  Lighthouse run failed, run again: ${String(error)}`);
        if (failures.length >= RUNS) throw error;
      }
    }
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      starts.push(await startOnce(browser, url));
      console.log(`  start ${run + 1}: ${JSON.stringify(starts.at(-1))}`);
    }
    const early: EarlyTap[] = [];
    for (let run = 0; run < RUNS; run++) early.push(await earlyTapOnce(browser, url));
    const bytes = startBytes(resolve('dist'));
    const floor = await downloadFloor(browser, bytes);
    const of = (figure: keyof Start): number => median(starts.map((s) => s[figure]));
    const performance = scores.map((s) => s.performance);
    const accessibility = median(scores.map((s) => s.accessibility));
    const row = (figure: string, value: number, goal: number, atMost = true) => ({
      figure,
      value: Math.round(value),
      goal: `${atMost ? '<=' : '>='} ${goal}`,
      met: atMost ? value <= goal : value >= goal,
    });
    console.log(`\nStart of the app (Slow 4G with ${CPU_SLOWDOWN}x CPU, median of ${RUNS})`);
    console.table([
      {
        figure: 'Lighthouse performance, each run',
        value: performance.join(' '),
        goal: `>= ${GOALS.performance} in every run`,
        met: Math.min(...performance) >= GOALS.performance,
      },
      row('Lighthouse accessibility', accessibility, GOALS.accessibility, false),
      row('app takes taps, cold (ms)', of('takesTaps'), GOALS.takesTapsMs),
      row('"New game" tapped then: sheet drawn (ms)', of('firstTap'), GOALS.firstTapMs),
      row(
        'first visit until the service worker is ready (KiB)',
        of('kiBUntilReady'),
        GOALS.firstVisitKiB,
      ),
      row('first visit in all (KiB)', of('kiBInAll'), GOALS.firstVisitKiB),
      row('"New game" painted, second start (ms)', of('second'), GOALS.secondMs),
    ]);
    if (failures.length > 0) console.log(`  (Lighthouse runs that failed: ${failures.length})`);
    console.log(
      `  (cold, "New game" was painted at ${Math.round(of('shown'))} ms; the driver's tap came ` +
        `${Math.round(of('tapLag'))} ms after the app took taps, on the slowed CPU too)`,
    );
    console.log(
      `  (tapped as soon as it was painted, "New game" was kept by ` +
        `${Math.round(median(early.map((e) => e.kept)))} ms and its sheet drawn at ` +
        `${Math.round(median(early.map((e) => e.sheetShown)))} ms from the start: ` +
        `a tap before the app takes taps is answered once it does)`,
    );
    const scriptKiB = bytes.scripts.reduce((sum, b) => sum + b, 0) / 1024;
    console.log(
      `  (the floor: a page of ${(bytes.page / 1024).toFixed(1)} KiB and ${bytes.scripts.length} ` +
        `scripts of ${scriptKiB.toFixed(1)} KiB in all, as the page asks for at once, are in and ` +
        `run by ${Math.round(floor)} ms when their code does nothing; the rest of "takes taps" ` +
        `is the app's code running and drawing)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
