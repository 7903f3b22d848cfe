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
import type { TrustedDaily } from './trustedDaily.js';
import { MAX_OPEN_CHALLENGES } from '../common/fairPlay.js';
import { LONGEST_DAILY_STREAK_BOARD_ID, solvedBoardId } from '../common/wire.js';
import { generatePuzzleTexts } from '../engine/generator.js';
import { seededRandom } from '../engine/random.js';
import type { Level, Size } from '../common/vocabulary.js';

/**
 * The players have fixed parts, and the rows rely on them: alice creates the day and the
 * challenges of the fixture, bob has a result and a finished challenge, carol completes open ones,
 * dave fills up his open challenges, and erin never gets a daily result stored.
 */
export interface ParityWorld {
  readonly alice: ConformancePlayer;
  readonly bob: ConformancePlayer;
  readonly carol: ConformancePlayer;
  readonly dave: ConformancePlayer;
  readonly erin: ConformancePlayer;
  /** Nobody signed in. */
  readonly guest: DocumentDatabase;
  /** The trusted side, reached with nobody signed in. */
  readonly guestDaily: TrustedDaily;
  /** The leaderboards, as the player's game services post to them and anyone reads them. */
  readonly scores: {
    /**
     * `score` is the new total and not what is added to the old one.
     */
    submit(player: ConformancePlayer, board: string, score: number): Promise<void>;
    stored(board: string, uid: string): Promise<number | undefined>;
  };
}

/**
 * Made once by `setUp` and shared by all rows, which change the documents behind it as they run.
 */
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
 * done: the call succeeds; declined: a create-if-absent or update-if answers false, a result
 * sent again 'already-there'; refused: it fails, with one of `codes` (permission-denied unless a
 * row says why another is right).
 * Left out, as the two cannot agree: overlapping field paths in one update, which the server
 * refuses as malformed while the SDK merges them.
 */
type Outcome = 'done' | 'declined' | 'refused';

interface Row {
  readonly name: string;
  readonly expect: Outcome;
  /**
   * Read only when the row expects 'refused'. List several codes only where the two backends
   * rightly differ.
   */
  readonly codes?: readonly DocumentDatabaseErrorCode[];
  /**
   * A boolean answer is compared with `expect`; with other answers it only counts that the call
   * succeeded. A row that needs more than that checks it inside `run`.
   */
  readonly run: (f: Fixture) => Promise<unknown>;
}

const results = (day: string): string => `daily/${day}/results`;
/**
 * `change` is spread last, so it can replace a field or add one: `{ seconds: 0 }` spoils the time
 * and `{ rank: 1 }` adds a field that does not belong there.
 */
const entry = (uid: string, seconds: number, change: DocumentData = {}): DocumentData => ({
  ...resultOf(uid, seconds),
  locale: 'en_US',
  ...change,
});
/**
 * A challenge that the rules accept when `uid` is the caller. A row passes the one field it wants
 * wrong in `change`, which replaces that field whole, `player1` included.
 */
const challengeOf = (uid: string, change: WriteData = {}): WriteData => ({
  created: serverTimestamp(),
  puzzle: puzzleMap(7),
  player1: resultOf(uid, 90),
  isCompleted: false,
  ...change,
});
/**
 * The condition for `updateIf`: the challenge is completed only while nobody else has done so,
 * otherwise the answer is false.
 */
const open = [{ field: 'isCompleted', op: '==', value: false }] as const;

const sound = puzzleMap(1) as { puzzle: string; solution: string };
/**
 * Each entry spoils one thing in a sound puzzle map. In the texts, cells and signs alternate:
 * index 0 is the first cell, index 1 the sign after it and index 2 the second cell. The tests for
 * a wrong character put it at index 0 or 1.
 */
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

/** A sound daily puzzle, Normal 5 × 5, as the trusted side could have made it. */
const dailyMap: { level: Level; size: Size; puzzle: string; solution: string } = (() => {
  // A fixed seed, so that the faults derived from this puzzle below do not vary from run to run.
  const [puzzle, solution] = generatePuzzleTexts(1, 5, seededRandom(3));
  return { level: 1, size: 5, puzzle, solution };
})();
/** The daily puzzle's texts with one character replaced. */
const changedAt = (text: string, index: number, ch: string): string =>
  `${text.slice(0, index)}${ch}${text.slice(index + 1)}`;
/**
 * Only the digits are replaced, so the text keeps its length and form and fails just for its
 * repeated digits.
 */
