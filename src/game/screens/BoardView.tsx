import { memo, useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Messages } from '../../l10n/messages.js';
import type { GameModel } from '../gameModel.js';
import { samePosition } from '../position.js';
import type { BoardLayout } from './boardLayout.js';
import { DigitCellView } from './DigitCellView.js';
import { useNotified } from '../../ui/useNotified.js';

interface Props {
  readonly model: GameModel;
  readonly layout: BoardLayout;
  readonly levelColor: string;
  readonly messages: Messages;
  /** Tint the same digits, row and column of the selected cell. */
  readonly highlight: boolean;
  readonly onTapCell: (row: number, column: number) => void;
  /** The board took the keyboard focus (a Tab into it). */
  readonly onFocus: () => void;
}

export const cellId = (board: string, row: number, column: number): string =>
  `${board}-${row}-${column}`;

/**
 * The board: one grid row per row of digit cells; each cell carries the sign boxes to its right
 * and below it, so the grid holds cells only. It draws once; each box follows its own value.
 */
export const BoardView = memo(function BoardView({
  model,
  layout,
  levelColor,
  messages,
  highlight,
  onTapCell,
  onFocus,
}: Props): ReactNode {
  const id = useId();
  const { cellSize: s, signGap: g } = layout;
  const side = model.side;
  const rows: ReactNode[] = [];
  for (let r = 0; r < side; r += 2) {
    const cells: ReactNode[] = [];
    for (let c = 0; c < side; c += 2) {
      cells.push(
        <DigitCellView
          key={c}
          id={cellId(id, r, c)}
          model={model}
          row={r}
          column={c}
          cellSize={s}
          signGap={g}
          levelColor={levelColor}
          messages={messages}
          highlight={highlight}
          onTap={onTapCell}
        />,
      );
    }
    rows.push(
      <Box
        key={r}
        role="row"
        sx={{ display: 'flex', gap: `${g}px`, mb: r + 1 < side ? `${g}px` : 0 }}
      >
        {cells}
      </Box>,
    );
  }
  return (
    <GridFrame
      model={model}
      id={id}
      label={messages.board}
      pausedLabel={`${messages.board}, ${messages.gamePaused}`}
      width={layout.boardWidth}
      onFocus={onFocus}
    >
      {rows}
    </GridFrame>
  );
});

interface FrameProps {
  readonly model: GameModel;
  readonly id: string;
  readonly label: string;
  readonly pausedLabel: string;
  readonly width: number;
  readonly onFocus: () => void;
  readonly children: ReactNode;
}

/**
 * The board's one keyboard stop: the selected cell is its active descendant, so arrow moves
 * are announced while the focus stays on the board.
 */
function GridFrame({
  model,
  id,
  label,
  pausedLabel,
  width,
  onFocus,
  children,
}: FrameProps): ReactNode {
  const selected = useNotified(model, (m) => m.selected, samePosition);
  const paused = useNotified(model, (m) => m.isPaused);
  return (
    <Box
      role="grid"
      aria-label={paused ? pausedLabel : label}
      tabIndex={0}
      aria-activedescendant={selected && cellId(id, selected.row, selected.column)}
      onFocus={(event) => {
        // A Tab in, not a tap on a cell (which selects that cell itself).
        if (event.target === event.currentTarget && event.target.matches(':focus-visible')) {
          onFocus();
        }
      }}
      sx={{
        width,
        mx: 'auto',
        outline: 'none',
        borderRadius: 0.5,
        '&:focus-visible': { boxShadow: (theme) => `0 0 0 3px ${theme.palette.primary.main}` },
      }}
    >
      {children}
    </Box>
  );
}
