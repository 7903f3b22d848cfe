import type { Position } from './position.js';
import type { UndoEntry } from './undoEntry.js';

/**
 * What a game on the board is made of beyond its puzzle: the numbers of every digit cell
 * (row by row, n × n lists; a given cell holds its given number), the selection and the undo
 * history, newest last. Marks are not kept: they follow from the numbers.
 */
export interface GameSnapshot {
  readonly cells: readonly (readonly number[])[];
  readonly selected: Position | undefined;
  readonly history: readonly UndoEntry[];
}
