import { createContext, useContext, type ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { UNFINISHED_TIME } from '../../common/vocabulary.js';
import type { HistoryModel } from '../../local/historyModel.js';
import { levelColor, onLevelColor } from '../../ui/LevelChip.js';
import { useNotified } from '../../ui/useNotified.js';

/** An unsolved day keeps its level's colour at half strength. */
const UNSOLVED_OPACITY = 0.5;

const SELECTED_UNPLAYED = {
  '&, &:hover, &:focus': { bgcolor: 'transparent' },
  color: 'text.primary',
  fontWeight: 700,
  outline: '2px solid',
  outlineColor: 'text.primary',
} as const;

export const HistoryModelContext = createContext<HistoryModel | null>(null);

/** A calendar day: a filled circle in the level's colour once its daily puzzle was played. */
export function HistoryDay(props: PickerDayProps): ReactNode {
  const model = useContext(HistoryModelContext);
  if (model === null) throw new Error('HistoryDay outside the history screen');
  const date = props.day;
  const entry = useNotified(model, (m) => m.entry(date));
  if (entry === undefined || props.outsideCurrentMonth) {
    // Chosen but unplayed: the ring every chosen day has, not a fill a level could have.
    return <PickerDay {...props} sx={{ '&.Mui-selected': SELECTED_UNPLAYED }} />;
  }
  const solved = entry.time !== UNFINISHED_TIME;
  const fill = alpha(levelColor(entry.level), solved ? 1 : UNSOLVED_OPACITY);
  return (
    <PickerDay
      {...props}
      data-played={solved ? 'solved' : 'unsolved'}
      sx={{
        bgcolor: fill,
        // At half strength the fill takes after the page, so the page's own text colour reads.
        color: solved ? onLevelColor(entry.level) : 'text.primary',
        '&:hover, &:focus, &.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': {
          bgcolor: fill,
        },
        '&.Mui-selected': { outline: '2px solid', outlineColor: 'text.primary' },
      }}
    />
  );
}
