import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { MdiIcon } from '../../ui/icons.js';
import { useMessages } from '../../ui/uiScope.js';
import { monthWeeks, sameDay, weekdays, weekStartOf } from './monthGrid.js';

const DAY_PX = 36;
const WIDTH_PX = 320;
const WEEKS_SHOWN = 6;

/** What a day of the calendar is, for the component that draws it. */
export interface CalendarDayProps {
  readonly day: Date;
  readonly selected: boolean;
  readonly today: boolean;
  readonly disabled: boolean;
  /** The one day a Tab reaches; arrow keys move it. */
  readonly focusable: boolean;
  readonly onPick: () => void;
}

interface MonthCalendarProps {
  /** The chosen day; its month is shown. */
  readonly value: Date;
  /** The last day that can be chosen, today's end; the months after it are not shown. */
  readonly maxDate: Date;
  readonly language: string;
  readonly Day: ComponentType<CalendarDayProps>;
  readonly onChange: (day: Date) => void;
  /** Asked for the month before or after: its first day. */
  readonly onMonthChange: (month: Date) => void;
}

/** Arrow keys move the focus a day or a week, within the month shown. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** A month of days to choose from, paged by the arrows beside its name. */
export function MonthCalendar({
  value,
  maxDate,
  language,
  Day,
  onChange,
  onMonthChange,
}: MonthCalendarProps): ReactNode {
  const messages = useMessages();
  const weekStart = weekStartOf(language);
  const weeks = monthWeeks(value, weekStart);
  // The keys move the focus from the chosen day; a newly chosen day takes it back.
  const [focus, setFocus] = useState({ value, day: value });
  const focused = focus.value === value ? focus.day : value;
  const grid = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focused]);

  const year = value.getFullYear();
  const month = value.getMonth();
  const lastMonth = month === maxDate.getMonth() && year === maxDate.getFullYear();
  const today = new Date();
  const monthName = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' });
  const weekdayName = (style: 'narrow' | 'long') =>
    new Intl.DateTimeFormat(language, { weekday: style });

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = new Date(year, month, focused.getDate() + step);
    if (next.getMonth() !== month || next > maxDate) return;
    moved.current = true;
    setFocus({ value, day: next });
  };

  return (
    <Box sx={{ width: WIDTH_PX, maxWidth: '100%', mx: 'auto' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          mt: 1.5,
          mb: 0.5,
          pl: 3,
          pr: 1.5,
          minHeight: 40,
        }}
      >
        <Typography aria-live="polite" sx={{ flex: 1, fontWeight: 500 }}>
          {monthName.format(value)}
        </Typography>
        <IconButton
          aria-label={messages.previousMonth}
          onClick={() => onMonthChange(new Date(year, month - 1, 1))}
        >
          <MdiIcon path={mdiChevronLeft} />
        </IconButton>
        <IconButton
          aria-label={messages.nextMonth}
          disabled={lastMonth}
          onClick={() => onMonthChange(new Date(year, month + 1, 1))}
        >
          <MdiIcon path={mdiChevronRight} />
        </IconButton>
      </Box>
      <Box
        role="grid"
        aria-label={monthName.format(value)}
        ref={grid}
        onKeyDown={onKeyDown}
        // Room for six weeks in every month, so that what follows never jumps as months page.
        sx={{ minHeight: 40 + WEEKS_SHOWN * (DAY_PX + 4) }}
      >
        <Box role="row" sx={{ display: 'flex', justifyContent: 'center' }}>
          {weekdays(weekStart).map((day) => (
            <Typography
              key={day.getDay()}
              role="columnheader"
              aria-label={weekdayName('long').format(day)}
              sx={{ ...CELL, height: 40, color: 'text.secondary', fontSize: '0.75rem' }}
            >
              {weekdayName('narrow').format(day)}
            </Typography>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box key={week.find((d) => d !== undefined)!.getDate()} role="row" sx={ROW}>
            {week.map((day, i) =>
              day === undefined ? (
                <Box key={`empty-${i}`} role="gridcell" aria-hidden sx={CELL} />
              ) : (
                <Day
                  key={day.getDate()}
                  day={day}
                  selected={sameDay(day, value)}
                  today={sameDay(day, today)}
                  disabled={day > maxDate}
                  focusable={sameDay(day, focused)}
                  onPick={() => onChange(day)}
                />
              ),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const ROW = { display: 'flex', justifyContent: 'center', my: '2px' } as const;
const CELL = {
  width: DAY_PX,
  mx: '2px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A day of the calendar's look: round, ringed when chosen, in a colour of its own if given. */
export function CalendarDay({
  day,
  selected,
  today,
  disabled,
  focusable,
  onPick,
  fill,
  color,
  ...data
}: CalendarDayProps & {
  readonly fill?: string;
  readonly color?: string;
  readonly 'data-played'?: string;
}): ReactNode {
  const background = fill ?? 'transparent';
  return (
    <ButtonBase
      role="gridcell"
      aria-selected={selected}
      aria-current={today ? 'date' : undefined}
      disabled={disabled}
      tabIndex={focusable ? 0 : -1}
      data-timestamp={day.getTime()}
      onClick={onPick}
      {...data}
      sx={{
        ...CELL,
        height: DAY_PX,
        borderRadius: '50%',
        fontSize: '0.75rem',
        bgcolor: background,
        color: color ?? 'text.primary',
        '&:hover': { bgcolor: fill ?? 'action.hover' },
        '&.Mui-focusVisible': { bgcolor: fill ?? 'action.focus' },
        '&.Mui-disabled': { color: 'text.disabled' },
        ...(today && !selected && { border: '1px solid', borderColor: 'text.secondary' }),
        ...(selected && {
          fontWeight: fill === undefined ? 700 : 500,
          outline: '2px solid',
          outlineColor: 'text.primary',
        }),
      }}
    >
      {day.getDate()}
    </ButtonBase>
  );
}
