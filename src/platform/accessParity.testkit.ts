/**
 * One table of allowed and refused requests, run on the embedded backend and on Firestore with
 * its deployed rules: every row expects the same outcome of both. Rows run in order on one set
 * of documents made at the start.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  DocumentDatabaseError,
  Timestamp,
  serverTimestamp,
  type DocumentData,
  type DocumentDatabase,
  type DocumentDatabaseErrorCode,
  type WriteData,
} from './documentDatabase.js';
import {
  freshDay,
  puzzleMap,
  resultOf,
  type ConformancePlayer,
} from './documentDatabaseConformance.testkit.js';

export interface ParityWorld {
  readonly alice: ConformancePlayer;
  readonly bob: ConformancePlayer;
  readonly carol: ConformancePlayer;
  /** Nobody signed in. */
  readonly guest: DocumentDatabase;
}

interface Fixture {
  readonly world: ParityWorld;
  /** A day alice created; bob's result is stored for it. */
  readonly day: string;
  /** Open challenges of alice, one per row that completes one. */
  readonly open: readonly string[];
  /** Alice's challenge, completed by bob. */
  readonly finished: string;
}

/**
 * done: the call succeeds; declined: a create-if-absent or update-if answers false; refused: it
 * fails, with one of `codes` (permission-denied unless a row says why another is right).
 * Left out, as the two cannot agree: overlapping field paths in one update, which the server
 * refuses as malformed while the SDK merges them.
 */
type Outcome = 'done' | 'declined' | 'refused';

interface Row {
  readonly name: string;
  readonly expect: Outcome;
  readonly codes?: readonly DocumentDatabaseErrorCode[];
  readonly run: (f: Fixture) => Promise<unknown>;
}

const results = (day: string): string => `daily/${day}/results`;
const entry = (uid: string, seconds: number, change: DocumentData = {}): DocumentData => ({
  ...resultOf(uid, seconds),
  locale: 'en_US',
  ...change,
});
const challengeOf = (uid: string, change: WriteData = {}): WriteData => ({
  created: serverTimestamp(),
  puzzle: puzzleMap(7),
  player1: resultOf(uid, 90),
  isCompleted: false,
  ...change,
});
const open = [{ field: 'isCompleted', op: '==', value: false }] as const;

const sound = puzzleMap(1) as { puzzle: string; solution: string };
const badPuzzles: readonly (readonly [string, DocumentData])[] = [
  ['size 8', { ...puzzleMap(1), size: 8 }],
  ['level 3', { ...puzzleMap(1), level: 3 }],
  ['a short text', { ...puzzleMap(1), puzzle: '1 2' }],
  ['a digit above the size', { ...puzzleMap(1), puzzle: `5${sound.puzzle.slice(1)}` }],
  ['a sign at a digit position', { ...puzzleMap(1), puzzle: `>${sound.puzzle.slice(1)}` }],
  ['a digit at a sign position', { ...puzzleMap(1), puzzle: `1${'2'}${sound.puzzle.slice(2)}` }],
  ['a sign in the solution', { ...puzzleMap(1), solution: `1>${sound.solution.slice(2)}` }],
  ['a blank cell in the solution', { ...puzzleMap(1), solution: ` ${sound.solution.slice(1)}` }],
];

/** The server refuses what no app could write (unplayable puzzles, day ids) as malformed. */
const CONTENTS: readonly DocumentDatabaseErrorCode[] = ['invalid-argument', 'permission-denied'];

