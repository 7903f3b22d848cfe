/*
 * Draws the sign between two neighbouring cells and follows the model when that sign changes. The
 * sign is derived from the box's `nums` by signOf; the row picks the orientation, and signTriangle
 * turns both into polygon points. A box with no sign still takes its width and height, so the
 * board keeps its shape.
 */
import { memo, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Listener } from '../../common/changeNotifier.js';
import { useNotified } from '../../ui/useNotified.js';
import type { GameModel } from '../gameModel.js';
import { orientationAt, signOf, signTriangle } from './signTriangle.js';

interface Props {
  readonly model: GameModel;
  readonly row: number;
  readonly column: number;
  readonly width: number;
  readonly height: number;
  readonly levelColor: string;
}

/** A sign between two cells: a triangle in the level colour pointing at the smaller one. */
export const SignBoxView = memo(function SignBoxView({
  model,
  row,
  column,
  width,
  height,
  levelColor,
}: Props): ReactNode {
  // Memoized so that a re-render with the same model and position hands useNotified the same
  // source object.
  const source = useMemo(() => {
    const read = (): '>' | '<' | undefined => signOf(model.cellAt(row, column).nums);
    return { subscribe: (listener: Listener) => model.watch(read, listener) };
  }, [model, row, column]);
  const sign = useNotified(source, () => signOf(model.cellAt(row, column).nums));
  return (
    <Box data-pos={`${row},${column}`} sx={{ width, height, flex: 'none' }}>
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
