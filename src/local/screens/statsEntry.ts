import { LEVEL_COLORS } from '../../ui/levelColors.js';
import { formatTime } from '../../common/time.js';
import { levelNames } from '../../l10n/levelNames.js';
import { type Messages } from '../../l10n/messages.js';
import type { StatisticsRow } from '../statisticsRow.js';

/** What one card of the statistics screen shows, already in the current language. */
export interface StatsEntry {
  readonly key: string;
  readonly color: string;
  /** The level name's first character and the size, as in "E6". */
  readonly badge: string;
  /** As in "Normal, 6x6". */
  readonly title: string;
  readonly solved: string;
  /** "?" while no time is stored. */
  readonly bestTime: string;
  readonly longestStreak: string;
}

const NO_TIME = '?';

export function statsEntry(row: StatisticsRow, messages: Messages): StatsEntry {
  const name = levelNames(messages)[row.level];
  if (name === undefined) throw new RangeError(`No level ${row.level}`);
  // By code point, so that a name starting outside the basic plane keeps its whole character.
  const initial = Array.from(name)[0] ?? '';
  return {
    key: `${row.level}_${row.size}`,
    color: LEVEL_COLORS[row.level],
    badge: `${initial}${row.size}`,
    title: `${name}, ${row.size}x${row.size}`,
    solved: String(row.solvedCount),
    bestTime: row.bestTime === undefined ? NO_TIME : formatTime(row.bestTime),
    longestStreak: String(row.longestStreak),
  };
}
