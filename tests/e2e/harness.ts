import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';
import { startServer, type RunningServer } from '../../server/app.js';
import { TESTS_RATE_LIMIT } from '../../server/testServer.testkit.js';
import type { OpenIdSettings } from '../../server/openId.js';

/** The phone every browser test runs on. */
const PHONE = { width: 390, height: 844 } as const;

/** A browser context as that phone, in English. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

const DIST = resolve('dist');

/** Debian's chromium: CHROMIUM_PATH, else the one on the PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points at nothing: ${given}`);
    return given;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH',
    );
  }
}

export interface WorldOptions {
  /** The built client to serve; `dist/` unless told. A test that deploys passes its own copy. */
  readonly staticDir?: string;
  /** The hosts players' pictures may come from, asked for when the world starts. */
  readonly avatarHosts?: () => readonly string[];
  /** Chromium's own switches, for a test that needs one. */
  readonly browserArgs?: readonly string[];
  /** A port known ahead (an OpenID provider must know the app's address); a free one else. */
  readonly port?: number;
  /** The server's OpenID sign-in providers; none (local names) unless told. */
  readonly openId?: readonly OpenIdSettings[];
}

/** A phone whose service worker runs, for the tests of offline starts and updates. */
export const WITH_SERVICE_WORKER: BrowserContextOptions = { serviceWorkers: 'allow' };

export interface TestWorld {
  readonly url: string;
  /** The server's data folder, for planting what an earlier release may have stored. */
  readonly dataDir: string;
  readonly browser: Browser;
  /** A fresh phone: its own storage, with the locale, colour scheme and so on asked for. */
  phone(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Stops the server, keeping its data, as a crash or an outage would. */
  stopServer(): Promise<void>;
  /** Starts it again on the same address and data. */
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

/** The real server on a free port with a fresh data folder, serving the built app, and a browser. */
export async function startWorld(options: WorldOptions = {}): Promise<TestWorld> {
  const staticDir = options.staticDir ?? DIST;
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error('The app is not built: run `npx vite build` (npm run test:e2e does it)');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-e2e-'));
  // The browser's work on a busy test machine would count as the server's lag: no shedding;
  // and every phone of a test comes from one address.
  const avatarHosts = options.avatarHosts?.();
  const serverOptions = {
    host: '127.0.0.1',
    dataDir,
    staticDir,
    openId: options.openId,
    shedding: { maxEventLoopDelayMs: 0, refusalDelayMs: 0 },
    rateLimit: TESTS_RATE_LIMIT,
    ...(avatarHosts ? { avatarHosts } : {}),
  };
  const first = await startServer({ ...serverOptions, port: options.port ?? 0 });
  const port = Number(new URL(first.url).port);
  let server: RunningServer | undefined = first;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...(options.browserArgs ?? [])],
  });
  const contexts: BrowserContext[] = [];
  return {
    url: first.url,
    dataDir,
    browser,
    async phone(options = {}) {
      const context = await browser.newContext({
        ...PHONE_CONTEXT,
        baseURL: first.url,
        // Off unless a test asks (WITH_SERVICE_WORKER): it would serve what it kept, not the
        // server's answers the other tests look at.
        serviceWorkers: 'block',
        ...options,
      });
      contexts.push(context);
      return context;
    },
    async stopServer() {
      await server?.close();
      server = undefined;
    },
    async restartServer() {
      server ??= await startServer({ ...serverOptions, port });
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
