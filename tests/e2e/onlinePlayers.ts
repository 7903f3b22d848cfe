import type { BrowserContext, Page } from 'playwright-core';
import { generatePuzzleTexts } from '../../src/engine/generator.js';
import { PuzzleInfo } from '../../src/engine/puzzleInfo.js';
import { seededRandom } from '../../src/engine/random.js';
import { en } from '../../src/l10n/en.js';
import { DocumentStore } from '../../src/online/documentStore.js';
import { LocaleName } from '../../src/online/localeName.js';
import { PlayerResult } from '../../src/online/playerResult.js';
import { BackendAuthClient } from '../../src/platform/backendAuthClient.js';
import { BackendDocumentDatabase } from '../../src/platform/backendDocumentDatabase.js';
import { memoryStorage } from '../../src/platform/backendTestServer.js';
import { CURRENT_STORE_PREFIX } from '../../src/platform/localStorageKeyValueStore.js';
import type { TestWorld } from './harness.js';

/** A player on another device, talking to the same server as the browsers do. */
export interface RemotePlayer {
  readonly uid: string;
  readonly name: string;
  readonly store: DocumentStore;
  result(seconds: number, countyCode?: string): PlayerResult;
  /** Makes the account known to a browser, whose account picker then lists it. */
  lendAccountTo(context: BrowserContext): Promise<void>;
}

/** Where the backend client keeps a device's accounts. */
const ACCOUNTS_KEY = 'quellarin.backendAccounts';

export async function remotePlayer(url: string, name: string): Promise<RemotePlayer> {
  const picker = {
    pick: () => Promise.resolve({ kind: 'new' as const, displayName: name, photoUrl: '' }),
  };
  const storage = memoryStorage();
  const auth = new BackendAuthClient(url, storage, picker, Date.now);
  const user = await auth.signInWithProvider('google');
  if (!user) throw new Error(`${name} could not sign in`);
  const store = new DocumentStore({
    database: new BackendDocumentDatabase(url, (renew) => auth.idToken(renew)),
    recordError: (error) => {
      throw error;
    },
    analytics: { logEvent: () => undefined },
    clock: Date.now,
    locale: new LocaleName(() => 'en-US'),
  });
  return {
    uid: user.uid,
    name,
    store,
    result: (seconds, countyCode = '') => new PlayerResult(user.uid, name, '', seconds, countyCode),
    lendAccountTo: async (context) => {
      await context.addInitScript(
        ([key, value]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        [ACCOUNTS_KEY, storage.getItem(ACCOUNTS_KEY) ?? '{"accounts":[]}'] as const,
      );
    },
  };
}

export function puzzle(level: number, size: number, seed: number): PuzzleInfo {
  const [text, solution] = generatePuzzleTexts(level, size, seededRandom(seed));
  return new PuzzleInfo(level, size, text, solution);
}

/** The device's own record of a day's daily puzzle, as the app writes it. */
export async function recordDay(
  context: BrowserContext,
  dayId: string,
  record: { level: number; size: number; time: number } | string,
): Promise<void> {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  await context.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [`${CURRENT_STORE_PREFIX}${dayId}`, JSON.stringify({ t: 'text', v: text })] as const,
  );
}

/** A fresh phone's page; an action that cannot happen fails instead of waiting for ever. */
export async function newPhonePage(world: TestWorld, context?: BrowserContext): Promise<Page> {
  const page = await (context ?? (await world.phone())).newPage();
  page.setDefaultTimeout(15_000);
  return page;
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).waitFor();
}

/**
 * Answers the Google account picker with the account of that name, made anew unless the device
 * knows it, then waits for the welcome.
 */
export async function signInAs(page: Page, name: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Google' });
  await picker.waitFor();
  const known = picker.getByRole('button', { name, exact: true });
  if ((await known.count()) > 0) {
    await known.click();
  } else {
    await picker.getByLabel('Name').fill(name);
    await picker.getByRole('button', { name: 'OK' }).click();
  }
  await page.getByText(en.welcome(name)).waitFor();
}

/** The screen on top of the stack (covered screens stay mounted but hidden). */
export function topScreen(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][aria-hidden="false"]`);
}

/** The demo interstitial that may follow a game left unsolved or lost. */
export async function closeAdIfShown(page: Page): Promise<void> {
  const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
  await close.waitFor({ timeout: 1500 }).then(
    () => close.click(),
    () => undefined,
  );
}

/** Back gestures until the home screen is on top. */
export async function backHome(page: Page): Promise<void> {
  const home = topScreen(page, '/');
  for (let i = 0; i < 4 && (await home.count()) === 0; i++) {
    await page.goBack();
    await home.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await home.waitFor();
}
