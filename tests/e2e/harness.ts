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
import { startServer } from '../../server/app.js';

/** The phone every browser test runs on. */
export const PHONE = { width: 390, height: 844 } as const;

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

export interface TestWorld {
  readonly url: string;
  /** The server's data folder, for planting what an earlier release may have stored. */
  readonly dataDir: string;
  readonly browser: Browser;
  /** A fresh phone: its own storage, with the locale, colour scheme and so on asked for. */
  phone(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The real server on a free port with a fresh data folder, serving the built app, and a browser. */
export async function startWorld(): Promise<TestWorld> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('The app is not built: run `npx vite build` (npm run test:e2e does it)');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-e2e-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const contexts: BrowserContext[] = [];
  return {
    url: server.url,
    dataDir,
    browser,
    async phone(options = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        baseURL: server.url,
        // The service worker would keep serving an earlier build between tests.
        serviceWorkers: 'block',
        ...options,
      });
      contexts.push(context);
      return context;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
