import { describe, expect, it } from 'vitest';
import type { AccountChoice } from './authClient.js';
import { memoryStorage } from './backendServer.testkit.js';
import type { LeaderboardEntry } from './gameServices.js';
import { Timestamp, serverTimestamp, type WriteData } from './documentDatabase.js';
import { CRASH_REPORTS, FirestoreCrashSink, MAX_MESSAGE } from './firestoreCrashSink.js';
import { FirestoreGameServices, scoresOf } from './firestoreGameServices.js';
import { describeAccessParity } from './accessParity.testkit.js';
import {
  describeDocumentDatabase,
  freshDay,
  puzzleMap,
  resultOf,
  type ConformancePlayer,
} from './documentDatabaseConformance.testkit.js';
import { OPEN_COUNTS } from './firestoreOpenChallenges.js';
import { FirestoreDocumentDatabase } from './firestoreDocumentDatabase.js';
import { FirebaseAuthClient } from './firebaseAuthClient.js';
import { FirebaseTrustedDaily } from './firebaseTrustedDaily.js';

const firestoreEmulator = process.env.FIRESTORE_EMULATOR_HOST;
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const functionsEmulator = process.env.FUNCTIONS_EMULATOR_HOST;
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
  return {
    uid,
    db,
    daily: new FirebaseTrustedDaily(() => Promise.resolve(firebase), functionsEmulator),
  };
}

async function guest(): Promise<FirestoreDocumentDatabase> {
  const firebase = await app();
  return new FirestoreDocumentDatabase(() => Promise.resolve(firebase), firestoreEmulator);
}

