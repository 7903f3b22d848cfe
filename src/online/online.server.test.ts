/*
 * Plays the online flows from end to end: several phones, each with its own storage and account,
 * talk to one real server started in this process. The server and its data directory live for the
 * whole run, so what one test stores is still there for the next. Later tests therefore look for
 * their own players instead of expecting empty lists. Each test also checks the phones' errors or
 * outbox, since a flow can absorb a failure without throwing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/app.js';
import { TESTS_RATE_LIMIT } from '../../server/testServer.testkit.js';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { seededRandom } from '../engine/random.js';
import { SIGNING_MODE_KEY } from '../local/preferenceKeys.js';
import type { AccountPicker } from '../platform/authClient.js';
import { BackendAuthClient } from '../platform/backendAuthClient.js';
import { BackendDocumentDatabase } from '../platform/backendDocumentDatabase.js';
import { BackendTrustedDaily } from '../platform/backendTrustedDaily.js';
import type { ChallengeScreen } from './challengeFlows.js';
import { challengeOutcome } from './challengeOutcome.js';
import { ChallengeTakenError } from './documentStore.js';
import { FakeScreen, Phone, TEXTS } from './onlineWorld.testkit.js';

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  // A new directory for each run keeps data of an earlier run out of the results.
  dataDir = mkdtempSync(join(tmpdir(), 'quellarin-online-'));
  // The phones' work runs on the server's event loop here and would count as its lag.
  server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    shedding: { maxEventLoopDelayMs: 0 },
    rateLimit: TESTS_RATE_LIMIT,
  });
});

afterAll(async () => {
  // The server has to stop before its directory goes, as it may still hold files there open.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A phone of its own against the real server; the google picker makes a new account. */
async function phone(name: string, seed: number): Promise<Phone> {
  // Each phone keeps its credentials in a map of its own; a shared one would make all of them the
  // same player.
  const entries = new Map<string, string>();
  const storage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
  const picker: AccountPicker = {
    pick: () => Promise.resolve({ kind: 'new', displayName: name, photoUrl: '' }),
  };
  const auth = new BackendAuthClient(server.url, storage, picker, Date.now);
  return Phone.start({
    database: new BackendDocumentDatabase(server.url, () => auth.idToken()),
    daily: new BackendTrustedDaily(server.url, () => auth.idToken()),
    auth,
    clock: Date.now,
    preferences: { [SIGNING_MODE_KEY]: 2, name },
    region: 'PL',
    random: seededRandom(seed),
  });
}

/**
 * Answers the ad calls at once, so that no game waits for an advertisement.
 */
const noAds = { loadInterstitial: () => undefined, showInterstitial: () => Promise.resolve() };

