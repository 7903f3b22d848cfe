/*
 * Draws a teaching hint as a layer of absolutely placed frames and numbered badges over the board.
 * The session supplies the hint and how many of its parts have been told; these become positions,
 * and layoutBox turns the positions into pixels from the same layout the board is given. With no
 * hint, nothing is rendered.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useNotified } from '../../ui/useNotified.js';
import { chainView, type ChainMark } from '../hintChain.js';
import type { LayoutPosition, TeachingHint } from '../teachingHint.js';
import { layoutBox, type BoardLayout } from './boardLayout.js';
import type { GameSession } from '../gameSession.js';
import { GAME_COLORS } from './gameColors.js';

/**
 * The two lists share no position: a cell that is a chain mark is taken out of the reasons, so it
 * is not framed once for each.
 */
interface Outlined {
  readonly reasons: readonly LayoutPosition[];
  readonly marks: readonly ChainMark[];
}

/** A chain told in part shows only its own cells and signs; whole, all the step rests on. */
function outlined(hint: TeachingHint, parts: number): Outlined {
  // Without a step there is nothing to explain, which leaves just the solid frame on the hint's
  // own cell.
  if (hint.kind !== 'step') return { reasons: [], marks: [] };
  const view = chainView(hint.step, parts);
  // Positions are compared as text such as "2,4", because a Set tells objects apart by identity
  // and not by their row and column.
  const marked = new Set(view.marks.map((m) => `${m.at.row},${m.at.column}`));
  const reasons = view.complete ? [...hint.cells, ...hint.signs, ...view.signs] : view.signs;
  return {
    reasons: reasons.filter((p) => !marked.has(`${p.row},${p.column}`)),
    marks: view.marks,
  };
}

const key = (p: LayoutPosition): string => `${p.row},${p.column}`;

/**
 * Frames over the board: the hint's cell and, dashed, the cells and signs it rests on; the cells
 * of a chain carry their place in it, the cell it leaves without a digit in red.
 */
export function HintOutlines({
  session,
  layout,
}: {
  readonly session: GameSession;
  readonly layout: BoardLayout;
}): ReactNode {
  const hint = useNotified(session, (s) => s.teachingHint);
  const parts = useNotified(session, (s) => s.teachingHintParts);
  if (hint === undefined) return null;
  const { reasons, marks } = outlined(hint, parts);
  const frame = (p: LayoutPosition, style: 'solid' | 'dashed', role: string): ReactNode => (
    <Box
      key={`${role}:${key(p)}`}
      data-hint-outline={role}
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
  // Grows with the cell but never below 14 px: a 50 px cell gives 18, while a 30 px cell gives
  // 10.8, rounded to 11 and raised to 14.
  const badgeSize = Math.max(14, Math.round(layout.cellSize * 0.36));
  const badge = (m: ChainMark): ReactNode => {
    const box = layoutBox(m.at, layout);
    return (
      <Box
        key={`badge:${key(m.at)}:${m.order}`}
        data-hint-chain={m.order}
        sx={{
          position: 'absolute',
          left: box.left - 3,
          top: box.top - 3,
          width: badgeSize,
          height: badgeSize,
          borderRadius: '50%',
          bgcolor: m.kind === 'end' ? GAME_COLORS.badge : GAME_COLORS.hintOutline,
          color: '#FFFFFF',
          fontSize: badgeSize * 0.7,
          lineHeight: `${badgeSize}px`,
          textAlign: 'center',
          fontWeight: 700,
        }}
      >
        {m.order}
      </Box>
    );
  };
  // Later siblings paint over earlier ones, so the solid target frame covers a dashed one on the
  // same cell, and the badges lie on top of the frames.
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {reasons.map((p) => frame(p, 'dashed', 'reason'))}
      {marks.map((m) => frame(m.at, 'dashed', 'chain'))}
      {frame(hint.at, 'solid', 'target')}
      {marks.map(badge)}
    </Box>
  );
}