if (
  firestoreEmulator === undefined ||
  authEmulator === undefined ||
  functionsEmulator === undefined
) {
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
    // An app of its own that nobody signs in on.
    guestDaily: new FirebaseTrustedDaily(app, functionsEmulator),
    scores: {
      submit: async (p, board, score) =>
        new FirestoreGameServices(
          [board],
          accounts.get(p.uid)!,
          p.db,
          () => 'Erin',
          { show: () => Promise.resolve() },
          Date.now,
        ).submitScore(board, score),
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

describe("a flood of impossible times on a day's ranking", () => {
  it("120 fresh accounts posting 0 s leave the day's top 100 to the honest players", async () => {
    const honest = [await player(), await player(), await player()];
    const day = freshDay();
    await honest[0]!.daily.openDay(day);
    const entry = (uid: string, seconds: number) => ({
      ...resultOf(uid, seconds),
      locale: 'en_US',
    });
    const flood = await Promise.all(Array.from({ length: 120 }, () => player()));
    const outcomes = await Promise.allSettled(
      flood.map((p) => p.daily.submitDailyResult(day, entry(p.uid, 0))),
    );
    expect(
      outcomes.map((o) => o.status === 'rejected' && (o.reason as { code?: string }).code),
    ).toEqual(flood.map(() => 'invalid-argument'));
    for (const [i, p] of honest.entries()) {
      expect(await p.daily.submitDailyResult(day, entry(p.uid, 300 + i))).toBe('stored');
    }
    const top = await honest[0]!.db.query(`daily/${day}/results`, {
      orderByAscending: 'seconds',
      limit: 100,
    });
    expect(top.map((h) => h.id)).toEqual(honest.map((p) => p.uid));
  }, 60_000);
});

describe('the count of open challenges on Firestore', () => {
  it('moves only with a challenge that opens or closes, so the cap cannot be reset', async () => {
    const ann = await player();
    const bo = await player();
    const challenge = {
      created: serverTimestamp(),
      puzzle: puzzleMap(7),
      player1: resultOf(ann.uid, 90),
      isCompleted: false,
    };
    const [first, second] = [
      await ann.db.add('challenges', challenge),
      await ann.db.add('challenges', challenge),
    ];
    const count = async () => (await bo.db.read(OPEN_COUNTS, ann.uid))?.open;
    expect(await count()).toBe(2);
    for (const [who, change] of [
      [ann, { open: 0, changed: first }],
      [ann, { open: 0, changed: 'no-such-challenge' }],
      [bo, { open: 1, changed: first }],
    ] as const) {
      await expect(who.db.write(OPEN_COUNTS, ann.uid, change)).rejects.toHaveProperty(
        'code',
        'permission-denied',
      );
    }
    await bo.db.updateIf('challenges', first, [{ field: 'isCompleted', op: '==', value: false }], {
      isCompleted: true,
      player2: resultOf(bo.uid, 95),
    });
    await ann.db.delete('challenges', second);
    expect(await count()).toBe(0);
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

  async function gamer(name: string, board: string, boards: readonly string[] = [board]) {
    const firebase = await app();
    const auth = new FirebaseAuthClient(() => Promise.resolve(firebase), `http://${authEmulator}`);
    const db = new FirestoreDocumentDatabase(() => Promise.resolve(firebase), firestoreEmulator);
    const shown = view();
    let current = name;
    const games = new FirestoreGameServices(boards, auth, db, () => current, shown, Date.now);
    return { shown, db, games, auth, rename: (to: string) => void (current = to) };
  }

  it('raises a score by one game at a time, the streak by one a day, and ranks the top', async () => {
    const board = 'daily_played';
    // Names of this run only: the browser test posts to the same boards.
    const [annName, boName] = ['Ann', 'Bo'].map((n) => `${n}-${Date.now().toString(36)}`);
    const [ann, bo] = [await gamer(annName!, board), await gamer(boName!, board)];
    await ann.games.submitScore(board, 5);
    await ann.games.submitScore(board, 5);
    await ann.games.submitScore(board, 1);
    await bo.games.submitScore(board, 9);
    await ann.games.showLeaderboards();
    const entries = ann.shown.shown[0]!.entries;
    const mine = entries.filter((e) => e.name === annName || e.name === boName);
    expect(mine.map((e) => [e.name, e.score])).toEqual([
      [annName, 2],
      [boName, 1],
    ]);
    const [annId, boId] = [mine[0]!.playerId, mine[1]!.playerId];
    // Straight writes past the adapter's own check: the rules hold too.
    const score = (value: number) => ({ score: value, name: 'Ann', achieved: serverTimestamp() });
    const refused = [
      () => ann.db.update(scoresOf(board), annId, score(2147483647)),
      () => ann.db.update(scoresOf(board), annId, score(4)),
      () => ann.db.update(scoresOf(board), annId, score(1)),
      () => ann.db.write(scoresOf(board), boId, score(2)),
      () => ann.db.createIfAbsent(scoresOf('solved_1_5'), annId, score(2)),
      () => ann.db.createIfAbsent(scoresOf('no_such_board'), annId, score(1)),
      () => ann.db.query(scoresOf(board), { orderByDescending: 'score', limit: 101 }),
    ];
    for (const write of refused)
      await expect(write).rejects.toHaveProperty('code', 'permission-denied');
    await ann.db.update(scoresOf(board), annId, score(3));

    const streak = 'daily_longest_streak';
    await ann.db.createIfAbsent(scoresOf(streak), annId, score(1));
    await expect(ann.db.update(scoresOf(streak), annId, score(2))).rejects.toHaveProperty(
      'code',
      'permission-denied',
    );
  });

  it('gives a renamed player the new name on every board, through the rules', async () => {
    const boards = ['solved_0_4', 'solved_2_7', 'daily_played'];
    const tag = Date.now().toString(36);
    const ann = await gamer(`Ann-${tag}`, boards[0]!, boards);
    const bo = await gamer(`Bo-${tag}`, boards[0]!, boards);
    await ann.games.submitScore('solved_0_4', 1);
    await ann.games.submitScore('solved_2_7', 1);
    await bo.games.submitScore('solved_0_4', 1);
    ann.rename(`Anna-${tag}`);
    // The score of this board does not rise: only the names change.
    await ann.games.submitScore('solved_0_4', 1);
    const annId = ann.auth.currentUser()!.uid;
    const boId = bo.auth.currentUser()!.uid;
    const entry = (board: string, uid: string) => ann.db.read(scoresOf(board), uid);
    expect((await entry('solved_0_4', annId))?.name).toBe(`Anna-${tag}`);
    expect((await entry('solved_2_7', annId))?.name).toBe(`Anna-${tag}`);
    expect((await entry('solved_0_4', annId))?.score).toBe(1);
    expect(await entry('daily_played', annId)).toBeUndefined();
    // Straight writes: a name alone, but only one's own and no longer than a board keeps.
    for (const write of [
      () => ann.db.update(scoresOf('solved_0_4'), boId, { name: 'Ann' }),
      () => ann.db.update(scoresOf('solved_0_4'), annId, { name: 'x'.repeat(101) }),
      () => ann.db.update(scoresOf('solved_0_4'), annId, { name: 'Ann', score: 1000 }),
    ]) {
      await expect(write).rejects.toHaveProperty('code', 'permission-denied');
    }
    expect((await entry('solved_0_4', boId))?.name).toBe(`Bo-${tag}`);
  });

  it('takes crash reports from anyone, capped in size and expiring, and shows them to nobody', async () => {
    const db = await guest();
    const sink = new FirestoreCrashSink(db, Date.now);
    const error = new Error('x'.repeat(10_000));
    await sink.record({ error, stack: 's'.repeat(40_000), fatal: true, log: 'l'.repeat(5000) });
    const day = 86_400_000;
    const report = (change: WriteData) => ({
      message: 'm',
      stack: '',
      fatal: false,
      log: '',
      created: serverTimestamp(),
      expires: Timestamp.fromMillis(Date.now() + 30 * day),
      ...change,
    });
    await db.add(CRASH_REPORTS, report({}));
    for (const change of <WriteData[]>[
      { message: 'm'.repeat(MAX_MESSAGE + 1) },
      // Kept for ever: no expiry, or one far off or already past.
      { expires: null },
      { expires: Timestamp.fromMillis(Date.now() + 400 * day) },
      { expires: Timestamp.fromMillis(Date.now() - day) },
    ]) {
      await expect(db.add(CRASH_REPORTS, report(change))).rejects.toHaveProperty(
        'code',
        'permission-denied',
      );
    }
    await expect(db.query(CRASH_REPORTS, { limit: 1 })).rejects.toHaveProperty(
      'code',
      'permission-denied',
    );
  });
});
