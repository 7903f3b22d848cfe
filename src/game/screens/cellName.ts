import type { CellSide, Messages } from '../../l10n/messages.js';

/** The signs in the sign boxes around a digit cell, as drawn (">": first cell larger). */
export type CellSigns = Readonly<Partial<Record<CellSide, '>' | '<'>>>;

const SIDES: readonly CellSide[] = ['left', 'right', 'above', 'below'];

/**
 * A digit cell as a screen reader says it: its place counted from 1, what it holds, then each
 * sign that touches it, said from this cell's side ("less than the cell on the left").
 */
export function cellName(
  messages: Messages,
  row: number,
  column: number,
  nums: readonly number[],
  isGiven: boolean,
  signs: CellSigns,
): string {
  const content =
    nums.length === 0
      ? messages.emptyCell
      : nums.length > 1
        ? messages.cellCandidates(nums.join(' '))
        : isGiven
          ? messages.givenDigit(nums[0]!)
          : String(nums[0]);
  const parts = [messages.cellPosition(row / 2 + 1, column / 2 + 1), content];
  for (const side of SIDES) {
    const sign = signs[side];
    if (sign === undefined) continue;
    // The box on the left or above has this cell second, so its sign reads the other way.
    const thisFirst = side === 'right' || side === 'below';
    parts.push(messages.cellSign((sign === '>') === thisFirst, side));
  }
  return parts.join(', ');
}