const repeatedDigits = { ...dailyMap, solution: dailyMap.solution.replace(/[1-5]/g, '1') };
/**
 * Decides both faults below. With a solution that starts with 4 and then 2, the given becomes 1,
 * which differs from 4, and the sign becomes '<', which 4 and 2 break. Comparing the digits as
 * characters works because each is a single digit.
 */
const firstDigit = dailyMap.solution[0]!;
const otherGiven = changedAt(dailyMap.puzzle, 0, firstDigit === '1' ? '2' : '1');
// The sign between the first two cells, turned against the solution.
const brokenSign = changedAt(dailyMap.puzzle, 1, firstDigit > dailyMap.solution[2]! ? '<' : '>');

/** The day id of the UTC date `days` from now. */
const utcDay = (days: number): string =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');

/** The server refuses what no app could write (unplayable puzzles, day ids) as malformed. */
const CONTENTS: readonly DocumentDatabaseErrorCode[] = ['invalid-argument', 'permission-denied'];

/**
 * The order matters, as rows build on what earlier ones left. The first lists expect bob's result
 * alone, so they come before the rows that store more; refused completions come before the one
 * that succeeds on the same challenge; and the finished challenge is deleted only after the last
 * row that uses it.
 */
const rows: readonly Row[] = [
  // Reads: the daily documents are public, challenges need a player.
  { name: 'a guest reads a day', expect: 'done', run: (f) => f.world.guest.read('daily', f.day) },
  {
    name: "a guest lists a day's fastest results",
    expect: 'done',
    run: async (f) => {
      const hits = await f.world.guest.query(results(f.day), {
        orderByAscending: 'seconds',
        limit: 100,
      });
      // Only `setUp` has stored a result so far, and it was bob's.
      expect(hits.map((h) => h.id)).toEqual([f.world.bob.uid]);
    },
  },
  // Each document a query answers is a billed read on Firestore.
  ...(
    [
      ["a day's results", (f: Fixture) => results(f.day)],
      ['the days', () => 'daily'],
      ['the challenges', () => 'challenges'],
      ['a leaderboard', () => 'leaderboards/daily_played/scores'],
    ] as const
  ).flatMap(([what, collection]): Row[] => [
    {
      name: `a player lists ${what} without a limit`,
      expect: 'refused',
      codes: CONTENTS,
      // The collection is given as a function because the day's id is known only once the fixture
      // is made.
      run: (f) => f.world.bob.db.query(collection(f), {}),
    },
    {
      name: `a player lists ${what} 101 at a time`,
      expect: 'refused',
      codes: CONTENTS,
      // One above the limit of 100 that the allowed lists use, so this tests the border itself.
      run: (f) => f.world.bob.db.query(collection(f), { limit: 101 }),
    },
  ]),
  {
    name: "a guest ranks a day's results in one request",
    expect: 'done',
    // Asks for the fastest results and for alice's place together. She has no result yet, and
    // naming her must not add her to the hits.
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
    // The query has a limit within the bounds, so the refusal comes from the missing player and
    // must be permission-denied.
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

  // Days: the trusted side makes them; no player writes one.
  {
    name: 'a player opens a day nobody opened',
    expect: 'done',
    // Opening a day stores it for everyone: a guest reads what carol was given, and bob, who opens
    // it second, gets the same day and not a new puzzle.
    run: async (f) => {
      const day = freshDay();
      const opened = await f.world.carol.daily.openDay(day);
      expect(await f.world.guest.read('daily', day)).toEqual(opened);
      expect(await f.world.bob.daily.openDay(day)).toEqual(opened);
    },
  },
  {
    name: "a player opens tomorrow's day (UTC), the latest local date anywhere",
    expect: 'done',
    run: (f) => f.world.bob.daily.openDay(utcDay(1)),
  },
  ...(
    [
      ['the day after tomorrow (UTC)', utcDay(2)],
      ['a day far ahead', '29991231'],
      ['an id that is no date', '20261301'],
      ['an id of another form', 'today'],
    ] as const
  ).map(([what, day]): Row => ({
    name: `a player opens ${what}`,
    expect: 'refused',
    codes: ['invalid-argument'],
    // The ids fail in different ways: two are real dates too far ahead, 20261301 has eight digits
    // but a month 13, and 'today' has no digits at all.
    run: (f) => f.world.bob.daily.openDay(day),
  })),
  {
    name: 'a guest opens a day',
    expect: 'refused',
    codes: ['unauthenticated'],
    run: (f) => f.world.guestDaily.openDay(freshDay()),
  },
  ...(
    [
      ...badPuzzles,
      ['repeated digits in the solution', repeatedDigits],
      ['a given that differs from the solution', { ...dailyMap, puzzle: otherGiven }],
      ['a sign the solution breaks', { ...dailyMap, puzzle: brokenSign }],
      ['every cell given', { ...dailyMap, puzzle: dailyMap.solution }],
      ['a Hard level but a puzzle that is not minimal', { ...dailyMap, level: 2 }],
      ['size 4', puzzleMap(1)],
      ['level Easy', { ...dailyMap, level: 0 }],
      ['no fault at all', dailyMap],
    ] as const satisfies readonly (readonly [string, DocumentData])[]
  ).map(([what, puzzle]): Row => ({
    name: `a player creates a day whose puzzle has ${what}`,
    expect: 'refused',
    codes: CONTENTS,
    // A fresh day each time, so the create cannot simply answer false because the day is there.
    // The last entry has a sound puzzle and is refused too: a player may not create a day whatever
    // it holds.
    run: (f) => f.world.bob.db.createIfAbsent('daily', freshDay(), { puzzle, created: 1 }),
  })),
  {
    name: 'a guest creates a day',
    expect: 'refused',
    // The backend's adapter sends no write without a player; Firestore's rules refuse it.
    codes: ['unauthenticated', 'permission-denied'],
    run: (f) => f.world.guest.createIfAbsent('daily', freshDay(), { puzzle: dailyMap }),
  },
  {
    // The server refuses it; Firestore finds the day there and writes nothing to be refused.
    name: 'a second create of a day leaves the day as it was',
    expect: 'done',
    // A refusal and a plain false are both accepted here, so the check is on the document: it must
    // read the same before and after.
    run: async (f) => {
      const before = await f.world.guest.read('daily', f.day);
      await f.world.bob.db
        .createIfAbsent('daily', f.day, { puzzle: puzzleMap(2) })
        .catch(() => false);
      expect(await f.world.guest.read('daily', f.day)).toEqual(before);
    },
  },
  {
    name: 'a day written over',
    expect: 'refused',
    run: (f) => f.world.bob.db.write('daily', f.day, { puzzle: puzzleMap(2) }),
  },
  {
    name: "a day's puzzle changed",
    expect: 'refused',
    run: (f) => f.world.bob.db.update('daily', f.day, { puzzle: puzzleMap(2) }),
  },
  {
    name: 'a day deleted',
    expect: 'refused',
    // Alice opened this day, but that does not make it hers to delete.
    run: (f) => f.world.alice.db.delete('daily', f.day),
  },
  {
    name: 'an update of a day that does not exist',
    expect: 'refused',
    // Firestore's rules decide before it looks for the document.
    codes: ['not-found', 'permission-denied'],
    run: (f) => f.world.alice.db.update('daily', freshDay(), { puzzle: puzzleMap(2) }),
  },

  // Results: the trusted side stores them; no player writes one.
  {
    name: 'a result of the caller',
    expect: 'done',
    run: async (f) =>
      expect(await f.world.alice.daily.submitDailyResult(f.day, entry(f.world.alice.uid, 80))).toBe(
        'stored',
      ),
  },
  {
    name: 'a result of the caller left unsolved',
    expect: 'done',
    // 1000000 seconds is the time of an unfinished game and the highest one accepted; a row
    // further down sends 1000001 and is refused.
    run: async (f) =>
      expect(
        await f.world.carol.daily.submitDailyResult(f.day, entry(f.world.carol.uid, 1000000)),
      ).toBe('stored'),
  },
  {
    name: 'a second result of the caller',
    expect: 'declined',
    // Faster than the 80 seconds stored before, yet the first result stands. The answer is a text
    // and not a boolean, so it has to be checked here.
    run: async (f) =>
      expect(await f.world.alice.daily.submitDailyResult(f.day, entry(f.world.alice.uid, 60))).toBe(
        'already-there',
      ),
  },
  {
    name: 'a result with a picture from a sign-in provider',
    expect: 'done',
    // The answer itself is not compared; the later row that lists the stored results shows that
    // dave's is among them.
    run: (f) =>
      f.world.dave.daily.submitDailyResult(
        f.day,
        entry(f.world.dave.uid, 120, {
          avatarUrl: 'https://lh3.googleusercontent.com/a/ACg8ocJ=s96-c',
        }),
      ),
  },
  {
    name: 'a result written by the player through the database',
    expect: 'refused',
    // The entry is well formed, is erin's own and does not exist yet, so the only thing wrong is
    // the way it is written.
    run: (f) =>
      f.world.erin.db.createIfAbsent(results(f.day), f.world.erin.uid, entry(f.world.erin.uid, 80)),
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
    name: "a result in another player's name",
    expect: 'refused',
    // Bob already has a result, but the caller is checked against the entry's id, so erin is
    // refused and does not get 'already-there'.
    run: (f) => f.world.erin.daily.submitDailyResult(f.day, entry(f.world.bob.uid, 500)),
  },
  {
    name: 'a result of a day that has no document',
    expect: 'refused',
    codes: ['not-found'],
    // Nobody has opened this day, and a result does not create its day.
    run: (f) => f.world.erin.daily.submitDailyResult(freshDay(), entry(f.world.erin.uid, 500)),
  },
  {
    name: 'a result sent by a guest',
    expect: 'refused',
    codes: ['unauthenticated'],
    run: (f) => f.world.guestDaily.submitDailyResult(f.day, entry('guest', 500)),
  },
  ...(
    [
      ['a time of 0 s', { seconds: 0 }],
      ['a time below what anyone needs for the puzzle', { seconds: 2 }],
      ['a picture from another host', { avatarUrl: 'https://tracker.example/p.png' }],
      ['a picture over plain http', { avatarUrl: 'http://lh3.googleusercontent.com/a/x' }],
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
    codes: ['invalid-argument'],
    // Erin has no result for this day, so a bad entry cannot be answered with 'already-there'. The
    // entry is sound with its 500 seconds until `change` spoils one field.
    run: (f) => f.world.erin.daily.submitDailyResult(f.day, entry(f.world.erin.uid, 500, change)),
  })),
  {
    name: 'the refused results stored nothing',
    expect: 'done',
    // Erin is missing from the four ids, so none of her refused entries left anything behind. Both
    // lists are sorted, as the query orders by time and not by id.
    run: async (f) => {
      const stored = await f.world.guest.query(results(f.day), {
        orderByAscending: 'seconds',
        limit: 100,
      });
      expect(stored.map((h) => h.id).sort()).toEqual(
        [f.world.alice.uid, f.world.bob.uid, f.world.carol.uid, f.world.dave.uid].sort(),
      );
    },
  },

  // Leaderboards: a score rises by what one game adds, a streak by one day a day.
  {
    name: 'a first score of one game, then one more',
    expect: 'done',
    // Two steps of one game each, which leave erin at 2; the next row counts on that.
    run: async (f) => {
      await f.world.scores.submit(f.world.erin, solvedBoardId(1, 5), 1);
      await f.world.scores.submit(f.world.erin, solvedBoardId(1, 5), 2);
      expect(await f.world.scores.stored(solvedBoardId(1, 5), f.world.erin.uid)).toBe(2);
    },
  },
  ...(
    [
      ['a score jump to the largest integer', solvedBoardId(1, 5), 2147483647, 3],
      ['a first score that jumps', solvedBoardId(2, 7), 500, 1],
      ['a streak of 40 days at once', LONGEST_DAILY_STREAK_BOARD_ID, 40, 1],
    ] as const
  ).map(([what, board, score, most]): Row => ({
    name: `${what} does not reach the board`,
    expect: 'done',
    run: async (f) => {
      // Refused outright or cut to one game more: either way the board cannot jump.
      await f.world.scores.submit(f.world.erin, board, score).catch(() => undefined);
      // `most` is one step above what the earlier rows left: 3 on the board where erin has 2, and
      // 1 on the boards where she has nothing yet.
      expect(await f.world.scores.stored(board, f.world.erin.uid)).toBeLessThanOrEqual(most);
    },
  })),
  {
    name: 'a streak that rises twice in one day does not reach the board',
    expect: 'done',
    run: async (f) => {
      await f.world.scores
        .submit(f.world.erin, LONGEST_DAILY_STREAK_BOARD_ID, 2)
        .catch(() => undefined);
      expect(
        await f.world.scores.stored(LONGEST_DAILY_STREAK_BOARD_ID, f.world.erin.uid),
      ).toBeLessThanOrEqual(1);
    },
  },

  // Challenges.
  {
    name: 'a challenge created for another player',
    expect: 'refused',
    // The challenge is sound in itself, but bob is signed in and it names alice as its creator.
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
      [
        'with a picture from another host',
        (uid: string) => ({
          player1: { ...resultOf(uid, 90), avatarUrl: 'https://tracker.example/p.png' },
        }),
      ],
    ] as const
  ).map(([what, change]): Row => ({
    name: `a challenge created ${what}`,
    expect: 'refused',
    codes: what === 'with a malformed puzzle' ? CONTENTS : ['permission-denied'],
    // `change` is a function of the uid, as some changes rebuild `player1` and must keep bob as
    // the creator; otherwise the row would be refused for the wrong reason.
    run: (f) =>
      f.world.bob.db.add('challenges', challengeOf(f.world.bob.uid, change(f.world.bob.uid))),
  })),
  {
    name: 'a challenge created with a time of 0 s',
    expect: 'refused',
    run: (f) =>
      f.world.bob.db.add(
        'challenges',
        challengeOf(f.world.bob.uid, { player1: resultOf(f.world.bob.uid, 0) }),
      ),
  },
  {
    name: 'twenty open challenges of one player',
    expect: 'done',
    // Dave has created no challenge before this row, so the loop brings him exactly to the limit.
    // The next two rows depend on it.
    run: async (f) => {
      for (let k = 0; k < MAX_OPEN_CHALLENGES; k++) {
        // Awaited one at a time, so that each create is judged with the ones before it already
        // stored.
        await f.world.dave.db.add('challenges', challengeOf(f.world.dave.uid));
      }
    },
  },
  {
    name: 'a 21st open challenge of one player',
    expect: 'refused',
    run: (f) => f.world.dave.db.add('challenges', challengeOf(f.world.dave.uid)),
  },
  {
    name: 'a player counts their own open challenges',
    expect: 'done',
    run: async (f) => {
      // The limit equals the number of open challenges allowed, so a full answer already tells
      // that the player can create no more.
      const hits = await f.world.dave.db.query('challenges', {
        where: [
          { field: 'isCompleted', op: '==', value: false },
          { field: 'player1.id', op: '==', value: f.world.dave.uid },
        ],
        limit: MAX_OPEN_CHALLENGES,
      });
      expect(hits).toHaveLength(MAX_OPEN_CHALLENGES);
    },
  },
  {
    name: 'a list of challenges without a limit',
    expect: 'refused',
    // The server refuses the query as malformed; Firestore's rules refuse it.
    codes: CONTENTS,
    // Bob's finished challenges, whether he created or completed them. He may see these, so only
    // the missing limit is wrong.
    run: (f) =>
      f.world.bob.db.query('challenges', {
        where: [{ field: 'isCompleted', op: '==', value: true }],
        anyOf: [
          { field: 'player1.id', value: f.world.bob.uid },
          { field: 'player2.id', value: f.world.bob.uid },
        ],
        orderByDescending: 'created',
      }),
  },
  {
    name: "a day's results listed without a limit",
    expect: 'refused',
    codes: CONTENTS,
    // A guest may run this same query with a limit of 100, as an earlier row does.
    run: (f) => f.world.guest.query(results(f.day), { orderByAscending: 'seconds' }),
  },
  {
    name: 'a challenge with the server time inside a list',
    expect: 'refused',
    codes: ['invalid-argument'],
    // The field `at` is also one too many, which alone would give permission-denied. Expecting
    // only invalid-argument shows that the misplaced server time is noticed first.
    run: (f) =>
      f.world.bob.db.add('challenges', challengeOf(f.world.bob.uid, { at: [serverTimestamp()] })),
  },
  {
    name: 'a challenge completed with a malformed result',
    expect: 'refused',
    // The challenge is still open, so the condition holds and the refusal comes from the result,
    // which has only an id and a time.
    run: (f) =>
      f.world.carol.db.updateIf('challenges', f.open[0]!, open, {
        isCompleted: true,
        player2: { id: f.world.carol.uid, seconds: 10 },
      }),
  },
  {
    name: 'one’s own challenge completed',
    expect: 'refused',
    // The result is well formed and alice's own; it is refused because she created the challenge
    // and cannot be her own opponent.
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
    // The dotted path reaches one field inside `player1` and leaves the rest, so the rules have to
    // notice a change within the map.
    run: (f) => f.world.carol.db.update('challenges', f.open[0]!, { 'player1.seconds': 1 }),
  },
  {
    name: 'a challenge completed in 0 s',
    expect: 'refused',
    run: (f) =>
      f.world.carol.db.updateIf('challenges', f.open[0]!, open, {
        isCompleted: true,
        player2: resultOf(f.world.carol.uid, 0),
      }),
  },
  {
    name: 'a challenge completed, still open',
    expect: 'done',
    // The first change of this challenge that is allowed. It also proves the rows above: had one
    // of their completions gone through, the condition would fail and the answer would be false.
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
      // Turns the result into one path for each field, such as 'player2.seconds' with 75, so the
      // rules must accept a `player2` built up from parts.
      const fields = Object.fromEntries(Object.entries(r).map(([k, v]) => [`player2.${k}`, v]));
      return f.world.carol.db.update('challenges', f.open[1]!, { isCompleted: true, ...fields });
    },
  },
  {
    name: 'a challenge completed by writing it whole',
    expect: 'done',
    run: async (f) => {
      // The stored document is spread into the write, so the creation time, puzzle and creator go
      // back unchanged. A whole write over an existing challenge is held to the rules of an
      // update.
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
    // Bob has completed this one, so the condition fails and the call answers false without an
    // error. The next row sends the same change without the condition and is refused.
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
    // Carol is neither the creator nor the opponent of this challenge.
    run: (f) => f.world.carol.db.delete('challenges', f.finished),
  },
  {
    name: 'a challenge that does not exist deleted',
    expect: 'done',
    // Deleting what is already gone succeeds, so a delete can be repeated.
    run: (f) => f.world.carol.db.delete('challenges', 'ABCDEFGHIJ0123456789'),
  },
  {
    name: 'a finished challenge deleted by its opponent',
    expect: 'done',
    // Removes the fixture's finished challenge, so rows that need it must stand above this one.
    run: (f) => f.world.bob.db.delete('challenges', f.finished),
  },
  {
    name: 'an open challenge deleted by its creator',
    expect: 'done',
    // The rows above completed the first three open challenges; this fourth one is still open.
    run: (f) => f.world.alice.db.delete('challenges', f.open[3]!),
  },
];

