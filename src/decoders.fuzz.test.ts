/*
 * Feeds random and damaged data to the decoders that stand between the program and its storage or
 * servers. The first suite asks that any input yields a value or a reason. The round trips then
 * check that well-formed data survives, and the last suite takes real kept values, alters one
 * field and checks that whatever is still accepted can actually be used. Refusing a damaged value
 * is a correct outcome there, so those checks look at accepted values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { discoveryDocument } from '../server/openId.js';
import { json, type Decoder } from './common/decode.js';
import type { Level, Size } from './common/vocabulary.js';
import { PuzzleInfo } from './engine/puzzleInfo.js';
import { gridText } from './engine/logic/grids.testkit.js';
import { GameModel } from './game/gameModel.js';
import { GameStart } from './game/gameStart.js';
import { SOLUTION_4 } from './game/puzzles.testkit.js';
import { SavedGame } from './game/savedGame.js';
import { encodeSavedGame, savedGame } from './game/savedGameStore.js';
import { Challenge } from './online/challenge.js';
import { DailyPuzzleState } from './online/dailyPuzzleState.js';
import { outboxEntry } from './online/outbox.js';
import { PlayerResult } from './online/playerResult.js';
import { playablePuzzle } from './online/storedPuzzle.js';
import { storedChallenge } from './online/takenChallenges.js';
import { providersAnswer, sessionAnswer, storedAccounts } from './platform/backendAuthClient.js';
import {
  documentValue,
  queryAnswer,
  rankAnswer,
  readAnswer,
} from './platform/backendDocumentDatabase.js';
import { entriesAnswer } from './platform/backendGameServices.js';
import { emulatorAccounts } from './platform/firebaseAuthClient.js';
import { storedEntry } from './platform/localStorageKeyValueStore.js';
import { channelAnswer, pendingRedirect } from './platform/openIdWindow.js';
import { navState } from './ui/navigator.js';

// What the device keeps and what servers send reaches these decoders as it is, tampered or not.
const boundary: [string, Decoder<unknown>][] = [
  ['a stored preference', storedEntry],
  ["a day's record", DailyPuzzleState.decoder],
  ['a puzzle map', PuzzleInfo.decoder],
  ["a player's result", PlayerResult.decoder],
  ['the emulator accounts', emulatorAccounts],
  ['a playable puzzle', playablePuzzle],
  ['a challenge', Challenge.decoder('c1')],
  ['a kept game of a challenge taken first', storedChallenge],
  ['a kept game', savedGame],
  ['a kept online write', json(outboxEntry)],
  ['the kept accounts', storedAccounts],
  ['the pending sign-in', pendingRedirect],
  ['a sign-in answer passed on', channelAnswer],
  ['a value of a document', documentValue],
  ["the backend's read", readAnswer],
  ["the backend's query", queryAnswer],
  ["the backend's ranking", rankAnswer],
  ["the backend's board", entriesAnswer],
  ["the backend's session", sessionAnswer],
  ["the backend's providers", providersAnswer],
  ['the state of a history entry', navState],
  ["a provider's discovery document", discoveryDocument],
];

/**
 * Some decoders take JSON text and others take parsed values. The two JSON generators get past the
 * parsing step of the first kind, where plain random strings would mostly stop.
 */
const anyInput = fc.oneof(
  fc.anything(),
  fc.string(),
  fc.json(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);

describe.each(boundary)('%s', (_, decoder) => {
  it('answers any input with a value or a reason, never a throw', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        // No explicit check for a throw is needed: an exception here fails the property, and
        // fast-check reports the input that caused it.
        const result = decoder(input);
        expect(typeof result.ok).toBe('boolean');
        if (!result.ok) expect(result.error).not.toBe('');
      }),
      { numRuns: 500 },
    );
  });
});

describe('round trips', () => {
  it("a day's record reads back as written, and only with a real level, size and time", () => {
    // Each range reaches a little past the legal one on both sides, so accepted and refused
    // records both occur. Level 2, size 7 and time 1,000,000 must read back equal; level 3 with
    // the same size and time must be refused.
    fc.assert(
      fc.property(
        fc.integer({ min: -2, max: 4 }),
        fc.integer({ min: 1, max: 9 }),
        fc.integer({ min: -5, max: 1_000_005 }),
        (level, size, time) => {
          // Written as a tampered store would hold it.
          const written = new DailyPuzzleState(level as Level, size as Size, time);
          const read = DailyPuzzleState.decoder(written.toJson());
          const real = level >= 0 && level <= 2 && size >= 4 && size <= 7;
          // The upper bound is itself legal, since it is the time that stands for an unsolved
          // game.
          const timely = time >= 0 && time <= 1_000_000;
          // For a refusal the wording of the reason is left open.
          expect(read).toEqual(
            real && timely ? { ok: true, value: written } : expect.objectContaining({ ok: false }),
          );
        },
      ),
    );
  });

  it('a stored preference reads back as written', () => {
    // The tag t says which type v must have. Integers stay within the safe range, where a number
    // comes through JSON text unchanged.
    const value = fc.oneof(
      fc.record({ t: fc.constant('int'), v: fc.maxSafeInteger() }),
      fc.record({ t: fc.constant('bool'), v: fc.boolean() }),
      fc.record({ t: fc.constant('text'), v: fc.string() }),
      fc.record({ t: fc.constant('list'), v: fc.array(fc.string()) }),
    );
    fc.assert(
      fc.property(value, ({ v, t }) => {
        // The tag is dropped on reading: an entry with t "int" and v 5 gives plain 5.
        expect(storedEntry(JSON.stringify({ t, v }))).toEqual({ ok: true, value: v });
      }),
    );
  });
});

