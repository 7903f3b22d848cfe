/**
 * The words client and server share about a puzzle: its levels, its sizes and the time that
 * stands for a game left unsolved. Adding a level or a size starts (and mostly ends) here.
 */

/** Levels 0 Easy, 1 Normal, 2 Hard, in the order every list shows them. */
export const LEVELS = [0, 1, 2] as const;

/** Grid sides the app offers, smallest first. */
export const SIZES = [4, 5, 6, 7] as const;

export type Level = (typeof LEVELS)[number];
export type Size = (typeof SIZES)[number];

export const isLevel = (value: unknown): value is Level =>
  (LEVELS as readonly unknown[]).includes(value);

export const isSize = (value: unknown): value is Size =>
  (SIZES as readonly unknown[]).includes(value);

/** Seconds that stand for a game left unsolved; always loses against a real time. */
export const UNFINISHED_TIME = 1000000;
