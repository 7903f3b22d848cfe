/*
 * Plays a game and walks through the app's screens in a real browser, gathering console errors,
 * uncaught page errors and content security policy violations on the way. A second https server on
 * localhost serves the players' pictures, so they come from an origin other than the app's. That
 * server starts first, and the world learns its address later through a callback. A remote player
 * puts a result and a challenge with such a picture online before the phone opens the app.
 * Whatever goes wrong lands in one array, which must still be empty at the very end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { samplePuzzle } from '../../src/engine/puzzleFixtures.testkit.js';
import { dayId } from '../../src/online/dayId.js';
import { PlayerResult } from '../../src/online/playerResult.js';
import { solveOnScreen, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import {
  backHome,
  challengeStatisticsButton,
  newPhonePage,
  openChallenges,
  openHistory,
  openHome,
  recordDay,
  remotePlayer,
  tapDrawerEntry,
  topScreen,
  seedDay,
} from './onlinePlayers.js';

/**
 * Players' pictures live on another origin over https, as a sign-in provider's would: a
 * certificate of its own for localhost, which the browser is told to accept (its service worker
 * heeds no per-page setting). Started before the world, whose server allows pictures from it
 * alone.
 */
let pictures: Server;
/**
 * Host and port without a scheme, such as localhost:49152. It is known only once the server
 * listens, so nothing may read it before beforeAll has run.
 */
let pictureHost: string;
const certificates = mkdtempSync(join(tmpdir(), 'quellarin-pictures-'));

beforeAll(async () => {
  const [key, cert] = [join(certificates, 'key.pem'), join(certificates, 'cert.pem')];
  // Runs synchronously, so both files exist when they are read below. If openssl is missing or
  // fails, this throws and the hook stops here.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const png = readFileSync('public/icons/icon-192.png');
  // Answers any path with the same icon, so the file name in a picture's address makes no
  // difference.
  pictures = createServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (_request, response) => {
      response.writeHead(200, { 'content-type': 'image/png' }).end(png);
    },
  );
  // Port 0 lets the system pick a free port; which one it picked can be asked only after the
  // listening callback.
  await new Promise<void>((done) => pictures.listen(0, 'localhost', done));
  pictureHost = `localhost:${(pictures.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => pictures.close(done));
  rmSync(certificates, { recursive: true, force: true });
});

const world = worldForFile({
  // A function rather than a list, because this object is built while the file loads, when
  // pictureHost is still undefined.
  avatarHosts: () => [pictureHost],
  browserArgs: ['--ignore-certificate-errors'],
});

/** Reports every policy violation of the page on its console, where the test listens. */
function reportViolations(): void {
  // Runs inside the page, so it can use nothing from this file's scope.
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`CSP violation: ${event.effectiveDirective} ${event.blockedURI}`);
  });
}

/** Waits until the picture has loaded, as a player would see it. */
async function shown(picture: Locator): Promise<void> {
  // The expression gives false while the picture loads and 0 when it is broken, since a failed
  // image also counts as complete. Only a decoded picture has a width above 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

it('plays a game and opens every screen without a single policy violation', async () => {
  const pia = await remotePlayer(world.url, 'Pia');
  const withPicture = new PlayerResult(
    pia.uid,
    pia.name,
    `https://${pictureHost}/pia.png`,
    80,
    'PL',
  );
  seedDay(world, undefined, samplePuzzle(1, 5, 11));
  // One picture address goes into both a daily result and a challenge, so two different screens
  // have to load it.
  await pia.store.submitDailyResult(withPicture, undefined);
  await pia.store.createChallenge(samplePuzzle(1, 5, 12), withPicture);

  // Service workers must run here, as the test waits for one to take control, and the feedback at
  // the end arrives as a download.
  const phone = await world.phone({
    serviceWorkers: 'allow',
    acceptDownloads: true,
  });
  // Set on the context before its page is opened, so the listener is in place ahead of the app's
  // own scripts at every load, the reload below included.
  await phone.addInitScript(reportViolations);
  await recordDay(phone, dayId(new Date()), { level: 1, size: 5, time: 90 });
  const page = await newPhonePage(world, phone);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await openHome(page);
  // Once the service worker controls the page, pictures from other origins go through it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page loaded before its worker was ready can stay uncontrolled until the next load, hence the
  // reload.
  await page.reload();
  await page.getByRole('heading', { level: 1 }).waitFor();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await startNewGame(page, en.easy, 4);
  await solveOnScreen(page);
  const victory = page.getByRole('dialog', { name: en.solved.trim() });
  await victory.getByRole('button', { name: en.menu }).click();
  await topScreen(page, '/').waitFor();

  for (const [entry, route] of [
    [en.help, '/onboarding'],
    [en.statistics, '/stats'],
    [en.settings, '/settings'],
  ] as const) {
    await tapDrawerEntry(page, entry);
    await topScreen(page, route).waitFor();
    await backHome(page);
  }
  await tapDrawerEntry(page, en.leaderboards);
  const boards = page.getByRole('dialog', { name: en.leaderboards });
  await boards.getByRole('button', { name: `${en.hard} 7x7` }).waitFor();
  await boards.getByRole('button', { name: en.close }).click();
  await tapDrawerEntry(page, en.about);
  const about = page.getByRole('dialog', { name: en.appTitle });
  await about.waitFor();
  // The first Escape closes the dialog and the second the drawer beneath it. The wait between them
  // keeps the second key from reaching a dialog that is still closing.
  await page.keyboard.press('Escape');
  await about.waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByRole('navigation', { name: en.menu }).waitFor({ state: 'detached' });

  await openChallenges(page, 'Ann');
  await shown(topScreen(page, '/challenges').getByRole('img', { name: 'Pia' }));
  await backHome(page);
  await challengeStatisticsButton(page).click();
  await topScreen(page, '/challengesStats').waitFor();
  await backHome(page);

  await openHistory(page);
  await page.getByRole('button', { name: en.viewResults }).click();
  const results = topScreen(page, '/dailyResults');
  await shown(results.getByRole('img', { name: 'Pia' }));

  // The feedback screenshot renders the screen, players' pictures included, through an image.
  await page.getByRole('button', { name: 'Feedback' }).click();
  const sheet = page.getByRole('dialog', { name: 'Feedback' });
  await sheet.getByLabel('Screenshot').waitFor();
  await sheet.getByRole('textbox').fill('fine');
  // The wait is set up before the tap, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await download;

  // Comparing the array itself, not its length, makes a failure print the collected messages.
  expect(problems).toEqual([]);
});
