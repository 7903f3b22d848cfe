import { createContext, useContext, type ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { UNFINISHED_TIME } from '../../common/vocabulary.js';
import type { HistoryModel } from '../../local/historyModel.js';
import { levelColor, onLevelColor } from '../../ui/LevelChip.js';
import { useNotified } from '../../ui/useNotified.js';
import { CalendarDay, type CalendarDayProps } from './MonthCalendar.js';

/** An unsolved day keeps its level's colour at half strength. */
const UNSOLVED_OPACITY = 0.5;

export const HistoryModelContext = createContext<HistoryModel | null>(null);

/** A calendar day: a filled circle in the level's colour once its daily puzzle was played. */
export function HistoryDay(props: CalendarDayProps): ReactNode {
  const model = useContext(HistoryModelContext);
  if (model === null) throw new Error('HistoryDay outside the history screen');
  const entry = useNotified(model, (m) => m.entry(props.day));
  if (entry === undefined) return <CalendarDay {...props} />;
  const solved = entry.time !== UNFINISHED_TIME;
  return (
    <CalendarDay
      {...props}
      data-played={solved ? 'solved' : 'unsolved'}
      fill={alpha(levelColor(entry.level), solved ? 1 : UNSOLVED_OPACITY)}
      // At half strength the fill takes after the page, so the page's own text colour reads.
      color={solved ? onLevelColor(entry.level) : 'text.primary'}
    />
  );
}
