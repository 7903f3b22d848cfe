import { Fragment, memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { Cell } from '../../engine/index.js';
import type { Messages } from '../../l10n/messages.js';
import type { GameModel } from '../gameModel.js';
import { candidateBoxSide } from './boardLayout.js';
import { cellName, type CellSigns } from './cellName.js';
import { signOf } from './signTriangle.js';
import { SignBoxView } from './SignBoxView.js';
import { GAME_COLORS, GAME_TEXT_COLORS } from './gameColors.js';
import { useWatched } from './useWatched.js';

interface Props {
  readonly id: string;
  readonly model: GameModel;
  readonly row: number;
  readonly column: number;
  readonly cellSize: number;
  readonly signGap: number;
  readonly levelColor: string;
  readonly messages: Messages;
  readonly onTap: (row: number, column: number) => void;
}

/** The four neighbouring sign boxes as one comparable text, e.g. ">,,<,". */
function signsAround(model: GameModel, row: number, column: number): string {
  const at = (r: number, c: number): string =>
    r < 0 || c < 0 || r >= model.side || c >= model.side
      ? ''
      : (signOf(model.cellAt(r, c).nums) ?? '');
  return [
    at(row, column - 1),
    at(row, column + 1),
    at(row - 1, column),
    at(row + 1, column),
  ].join();
}

function readSigns(text: string): CellSigns {
  const [left, right, above, below] = text.split(',') as ('>' | '<' | '')[];
  const pick = (sign: '>' | '<' | '' | undefined): '>' | '<' | undefined => sign || undefined;
  return { left: pick(left), right: pick(right), above: pick(above), below: pick(below) };
}

type Shown = readonly [cell: Cell, selected: boolean];

const sameShown = (a: Shown, b: Shown): boolean => a[0].equals(b[0]) && a[1] === b[1];

/**
 * One digit cell: its number or its candidates, framed in the level colour, with the sign boxes
 * to its right and below it hung outside its frame.
 */
export const DigitCellView = memo(function DigitCellView({
  id,
  model,
  row,
  column,
  cellSize,
  signGap,
  levelColor,
  messages,
  onTap,
}: Props): ReactNode {
  const [cell, selected] = useWatched(
    (listener) => model.subscribeCell(row, column, listener),
    (): Shown => [model.cellAt(row, column), model.isSelected(row, column)],
    sameShown,
  );
  const readAround = (): string => signsAround(model, row, column);
  const signs = useWatched((listener) => model.watch(readAround, listener), readAround);
  const name = cellName(messages, row, column, cell.nums, cell.isLocked, readSigns(signs));
  // Inside the 2 px frame: the boxes start at the frame's outer edge.
  const edge = cellSize - 2;
  const marked = cell.isDupError || cell.isRuleError;
  const background = selected
    ? GAME_COLORS.selected
    : cell.isLocked
      ? GAME_COLORS.givenBackground
      : undefined;
  const digitColor = (theme: Theme): string =>
    marked
      ? selected
        ? GAME_TEXT_COLORS.errorOnSelected
        : GAME_TEXT_COLORS.error[theme.palette.mode]
      : cell.isLocked
        ? GAME_COLORS.givenDigit
        : selected
          ? GAME_TEXT_COLORS.onSelected
          : theme.palette.text.primary;
  return (
    <Box
      role="gridcell"
      id={id}
      aria-label={name}
      data-pos={`${row},${column}`}
      aria-selected={selected}
      aria-readonly={cell.isLocked || undefined}
      aria-invalid={marked || undefined}
      onClick={cell.isLocked ? undefined : () => onTap(row, column)}
      sx={{
        width: cellSize,
        height: cellSize,
        flex: 'none',
        position: 'relative',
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
      {column + 1 < model.side && (
        <SignBoxView
          model={model}
          row={row}
          column={column + 1}
          width={signGap}
          height={cellSize}
          left={edge}
          top={-2}
          levelColor={levelColor}
        />
      )}
      {row + 1 < model.side && (
        <SignBoxView
          model={model}
          row={row + 1}
          column={column}
          width={cellSize}
          height={signGap}
          left={-2}
          top={edge}
          levelColor={levelColor}
        />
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
      {/* Spaces between the numbers, unseen in flex boxes, keep them apart when read. */}
      {rows.map((line, r) => (
        <Fragment key={line.join()}>
          {r > 0 && ' '}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            {line.map((v, i) => (
              <Fragment key={v}>
                {i > 0 && ' '}
                <Box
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
              </Fragment>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
