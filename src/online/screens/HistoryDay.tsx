/*
 * Replaces the calendar's day cell with one that looks up its own date in the history model. The
 * calendar creates the cells itself, so the model reaches them through a context that the history
 * screen provides, and each cell subscribes to its own entry.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { UNFINISHED_TIME } from '../../common/vocabulary.js';
import type { HistoryModel } from '../../local/historyModel.js';
import { levelColor } from '../../ui/LevelChip.js';
import { useNotified } from '../../ui/useNotified.js';

/** An unsolved day keeps its level's colour at half strength. */
const UNSOLVED_OPACITY = 0.5;

export const HistoryModelContext = createContext<HistoryModel | null>(null);

/** A calendar day: a filled circle in the level's colour once its daily puzzle was played. */
export function HistoryDay(props: PickerDayProps): ReactNode {
  const model = useContext(HistoryModelContext);
  if (model === null) throw new Error('HistoryDay outside the history screen');
  const date = props.day;
  const entry = useNotified(model, (m) => m.entry(date));
  // This return must stay below the hooks. Days of a neighbouring month keep the plain look even
  // when they were played.
  if (entry === undefined || props.outsideCurrentMonth) return <PickerDay {...props} />;
  const solved = entry.time !== UNFINISHED_TIME;
  const fill = alpha(levelColor(entry.level), solved ? 1 : UNSOLVED_OPACITY);
  // The overrides follow the spread props so that they win. Repeating the fill for hover, focus
  // and selection stops the picker's own colours from hiding the level, which leaves the outline
  // to mark the selected day.
  return (
    <PickerDay
      {...props}
      data-played={solved ? 'solved' : 'unsolved'}
      sx={{
        bgcolor: fill,
        color: '#fff',
        '&:hover, &:focus, &.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus': {
          bgcolor: fill,
        },
        '&.Mui-selected': { outline: '2px solid', outlineColor: 'text.primary' },
      }}
    />
  );
}
