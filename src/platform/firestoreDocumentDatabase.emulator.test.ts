import { describe, expect, it } from 'vitest';
import type { AccountChoice } from './authClient.js';
import { memoryStorage } from './backendServer.testkit.js';
import type { LeaderboardEntry } from './gameServices.js';
import { serverTimestamp } from './documentDatabase.js';
import { CRASH_REPORTS, FirestoreCrashSink, MAX_MESSAGE } from './firestoreCrashSink.js';
import { FirestoreGameServices, scoresOf } from './firestoreGameServices.js';
import { describeAccessParity } from './accessParity.testkit.js';
import {
  describeDocumentDatabase,
  type ConformancePlayer,
} from './documentDatabaseConformance.testkit.js';
import { FirestoreDocumentDatabase } from './firestoreDocumentDatabase.js';
import { FirebaseAuthClient } from './firebaseAuthClient.js';
import { LocalTrustedDaily } from './localTrustedDaily.js';
import { makeDailyPuzzle } from '../engine/dailyPuzzle.js';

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

const accounts = new Map<string, FirebaseAuthClient>();

async function player(): Promise<ConformancePlayer> {
  const firebase = await app();
  const db = new FirestoreDocumentDatabase(() => Promise.resolve(firebase), firestoreEmulator);
  const auth = new FirebaseAuthClient(() => Promise.resolve(firebase), `http://${authEmulator}`);
  const { uid } = await auth.signInAnonymously();
  accounts.set(uid, auth);
  // The device plays the trusted side until the deployment's functions take it over.
  const daily = new LocalTrustedDaily(db, {
    clock: Date.now,
    caller: () => uid,
    makePuzzle: () => Promise.resolve(makeDailyPuzzle()),
  });
  return { uid, db, daily };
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
    dave: await player(),
    erin: await player(),
    guest: await guest(),
    guestDaily: new LocalTrustedDaily(await guest(), {
      clock: Date.now,
      caller: () => undefined,
      makePuzzle: () => Promise.resolve(makeDailyPuzzle()),
    }),
    scores: {
      submit: async (p, board, score) =>
        new FirestoreGameServices([board], accounts.get(p.uid)!, p.db, () => 'Erin', {
          show: () => Promise.resolve(),
        }).submitScore(board, score),
      stored: async (board, uid) => {
        const entry = await (await guest()).read(scoresOf(board), uid);
        return typeof entry?.score === 'number' ? entry.score : undefined;
      },
    },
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

describe('leaderboards and crash reports on Firestore', () => {
  const view = () => {
    const shown: { boards: readonly string[]; entries: readonly LeaderboardEntry[] }[] = [];
    return {
      shown,
      show: async (
        boards: readonly string[],
        load: (id: string) => Promise<readonly LeaderboardEntry[]>,
      ) => void shown.push({ boards, entries: await load(boards[0]!) }),
    };
  };

  async function gamer(name: string, board: string) {
    const firebase = await app();
    const auth = new FirebaseAuthClient(() => Promise.resolve(firebase), `http://${authEmulator}`);
    const db = new FirestoreDocumentDatabase(() => Promise.resolve(firebase), firestoreEmulator);
    const shown = view();
    return { shown, db, games: new FirestoreGameServices([board], auth, db, () => name, shown) };
  }

  it('keeps each player’s best score, refuses a lower one, and ranks the top', async () => {
    const board = 'daily_played';
    // Names of this run only: the browser test posts to the same boards.
    const [annName, boName] = ['Ann', 'Bo'].map((n) => `${n}-${Date.now().toString(36)}`);
    const [ann, bo] = [await gamer(annName!, board), await gamer(boName!, board)];
    await ann.games.submitScore(board, 5);
    await ann.games.submitScore(board, 3);
    await bo.games.submitScore(board, 5);
    await bo.games.submitScore(board, 9);
    await ann.games.showLeaderboards();
    const entries = ann.shown.shown[0]!.entries;
    const mine = entries.filter((e) => e.name === annName || e.name === boName);
    expect(mine.map((e) => [e.name, e.score])).toEqual([
      [boName, 9],
      [annName, 5],
    ]);
    const annId = mine[1]!.playerId;
    // Straight writes past the adapter's own check: the rules hold too.
    await expect(
      ann.db.update(scoresOf(board), annId, { score: 1, name: 'Ann', achieved: serverTimestamp() }),
    ).rejects.toHaveProperty('code', 'permission-denied');
    await expect(
      ann.db.write(scoresOf(board), mine[0]!.playerId, {
        score: 99,
        name: 'Ann',
        achieved: serverTimestamp(),
      }),
    ).rejects.toHaveProperty('code', 'permission-denied');
    await expect(
      ann.db.createIfAbsent(scoresOf('no_such_board'), annId, {
        score: 1,
        name: 'Ann',
        achieved: serverTimestamp(),
      }),
    ).rejects.toHaveProperty('code', 'permission-denied');
  });

  it('takes crash reports from anyone, capped in size, and shows them to nobody', async () => {
    const db = await guest();
    const sink = new FirestoreCrashSink(db);
    const error = new Error('x'.repeat(10_000));
    await sink.record({ error, stack: 's'.repeat(40_000), fatal: true, log: 'l'.repeat(5000) });
    await expect(
      db.add(CRASH_REPORTS, {
        message: 'm'.repeat(MAX_MESSAGE + 1),
        stack: '',
        fatal: false,
        log: '',
        created: serverTimestamp(),
      }),
    ).rejects.toHaveProperty('code', 'permission-denied');
    await expect(db.query(CRASH_REPORTS, { limit: 1 })).rejects.toHaveProperty(
      'code',
      'permission-denied',
    );
  });
});
