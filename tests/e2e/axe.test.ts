/*
 * Walks one page through the app's screens and runs axe-core on each, once for every pairing of
 * theme and viewport. An entry of `screens` starts from where the entry before it left the page,
 * so the order of the list matters: moving or removing one breaks the steps after it. Later
 * entries also rely on the sign-in and the solved day of earlier ones. Findings are gathered by
 * screen name and compared at the end of the walk, so a finding on one screen does not hide those
 * on the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { axeViolations, type Violation } from './axe.js';
import { board, closeAdIfShown, solveOnScreen, startNewGame } from './gamePlayer.js';
import { worldForFile } from './fileWorld.js';
import { signInAs, topScreen } from './onlinePlayers.js';

const world = worldForFile();

const home = (page: Page) => topScreen(page, '/');
/**
 * Fits just the screens that lie one history step above home; the wait keeps the next click from
 * landing on the screen being left.
 */
const back = async (page: Page): Promise<void> => {
  await page.goBack();
  await home(page).getByRole('button', { name: en.newGame }).waitFor();
};

/** Each screen: how a player gets there from home (and back, for the next one). */
const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['home', () => Promise.resolve()],
  [
    'menu',
    async (page) => {
      await page.getByRole('button', { name: en.menu }).first().click();
      await page.getByRole('navigation', { name: en.menu }).waitFor();
    },
  ],
  [
    'about',
    async (page) => {
      // The menu is still open from the entry before.
      await page
        .getByRole('navigation', { name: en.menu })
        .getByRole('button', { name: en.about })
        .click();
      await page.getByRole('dialog', { name: en.appTitle }).waitFor();
    },
  ],
  [
    'new-game sheet',
    async (page) => {
      // Two steps back, for the about dialog and for the menu it was opened from.
      await page.goBack();
      await back(page);
      await home(page).getByRole('button', { name: en.newGame }).click();
      await page.getByRole('dialog', { name: en.gameLevel }).waitFor();
    },
  ],
  [
    'game',
    async (page) => {
      // Closes the level sheet the entry before left open.
      await page.keyboard.press('Escape');
      await startNewGame(page, en.hard, 7);
      // The selected cell's yellow with candidates on it, and the pad keys they light.
      await board(page).locator('[role="gridcell"]:not([aria-readonly])').first().click();
      // Two digits in one cell make candidates; a single one would stand as its answer.
      await page.keyboard.press('1');
      await page.keyboard.press('2');
    },
  ],
  [
    'victory',
    async (page) => {
      // Leaving a game unsolved may bring the demo interstitial.
      await page.goBack();
      await closeAdIfShown(page);
      await home(page).getByRole('button', { name: en.newGame }).waitFor();
      await startNewGame(page, en.easy, 4);
      await solveOnScreen(page);
      await page.getByRole('dialog', { name: en.solved.trim() }).waitFor();
    },
  ],
  [
    'statistics',
    async (page) => {
      // The victory dialog is left by its own button, which leads home, so no `back` is needed
      // here.
      await page.getByRole('dialog').getByRole('button', { name: en.menu }).click();
      // Playwright matches a name by substring unless `exact` is set, so a button with a longer
      // name containing this one would match as well.
      await home(page).getByRole('button', { name: en.statistics, exact: true }).click();
      await topScreen(page, '/stats').waitFor();
    },
  ],
  [
    'rules',
    async (page) => {
      await back(page);
      await home(page).getByRole('button', { name: en.rulesTitle.trim() }).click();
      await topScreen(page, '/onboarding').waitFor();
    },
  ],
  [
    'settings',
    async (page) => {
      await back(page);
      await page.getByRole('button', { name: en.menu }).first().click();
      await page
        .getByRole('navigation', { name: en.menu })
        .getByRole('button', { name: en.settings })
        .click();
      await topScreen(page, '/settings').waitFor();
    },
  ],
  [
    'leaderboards',
    async (page) => {
      await back(page);
      await home(page).getByRole('button', { name: en.leaderboards, exact: true }).click();
      // Waiting for a button inside the dialog, not just for the dialog, makes sure that axe sees
      // its contents.
      await page
        .getByRole('dialog', { name: en.leaderboards })
        .getByRole('button', { name: `${en.hard} 7x7` })
        .waitFor();
    },
  ],
  [
    'challenges',
    async (page) => {
      await page
        .getByRole('dialog', { name: en.leaderboards })
        .getByRole('button', { name: en.close })
        .click();
      await home(page).getByRole('button', { name: en.challenges, exact: true }).click();
      // The first screen of the walk that asks for a player; the entries below go on as Ada.
      await signInAs(page, 'Ada');
      await topScreen(page, '/challenges').waitFor();
      // The screen is judged once its status element has gone, which may take up to ten seconds.
      await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
    },
  ],
  [
    'challenge statistics',
    async (page) => {
      await back(page);
      await home(page).getByRole('button', { name: en.challengesStatistics }).click();
      await topScreen(page, '/challengesStats').waitFor();
    },
  ],
  [
    'daily results',
    async (page) => {
      await back(page);
      await home(page).getByRole('button', { name: en.dailyChallenge }).click();
      await board(page).waitFor();
      // The day has to be solved here: its card then leads to the ranking, and the history below
      // has a day to show.
      await solveOnScreen(page);
      await page.getByRole('dialog').getByRole('button', { name: en.menu }).click();
      // A solved day's card opens its ranking.
      await home(page).getByRole('button', { name: en.dailyChallenge }).click();
      await topScreen(page, '/dailyResults').waitFor();
    },
  ],
  [
    'history, with the day just played',
    async (page) => {
      await back(page);
      await home(page).getByRole('button', { name: en.history, exact: true }).click();
      await topScreen(page, '/puzzlesHistory').getByRole('grid').waitFor();
    },
  ],
];

/**
 * The third is the first turned on its side, which leaves a height of just 390.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
] as const;

// Two themes by three viewports give six tests, each with its own arguments, such as 'dark' and
// 768 by 1024.
describe('axe-core on every screen', () => {
  it.each(
    (['light', 'dark'] as const).flatMap((scheme) =>
      VIEWPORTS.map((viewport) => [scheme, viewport] as const),
    ),
  )(
    'finds nothing in the %s theme at %o',
    async (colorScheme, viewport) => {
      const page = await (await world.phone({ colorScheme, viewport })).newPage();
      await page.goto('/');
      await home(page).getByRole('button', { name: en.newGame }).waitFor();
      // A screen gets a key only if axe found something there, so a walk without findings leaves
      // the object empty.
      const found: Record<string, Violation[]> = {};
      for (const [name, open] of screens) {
        await open(page);
        // Let transitions end: axe reads colours mid-fade otherwise.
        await page.waitForTimeout(400);
        const violations = await axeViolations(page);
        if (violations.length > 0) found[name] = violations;
      }
      expect(found).toEqual({});
    },
    180_000,
  );
});