/** A stored map with one field, at any depth, replaced by anything at all (or removed). */
function tampered(value: unknown): fc.Arbitrary<unknown> {
  // Holds the path to each nested value, containers as well as leaves: { a: { b: 1 } } gives ["a"]
  // and ["a", "b"], so a whole branch can be replaced too.
  const paths: (string | number)[][] = [];
  const walk = (v: unknown, path: (string | number)[]): void => {
    // The root has an empty path and is left out, because the replacement below needs a last key
    // to write to.
    if (path.length > 0) paths.push(path);
    if (Array.isArray(v)) v.forEach((item, i) => walk(item, [...path, i]));
    else if (typeof v === 'object' && v !== null) {
      for (const [k, item] of Object.entries(v)) walk(item, [...path, k]);
    }
  };
  walk(value, []);
  // constantFrom needs at least one choice, so the value passed in must have at least one field or
  // item.
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue(), { nil: undefined }))
    .map(([path, replacement]) => {
      // The original is shared by all runs, so the change is made on a copy; otherwise damage
      // would pile up from run to run.
      const copy = structuredClone(value) as Record<string | number, unknown>;
      let at = copy;
      // Stops at the parent of the chosen field. The steps exist because the path was collected
      // from a value of the same shape.
      for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
      // An undefined replacement removes a map's key once the copy is written as JSON, and turns a
      // list item into null. Where the copy is handed over unserialised, the key stays with the
      // value undefined.
      at[path.at(-1)!] = replacement;
      return copy;
    });
}

describe('a tampered kept value', () => {
  // (0,0) and (0,2) open, with "<" between them; (0,4) given 3.
  const puzzle = new PuzzleInfo(
    1,
    4,
    gridText(' <  3 4', '       ', '3 4 1 2', '       ', '2 1 4 3', '       ', '4 3 2 1'),
    SOLUTION_4,
  );
  // The moves come before the snapshot is taken, so the kept game is built from a board that has
  // been played on.
  const model = new GameModel(puzzle);
  model.selectCell(0, 2);
  model.toggleNumber(4);
  model.toggleNumber(2);
  const game = new SavedGame(
    new GameStart(puzzle, true, undefined, 95, 'c1'),
    model.snapshot(),
    83,
  );

  it('is a game that opens, or no game', () => {
    // Parsed back into plain data so that tampered can walk its fields. The date is fixed (month
    // 11 is December), which keeps the starting value the same in each run.
    const kept: unknown = JSON.parse(encodeSavedGame(game, new Date(2026, 11, 20)));
    fc.assert(
      fc.property(tampered(kept), (value) => {
        // savedGame reads text, so the altered value is serialised again first.
        const read = savedGame(JSON.stringify(value));
        if (read.ok) {
          // Resuming is the real test of an accepted game: a snapshot that decodes but does not
          // fit its puzzle would surface here.
          expect(() =>
            GameModel.resume(read.value.start.puzzle, read.value.snapshot),
          ).not.toThrow();
          expect(Number.isSafeInteger(read.value.seconds) && read.value.seconds >= 0).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('is an online write that can be sent, or none', () => {
    const creator = new PlayerResult('ann', 'Ann', '', 140, 'DE').toMap();
    // Written out by hand as plain data, since outboxEntry is called directly on the value and not
    // through JSON text.
    const kept = {
      kind: 'challengeCreation',
      made: 1,
      owner: 'ann',
      id: 'c1',
      puzzle: puzzle.toMap(),
      creator,
    };
    fc.assert(
      fc.property(tampered(kept), (value) => {
        const read = outboxEntry(value);
        const entry = read.ok ? read.value : undefined;
        // An entry that was refused, or whose kind no longer matches, has nothing further to
        // prove.
        if (entry?.kind === 'challengeCreation') {
          expect(() => PuzzleInfo.fromMap(entry.puzzle)).not.toThrow();
          // Reading the creator and writing it out again must give the same map, so an accepted
          // entry holds nothing that PlayerResult would alter on the way.
          expect(PlayerResult.fromMap(entry.creator).toMap()).toEqual(entry.creator);
          expect(typeof entry.owner).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });

  it('loses none of the other kept accounts', () => {
    const account = fc.record({
      uid: fc.string(),
      provider: fc.constantFrom('anonymous', 'google', 'apple'),
      displayName: fc.string(),
      photoUrl: fc.string(),
      accountKey: fc.string(),
    });
    // Each item remembers whether it was built as an account, which lets the expected list be
    // worked out without asking the decoder.
    const item = fc.oneof(
      account.map((a) => ({ good: true, value: a })),
      fc.anything().map((value) => ({ good: false, value })),
    );
    fc.assert(
      fc.property(
        fc.array(item),
        fc.option(fc.jsonValue(), { nil: undefined }),
        (items, current) => {
          // Serialising changes some items: undefined in the list becomes null, and an undefined
          // current leaves its key out altogether.
          const text = JSON.stringify({ accounts: items.map((i) => i.value), current });
          const read = storedAccounts(text);
          const good = items.filter((i) => i.good).map((i) => i.value);
          // One bad item must not cost the player the others: an account followed by 7, with
          // current 5, reads as that one account and no current. The good ones keep their order,
          // and a current that is a string is kept even when it matches no uid in the list.
          expect(read).toEqual({
            ok: true,
            value: {
              accounts: good,
              current: typeof current === 'string' ? current : undefined,
            },
          });
        },
      ),
    );
  });
});