describe('online play over the real server', () => {
  it('gives two players of one day the same puzzle and lists them fastest first', async () => {
    const [ann, bo] = [await phone('Ann', 1), await phone('Bo', 2)];
    const [annScreen, boScreen] = [new FakeScreen(), new FakeScreen()];
    ann.playsGames(annScreen, 140);
    // With no time given, Bo leaves the game unsolved, which is listed below as UNFINISHED_TIME.
    bo.playsGames(boScreen, undefined);

    // Both find no puzzle for the day at the same moment; one creates it, both play it.
    await Promise.all([
      ann.daily.startDailyPuzzle(annScreen, TEXTS, noAds),
      bo.daily.startDailyPuzzle(boScreen, TEXTS, noAds),
    ]);

    expect(annScreen.games[0]?.puzzle.equals(boScreen.games[0]!.puzzle)).toBe(true);
    const listed = await bo.store.loadDailyResults(undefined);
    // The exact list works because no earlier test has stored a daily result on this server. The
    // finished game comes first, and the region given to the phones appears as the county code.
    expect(listed.map((r) => [r.name, r.seconds, r.countyCode])).toEqual([
      ['Ann', 140, 'PL'],
      ['Bo', UNFINISHED_TIME, 'PL'],
    ]);
    expect(ann.errors.concat(bo.errors)).toEqual([]);
  });

  it('takes a challenge from creation through the open list to both outcomes, then deletes it', async () => {
    const [ann, bo, cy] = [await phone('Ann', 3), await phone('Bo', 4), await phone('Cy', 5)];
    const puzzle = await ann.model.generatePuzzle(1, 5);
    expect(await ann.challenges.createChallenge(puzzle, 100)).toBe('created');
    // Read only after the creation, when Ann is certain to be signed in.
    const annId = ann.signIn.player!.id;

    await bo.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    const model = bo.challengesModel(false);
    await model.load();
    const challenge = model.challenges.find((c) => c.player1.id === annId);
    expect(challenge?.player1.name).toBe('Ann');
    // A player's own open challenge is not offered to them, though Bo has just found it in his
    // list.
    expect((await ann.store.loadChallenges(false, annId)).some((c) => c.id === challenge!.id)).toBe(
      false,
    );

    const boScreen: ChallengeScreen & FakeScreen = Object.assign(new FakeScreen(), {
      model,
      texts: TEXTS,
      random: () => 0.9,
      ads: { loadInterstitial: () => undefined, showInterstitial: () => Promise.resolve() },
    });
    // The same 100 seconds as Ann's, so that the outcome further down is a draw.
    boScreen.gameResults = [100];
    await bo.challenges.acceptChallenge(boScreen, challenge!);
    // A later opponent cannot overwrite the outcome.
    await cy.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // Goes to the store directly, to see the server's own refusal before the outbox handles it.
    // Cy's 50 seconds would beat Bo's 100 if they were taken.
    await expect(
      cy.store.completeChallenge(challenge!.id, cy.results.of(50)!),
    ).rejects.toBeInstanceOf(ChallengeTakenError);
    // Through the outbox, as the app sends it: refused, and kept for Cy's statistics.
    expect(await cy.outbox.completeChallenge(challenge!.id, cy.results.of(50)!)).toBe('refused');
    // On the server Bo is the second player, yet Cy's statistics must show Cy with 50 seconds,
    // from the result kept on Cy's device.
    const cyStatistics = cy.challengesModel(true);
    await cyStatistics.load();
    expect(
      cyStatistics.challenges.map((c) => [
        c.id,
        c.player1.name,
        c.player2?.name,
        c.player2?.seconds,
      ]),
    ).toEqual([[challenge!.id, 'Ann', 'Cy', 50]]);
    expect(cyStatistics.challenges[0]!.puzzle.equals(puzzle)).toBe(true);

    // Ann's view comes from the server alone and must still name Bo, untouched by both of Cy's
    // attempts.
    const [finished] = await ann.store.loadChallenges(true, annId);
    expect(finished?.puzzle.equals(puzzle)).toBe(true);
    expect(finished?.player2?.name).toBe('Bo');
    expect(challengeOutcome(finished!.player1, finished!.player2!, annId)).toBe('draw');
    expect(bo.errors).toEqual([]);

    // The fake screen confirms the deletion question. The effect is then checked from the other
    // players' side, as the challenge must vanish for them too.
    await ann.identity.deleteAccount(new FakeScreen(), TEXTS);
    expect(await bo.store.loadChallenges(true, bo.signIn.player!.id)).toEqual([]);
    // Gone online, it goes from Cy's statistics too.
    const afterDeletion = cy.challengesModel(true);
    await afterDeletion.load();
    expect(afterDeletion.challenges).toEqual([]);
    // Loading the statistics must also clear the result kept on the device, not merely hide it.
    expect(cy.taken.of(cy.signIn.player!.id)).toEqual([]);
    expect(ann.errors).toEqual([]);
  });

  it('refuses a 21st open challenge of one player, and the flow tells the cap', async () => {
    const dee = await phone('Dee', 6);
    const puzzle = await dee.model.generatePuzzle(1, 5);
    // Twenty creations with times from 100 to 119 fill the cap exactly, so the next one is the
    // first to be refused.
    for (let i = 0; i < 20; i++) {
      expect(await dee.challenges.createChallenge(puzzle, 100 + i)).toBe('created');
    }
    expect(await dee.challenges.createChallenge(puzzle, 200)).toBe('too-many');
    expect(await dee.store.countOpenChallenges(dee.signIn.player!.id)).toBe(20);
    // A refusal for the cap is final: left in the outbox, the challenge would be sent again later.
    expect(dee.outbox.pending).toEqual([]);
  });

  it('refuses an impossible time, keeps the local record and does not send it again', async () => {
    const eve = await phone('Eve', 7);
    const screen = new FakeScreen();
    // Zero seconds is a time the server does not accept, while the phone itself stores it.
    eve.playsGames(screen, 0);
    await eve.daily.startDailyPuzzle(screen, TEXTS, noAds);
    expect(eve.model.time).toBe(0);
    // Nothing pending together with a single recorded error means that the write was tried once
    // and then dropped.
    expect(eve.outbox.pending).toEqual([]);
    expect(eve.errors).toEqual([expect.objectContaining({ code: 'invalid-argument' })]);
    const listed = await eve.store.loadDailyResults(undefined);
    // Searches by name, because results from other tests may be in the same list.
    expect(listed.some((r) => r.name === 'Eve')).toBe(false);
  });
});