async function setUp(world: ParityWorld): Promise<Fixture> {
  const { alice, bob } = world;
  const day = freshDay();
  // The day has to exist before bob's result, as a result for a day without a document is refused.
  await alice.daily.openDay(day);
  expect(await bob.daily.submitDailyResult(day, entry(bob.uid, 95))).toBe('stored');
  const openIds: string[] = [];
  // One for each row that completes a challenge, and the last for the row that deletes an open
  // one. A new row of either kind needs its own, so raise the count here.
  for (let k = 0; k < 4; k++)
    openIds.push(await alice.db.add('challenges', challengeOf(alice.uid)));
  const finished = await alice.db.add('challenges', challengeOf(alice.uid));
  // Completed as a player would do it: alice creates the challenge open and bob updates it. The
  // check stops the run here if the fixture is not as the rows expect.
  expect(
    await bob.db.updateIf('challenges', finished, open, {
      isCompleted: true,
      player2: resultOf(bob.uid, 85),
    }),
  ).toBe(true);
  return { world, day, open: openIds, finished };
}

/**
 * Registers the whole table as one group of tests for a backend. `world` is a function so that the
 * backend is started only when the tests run, not while they are collected.
 */
export function describeAccessParity(name: string, world: () => Promise<ParityWorld>): void {
  describe(`access rules: ${name}`, () => {
    let fixture: Fixture;
    beforeAll(async () => {
      fixture = await setUp(await world());
    });

    // The tests must run one after another and in full: run alone, a row that builds on earlier
    // ones can fail.
    it.each(rows)('$name: $expect', async (row) => {
      // Not awaited yet, as a refused row has to look at the rejection itself.
      const outcome = row.run(fixture);
      if (row.expect === 'refused') {
        // A call that succeeds gives undefined here, so it fails the check below instead of
        // passing unnoticed. A failed expectation inside `run` is no database error and fails
        // there too.
        const error: unknown = await outcome.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(DocumentDatabaseError);
        expect(row.codes ?? ['permission-denied']).toContain((error as DocumentDatabaseError).code);
        return;
      }
      const answer = await outcome;
      // True stands for done and false for declined, so a create or update that quietly did
      // nothing fails a row that expects 'done'.
      if (typeof answer === 'boolean') expect(answer).toBe(row.expect === 'done');
    });
  });
}
