import { generatePuzzleTexts } from './generator.js';
import { PuzzleInfo } from './puzzleInfo.js';
import { drawBelow, type Random } from './random.js';
import type { Level, Size } from '../common/vocabulary.js';

/** The levels and sizes a daily puzzle is drawn from: Normal or Hard, 5 × 5 to 7 × 7. */
export const DAILY_LEVELS: readonly Level[] = [1, 2];
export const DAILY_SIZES: readonly Size[] = [5, 6, 7];

/**
 * A fresh daily puzzle: the size drawn first, then the level, each uniformly, and a unique
 * puzzle of that level and size. Only the trusted side calls this: it decides everyone's day.
 */
export function makeDailyPuzzle(random: Random = Math.random): PuzzleInfo {
  const size = DAILY_SIZES[drawBelow(random, DAILY_SIZES.length)]!;
  const level = DAILY_LEVELS[drawBelow(random, DAILY_LEVELS.length)]!;
  const [puzzle, solution] = generatePuzzleTexts(level, size, random);
  return new PuzzleInfo(level, size, puzzle, solution);
}
