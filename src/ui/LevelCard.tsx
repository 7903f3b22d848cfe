import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import { levelColor } from './LevelChip.js';
import type { Level } from '../common/vocabulary.js';

/** The background keeps the level's colour at 200 of 255. */
const BACKGROUND_ALPHA = 200 / 255;

interface Props {
  readonly level: Level;
  readonly children: ReactNode;
}

/** An elevated card in a level's colour: a solid border and the colour, slightly see-through, behind. */
export function LevelCard({ level, children }: Props): ReactNode {
  const color = levelColor(level);
  return (
    <Card
      elevation={2}
      sx={{
        borderRadius: '12px',
        border: `2px solid ${color}`,
        bgcolor: alpha(color, BACKGROUND_ALPHA),
      }}
    >
      {children}
    </Card>
  );
}
