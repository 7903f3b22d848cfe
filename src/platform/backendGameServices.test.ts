import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendAuthClient } from './backendAuthClient.js';
import { BackendGameServices } from './backendGameServices.js';
import type { LeaderboardEntry, LeaderboardView } from './gameServices.js';
import { memoryStorage, startTestServer, type TestServer } from './backendServer.testkit.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.stop());

const noPicker = { pick: () => Promise.reject(new Error('no picker here')) };

/**
 * Each call starts with empty storage and therefore acts as a new player, even under a name used
 * before.
 */
function services(name: string, view: LeaderboardView) {
  const player = new BackendAuthClient(server.url, memoryStorage(), noPicker, Date.now);
  return new BackendGameServices(server.url, player, () => name, view);
}

describe('BackendGameServices', () => {
  it('signs its own player in to submit, keeps the best score and shows every board', async () => {
    let shown: { boards: readonly string[]; top: readonly LeaderboardEntry[] } | undefined;
    const view: LeaderboardView = {
      show: async (boards, load) => {
        shown = { boards, top: await load('solved_2_7') };
      },
    };
    const games = services('Ann', view);
    expect(await games.isSignedIn()).toBe(false);
    // Scores climb by one game per submission.
    for (const score of [1, 2, 3, 4, 2]) await games.submitScore('solved_2_7', score);
    expect(await games.isSignedIn()).toBe(true);
    const bo = services('Bo', view);
    for (let score = 1; score <= 9; score++) await bo.submitScore('solved_2_7', score);

    await games.showLeaderboards();
    expect(shown?.boards).toHaveLength(15);
    expect(shown?.top.map((e) => [e.rank, e.name, e.score])).toEqual([
      [1, 'Bo', 9],
      [2, 'Ann', 4],
    ]);
  });

  // Signing in succeeds first, so the 404 is about the board and not the player.
  it('fails a submission to a board the server does not know', async () => {
    await expect(
      services('Ann', { show: () => Promise.resolve() }).submitScore('nope', 1),
    ).rejects.toHaveProperty('status', 404);
  });
});
