/** The weekday a week starts on: 0 for Sunday, 1 for Monday. */
export type WeekStart = 0 | 1;

/** Where a calendar's week begins in each of the app's languages. */
const SUNDAY_FIRST: ReadonlySet<string> = new Set(['en', 'ja', 'ko']);

export function weekStartOf(language: string): WeekStart {
  return SUNDAY_FIRST.has(language) ? 0 : 1;
}

/**
 * The month of `day` as the rows of a calendar: one row a week, seven places a row, the days at
 * midnight and `undefined` where a week runs into the month before or after.
 */
export function monthWeeks(day: Date, weekStart: WeekStart): (Date | undefined)[][] {
  const year = day.getFullYear();
  const month = day.getMonth();
  const lead = (new Date(year, month, 1).getDay() - weekStart + 7) % 7;
  const length = new Date(year, month + 1, 0).getDate();
  const places = Array.from({ length: Math.ceil((lead + length) / 7) * 7 }, (_, i) => {
    const date = i - lead + 1;
    return date >= 1 && date <= length ? new Date(year, month, date) : undefined;
  });
  return Array.from({ length: places.length / 7 }, (_, week) =>
    places.slice(week * 7, week * 7 + 7),
  );
}

/** The seven weekdays from the week's first, as dates of one sample week. */
export function weekdays(weekStart: WeekStart): Date[] {
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => new Date(2023, 0, 1 + weekStart + i));
}

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
