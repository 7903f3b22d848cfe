/** The race for one challenge on Firestore with its deployed rules, as the outbox sends it. */
import { describe, expect, it } from 'vitest';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { puzzleMap, resultOf } from '../platform/documentDatabaseConformance.testkit.js';
import { FirebaseAuthClient } from '../platform/firebaseAuthClient.js';
import { FirebaseTrustedDaily } from '../platform/firebaseTrustedDaily.js';
import { FirestoreDocumentDatabase } from '../platform/firestoreDocumentDatabase.js';
import { pageLocks } from '../platform/locks.js';
import { MemoryConnectivity } from '../platform/memoryConnectivity.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { ChallengesModel } from './challengesModel.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { Outbox } from './outbox.js';
import { PlayerResult } from './playerResult.js';
import { TakenChallenges } from './takenChallenges.js';

/**
 * The check below runs while the module loads, before any test is registered, so a run that lacks
 * even one of the three hosts fails outright.
 */
const firestoreEmulator = process.env.FIRESTORE_EMULATOR_HOST;
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const functionsEmulator = process.env.FUNCTIONS_EMULATOR_HOST;
if (!firestoreEmulator || !authEmulator || !functionsEmulator) {
  throw new Error('No emulators: run these tests with `npm run test:firebase`, which starts them');
}

/**
 * Gives each app its own name (race-0, race-1, race-2). Firebase keeps one app per name, so phones
 * sharing a name would also share one signed-in user.
 */
let apps = 0;

/** A phone of its own: a Firebase app signed in anonymously, its store, outbox and statistics. */
async function phone() {
  const { initializeApp } = await import('firebase/app');
  const firebase = initializeApp(
    { projectId: process.env.GCLOUD_PROJECT ?? 'demo-quellarin', apiKey: 'demo-key' },
    `race-${apps++}`,
  );
  // Sign-in, database and daily client all receive this same app, so requests to Firestore carry
  // the identity of the anonymous user signed in here.
  const app = () => Promise.resolve(firebase);
  const auth = new FirebaseAuthClient(app, `http://${authEmulator}`);
  const { uid } = await auth.signInAnonymously();
  const errors: unknown[] = [];
  const recordError = (error: unknown): void => void errors.push(error);
  const store = new DocumentStore({
    database: new FirestoreDocumentDatabase(app, firestoreEmulator),
    daily: new FirebaseTrustedDaily(app, functionsEmulator),
    recordError,
    analytics: { logEvent: () => undefined },
    clock: Date.now,
    locale: new LocaleName(() => 'en-US'),
  });
  const preferences = await PreferencesStore.create(new MemoryKeyValueStore());
  const taken = new TakenChallenges(preferences, recordError);
  // The outbox and the model in `statistics` share one `taken`. That is how a game whose
  // completion was refused can still reach its player's list.
  const outbox = new Outbox({
    preferences,
    sender: store,
    connectivity: new MemoryConnectivity(),
    recordError,
    clock: Date.now,
    signedIn: () => auth.currentUser()?.uid,
    restoreSignIn: () => auth.restored(),
    locks: pageLocks(),
    taken,
  });
  const result = (seconds: number) => PlayerResult.fromMap(resultOf(uid, seconds));
  // Builds a new model on each call, because a model reads its list only once. Passing true
  // selects finished challenges, the branch that merges in the `taken` ones.
  const statistics = async () => {
    const model = new ChallengesModel(store, true, uid, outbox, taken);
    await model.load();
    return model.challenges.map((c) => [c.player1.id, c.player2?.id, c.player2?.seconds]);
  };
  return { uid, store, outbox, result, statistics, errors };
}

describe('two opponents on one challenge, on Firestore', () => {
  it('keeps the first outcome, and the later opponent keeps their game for their statistics', async () => {
    const [ann, bo, cy] = [await phone(), await phone(), await phone()];
    const puzzle = PuzzleInfo.fromMap(puzzleMap(1));
    expect(await ann.outbox.createChallenge(puzzle, ann.result(90))).toBe('sent');
    // The list holds open challenges of any other creator, so only the one Ann made is picked out.
    const [open] = (await bo.store.loadChallenges(false, bo.uid)).filter(
      (c) => c.player1.id === ann.uid,
    );
    // Each send is awaited before the next, which fixes the winner: Bo's 80 is stored before Cy's
    // 95 arrives.
    expect(await bo.outbox.completeChallenge(open!.id, bo.result(80))).toBe('sent');
    expect(await cy.outbox.completeChallenge(open!.id, cy.result(95))).toBe('refused');

    expect(await ann.statistics()).toEqual([[ann.uid, bo.uid, 80]]);
    // The stored challenge names Bo as opponent, so Cy's row with 95 comes from `taken`. It stays
    // listed because the challenge itself still exists online.
    expect(await cy.statistics()).toEqual([[ann.uid, cy.uid, 95]]);
    expect(cy.errors).toHaveLength(1);
  });
});
