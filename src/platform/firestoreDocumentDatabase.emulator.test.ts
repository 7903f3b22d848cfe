import { describe, expect, it } from 'vitest';
import type { AccountChoice } from './backendAuthClient.js';
import { memoryStorage } from './backendTestServer.js';
import { describeAccessParity } from './accessParity.js';
import { describeDocumentDatabase, type ConformancePlayer } from './documentDatabaseConformance.js';
import { FirestoreDocumentDatabase } from './firestoreDocumentDatabase.js';
import { FirebaseAuthClient } from './firebaseAuthClient.js';

const firestoreEmulator = process.env.FIRESTORE_EMULATOR_HOST;
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
let apps = 0;

/** Each player is a Firebase app of its own, signed in anonymously through the auth emulator. */
async function app() {
  const { initializeApp } = await import('firebase/app');
  return initializeApp(
    { projectId: process.env.GCLOUD_PROJECT ?? 'demo-quellarin', apiKey: 'demo-key' },
    `emulator-${apps++}`,
  );
}

async function player(): Promise<ConformancePlayer> {
  const firebase = await app();
  const db = new FirestoreDocumentDatabase(() => Promise.resolve(firebase), firestoreEmulator);
  const auth = new FirebaseAuthClient(() => Promise.resolve(firebase), `http://${authEmulator}`);
  return { uid: (await auth.signInAnonymously()).uid, db };
}

async function guest(): Promise<FirestoreDocumentDatabase> {
  const firebase = await app();
  return new FirestoreDocumentDatabase(() => Promise.resolve(firebase), firestoreEmulator);
}

if (firestoreEmulator === undefined || authEmulator === undefined) {
  throw new Error('No emulators: run these tests with `npm run test:firebase`, which starts them');
}

describe('Firestore emulator with the deployed rules', () => {
  describeDocumentDatabase('Firestore', async () => ({
    alice: await player(),
    bob: await player(),
  }));

  describeAccessParity('Firestore', async () => ({
    alice: await player(),
    bob: await player(),
    carol: await player(),
    guest: await guest(),
  }));
});

describe('google sign-in on the authentication emulator', () => {
  it('signs in with a test credential of a picked account, again with the same one', async () => {
    const firebase = await app();
    const choices: AccountChoice[] = [
      { kind: 'new', displayName: 'Gina', photoUrl: 'https://example.com/gina.png' },
    ];
    const offered: string[][] = [];
    const picker = {
      pick: (_: unknown, accounts: readonly { displayName: string }[]) => {
        offered.push(accounts.map((a) => a.displayName));
        return Promise.resolve(choices.shift());
      },
    };
    const auth = new FirebaseAuthClient(() => Promise.resolve(firebase), `http://${authEmulator}`, {
      picker,
      storage: memoryStorage(),
    });
    const first = await auth.signInWithProvider('google');
    expect(first).toMatchObject({ displayName: 'Gina', photoUrl: 'https://example.com/gina.png' });
    await auth.signOut();
    choices.push({ kind: 'existing', uid: first!.uid });
    expect(await auth.signInWithProvider('google')).toEqual(first);
    expect(offered).toEqual([[], ['Gina']]);
    expect(await auth.signInWithProvider('google')).toBeUndefined();
  });
});