const rows: readonly Row[] = [
  // Reads: the daily documents are public, challenges need a player.
  { name: 'a guest reads a day', expect: 'done', run: (f) => f.world.guest.read('daily', f.day) },
  {
    name: "a guest ranks a day's results and counts them",
    expect: 'done',
    run: async (f) => {
      const hits = await f.world.guest.query(results(f.day), {
        orderByAscending: 'seconds',
        limit: 100,
      });
      expect(hits.map((h) => h.id)).toEqual([f.world.bob.uid]);
      expect(await f.world.guest.count(results(f.day), {})).toBe(1);
    },
  },
  {
    name: "a guest ranks a day's results in one request",
    expect: 'done',
    run: async (f) => {
      const { hits } = await f.world.guest.rank(results(f.day), {
        field: 'seconds',
        limit: 100,
        id: f.world.alice.uid,
      });
      expect(hits.map((h) => h.id)).toEqual([f.world.bob.uid]);
    },
  },
  {
    name: 'a guest ranks the challenges',
    expect: 'refused',
    // The server knows no ranking of challenges; Firestore's rules keep them from guests.
    codes: ['invalid-argument', 'permission-denied'],
    run: (f) => f.world.guest.rank('challenges', { field: 'created', limit: 5 }),
  },
  {
    name: 'a guest reads a challenge',
    expect: 'refused',
    run: (f) => f.world.guest.read('challenges', f.finished),
  },
  {
    name: 'a guest lists challenges',
    expect: 'refused',
    run: (f) =>
      f.world.guest.query('challenges', {
        where: [
          { field: 'isCompleted', op: '==', value: false },
          { field: 'player1.id', op: '!=', value: 'someone' },
        ],
        orderByDescending: 'created',
        limit: 20,
      }),
  },

  // Days.
  {
    name: 'a day under an id that is no date',
    expect: 'refused',
    codes: CONTENTS,
    run: (f) => f.world.bob.db.createIfAbsent('daily', '20261301', { puzzle: puzzleMap(1) }),
  },
  {
    name: 'a day too far ahead',
    expect: 'refused',
    codes: CONTENTS,
    run: (f) => f.world.bob.db.createIfAbsent('daily', '29991231', { puzzle: puzzleMap(1) }),
  },
  {
    name: 'a day under an id of another form',
    expect: 'refused',
    codes: CONTENTS,
    run: (f) => f.world.bob.db.createIfAbsent('daily', 'today', { puzzle: puzzleMap(1) }),
  },
  ...badPuzzles.map(([what, puzzle]): Row => ({
    name: `a day whose puzzle has ${what}`,
    expect: 'refused',
    codes: CONTENTS,
    run: (f) => f.world.bob.db.createIfAbsent('daily', freshDay(), { puzzle }),
  })),
  {
    name: 'a day with a negative "created"',
    expect: 'refused',
    run: (f) =>
      f.world.bob.db.createIfAbsent('daily', freshDay(), { puzzle: puzzleMap(1), created: -5 }),
  },
  {
    name: 'a day with a result list',
    expect: 'refused',
    run: (f) =>
      f.world.bob.db.createIfAbsent('daily', freshDay(), { puzzle: puzzleMap(1), players: [] }),
  },
  {
    name: 'a guest creates a day',
    expect: 'refused',
    // The backend's adapter sends no write without a player; Firestore's rules refuse it.
    codes: ['unauthenticated', 'permission-denied'],
    run: (f) => f.world.guest.createIfAbsent('daily', freshDay(), { puzzle: puzzleMap(1) }),
  },
  {
    name: 'a second create of a day',
    expect: 'declined',
    run: (f) => f.world.bob.db.createIfAbsent('daily', f.day, { puzzle: puzzleMap(2) }),
  },
  {
    name: 'a day written over',
    expect: 'refused',
    run: (f) => f.world.bob.db.write('daily', f.day, { puzzle: puzzleMap(2) }),
  },
  {
    name: "a day's sound puzzle changed",
    expect: 'refused',
    run: (f) => f.world.bob.db.update('daily', f.day, { puzzle: puzzleMap(2) }),
  },
  {
    name: 'a day deleted',
    expect: 'refused',
    run: (f) => f.world.alice.db.delete('daily', f.day),
  },
  {
    name: 'an update of a day that does not exist',
    expect: 'refused',
    // Firestore's rules decide before it looks for the document.
    codes: ['not-found', 'permission-denied'],
    run: (f) => f.world.alice.db.update('daily', freshDay(), { puzzle: puzzleMap(2) }),
  },

  // Results.
  {
    name: 'a result of the caller',
    expect: 'done',
    run: (f) =>
      f.world.alice.db.createIfAbsent(
        results(f.day),
        f.world.alice.uid,
        entry(f.world.alice.uid, 80),
      ),
  },
  {
    name: 'a second result of the caller',
    expect: 'declined',
    run: (f) =>
      f.world.alice.db.createIfAbsent(
        results(f.day),
        f.world.alice.uid,
        entry(f.world.alice.uid, 60),
      ),
  },
  {
    name: 'a result written over',
    expect: 'refused',
    run: (f) => f.world.bob.db.write(results(f.day), f.world.bob.uid, entry(f.world.bob.uid, 10)),
  },
  {
    name: 'a result changed',
    expect: 'refused',
    run: (f) => f.world.bob.db.update(results(f.day), f.world.bob.uid, { seconds: 10 }),
  },
  {
    name: 'a result deleted',
    expect: 'refused',
    run: (f) => f.world.bob.db.delete(results(f.day), f.world.bob.uid),
  },
  {
    name: "a result under another player's id",
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.createIfAbsent(results(f.day), 'someone-else', entry(f.world.carol.uid, 5)),
  },
  {
    name: "a result in another player's name",
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.createIfAbsent(results(f.day), f.world.carol.uid, entry(f.world.bob.uid, 5)),
  },
  {
    name: 'a result of a day that has no document',
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.createIfAbsent(
        results(freshDay()),
        f.world.carol.uid,
        entry(f.world.carol.uid, 5),
      ),
  },
  ...(
    [
      ['an avatar address with a line break', { avatarUrl: 'https://a.example/x\ny' }],
      ['an avatar address that is not http(s)', { avatarUrl: 'javascript:alert(1)' }],
      ['a time beyond the unfinished time', { seconds: 1000001 }],
      ['a negative time', { seconds: -1 }],
      ['a time that is a text', { seconds: '90' }],
      ['a name of 101 characters', { name: 'n'.repeat(101) }],
      ['an extra field', { rank: 1 }],
      ['no locale', { locale: null }],
    ] as const
  ).map(([what, change]): Row => ({
    name: `a result with ${what}`,
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.createIfAbsent(
        results(f.day),
        f.world.carol.uid,
        entry(f.world.carol.uid, 5, change),
      ),
  })),

  // Challenges.
  {
    name: 'a challenge created for another player',
    expect: 'refused',
    run: (f) => f.world.bob.db.add('challenges', challengeOf(f.world.alice.uid)),
  },
  ...(
    [
      ['as completed', () => ({ isCompleted: true })],
      ['with a time stamp of its own', () => ({ created: new Timestamp(1767225600, 0) })],
      ['with a number as its time', () => ({ created: 5 })],
      ['with a malformed puzzle', () => ({ puzzle: { ...puzzleMap(1), size: 9 } })],
      ['with a creator missing a field', (uid: string) => ({ player1: { id: uid, name: 'Bo' } })],
      ['with an extra field', () => ({ note: 'hi' })],
    ] as const
  ).map(([what, change]): Row => ({
    name: `a challenge created ${what}`,
    expect: 'refused',
    codes: what === 'with a malformed puzzle' ? CONTENTS : ['permission-denied'],
    run: (f) =>
      f.world.bob.db.add('challenges', challengeOf(f.world.bob.uid, change(f.world.bob.uid))),
  })),
  {
    name: 'a challenge with the server time inside a list',
    expect: 'refused',
    codes: ['invalid-argument'],
    run: (f) =>
      f.world.bob.db.add('challenges', challengeOf(f.world.bob.uid, { at: [serverTimestamp()] })),
  },
  {
    name: 'a challenge completed with a malformed result',
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.updateIf('challenges', f.open[0]!, open, {
        isCompleted: true,
        player2: { id: f.world.carol.uid, seconds: 10 },
      }),
  },
  {
    name: 'one’s own challenge completed',
    expect: 'refused',
    run: (f) =>
      f.world.alice.db.update('challenges', f.open[0]!, {
        isCompleted: true,
        player2: resultOf(f.world.alice.uid, 10),
      }),
  },
  {
    name: 'a challenge completed in another player’s name',
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.update('challenges', f.open[0]!, {
        isCompleted: true,
        player2: resultOf(f.world.bob.uid, 10),
      }),
  },
  {
    name: 'the creator’s time changed',
    expect: 'refused',
    run: (f) => f.world.carol.db.update('challenges', f.open[0]!, { 'player1.seconds': 1 }),
  },
  {
    name: 'a challenge completed, still open',
    expect: 'done',
    run: (f) =>
      f.world.carol.db.updateIf('challenges', f.open[0]!, open, {
        isCompleted: true,
        player2: resultOf(f.world.carol.uid, 70),
      }),
  },
  {
    name: 'a challenge completed through dotted paths',
    expect: 'done',
    run: (f) => {
      const r = resultOf(f.world.carol.uid, 75);
      const fields = Object.fromEntries(Object.entries(r).map(([k, v]) => [`player2.${k}`, v]));
      return f.world.carol.db.update('challenges', f.open[1]!, { isCompleted: true, ...fields });
    },
  },
  {
    name: 'a challenge completed by writing it whole',
    expect: 'done',
    run: async (f) => {
      const stored = await f.world.carol.db.read('challenges', f.open[2]!);
      return f.world.carol.db.write('challenges', f.open[2]!, {
        ...stored,
        isCompleted: true,
        player2: resultOf(f.world.carol.uid, 77),
      });
    },
  },
  {
    name: 'a finished challenge completed again',
    expect: 'declined',
    run: (f) =>
      f.world.carol.db.updateIf('challenges', f.finished, open, {
        isCompleted: true,
        player2: resultOf(f.world.carol.uid, 10),
      }),
  },
  {
    name: 'the outcome of a finished challenge overwritten',
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.update('challenges', f.finished, {
        isCompleted: true,
        player2: resultOf(f.world.carol.uid, 10),
      }),
  },
  {
    name: 'someone else’s challenge deleted',
    expect: 'refused',
    run: (f) => f.world.carol.db.delete('challenges', f.finished),
  },
  {
    name: 'a challenge that does not exist deleted',
    expect: 'done',
    run: (f) => f.world.carol.db.delete('challenges', 'ABCDEFGHIJ0123456789'),
  },
  {
    name: 'a finished challenge deleted by its opponent',
    expect: 'done',
    run: (f) => f.world.bob.db.delete('challenges', f.finished),
  },
  {
    name: 'an open challenge deleted by its creator',
    expect: 'done',
    run: (f) => f.world.alice.db.delete('challenges', f.open[3]!),
  },
];

