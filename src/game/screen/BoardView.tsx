/*
 * Lays out a square grid of positions as flex rows and picks the view for each one from the parity
 * of its row and column. Cells and sign boxes get the model and their position instead of a value,
 * so a changed digit need not pass through the board's own props.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { GameModel } from '../gameModel.js';
import type { BoardLayout } from './boardLayout.js';
import { DigitCellView } from './DigitCellView.js';
import { SignBoxView } from './SignBoxView.js';

interface Props {
  readonly model: GameModel;
  readonly layout: BoardLayout;
  readonly levelColor: string;
  readonly label: string;
  readonly highlight: boolean;
  readonly markedLabel: string;
  /**
   * Must keep its identity between renders, or the memo here and the one on each cell would stop
   * saving work.
   */
  readonly onTapCell: (row: number, column: number) => void;
}

/**
 * The board: digit rows with horizontal sign boxes between the cells, and between two digit
 * rows a row of vertical sign boxes. It draws once; each box follows its own value.
 */
export const BoardView = memo(function BoardView({
  model,
  layout,
  levelColor,
  label,
  highlight,
  markedLabel,
  onTapCell,
}: Props): ReactNode {
  const { cellSize: s, signGap: g } = layout;
  const side = model.side;
  const rows: ReactNode[] = [];
  for (let r = 0; r < side; r++) {
    const boxes: ReactNode[] = [];
    for (let c = 0; c < side; c++) {
      const key = `${r},${c}`;
      if (r % 2 === 0 && c % 2 === 0) {
        boxes.push(
          <DigitCellView
            key={key}
            model={model}
            row={r}
            column={c}
            cellSize={s}
            levelColor={levelColor}
            highlight={highlight}
            markedLabel={markedLabel}
            onTap={onTapCell}
          />,
        );
      } else if ((r + c) % 2 === 1) {
        // In an even row the sign sits between two cells side by side, so it is narrow and tall (g
        // by s); in an odd row it sits between a cell above and one below, so it is s by g.
        // Position (0,1) is the first kind, (1,0) the second.
        const horizontal = r % 2 === 0;
        boxes.push(
          <SignBoxView
            key={key}
            model={model}
            row={r}
            column={c}
            width={horizontal ? g : s}
            height={horizontal ? s : g}
            levelColor={levelColor}
          />,
        );
      } else {
        // Odd row and odd column, such as (1,1), is where two gaps cross. The empty square keeps
        // (1,2) under (0,2); without it the later signs of the row would slide left.
        boxes.push(<Box key={key} sx={{ width: g, height: g, flex: 'none' }} />);
      }
    }
    rows.push(
      <Box key={r} role="row" sx={{ display: 'flex' }}>
        {boxes}
      </Box>,
    );
  }
  return (
    <Box role="grid" aria-label={label} sx={{ width: layout.boardWidth, mx: 'auto' }}>
      {rows}
    </Box>
  );
});
