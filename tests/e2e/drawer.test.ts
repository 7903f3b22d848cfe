/*
 * Taps through the drawer's entries and checks where each one leads and how the user gets back.
 * `tapDrawerEntry` makes the tap, `screen` finds the target route only while it takes input, and
 * `expectHomeOnly` confirms the return. Entries that need an account go through the sign-in dialog
 * first, and the promoted game opens a second tab in the same browser context. The last test looks
 * at the welcome notice that a sign-in brings up.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { worldForFile } from './fileWorld.js';
import { tapDrawerEntry } from './onlinePlayers.js';

const world = worldForFile();

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).waitFor();
}

const drawer = (page: Page): Locator => page.getByRole('navigation', { name: en.menu });

/** The screen a route shows, once it is the one taking input. */
const screen = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);

/**
 * The count is polled because a closing screen may stay mounted for a moment. One route left, and
 * that one not hidden, means that home is no longer covered by another screen.
 */
async function expectHomeOnly(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  await screen(page, '/').getByRole('button', { name: en.newGame }).waitFor();
}

describe('drawer entries open what they name; the back gesture returns home', () => {
  // A row holds the entry's label, the route it must open and a text that proves the screen has
  // drawn its content.
  it.each([
    [en.help, '/onboarding', en.rulesIntro],
    [en.statistics, '/stats', en.statistics],
    [en.settings, '/settings', en.settings],
  ])('"%s" opens %s', async (entry, route, text) => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await tapDrawerEntry(page, entry);
    await screen(page, route).getByText(text, { exact: true }).first().waitFor();
    // The drawer has to close by itself once the entry is chosen; otherwise it would still be open
    // on the return to home.
    await drawer(page).waitFor({ state: 'detached' });

    await page.goBack();
    await expectHomeOnly(page);
  });

  it('"Challenges statistics" signs in first, then opens the finished challenges', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await tapDrawerEntry(page, en.challengesStatistics);
    // A fresh install signs in with the Google mode, which asks for an account.
    const picker = page.getByRole('dialog', { name: en.google });
    await picker.getByRole('textbox').fill('Ada');
    await picker.getByRole('button', { name: 'OK' }).click();
    const heading = screen(page, '/challengesStats').getByRole('heading', { name: en.challenges });
    await heading.waitFor();
    // The screen covers the drawer it was opened from: its title takes the tap.
    const welcome = page.getByRole('status');
    // The notice is dismissed first so that it cannot be what blocks the title in the trial click
    // below.
    await welcome.getByRole('button').click();
    await welcome.waitFor({ state: 'detached' });
    await heading.click({ trial: true, timeout: 3000 });

    await page.goBack();
    await expectHomeOnly(page);
    // Checked after the return, since the drawer must not come back into view once the screen that
    // covered it has gone.
    await drawer(page).waitFor({ state: 'detached' });
  });

  it('"Leaderboards" shows the list of boards, and closing it leaves the home screen', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await tapDrawerEntry(page, en.leaderboards);
    const view = page.getByRole('dialog', { name: en.leaderboards });
    // `count()` does not wait, so the list has to be there before its collapsed entries are
    // counted.
    await view.getByRole('button', { name: `${en.hard} 7x7` }).waitFor();
    await expect(view.getByRole('button', { expanded: false }).count()).resolves.toBe(15);
    await view.getByRole('button', { name: en.close }).click();
    await view.waitFor({ state: 'detached' });
    await expectHomeOnly(page);
  });

  it('the promoted game opens its page outside the app', async () => {
    // Kept in a variable because the promoted page opens as a separate tab: a route set on the
    // context covers that tab too, and the context is what announces it.
    const context = await world.phone();
    // The placeholder address leads nowhere; answering it here keeps the test offline.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
    const page = await context.newPage();
    await openHome(page);
    // Not awaited here: the listener must be in place before the tap, or the new tab could open
    // unnoticed, and awaiting it now would block the tap itself.
    const opened = context.waitForEvent('page');
    await tapDrawerEntry(page, /Numberfall/);
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://example.com/apps/numberfall');
  });
});

describe('back gesture', () => {
  it('closes the top screen only, one screen at a time', async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await page.getByRole('button', { name: en.history }).click();
    await screen(page, '/puzzlesHistory').waitFor();
    await page.goBack();
    await expectHomeOnly(page);
    // The second trip starts from the home screen the first one returned to, so it also shows that
    // the drawer still works after a step back.
    await tapDrawerEntry(page, en.settings);
    await screen(page, '/settings').waitFor();
    await page.goBack();
    await expectHomeOnly(page);
  });
});

describe('welcome notice', () => {
  it("leads with the player's avatar: a 40 px circle with the whole first character", async () => {
    const page = await (await world.phone()).newPage();
    await openHome(page);
    await tapDrawerEntry(page, en.challengesStatistics);
    const picker = page.getByRole('dialog', { name: en.google });
    // The emoji takes two UTF-16 units, so an initial cut with `name[0]` would be half a character
    // and the exact text match below would fail.
    await picker.getByRole('textbox').fill('😀 Ada');
    await picker.getByRole('button', { name: 'OK' }).click();
    const welcome = page.getByRole('status');
    await welcome.getByText(en.welcome('😀 Ada')).waitFor();
    const initial = welcome.getByText('😀', { exact: true });
    // Measures the element as laid out, in CSS pixels, so padding or a squeezed layout would show
    // in the number.
    await expect(initial.evaluate((e) => e.getBoundingClientRect().width)).resolves.toBe(40);
    await expect(welcome.getByTestId('flag').count()).resolves.toBe(0);
  });
});
