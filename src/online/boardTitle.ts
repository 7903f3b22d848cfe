import { LEVELS, SIZES } from '../common/vocabulary.js';
import { levelName } from '../l10n/levelNames.js';
import { type Messages } from '../l10n/messages.js';
import { solvedBoardKey, type LeaderboardIds } from './leaderboardIds.js';

/** A board's name as the leaderboards view shows it: level and size, or the daily figure. */
export function boardTitle(ids: LeaderboardIds, boardId: string, messages: Messages): string {
  if (boardId === ids.dailySolved) return messages.dailySolvedBoard;
  if (boardId === ids.dailyPlayed) return messages.dailyPlayedBoard;
  if (boardId === ids.longestDailyStreak) return messages.longestDailyStreakBoard;
  for (const level of LEVELS) {
    for (const size of SIZES) {
      if (ids.solved[solvedBoardKey(level, size)] === boardId) {
        return `${levelName(messages, level)} ${size}x${size}`;
      }
    }
  }
  // A board the app has no name for still shows, under its id.
  return boardId;
}
