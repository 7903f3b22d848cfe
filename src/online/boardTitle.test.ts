/*
 * Checks that boardTitle turns a known board id into its level and size or its daily message, and
 * that it hands back an id it does not know unchanged.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en.js';
import { DEFAULT_LEADERBOARD_IDS } from './leaderboardIds.js';
import { boardTitle } from './boardTitle.js';

describe('boardTitle', () => {
  it.each([
    ['solved_0_4', 'Easy 4x4'],
    ['solved_1_6', 'Normal 6x6'],
    ['solved_2_7', 'Hard 7x7'],
    ['daily_solved', en.dailySolvedBoard],
    ['daily_played', en.dailyPlayedBoard],
    ['daily_longest_streak', en.longestDailyStreakBoard],
    ['a_new_board', 'a_new_board'],
  ])('names %s "%s"', (boardId, title) => {
    expect(boardTitle(DEFAULT_LEADERBOARD_IDS, boardId, en)).toBe(title);
  });
});
