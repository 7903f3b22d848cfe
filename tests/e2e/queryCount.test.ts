/*
 * Counts the database reads a page sends while a screen opens and compares the full list of paths,
 * so a repeated read fails as well as a wrong one. Recording starts just before the step under
 * test, which keeps earlier requests out of the list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../../src/l10n/en.js';
import { dayId } from '../../src/online/dayId.js';
import { worldForFile } from './fileWorld.js';
import { solveToRanking } from './onlineBoard.js';
import {
  dailyCard,
  newPhonePage,
  openChallenges,
  openHome,
  ranking,
  signInAs,
  topScreen,
} from './onlinePlayers.js';
const world = worldForFile();

/** The document queries a page sends from now on, by path. */
function queriesOf(page: Page): string[] {
  // The caller gets this same array, and it keeps filling as requests go out.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(query|rank)$/.test(path)) sent.push(path);
  });
  return sent;
}

// Each read is billed on Firestore: a screen that draws twice must not read twice.
describe('one query per screen open', () => {
  it('opens the challenges screen with one query', async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    const sent = queriesOf(page);
    await openChallenges(page, 'Una');
    await topScreen(page, '/challenges').getByText(en.noOpenChallenges).waitFor();
    expect(sent).toEqual(['/api/db/challenges/query']);
  });

  it("opens the day's ranking after a victory with one query", async () => {
    const page = await newPhonePage(world);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Vera');
    const sent = queriesOf(page);
    // Set up before the game and awaited after it, since an answer that came before the listener
    // would be missed.
    const answered = page.waitForResponse((answer) => answer.url().endsWith('/rank'));
    await solveToRanking(page);
    await answered;
    await ranking(page).waitFor();
    // The collection path travels as one URL segment, its slashes written as %2F, and the recorded
    // pathname keeps them so.
    const results = encodeURIComponent(`daily/${dayId(new Date())}/results`);
    expect(sent).toEqual([`/api/db/${results}/rank`]);
  });
});
