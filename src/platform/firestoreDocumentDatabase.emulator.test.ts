import { describe } from 'vitest';
import { describeDocumentDatabase, type ConformancePlayer } from './documentDatabaseConformance.js';
import { FirestoreDocumentDatabase } from './firestoreDocumentDatabase.js';
import { FirebaseAuthClient } from './firebaseAuthClient.js';

const firestoreEmulator = process.env.FIRESTORE_EMULATOR_HOST;
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
let players = 0;

/**
 * Each player is a Firebase app of its own. With an authentication emulator too, players sign
 * in anonymously, so the deployed rules apply; without one, the emulator's rules must be open.
 */
async function player(): Promise<ConformancePlayer> {
  const { initializeApp } = await import('firebase/app');
  const app = initializeApp(
    { projectId: process.env.GCLOUD_PROJECT ?? 'demo-quellarin', apiKey: 'demo-key' },
    `conformance-${players++}`,
  );
  const db = new FirestoreDocumentDatabase(() => Promise.resolve(app), firestoreEmulator);
  if (!authEmulator) return { uid: `player-${Date.now()}-${players}`, db };
  const auth = new FirebaseAuthClient(() => Promise.resolve(app), `http://${authEmulator}`);
  return { uid: (await auth.signInAnonymously()).uid, db };
}

describe.skipIf(firestoreEmulator === undefined)('Firestore emulator', () => {
  describeDocumentDatabase('Firestore', async () => ({
    alice: await player(),
    bob: await player(),
  }));
});
