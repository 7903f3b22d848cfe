import type { Cell } from '../engine/cell.js';
import { formatTime } from '../common/time.js';
import type { Messages } from '../l10n/messages.js';

/**
 * What one action on the game screen did, for players who cannot see the board: each record is
 * a new announcement, even when it says the same as the one before.
 */
export type GameAnnouncement =
  | { readonly kind: 'cell'; readonly row: number; readonly column: number; readonly cell: Cell }
  | {
      readonly kind: 'hint';
      readonly row: number;
      readonly column: number;
      /** The digit the hint put in; undefined when it only pointed at the cell. */
      readonly digit: number | undefined;
    }
  | { readonly kind: 'paused' }
  | { readonly kind: 'resumed' }
  | { readonly kind: 'victory'; readonly seconds: number };

/** A cell's contents as said after a change: its place, what it holds, and its wrong mark. */
function cellNow(messages: Messages, row: number, column: number, cell: Cell): string {
  const { nums } = cell;
  const content =
    nums.length === 0
      ? messages.emptyCell
      : nums.length > 1
        ? messages.cellCandidates(nums.join(' '))
        : String(nums[0]);
  const parts = [messages.cellPosition(row / 2 + 1, column / 2 + 1), content];
  if (cell.isDupError || cell.isRuleError) parts.push(messages.cellMarkedWrong);
  return parts.join(', ');
}

export function announcementText(messages: Messages, announcement: GameAnnouncement): string {
  switch (announcement.kind) {
    case 'cell':
      return cellNow(messages, announcement.row, announcement.column, announcement.cell);
    case 'hint': {
      const { row, column, digit } = announcement;
      const place = messages.cellPosition(row / 2 + 1, column / 2 + 1);
      return `${messages.hint}: ${digit === undefined ? place : `${place}, ${digit}`}`;
    }
    case 'paused':
      return messages.gamePaused;
    case 'resumed':
      return messages.gameResumed;
    case 'victory':
      return `${messages.puzzleSolved} ${messages.victoryTime(formatTime(announcement.seconds))}`;
  }
}
