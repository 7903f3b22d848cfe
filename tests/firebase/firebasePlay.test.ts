/**
 * A Firebase build (demo project, the three emulators) at a phone's size, with no server of
 * ours: a static file server, the official emulators, the project's functions and chromium.
 * `npm run test:firebase` builds it into dist-firebase/ and starts the emulators.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../../src/l10n/en.js';
import { CURRENT_STORE_PREFIX } from '../../src/platform/localStorageKeyValueStore.js';
import { chromiumPath, PHONE_CONTEXT } from '../e2e/harness.js';
import { beatOpenChallenge, publishChallenge, shareDailyPuzzle } from '../e2e/onlineBoard.js';
import {
  backHome,
  challengesButton,
  openChallenges,
  openChallengesList,
  rowsOf,
} from '../e2e/onlinePlayers.js';
import { OUTBOX_ENTRY_PREFIX } from '../../src/local/preferenceKeys.js';
import { puzzleMap } from '../../src/platform/documentDatabaseConformance.testkit.js';

const DIST = resolve('dist-firebase');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Static hosting as firebase.json sets it up: the files, and index.html for any page path. */
function host(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]!));
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || path === '/')
      file = join(DIST, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((ready) =>
    server.listen(0, '127.0.0.1', () =>
      ready({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

let site: { server: Server; url: string };
let browser: Browser;
beforeAll(async () => {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No Firebase build: run `npm run test:firebase`, which makes dist-firebase/');
  }
  // The other suites on these emulators leave challenges behind that would fill the lists.
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const project = process.env.GCLOUD_PROJECT;
  const cleared = await fetch(
    `http://${firestore}/emulator/v1/projects/${project}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!cleared.ok) throw new Error(`the Firestore emulator was not cleared: ${cleared.status}`);
  site = await host();
  browser = await chromium.launch({ executablePath: chromiumPath() });
});
afterAll(async () => {
  await browser?.close();
  await new Promise((done) => site?.server.close(done));
});

/** A fresh phone; preferences given are in the store before the app starts. */
async function phone(preferences: Record<string, number | string> = {}): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    ...PHONE_CONTEXT,
    baseURL: site.url,
    serviceWorkers: 'block',
  });
  const stored = Object.entries(preferences).map(([key, v]) => [
    `${CURRENT_STORE_PREFIX}${key}`,
    JSON.stringify(typeof v === 'number' ? { t: 'int', v } : { t: 'text', v }),
  ]);
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) {
      if (localStorage.getItem(key!) === null) localStorage.setItem(key!, value!);
    }
  }, stored);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Nothing of ours answers under /api: a call there would show up as a failed request.
    if (url.pathname.startsWith('/api/')) apiCalls.push(request.url());
    if (url.host === process.env.FUNCTIONS_EMULATOR_HOST) functionCalls.push(url.pathname);
    // The SDK sends writes down its Write channel or as a commit; the days are the functions' own.
    const writing = /\/Write\/channel|:commit$|:batchWrite$/.test(url.pathname);
    const body = decodeURIComponent(request.postData() ?? '');
    if (writing && body.includes('/documents/daily/')) dailyWrites.push(body);
  });
  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).waitFor();
  return page;
}
const apiCalls: string[] = [];
const functionCalls: string[] = [];
const dailyWrites: string[] = [];

describe('a Firebase build on the emulators', () => {
  it('shares and ranks the daily puzzle, carries a challenge, and keeps leaderboards', async () => {
    // Ann signs in with Google (the default mode), Ben anonymously; both typed their names.
    const ann = await phone({ name: 'Ann' });
    const ben = await phone({ signingMode: 2, name: 'Ben' });

    await shareDailyPuzzle(ann, ben, (page) => page.getByText(en.welcome('Ben')).waitFor());

    // Ann publishes a slowly solved Easy 4x4 as a challenge; Ben takes it and beats it.
    await backHome(ann);
    const challengeTime = await publishChallenge(ann, en.challengeCreated, () =>
      ann.waitForTimeout(3000),
    );

    await backHome(ben);
    await challengesButton(ben).click();
    const open = openChallengesList(ben);
    await expect
      .poll(() => rowsOf(open))
      .toEqual([['A', '🇺🇸', 'Ann', challengeTime, 'Easy, 4x4', 'E4']]);
    await beatOpenChallenge(ben);

    // Ann's solved Easy 4x4 is on its leaderboard, read from Firestore.
    await backHome(ann);
    await ann.getByRole('button', { name: en.leaderboards }).click();
    const view = ann.getByRole('dialog', { name: en.leaderboards });
    await view.getByRole('button', { name: `${en.easy} 4x4` }).click();
    const easy = view.getByRole('list', { name: `${en.easy} 4x4` });
    await expect
      .poll(() => easy.getByRole('listitem').allInnerTexts())
      .toContainEqual(expect.stringMatching(/^\d+\s+Ann\s+1$/));

    expect(apiCalls).toEqual([]);
    // The day was made and its results stored by the functions, never written by a phone.
    const project = process.env.GCLOUD_PROJECT;
    expect(new Set(functionCalls)).toEqual(
      new Set([`/${project}/us-central1/openDay`, `/${project}/us-central1/submitDailyResult`]),
    );
    expect(dailyWrites).toEqual([]);
  }, 240_000);

  it('sends a write kept for its account at the next start, while that account is signed in', async () => {
    const ann = await phone({ name: 'Ann' });
    await openChallenges(ann, 'Ann');
    const uid = await ann.evaluate(
      () =>
        (
          JSON.parse(localStorage.getItem('quellarin.emulatorGoogleAccounts')!) as { uid: string }[]
        )[0]!.uid,
    );
    // A challenge Ann made offline, kept on the device as the outbox keeps it.
    const id = `kept${Date.now()}`;
    const made = Date.now();
    const entry = {
      kind: 'challengeCreation',
      made,
      owner: uid,
      id,
      puzzle: puzzleMap(1),
      creator: { id: uid, name: 'Ann', avatarUrl: '', seconds: 90, countyCode: 'US' },
    };
    const key = `${CURRENT_STORE_PREFIX}${OUTBOX_ENTRY_PREFIX}${made}_000000_kept`;
    await ann.evaluate(
      ([k, v]) => localStorage.setItem(k!, v!),
      [key, JSON.stringify({ t: 'text', v: JSON.stringify(entry) })],
    );

    // The next start: Firebase brings the account back on its own, and nothing is tapped.
    await ann.reload();
    await ann.getByRole('heading', { level: 1 }).waitFor();
    const firestore = process.env.FIRESTORE_EMULATOR_HOST;
    const project = process.env.GCLOUD_PROJECT;
    const stored = async () =>
      (
        await fetch(
          `http://${firestore}/v1/projects/${project}/databases/(default)/documents/challenges/${id}`,
          { headers: { authorization: 'Bearer owner' } },
        )
      ).status;
    await expect.poll(stored, { timeout: 15_000 }).toBe(200);
    await expect.poll(() => ann.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
  }, 120_000);
});
