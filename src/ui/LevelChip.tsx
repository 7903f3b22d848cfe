import type { ReactNode } from 'react';
import Chip from '@mui/material/Chip';
import { LEVEL_COLORS, ON_LEVEL_COLORS } from './levelColors.js';
import { levelName } from '../l10n/levelNames.js';
import { type Messages } from '../l10n/messages.js';
import { useMessages } from './uiScope.js';
import type { Level, Size } from '../common/vocabulary.js';

/** The colour of a level. */
export function levelColor(level: Level): string {
  return LEVEL_COLORS[level];
}

/** The colour of text on a level's colour. */
export function onLevelColor(level: Level): string {
  return ON_LEVEL_COLORS[level];
}

/** The short label of a puzzle: the level's first letter and the size ("N6"). */
export function levelChipText(messages: Messages, level: Level, size: Size): string {
  return `${Array.from(levelName(messages, level))[0] ?? ''}${size}`;
}

interface Props {
  readonly level: Level;
  readonly size: Size;
}

/** A small label of level and size on the level's colour. */
export function LevelChip({ level, size }: Props): ReactNode {
  const messages = useMessages();
  return (
    <Chip
      size="small"
      label={levelChipText(messages, level, size)}
      // Spelled out for screen readers: "Hard, 5x5", not "H5".
      role="img"
      aria-label={`${levelName(messages, level)}, ${size}x${size}`}
      sx={{ bgcolor: levelColor(level), color: onLevelColor(level), fontWeight: 700 }}
    />
  );
}
