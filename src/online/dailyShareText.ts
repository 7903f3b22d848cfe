/*
 * Builds the one-line text a daily result is shared as.
 */
import { formatTime } from '../common/time.js';
import { levelName, type Messages } from '../l10n/index.js';

/** What a daily result is shared as: "Quellarin · December 20 · Normal 6x6 · 03:05". */
export interface DailyShare {
  readonly date: Date;
  readonly level: number;
  readonly size: number;
  readonly seconds: number;
}

export function dailyShareText(share: DailyShare, messages: Messages, language: string): string {
  // The year is not asked for, so it is left out; `language` decides the month's name and the
  // order of month and day.
  const day = new Intl.DateTimeFormat(language, { month: 'long', day: 'numeric' }).format(
    share.date,
  );
  const board = `${levelName(messages, share.level)} ${share.size}x${share.size}`;
  return [messages.appTitle, day, board, formatTime(share.seconds)].join(' · ');
}
