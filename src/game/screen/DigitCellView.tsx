/*
 * Draws one digit cell and keeps it current through two subscriptions: one for its content and
 * selection, one for the highlight. The two snapshots are combined into background, ring and digit
 * colour, with selection and errors taking precedence over tints. A cell with fewer than two
 * numbers shows large text, while two or more are drawn as a small grid of candidates. A tap is
 * passed up with the cell's position, and nothing is changed here.
 */
import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Listener } from '../../common/changeNotifier.js';
import { useNotified } from '../../ui/useNotified.js';
import { sameCellShown, sameHighlight, type GameModel, type Highlight } from '../gameModel.js';
import { candidateBoxSide } from './boardLayout.js';
import { GAME_COLORS } from './gameColors.js';

interface Props {
  readonly model: GameModel;
  readonly row: number;
  readonly column: number;
  readonly cellSize: number;
  readonly levelColor: string;
  /** Tint the same digits, row and column of the selected cell. */
  readonly highlight: boolean;
  /** Added to the spoken name of a cell marked wrong. */
  readonly markedLabel: string;
  readonly onTap: (row: number, column: number) => void;
}

/**
 * The snapshot while highlighting is off: 'none' matches neither tint case below, and an undefined
 * candidate equals no digit, so nothing is tinted or made bold.
 */
const NO_HIGHLIGHT: Highlight = { tint: 'none', boldCandidate: undefined };
/**
 * A source that never notifies, with an unsubscribe that does nothing. It lets the highlight hook
 * run on each render even when highlighting is off, since hooks may not be called conditionally.
 */
const noHighlight = { subscribe: () => () => undefined };

/** One digit cell: its number or its candidates, framed in the level colour. */
export const DigitCellView = memo(function DigitCellView({
  model,
  row,
  column,
  cellSize,
  levelColor,
  highlight,
  markedLabel,
  onTap,
}: Props): ReactNode {
  // Memoized so that the source object stays the same until the model or position changes; an
  // object built inline would be a new source on each render.
  const source = useMemo(
    () => ({ subscribe: (listener: Listener) => model.subscribeCell(row, column, listener) }),
    [model, row, column],
  );
  // The snapshot is a pair, so a comparison function goes with it to judge two results by what
  // they show and not by array identity.
  const [cell, selected] = useNotified(source, () => model.cellShown(row, column), sameCellShown);
  const highlightSource = useMemo(
    () =>
      highlight
        ? { subscribe: (listener: Listener) => model.subscribeHighlight(row, column, listener) }
        : noHighlight,
    [model, row, column, highlight],
  );
  // Source and snapshot both depend on `highlight` and must switch together: with it off, the
  // model is neither subscribed to nor asked for a tint.
  const { tint, boldCandidate } = useNotified(
    highlightSource,
    () => (highlight ? model.highlightAt(row, column) : NO_HIGHLIGHT),
    sameHighlight,
  );
  // Either kind of error marks the cell, and this one flag drives the digit colour, the ARIA
  // state, the spoken name and the bar.
  const marked = cell.isDupError || cell.isRuleError;
  // Selection, given and error colours stay on top; a given of the same digit gets a ring instead.
  const background = selected
    ? GAME_COLORS.selected
    : cell.isLocked
      ? GAME_COLORS.givenBackground
      : tint === 'same'
        ? GAME_COLORS.sameDigit
        : tint === 'line'
          ? GAME_COLORS.sameLine
          : undefined;
  // A given takes its own background before the tint is looked at, so without the ring a matching
  // given would look like any other. An inset shadow takes no layout space, so the cell keeps its
  // size.
  const ring =
    !selected && cell.isLocked && tint === 'same'
      ? `inset 0 0 0 3px ${GAME_COLORS.sameDigitRing}`
      : undefined;
  // An error is tested first, so a given that is marked wrong shows the error colour too.
  const digitColor = marked
    ? GAME_COLORS.error
    : cell.isLocked
      ? GAME_COLORS.givenDigit
      : 'text.primary';
  // A given gets no click handler, so a tap on it never reaches `onTap`. The label is set only on
  // a marked cell: for the numbers 3 and 5 it reads "3 5, " followed by `markedLabel`. Otherwise
  // the name is left to the cell's content.
  return (
    <Box
      role="gridcell"
      data-pos={`${row},${column}`}
      aria-selected={selected}
      aria-readonly={cell.isLocked || undefined}
      aria-invalid={marked || undefined}
      aria-label={marked ? `${cell.nums.join(' ')}, ${markedLabel}` : undefined}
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
      }}
    >
      {cell.nums.length < 2 ? (
        <Box component="span" sx={{ fontSize: cellSize * 0.62, lineHeight: 1 }}>
          {cell.nums.join('')}
        </Box>
      ) : (
        <Candidates nums={cell.nums} cellSize={cellSize} bold={boldCandidate} />
      )}
      {marked && <MarkedCue cellSize={cellSize} />}
    </Box>
  );
});

/** A wrong mark told by shape as well as colour: a bar under the number. */
function MarkedCue({ cellSize }: { readonly cellSize: number }): ReactNode {
  // Positioned against the cell, which is `relative`, so the bar does not push the number off
  // centre. The minimum of 2 keeps it visible in small cells: at a cell size of 50 it is 3 high
  // and 4 from the bottom, at 20 both are 2.
  return (
    <Box
      aria-hidden
      data-cue="marked"
      sx={{
        position: 'absolute',
        left: '25%',
        right: '25%',
        bottom: Math.max(2, cellSize * 0.08),
        height: Math.max(2, Math.round(cellSize * 0.06)),
        borderRadius: 1,
        bgcolor: GAME_COLORS.error,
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
  /**
   * Must hold no number twice, because the numbers, and the rows joined from them, serve as React
   * keys.
   */
  readonly nums: readonly number[];
  readonly cellSize: number;
  /** The candidate matching the selected digit, drawn heavier on a tint. */
  readonly bold: number | undefined;
}): ReactNode {
  const side = candidateBoxSide(cellSize, nums.length);
  // Up to four candidates stand two to a row, more stand three to a row. So 1, 2, 3 becomes [1,2]
  // and [3], while 1, 2, 4, 5, 7 becomes [1,2,4] and [5,7].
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
                fontWeight: v === bold ? 900 : 700,
                fontSize: side * (v === bold ? 0.9 : 0.8),
                lineHeight: 1,
                borderRadius: '50%',
                bgcolor: v === bold ? GAME_COLORS.sameDigit : undefined,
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
