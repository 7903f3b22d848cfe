/*
 * Checks that a puzzle record keeps its four values through a trip to map form and back, and that
 * reading a map cuts fractions and refuses misfits. The tests share one frozen record and spread
 * its map, overriding single keys, so each case differs from a good map only there.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleInfo } from './puzzleInfo.js';

const info = new PuzzleInfo(1, 4, '1<   >       >' + ' '.repeat(35), '1 2 3 4' + ' '.repeat(42));

describe('PuzzleInfo', () => {
  it('survives its map form unchanged and writes exactly the four keys', () => {
    const map = info.toMap();
    expect(Object.keys(map).sort()).toEqual(['level', 'puzzle', 'size', 'solution']);
    expect(PuzzleInfo.fromMap(map).equals(info)).toBe(true);
  });

  it('truncates numeric level and size and ignores other keys', () => {
    // The texts still have the 49 characters of size 4, yet size 5 is accepted: decoding does not
    // measure the texts against the size.
    const read = PuzzleInfo.fromMap({ ...info.toMap(), level: 1.0, size: 5.0, extra: true });
    expect([read.level, read.size]).toEqual([1, 5]);
    expect(PuzzleInfo.fromMap({ ...info.toMap(), level: 2.9 }).level).toBe(2);
  });

  // Truncation comes before the list check, so 8.5 is reported as 8, and 3.9 becomes 3 rather than
  // rounding up to the valid 4.
  it.each([
    [{ level: undefined }, /"level": nothing is not a number/],
    [{ size: '5' }, /"size": the text "5" is not a number/],
    [{ size: Number.NaN }, /"size": NaN is not a number/],
    [{ puzzle: null }, /"puzzle": null is not a text/],
    [{ solution: 7 }, /"solution": 7 is not a text/],
    [{ level: 3 }, /"level": 3 is not one of 0, 1, 2/],
    [{ size: 8.5 }, /"size": 8 is not one of 4, 5, 6, 7/],
    [{ size: 3.9 }, /"size": 3 is not one of 4, 5, 6, 7/],
  ])('refuses a map with %o, naming the key', (change, message) => {
    expect(() => PuzzleInfo.fromMap({ ...info.toMap(), ...change })).toThrow(message);
  });

  it('compares by value and prints its fields', () => {
    expect(info.equals(new PuzzleInfo(1, 4, info.puzzle, info.solution))).toBe(true);
    expect(info.equals(new PuzzleInfo(2, 4, info.puzzle, info.solution))).toBe(false);
    expect(String(new PuzzleInfo(0, 4, 'p', 's'))).toBe(
      'PuzzleInfo(level: 0, size: 4, puzzle: p, solution: s)',
    );
  });
});
