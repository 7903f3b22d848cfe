import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useNotified } from '../../ui/useNotified.js';
import type { GameModel } from '../gameModel.js';
import { orientationAt, signOf, signTriangle } from './signTriangle.js';

interface Props {
  readonly model: GameModel;
  readonly row: number;
  readonly column: number;
  readonly width: number;
  readonly height: number;
  /** Place inside the cell that carries it. */
  readonly left: number;
  readonly top: number;
  readonly levelColor: string;
}

/** A sign between two cells: a triangle in the level colour pointing at the smaller one. */
export const SignBoxView = memo(function SignBoxView({
  model,
  row,
  column,
  width,
  height,
  left,
  top,
  levelColor,
}: Props): ReactNode {
  const sign = useNotified(model, (m) => signOf(m.cellAt(row, column).nums));
  return (
    <Box
      data-pos={`${row},${column}`}
      // A tap between two cells selects neither.
      sx={{ position: 'absolute', left, top, width, height, pointerEvents: 'none' }}
    >
      {sign !== undefined && (
        <svg
          role="img"
          aria-label={sign}
          width={width}
          height={height}
          style={{ display: 'block' }}
        >
          <polygon
            points={signTriangle(sign, orientationAt(row), width, height)}
            fill={levelColor}
          />
        </svg>
      )}
    </Box>
  );
});
