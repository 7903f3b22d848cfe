/*
 * Builds the one-line text for sharing a daily result by joining app title, day, board and time
 * with middle dots.
 */
import { formatTime } from '../common/time.js';
import { levelName } from './levelNames.js';
import type { LanguageCode } from './languages.js';
import type { Messages } from './messages.js';
import { formatMonthDay } from './monthDay.js';
import type { Level, Size } from '../common/vocabulary.js';

/** What a daily result is shared as: "Quellarin · December 20 · Normal 6x6 · 03:05". */
export interface DailyShare {
  readonly date: Date;
  readonly level: Level;
  readonly size: Size;
  readonly seconds: number;
}

export function dailyShareText(
  share: DailyShare,
  messages: Messages,
  language: LanguageCode,
): string {
  // The day follows the language code while the words come from messages, so callers must pass a
  // matching pair.
  const day = formatMonthDay(share.date, language);
  const board = `${levelName(messages, share.level)} ${share.size}x${share.size}`;
  return [messages.appTitle, day, board, formatTime(share.seconds)].join(' · ');
}
