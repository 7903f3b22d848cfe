import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { PuzzleInfo } from '../../src/engine/puzzleInfo.js';
import { dayId } from '../../src/online/dayId.js';
import { en } from '../../src/l10n/en.js';
import { formatMonthDay } from '../../src/l10n/monthDay.js';
import { DocumentStore } from '../../src/online/documentStore.js';
import { LocaleName } from '../../src/online/localeName.js';
import { PlayerResult } from '../../src/online/playerResult.js';
import { ACCOUNTS_STORAGE_KEY, BackendAuthClient } from '../../src/platform/backendAuthClient.js';
import { BackendDocumentDatabase } from '../../src/platform/backendDocumentDatabase.js';
import { BackendTrustedDaily } from '../../src/platform/backendTrustedDaily.js';
import { memoryStorage } from '../../src/platform/backendServer.testkit.js';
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

export async function remotePlayer(url: string, name: string): Promise<RemotePlayer> {
  const picker = {
    pick: () => Promise.resolve({ kind: 'new' as const, displayName: name, photoUrl: '' }),
  };
  const storage = memoryStorage();
  const auth = new BackendAuthClient(url, storage, picker, Date.now);
  const user = await auth.signInWithProvider('google');
  if (!user) throw new Error(`${name} could not sign in`);
  const token = (renew?: boolean) => auth.idToken(renew);
  const store = new DocumentStore({
    database: new BackendDocumentDatabase(url, token),
    daily: new BackendTrustedDaily(url, token),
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
      // The account only, not this device's sign-in: the browser signs in through its picker.
      const { accounts } = JSON.parse(storage.getItem(ACCOUNTS_STORAGE_KEY) ?? '{}') as {
        accounts?: unknown[];
      };
      await context.addInitScript(
        ([key, value]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        [ACCOUNTS_STORAGE_KEY, JSON.stringify({ accounts: accounts ?? [] })] as const,
      );
    },
  };
}

/**
 * Stores a day's document straight into the server's database file, past every check, in place
 * of one an earlier test of the file made.
 */
export function plantDay(world: Pick<TestWorld, 'dataDir'>, id: string, doc: object): void {
  const db = new Database(join(world.dataDir, 'quellarin.sqlite'));
  try {
    db.prepare(
      `INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data`,
    ).run('daily', id, JSON.stringify(doc));
  } finally {
    db.close();
  }
}

/** Gives the day (today when none) this puzzle, as if the server had made it. */
export function seedDay(
  world: Pick<TestWorld, 'dataDir'>,
  date: Date | undefined,
  puzzle: PuzzleInfo,
): void {
  plantDay(world, dayId(date ?? new Date()), { puzzle: puzzle.toMap(), created: 1 });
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

/** Back gestures until the home screen is on top. */
export async function backHome(page: Page): Promise<void> {
  const home = topScreen(page, '/');
  for (let i = 0; i < 4 && (await home.count()) === 0; i++) {
    await page.goBack();
    await home.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await home.waitFor();
}

/** A fresh phone in the anonymous mode with a typed name, so that signing in asks nothing. */
export async function anonymousPhone(world: TestWorld, name: string): Promise<BrowserContext> {
  const context = await world.phone();
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of entries) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    },
    [
      [`${CURRENT_STORE_PREFIX}signingMode`, JSON.stringify({ t: 'int', v: 2 })],
      [`${CURRENT_STORE_PREFIX}name`, JSON.stringify({ t: 'text', v: name })],
    ] as const,
  );
  return context;
}

/** The lines of a text as shown, empty ones left out. */
export const lines = async (text: Promise<string>): Promise<string[]> =>
  (await text).split('\n').filter((line) => line !== '');

/** Each item of a list as the lines it shows. */
export const rowsOf = async (list: Locator): Promise<string[][]> =>
  Promise.all((await list.getByRole('listitem').all()).map((row) => lines(row.innerText())));

export const dailyCard = (page: Page): Locator =>
  page.getByRole('button', { name: en.dailyChallenge });

export const challengesButton = (page: Page): Locator =>
  page.getByRole('button', { name: en.challenges, exact: true }).first();

export const challengeStatisticsButton = (page: Page): Locator =>
  page.getByRole('button', { name: en.challengesStatistics, exact: true });

/** The day's results on the ranking screen. */
export const ranking = (page: Page): Locator =>
  topScreen(page, '/dailyResults').getByRole('list', { name: en.results });

/** The open challenges of others. */
export const openChallengesList = (page: Page): Locator =>
  topScreen(page, '/challenges').getByRole('list', { name: en.challenges });

/** Opens the open challenges from the home screen, signing in on the way. */
export async function openChallenges(page: Page, name: string): Promise<void> {
  await challengesButton(page).click();
  await signInAs(page, name);
  await topScreen(page, '/challenges').waitFor();
}

export async function openHistory(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: en.history }).click();
  const history = topScreen(page, '/puzzlesHistory');
  await history.getByRole('grid').waitFor();
  return history;
}

export function yesterday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** Picks a day of this month or the last on the open history; answers the day's card. */
export async function pickDay(page: Page, day: Date): Promise<Locator> {
  const history = topScreen(page, '/puzzlesHistory');
  if (day.getMonth() !== new Date().getMonth()) {
    await history.getByRole('button', { name: 'Previous month' }).click();
  }
  await history.locator(`[role="gridcell"][data-timestamp="${day.getTime()}"]`).click();
  return history.getByRole('region', { name: formatMonthDay(day, 'en') });
}

/** Logs out through the ranking screen's menu. */
export async function logOutFromRanking(page: Page): Promise<void> {
  await topScreen(page, '/dailyResults').getByRole('button', { name: en.menu }).click();
  await page.getByRole('menuitem', { name: en.logout }).click();
}

export async function tapDrawerEntry(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: en.menu }).first().click();
  await page
    .getByRole('navigation', { name: en.menu })
    .getByRole('button', { name: entry, exact: true })
    .click();
}
