/*
 * Checks signing in through a real OpenID provider that runs beside the app's server, both started
 * once for all tests here. An online entry sends the player to the provider, in a window or in the
 * app's own tab, and the welcome with the provider's name shows that the app has accepted the
 * identity. From there the tests check that one login is one account on two phones, that a restart
 * does not ask again, and that a provider the server lacks gives way to local names.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../../src/l10n/en.js';
import { CURRENT_STORE_PREFIX } from '../../src/platform/localStorageKeyValueStore.js';
import { startWorld, type TestWorld } from './harness.js';
import { beatOpenChallenge, publishChallenge, solveToRanking } from './onlineBoard.js';
import {
  freePort,
  OPENID_CLIENT_ID,
  signInAtProvider,
  startOpenIdProvider,
  type OpenIdProviderProcess,
} from './openIdProvider.js';
import {
  anonymousPhone,
  backHome,
  challengesButton,
  challengeStatisticsButton,
  dailyCard,
  newPhonePage,
  openChallengesList,
  openHome,
  ranking,
  rowsOf,
  topScreen,
} from './onlinePlayers.js';

let provider: OpenIdProviderProcess;
let world: TestWorld;
beforeAll(async () => {
  // Each side needs the other's address: the provider registers the app's redirect address, and
  // the server needs the provider's issuer. Choosing the app's port first breaks the circle.
  const port = await freePort();
  provider = await startOpenIdProvider(`http://127.0.0.1:${port}`);
  world = await startWorld({
    port,
    openId: [{ provider: 'google', clientId: OPENID_CLIENT_ID, issuer: provider.issuer }],
  });
}, 30_000);
// If beforeAll fails part of the way, either variable can still be unset, hence the optional
// calls.
afterAll(async () => {
  await world?.close();
  await provider?.close();
});

/** Taps an online entry and signs in at the provider's window that it opens. */
async function signInThrough(page: Page, entry: () => Promise<void>, login: string) {
  // The wait begins before the tap and is not awaited yet; a window opened during the tap would
  // otherwise be missed.
  const popup = page.context().waitForEvent('page');
  await entry();
  const window = await popup;
  await signInAtProvider(window, login);
  await window.waitForEvent('close');
  // The provider's name claim is the login in capitals, so 'ann' is welcomed as ANN. That also
  // shows the name came from the provider.
  await page.getByText(en.welcome(login.toUpperCase())).waitFor();
}

const challengeOutcome = async (page: Page): Promise<string[]> => {
  const list = topScreen(page, '/challengesStats').getByRole('list', {
    name: en.challengesStatistics,
  });
  // rowsOf reads the rows present at that moment without waiting, so the list must be there first.
  await list.waitFor();
  const [row] = await rowsOf(list);
  return row ?? [];
};

