/*
 * Checks the month grid as plain day numbers, with 0 for blanks, so whole weeks can be compared at
 * a glance. The cases vary the weekday the month begins on, the week's first day and the month's
 * length, which together decide how many rows are needed.
 */
import { describe, expect, it } from 'vitest';
import { monthWeeks, weekdays, weekStartOf, type WeekStart } from './monthGrid.js';

/** The weeks as day numbers, 0 where a week runs outside the month. */
const numbers = (day: Date, start: WeekStart): number[][] =>
  monthWeeks(day, start).map((week) => week.map((d) => d?.getDate() ?? 0));

describe('monthWeeks', () => {
  // January 2027 begins on a Friday. With Sunday first, 5 blanks + 31 days = 36 cells need six
  // weeks; with Monday first, 4 + 31 = 35 fill exactly five.
  it.each([
    [
      'January 2027, Sunday first',
      new Date(2027, 0, 15),
      0,
      [0, 0, 0, 0, 0, 1, 2],
      6,
      [31, 0, 0, 0, 0, 0, 0],
    ],
    [
      'January 2027, Monday first',
      new Date(2027, 0, 15),
      1,
      [0, 0, 0, 0, 1, 2, 3],
      5,
      [25, 26, 27, 28, 29, 30, 31],
    ],
    [
      'February 2026 fills four Sunday weeks',
      new Date(2026, 1, 28),
      0,
      [1, 2, 3, 4, 5, 6, 7],
      4,
      [22, 23, 24, 25, 26, 27, 28],
    ],
    [
      'February 2026, Monday first',
      new Date(2026, 1, 1),
      1,
      [0, 0, 0, 0, 0, 0, 1],
      5,
      [23, 24, 25, 26, 27, 28, 0],
    ],
    ['a leap February', new Date(2028, 1, 3), 1, [0, 1, 2, 3, 4, 5, 6], 5, [28, 29, 0, 0, 0, 0, 0]],
  ] as const)('%s', (_name, day, start, first, count, last) => {
    const weeks = numbers(day, start);
    expect(weeks[0]).toEqual(first);
    expect(weeks).toHaveLength(count);
    expect(weeks.at(-1)).toEqual(last);
    // Day 0 of the following month is the last day of this one, so the list must run from 1 to
    // that number without gaps or repeats.
    expect(weeks.flat().filter((n) => n > 0)).toEqual(
      Array.from(
        { length: new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate() },
        (_, i) => i + 1,
      ),
    );
  });

  it('gives each day at midnight of its own month', () => {
    // The input is late on the month's last day, so a leftover time or a slip into April would
    // show.
    const days = monthWeeks(new Date(2027, 2, 31, 23, 59), 1)
      .flat()
      .filter((d) => d !== undefined);
    expect(
      days.every((d) => d.getMonth() === 2 && d.getHours() === 0 && d.getMinutes() === 0),
    ).toBe(true);
  });
});

describe('weekdays', () => {
  it.each([
    ['en', 0],
    ['ja', 0],
    ['de', 1],
    ['uk', 1],
  ] as const)('a week in %s starts on day %i', (language, day) => {
    const start = weekStartOf(language);
    // The remainder wraps the week: a start of 1 gives 1 to 6 and then 0 for Sunday.
    expect(weekdays(start).map((d) => d.getDay())).toEqual(
      Array.from({ length: 7 }, (_, i) => (day + i) % 7),
    );
  });
});