async function setUp(world: ParityWorld): Promise<Fixture> {
  const { alice, bob } = world;
  const day = freshDay();
  expect(await alice.db.createIfAbsent('daily', day, { puzzle: puzzleMap(3), created: 1 })).toBe(
    true,
  );
  expect(await bob.db.createIfAbsent(results(day), bob.uid, entry(bob.uid, 95))).toBe(true);
  const openIds: string[] = [];
  for (let k = 0; k < 4; k++)
    openIds.push(await alice.db.add('challenges', challengeOf(alice.uid)));
  const finished = await alice.db.add('challenges', challengeOf(alice.uid));
  expect(
    await bob.db.updateIf('challenges', finished, open, {
      isCompleted: true,
      player2: resultOf(bob.uid, 85),
    }),
  ).toBe(true);
  return { world, day, open: openIds, finished };
}

export function describeAccessParity(name: string, world: () => Promise<ParityWorld>): void {
  describe(`access rules: ${name}`, () => {
    let fixture: Fixture;
    beforeAll(async () => {
      fixture = await setUp(await world());
    });

    it.each(rows)('$name: $expect', async (row) => {
      const outcome = row.run(fixture);
      if (row.expect === 'refused') {
        const error: unknown = await outcome.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(DocumentDatabaseError);
        expect(row.codes ?? ['permission-denied']).toContain((error as DocumentDatabaseError).code);
        return;
      }
      const answer = await outcome;
      if (typeof answer === 'boolean') expect(answer).toBe(row.expect === 'done');
    });
  });
}
