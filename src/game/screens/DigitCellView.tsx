import { Fragment, memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { Messages } from '../../l10n/messages.js';
import { useNotified } from '../../ui/useNotified.js';
import { sameCellShown, sameHighlight, type GameModel, type Highlight } from '../gameModel.js';
import { candidateBoxSide } from './boardLayout.js';
import { cellName, type CellSigns } from './cellName.js';
import { GAME_PALETTES, type GamePalette } from './gameColors.js';
import { signOf } from './signTriangle.js';
import { SignBoxView } from './SignBoxView.js';

interface Props {
  readonly id: string;
  readonly model: GameModel;
  readonly row: number;
  readonly column: number;
  readonly cellSize: number;
  readonly signGap: number;
  readonly levelColor: string;
  /** Tint the same digits, row and column of the selected cell. */
  readonly highlight: boolean;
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

const NO_HIGHLIGHT: Highlight = { tint: 'none', boldCandidate: undefined };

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
  highlight,
  messages,
  onTap,
}: Props): ReactNode {
  const [cell, selected] = useNotified(model, (m) => m.cellShown(row, column), sameCellShown);
  const { tint, boldCandidate } = useNotified(
    model,
    (m) => (highlight ? m.highlightAt(row, column) : NO_HIGHLIGHT),
    sameHighlight,
  );
  const signs = useNotified(model, (m) => signsAround(m, row, column));
  const paused = useNotified(model, (m) => m.isPaused);
  const marked = cell.isDupError || cell.isRuleError;
  // While paused the board is hidden, givens included: the name says so instead of "empty".
  const name = paused
    ? `${messages.cellPosition(row / 2 + 1, column / 2 + 1)}, ${messages.hiddenWhilePaused}`
    : cellName(messages, row, column, cell.nums, cell.isLocked, readSigns(signs));
  // Inside the 2 px frame: the boxes start at the frame's outer edge.
  const edge = cellSize - 2;
  const palette = (theme: Theme): GamePalette => GAME_PALETTES[theme.palette.mode];
  // Selection, given and error colours stay on top; a given of the same digit gets a ring instead.
  const background = (theme: Theme): string | undefined => {
    const p = palette(theme);
    if (selected) return p.selected;
    if (cell.isLocked) return p.givenBackground;
    return tint === 'same' ? p.sameDigit : tint === 'line' ? p.sameLine : undefined;
  };
  const ring = (theme: Theme): string | undefined => {
    if (selected) return `inset 0 0 0 3px ${palette(theme).selectedRing}`;
    return cell.isLocked && tint === 'same'
      ? `inset 0 0 0 3px ${palette(theme).sameDigitRing}`
      : undefined;
  };
  const digitColor = (theme: Theme): string => {
    const p = palette(theme);
    if (marked) return selected ? p.errorOnSelected : p.error;
    if (cell.isLocked) return p.givenDigit;
    return selected ? p.onSelected : theme.palette.text.primary;
  };
  return (
    <Box
      role="gridcell"
      id={id}
      data-pos={`${row},${column}`}
      aria-selected={selected}
      aria-readonly={cell.isLocked || undefined}
      aria-invalid={marked || undefined}
      aria-label={marked ? `${name}, ${messages.cellMarkedWrong}` : name}
      onClick={cell.isLocked ? undefined : () => onTap(row, column)}
      sx={{
        width: cellSize,
        height: cellSize,
        flex: 'none',
        boxSizing: 'border-box',
        border: `2px solid ${levelColor}`,
        bgcolor: background,
        boxShadow: ring,
        position: 'relative',
        color: digitColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: cell.isLocked ? 'default' : 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        fontVariantNumeric: 'tabular-nums',
        // High contrast draws every fill as the page and drops shadows: the selection takes the
        // system's highlight, a given a dotted inner ring.
        '@media (forced-colors: active)': selected
          ? { forcedColorAdjust: 'none', bgcolor: 'Highlight', color: 'HighlightText' }
          : cell.isLocked
            ? { outline: '2px dotted CanvasText', outlineOffset: '-6px' }
            : {},
      }}
    >
      {cell.nums.length < 2 ? (
        <Box component="span" sx={{ fontSize: cellSize * 0.62, lineHeight: 1 }}>
          {cell.nums.join('')}
        </Box>
      ) : (
        <Candidates nums={cell.nums} cellSize={cellSize} bold={boldCandidate} />
      )}
      {marked && <MarkedCue cellSize={cellSize} selected={selected} />}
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

/** A wrong mark told by shape as well as colour: a bar under the number. */
function MarkedCue({
  cellSize,
  selected,
}: {
  readonly cellSize: number;
  readonly selected: boolean;
}): ReactNode {
  return (
    <Box
      aria-hidden
      data-cue="marked"
      sx={{
        position: 'absolute',
        left: '25%',
        right: '25%',
        bottom: Math.max(2, cellSize * 0.08),
        // A border, not a fill: high contrast keeps borders and paints fills as the page.
        borderTop: (theme) =>
          `${Math.max(2, Math.round(cellSize * 0.06))}px solid ${
            selected
              ? GAME_PALETTES[theme.palette.mode].errorOnSelected
              : GAME_PALETTES[theme.palette.mode].error
          }`,
        '@media (forced-colors: active)': {
          borderTopColor: selected ? 'HighlightText' : 'CanvasText',
        },
      }}
    />
  );
}

/** Boxes filled left to right and row by row, each row centred, the block centred in the cell. */
function Candidates({
  nums,
  cellSize,
  bold,
}: {
  readonly nums: readonly number[];
  readonly cellSize: number;
  /** The candidate matching the selected digit, drawn heavier on a tint. */
  readonly bold: number | undefined;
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
                    fontWeight: v === bold ? 900 : 700,
                    fontSize: side * (v === bold ? 0.9 : 0.8),
                    lineHeight: 1,
                    borderRadius: '50%',
                    bgcolor: (theme) =>
                      v === bold ? GAME_PALETTES[theme.palette.mode].sameDigit : undefined,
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
