/**
 * What a fair player can do, shared by every side that stores a result or a score (the app, the
 * embedded server and the cloud functions): the fastest time a puzzle can be solved in, how far
 * a leaderboard score may climb in one go, how many open challenges one player may keep, and
 * where players' pictures may come from. Pure: no clock, no I/O.
 */
import type { PuzzleTexts } from './puzzleCheck.js';
import { isDigitPosition } from './puzzleCheck.js';
import { UNFINISHED_TIME } from './vocabulary.js';
import { LONGEST_DAILY_STREAK_BOARD_ID } from './wire.js';

/**
 * The floor of a finished time: a fifth of a second per empty cell, rounded down. Taps alone do
 * not bound it (a hint fills a cell with one tap, a candidate fill and the tidying after each
 * placement can settle several cells at once), but no one reads a grid and finds its solution
 * faster than that: it refuses the 0 and 1 s results of a script and never an honest game.
 */
export const SECONDS_PER_EMPTY_CELL = 0.2;

/** The empty cells of a puzzle text: digit positions that hold no given. */
export function emptyCells(puzzle: Pick<PuzzleTexts, 'size' | 'puzzle'>): number {
  const d = 2 * puzzle.size - 1;
  let empty = 0;
  for (let i = 0; i < puzzle.puzzle.length; i++) {
    if (puzzle.puzzle[i] === ' ' && isDigitPosition(Math.floor(i / d), i % d)) empty++;
  }
  return empty;
}

/** The least number of seconds a finished game of this puzzle can take. */
export function minimumSolveSeconds(puzzle: Pick<PuzzleTexts, 'size' | 'puzzle'>): number {
  return minimumSecondsFor(emptyCells(puzzle));
}

/** The floor of a puzzle with this many empty cells. */
export function minimumSecondsFor(emptyCells: number): number {
  return Math.floor(emptyCells * SECONDS_PER_EMPTY_CELL);
}

/**
 * Why a time cannot be a game of this puzzle, or undefined when it can: a finished time below the
 * floor. The unfinished time is a game left unsolved, always allowed.
 */
export function solveTimeProblem(
  seconds: number,
  puzzle: Pick<PuzzleTexts, 'size' | 'puzzle'>,
): string | undefined {
  if (seconds === UNFINISHED_TIME) return undefined;
  const floor = minimumSolveSeconds(puzzle);
  return seconds < floor
    ? `a time of ${seconds} s is below the ${floor} s this puzzle takes at the fastest`
    : undefined;
}

/** The most open challenges one player may have waiting for an opponent at a time. */
export const MAX_OPEN_CHALLENGES = 20;

/** How far one submission may raise a player's score on a board. */
export interface ScoreRise {
  /** The most the score may rise in one submission. */
  readonly most: number;
  /** True when the score may rise only once per UTC day (a streak grows by one day a day). */
  readonly oncePerDay: boolean;
}

/**
 * Every board counts games: one finished game adds one, whatever the board. The daily streak
 * grows by one day at most, and only once a day.
 */
export function scoreRise(boardId: string): ScoreRise {
  return { most: 1, oncePerDay: boardId === LONGEST_DAILY_STREAK_BOARD_ID };
}

const DAY_MS = 86_400_000;

/**
 * The score a submission may store: the submitted one, or the stored one raised by what one
 * game adds when the submission claims more. `stored` is the board's entry (its score and the
 * time it last rose, milliseconds since the epoch), undefined for a player new to the board.
 */
export function allowedScore(
  boardId: string,
  stored: { readonly score: number; readonly achieved: number } | undefined,
  submitted: number,
  now: number,
): number {
  const { most, oncePerDay } = scoreRise(boardId);
  const previous = stored?.score ?? 0;
  if (submitted <= previous) return submitted;
  const roseToday =
    oncePerDay &&
    stored !== undefined &&
    Math.floor(stored.achieved / DAY_MS) === Math.floor(now / DAY_MS);
  return roseToday ? previous : Math.min(submitted, previous + most);
}

/**
 * The hosts the sign-in providers serve players' pictures from: Google's profile pictures.
 * Apple's sign-in gives no picture, and an anonymous player has none.
 */
export const DEFAULT_AVATAR_HOSTS: readonly string[] = [
  'lh3.googleusercontent.com',
  'lh4.googleusercontent.com',
  'lh5.googleusercontent.com',
  'lh6.googleusercontent.com',
];

/** An https address without credentials, printable, no spaces; a port only if a host names it. */
const AVATAR_URL = /^https:\/\/([a-z0-9.-]+(?::[0-9]{1,5})?)(\/[!-~]*)?$/;

/**
 * Whether a picture address may be stored and shown: empty, or https on one of the hosts (a host
 * is a name, or a name and a port such as "pictures.example:8443").
 */
export function isAllowedAvatarUrl(url: string, hosts: readonly string[]): boolean {
  if (url === '') return true;
  const host = AVATAR_URL.exec(url)?.[1];
  return host !== undefined && hosts.includes(host);
}
