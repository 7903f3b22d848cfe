/*
 * Makes one daily puzzle per seed from 1 to 24 and checks each alone, then the spread of level and
 * size pairs.
 */
import { describe, expect, it } from 'vitest';
import { puzzleProblem } from '../common/puzzleCheck.js';
import { DAILY_LEVELS, DAILY_SIZES, makeDailyPuzzle } from './dailyPuzzle.js';
import { seededRandom } from './random.js';

describe('makeDailyPuzzle', () => {
  it('makes sound Normal or Hard puzzles of sizes 5 to 7, and draws every pair', () => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 24; seed++) {
      const p = makeDailyPuzzle(seededRandom(seed));
      expect(DAILY_LEVELS).toContain(p.level);
      expect(DAILY_SIZES).toContain(p.size);
      expect(puzzleProblem(p)).toBeUndefined();
      seen.add(`${p.level}_${p.size}`);
    }
    // Needs these seeds to hit every pair, so changing how random numbers are drawn can fail here
    // though each puzzle passes.
    expect(seen.size).toBe(DAILY_LEVELS.length * DAILY_SIZES.length);
  });
});