describe('a player on two phones, signed in through an OpenID provider', () => {
  it('is one account: one ranking row and the same challenge statistics on both', async () => {
    // Phone and tablet share no browser storage, so only the provider's login can make them one
    // account. Ben is anonymous and is asked nothing when he signs in.
    const phone = await newPhonePage(world);
    const tablet = await newPhonePage(world);
    const ben = await newPhonePage(world, await anonymousPhone(world, 'Ben'));
    for (const page of [phone, tablet, ben]) await openHome(page);

    // The phone signs in at the provider on the daily card; no local names are offered.
    await signInThrough(phone, () => dailyCard(phone).click(), 'ann');
    await expect(phone.getByRole('dialog', { name: /Google/ }).count()).resolves.toBe(0);
    const time = await solveToRanking(phone);
    const annRow = ['1', 'A', '🇺🇸', 'ANN', time];
    await expect.poll(() => rowsOf(ranking(phone))).toEqual([annRow]);

    // Ann challenges from the phone, slowly enough that Ben, no faster than the floor, beats it.
    await backHome(phone);
    // The five-second pause during Ann's game keeps her time above what Ben will need.
    await publishChallenge(phone, en.challengeCreated, () => phone.waitForTimeout(5000));
    await challengesButton(ben).click();
    // The default limit of a poll is one second; the longer one leaves time for the new challenge
    // to appear.
    await expect
      .poll(async () => (await rowsOf(openChallengesList(ben))).length, { timeout: 10_000 })
      .toBe(1);
    await beatOpenChallenge(ben);

    // The tablet signs in as the same person and sees Ann's defeat as the phone does.
    await signInThrough(tablet, () => challengeStatisticsButton(tablet).click(), 'ann');
    const onTablet = await challengeOutcome(tablet);
    expect(onTablet.slice(1, 5)).toEqual([en.defeat, 'A', '🇺🇸', 'ANN']);
    await challengeStatisticsButton(phone).click();
    await expect(challengeOutcome(phone)).resolves.toEqual(onTablet);

    // The tablet plays the day too; the ranking keeps one row of Ann, her first time.
    await backHome(tablet);
    await dailyCard(tablet).click();
    // The tablet's own time is dropped on purpose: the row expected next still holds the time from
    // the phone.
    await solveToRanking(tablet);
    await expect.poll(() => rowsOf(ranking(tablet)), { timeout: 10_000 }).toEqual([annRow]);
  }, 120_000);

  it('comes back to the account on the next start without asking the provider', async () => {
    const context: BrowserContext = await world.phone();
    const page = await newPhonePage(world, context);
    await openHome(page);
    await signInThrough(page, () => challengesButton(page).click(), 'cleo');
    await page.reload();
    await page.getByRole('heading', { level: 1 }).waitFor();
    // Watched only from here on, because the first sign-in did open a window.
    let asked = false;
    context.on('page', () => (asked = true));
    await challengesButton(page).click();
    await page.getByText(en.welcome('CLEO')).waitFor();
    // Checked after the welcome, when the sign-in is over and a window would already have been
    // noticed.
    expect(asked).toBe(false);
  }, 60_000);
});

describe('a browser that opens no sign-in window', () => {
  it('signs in at the provider in the app’s own tab, and is signed in back in the app', async () => {
    const context = await world.phone();
    // A null from window.open is what a browser returns when it blocks a window.
    await context.addInitScript(() => {
      window.open = () => null;
    });
    const page = await newPhonePage(world, context);
    await openHome(page);
    await challengesButton(page).click();
    await page.waitForURL((url) => url.href.startsWith(provider.issuer));
    await signInAtProvider(page, 'dan');
    // The player ends on the home address, not on the provider's redirect address or the
    // challenges, so the entry has to be tapped again.
    await page.waitForURL(`${world.url}/`);
    await page.getByRole('heading', { level: 1 }).waitFor();

    let asked = false;
    context.on('page', () => (asked = true));
    await challengesButton(page).click();
    await page.getByText(en.welcome('DAN')).waitFor();
    await topScreen(page, '/challenges').waitFor();
    // A new window would set the flag, and a detour in the same tab would show in the address, so
    // both are checked.
    expect([asked, page.url().startsWith(world.url)]).toEqual([false, true]);
  }, 60_000);
});

describe('a provider the server does not sign in with', () => {
  it('offers local names, and the next start comes back to the one picked', async () => {
    const context = await world.phone();
    // This runs again on reload, so it writes only a missing entry and leaves what the app has
    // stored since.
    await context.addInitScript(
      ([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value),
      [`${CURRENT_STORE_PREFIX}signingMode`, JSON.stringify({ t: 'int', v: 1 })] as const,
    );
    const page = await newPhonePage(world, context);
    await openHome(page);
    await challengesButton(page).click();
    // The server was started with 'google' alone, so for Apple the app falls back to names kept
    // locally.
    const picker = page.getByRole('dialog', { name: en.localNamesTitle('Apple') });
    await picker.getByText(en.localNamesNote('Apple')).waitFor();
    await picker.getByLabel(en.accountName).fill('Dora');
    await picker.getByRole('button', { name: 'OK' }).click();
    await page.getByText(en.welcome('Dora')).waitFor();

    await page.reload();
    await page.getByRole('heading', { level: 1 }).waitFor();
    await challengesButton(page).click();
    await page.getByText(en.welcome('Dora')).waitFor();
    // The same locator now finds nothing: the picked name was remembered across the reload.
    await expect(picker.count()).resolves.toBe(0);
  }, 60_000);
});
