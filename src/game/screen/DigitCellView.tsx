import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Listener } from '../../common/changeNotifier.js';
import { useNotified } from '../../ui/useNotified.js';
import { sameCellShown, type GameModel } from '../gameModel.js';
import { candidateBoxSide } from './boardLayout.js';
import { GAME_COLORS } from './gameColors.js';

interface Props {
  readonly model: GameModel;
  readonly row: number;
  readonly column: number;
  readonly cellSize: number;
  readonly levelColor: string;
  readonly onTap: (row: number, column: number) => void;
}

/** One digit cell: its number or its candidates, framed in the level colour. */
export const DigitCellView = memo(function DigitCellView({
  model,
  row,
  column,
  cellSize,
  levelColor,
  onTap,
}: Props): ReactNode {
  const source = useMemo(
    () => ({ subscribe: (listener: Listener) => model.subscribeCell(row, column, listener) }),
    [model, row, column],
  );
  const [cell, selected] = useNotified(source, () => model.cellShown(row, column), sameCellShown);
  const marked = cell.isDupError || cell.isRuleError;
  const background = selected
    ? GAME_COLORS.selected
    : cell.isLocked
      ? GAME_COLORS.givenBackground
      : undefined;
  const digitColor = marked
    ? GAME_COLORS.error
    : cell.isLocked
      ? GAME_COLORS.givenDigit
      : 'text.primary';
  return (
    <Box
      role="gridcell"
      data-pos={`${row},${column}`}
      aria-selected={selected}
      aria-readonly={cell.isLocked || undefined}
      aria-invalid={marked || undefined}
      onClick={cell.isLocked ? undefined : () => onTap(row, column)}
      sx={{
        width: cellSize,
        height: cellSize,
        flex: 'none',
        boxSizing: 'border-box',
        border: `2px solid ${levelColor}`,
        bgcolor: background,
        color: digitColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: cell.isLocked ? 'default' : 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {cell.nums.length < 2 ? (
        <Box component="span" sx={{ fontSize: cellSize * 0.62, lineHeight: 1 }}>
          {cell.nums.join('')}
        </Box>
      ) : (
        <Candidates nums={cell.nums} cellSize={cellSize} />
      )}
    </Box>
  );
});

/** Boxes filled left to right and row by row, each row centred, the block centred in the cell. */
function Candidates({
  nums,
  cellSize,
}: {
  readonly nums: readonly number[];
  readonly cellSize: number;
}): ReactNode {
  const side = candidateBoxSide(cellSize, nums.length);
  const perRow = nums.length <= 4 ? 2 : 3;
  const rows: number[][] = [];
  for (let i = 0; i < nums.length; i += perRow) rows.push(nums.slice(i, i + perRow));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {rows.map((line) => (
        <Box key={line.join()} sx={{ display: 'flex', justifyContent: 'center' }}>
          {line.map((v) => (
            <Box
              key={v}
              component="span"
              sx={{
                width: side,
                height: side,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                fontSize: side * 0.8,
                lineHeight: 1,
              }}
            >
              {v}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
