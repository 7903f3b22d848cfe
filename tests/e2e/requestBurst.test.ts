import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_RATE_LIMIT } from '../../server/app.js';
import { worldForFile } from './fileWorld.js';
import { solveToRanking } from './onlineBoard.js';
import { dailyCard, newPhonePage, openHome, ranking, signInAs } from './onlinePlayers.js';
const world = worldForFile();

/** Players behind one carrier's address whose busiest moments may fall in the same window. */
const PLAYERS_SHARING_AN_ADDRESS = 6;
/** Long enough for the requests a screen sends after it shows. */
const SETTLE_MS = 1500;

function apiCalls(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}

// The server limits requests per address: the app's bursts must leave room for a few players
// sharing one, or a carrier's address would lock its players out at their busiest moments.
describe("a player's busiest moments", () => {
  it('stay within a share of one address’s rate limit', async () => {
    const page = await newPhonePage(world);
    const sent = apiCalls(page);
    await openHome(page);
    await dailyCard(page).click();
    await signInAs(page, 'Vera');
    await page.waitForTimeout(SETTLE_MS);
    const opening = sent.splice(0);
    await solveToRanking(page);
    await ranking(page).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const gameEnd = sent.splice(0);

    const share = DEFAULT_RATE_LIMIT.max / PLAYERS_SHARING_AN_ADDRESS;
    // Each burst sends something, so the count is of the app's real requests.
    expect(opening).toContain('POST /api/auth/accounts');
    expect(gameEnd.some((call) => call.endsWith('/rank'))).toBe(true);
    expect(opening.length, opening.join('\n')).toBeLessThanOrEqual(share);
    expect(gameEnd.length, gameEnd.join('\n')).toBeLessThanOrEqual(share);
  });
});
