/*
 * Follows the session's teaching hint and lays frames over the board at the places layoutBox
 * computes. The layer ignores the pointer, so taps reach the cells beneath, and it is hidden from
 * screen readers.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useNotified } from '../../ui/useNotified.js';
import type { LayoutPosition, TeachingHint } from '../teachingHint.js';
import { layoutBox, type BoardLayout } from './boardLayout.js';
import type { GameSession } from '../gameSession.js';
import { GAME_COLORS } from './gameColors.js';

/**
 * Only a hint of kind step has reasons to frame; any other kind gets its target alone.
 */
function outlined(hint: TeachingHint): { reasons: LayoutPosition[]; target: LayoutPosition } {
  return {
    reasons: hint.kind === 'step' ? [...hint.cells, ...hint.signs] : [],
    target: hint.at,
  };
}

/** Frames over the board: the hint's cell and, dashed, the cells and signs it rests on. */
export function HintOutlines({
  session,
  layout,
}: {
  readonly session: GameSession;
  readonly layout: BoardLayout;
}): ReactNode {
  const hint = useNotified(session, (s) => s.teachingHint);
  if (hint === undefined) return null;
  const { reasons, target } = outlined(hint);
  // Positions count digit and sign lines together, even for digits and odd for signs. With cells
  // of 50 and gaps of 10, column 3 starts at 110 and is 10 wide.
  const frame = (p: LayoutPosition, style: 'solid' | 'dashed'): ReactNode => (
    <Box
      key={`${p.row},${p.column}`}
      data-hint-outline={style === 'solid' ? 'target' : 'reason'}
      sx={{
        position: 'absolute',
        ...layoutBox(p, layout),
        boxSizing: 'border-box',
        outline: `3px ${style} ${GAME_COLORS.hintOutline}`,
        outlineOffset: -1,
        borderRadius: '2px',
        pointerEvents: 'none',
      }}
    />
  );
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {reasons.map((p) => frame(p, 'dashed'))}
      {frame(target, 'solid')}
    </Box>
  );
}
