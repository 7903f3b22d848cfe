import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Decoder } from './common/decode.js';
import type { Level, Size } from './common/vocabulary.js';
import { PuzzleInfo } from './engine/puzzleInfo.js';
import { DailyPuzzleState } from './online/dailyPuzzleState.js';
import { PlayerResult } from './online/playerResult.js';
import { emulatorAccounts } from './platform/firebaseAuthClient.js';
import { storedEntry } from './platform/localStorageKeyValueStore.js';

// What the device keeps and what servers send reaches these decoders as it is, tampered or not.
const boundary: [string, Decoder<unknown>][] = [
  ['a stored preference', storedEntry],
  ["a day's record", DailyPuzzleState.decoder],
  ['a puzzle map', PuzzleInfo.decoder],
  ["a player's result", PlayerResult.decoder],
  ['the emulator accounts', emulatorAccounts],
];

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
          const timely = time >= 0 && time <= 1_000_000;
          expect(read).toEqual(
            real && timely ? { ok: true, value: written } : expect.objectContaining({ ok: false }),
          );
        },
      ),
    );
  });

  it('a stored preference reads back as written', () => {
    const value = fc.oneof(
      fc.record({ t: fc.constant('int'), v: fc.maxSafeInteger() }),
      fc.record({ t: fc.constant('bool'), v: fc.boolean() }),
      fc.record({ t: fc.constant('text'), v: fc.string() }),
      fc.record({ t: fc.constant('list'), v: fc.array(fc.string()) }),
    );
    fc.assert(
      fc.property(value, ({ v, t }) => {
        expect(storedEntry(JSON.stringify({ t, v }))).toEqual({ ok: true, value: v });
      }),
    );
  });
});
