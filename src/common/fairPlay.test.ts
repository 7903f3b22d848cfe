/*
 * Pins down the limits on what a player may submit: the shortest believable solve time, how far a
 * leaderboard score may climb, and which picture addresses are accepted. The two suites on time
 * build their puzzles with layout, so the number of empty cells is known exactly and the floor
 * follows from it. The score suite passes its own clock value, and the address suite passes its
 * own host list, so no result depends on the day or on configuration.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_AVATAR_HOSTS,
  allowedScore,
  emptyCells,
  isAllowedAvatarUrl,
  minimumSolveSeconds,
  solveTimeProblem,
} from './fairPlay.js';
import { UNFINISHED_TIME } from './vocabulary.js';
import { DAILY_PLAYED_BOARD_ID, LONGEST_DAILY_STREAK_BOARD_ID, solvedBoardId } from './wire.js';

/** A size-n layout with the given digits at the first cells, the rest empty, no signs. */
function layout(size: number, givens: number): string {
  // Cells and the sign positions between them alternate, so five cells a side need 9 characters
  // and the whole text 81.
  const d = 2 * size - 1;
  const cells: string[] = Array.from({ length: d * d }, () => ' ');
  let placed = 0;
  for (let i = 0; i < cells.length && placed < givens; i++) {
    // Even row and even column is a digit cell. With size 5 and 3 givens, indices 0, 2 and 4 are
    // filled and 22 of the 25 cells stay empty.
    if (Math.floor(i / d) % 2 === 0 && (i % d) % 2 === 0) {
      cells[i] = '1';
      placed++;
    }
  }
  return cells.join('');
}

describe('minimumSolveSeconds', () => {
  // The floors show the rounding down: 16 empty cells give 3.2 and so 3, 49 give 9.8 and so 9.
  it.each([
    // size, givens, empty cells, floor
    [4, 16, 0, 0],
    [4, 0, 16, 3],
    [5, 3, 22, 4],
    [7, 0, 49, 9],
    [7, 10, 39, 7],
  ])('size %i with %i givens: %i empty cells, %i s', (size, givens, empty, floor) => {
    const puzzle = { size, puzzle: layout(size, givens) };
    expect(emptyCells(puzzle)).toBe(empty);
    expect(minimumSolveSeconds(puzzle)).toBe(floor);
  });

  it('counts only digit positions: a sign between cells is not a cell to fill', () => {
    const plain = layout(4, 0);
    // Index 1 is row 0, column 1, a sign position. One character replaces one blank, so the later
    // cells keep their row and column and the count stays 16.
    const withSign = `${plain[0]}<${plain.slice(2)}`;
    expect(emptyCells({ size: 4, puzzle: withSign })).toBe(16);
  });
});

describe('solveTimeProblem', () => {
  // 22 empty cells: at least 4 s.
  const puzzle = { size: 5, puzzle: layout(5, 3) };
  // 3 and 4 stand on either side of the floor: a time equal to it is accepted.
  it.each([
    [0, true],
    [3, true],
    [4, false],
    [400, false],
    [UNFINISHED_TIME, false],
  ])('%i s is refused: %s', (seconds, refused) => {
    expect(solveTimeProblem(seconds, puzzle) !== undefined).toBe(refused);
  });
});

describe('allowedScore', () => {
  const DAY = 86_400_000;
  // Noon UTC leaves room on both sides: a minute earlier is still the same UTC day, while a whole
  // DAY earlier is the day before.
  const noon = Date.UTC(2027, 0, 2, 12);
  const solved = solvedBoardId(1, 6);
  // Columns after the name: board, stored entry, submitted score, time now, score allowed. A claim
  // of 500 over a stored 40 is cut to 41, but 12 comes back as 12, because the function limits
  // rises and does not keep the best score. The streak rows compare UTC calendar days, not elapsed
  // hours: a rise at 11:59 permits another at the next midnight, about twelve hours later.
  it.each([
    ['a first score of one', solved, undefined, 1, noon, 1],
    ['a first score that jumps', solved, undefined, 2147483647, noon, 1],
    ['one more game', solved, { score: 40, achieved: noon }, 41, noon, 41],
    ['a jump by many games', solved, { score: 40, achieved: noon }, 500, noon, 41],
    ['a lower score stays as sent', solved, { score: 40, achieved: noon }, 12, noon, 12],
    [
      'daily played, twice in a day',
      DAILY_PLAYED_BOARD_ID,
      { score: 3, achieved: noon },
      4,
      noon,
      4,
    ],
    [
      'a streak on a new day',
      LONGEST_DAILY_STREAK_BOARD_ID,
      { score: 3, achieved: noon - DAY },
      9,
      noon,
      4,
    ],
    [
      'a streak twice in one day',
      LONGEST_DAILY_STREAK_BOARD_ID,
      { score: 3, achieved: noon - 60_000 },
      4,
      noon,
      3,
    ],
    [
      'a streak just after midnight',
      LONGEST_DAILY_STREAK_BOARD_ID,
      { score: 3, achieved: noon - 60_000 },
      4,
      Date.UTC(2027, 0, 3),
      4,
    ],
    ['a first streak', LONGEST_DAILY_STREAK_BOARD_ID, undefined, 7, noon, 1],
  ] as const)('%s', (_, board, stored, submitted, now, allowed) => {
    expect(allowedScore(board, stored, submitted, now)).toBe(allowed);
  });
});

describe('isAllowedAvatarUrl', () => {
  const google = 'https://lh3.googleusercontent.com/a/ACg8ocJ=s96-c';
  // The host has to equal a listed one as a whole, so neither a longer prefix nor a longer suffix
  // passes. "@", upper-case letters, spaces and line breaks fail the address pattern itself; a
  // port passes the pattern but becomes part of the host, which then matches no entry.
  it.each([
    ['no picture', '', true],
    ['a Google profile picture', google, true],
    ['plain http', google.replace('https', 'http'), false],
    ['another host', 'https://tracker.example/p.png', false],
    [
      'a host that only ends like an allowed one',
      'https://evil.lh3.googleusercontent.com/a',
      false,
    ],
    [
      'an allowed name inside another host',
      'https://lh3.googleusercontent.com.evil.example/a',
      false,
    ],
    ['credentials before the host', 'https://lh3.googleusercontent.com@evil.example/a', false],
    ['a port', 'https://lh3.googleusercontent.com:8443/a', false],
    ['a line break', `${google}\n`, false],
    ['a space', 'https://lh3.googleusercontent.com/a b', false],
    ['an upper-case host', 'https://LH3.googleusercontent.com/a', false],
  ])('%s: %s', (_, url, allowed) => {
    expect(isAllowedAvatarUrl(url, DEFAULT_AVATAR_HOSTS)).toBe(allowed);
  });

  // A listed port is compared along with the name, so localhost:8443 does not admit
  // localhost:9443, and an empty list refuses even the default hosts.
  it('follows the hosts it is given', () => {
    expect(isAllowedAvatarUrl('https://pics.example.org/me', ['pics.example.org'])).toBe(true);
    expect(isAllowedAvatarUrl('https://lh3.googleusercontent.com/a', [])).toBe(false);
    expect(isAllowedAvatarUrl('https://localhost:8443/p.png', ['localhost:8443'])).toBe(true);
    expect(isAllowedAvatarUrl('https://localhost:9443/p.png', ['localhost:8443'])).toBe(false);
  });
});
