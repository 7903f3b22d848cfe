/*
 * Checks how an untyped route argument becomes a results input: recognised shapes keep their data,
 * and everything else falls back to an empty input, meaning today.
 */
import { describe, expect, it } from 'vitest';
import { DailyPuzzleState } from '../dailyPuzzleState.js';
import { DailyResultsInput } from './dailyResultsInput.js';

describe('DailyResultsInput.fromRoute', () => {
  const day = new Date(2026, 4, 3);

  it('keeps an input pushed with a day and its record', () => {
    const input = new DailyResultsInput(day, new DailyPuzzleState(2, 6, 80));
    // The very same object must come back, not an equal copy.
    expect(DailyResultsInput.fromRoute(input)).toBe(input);
  });

  it('takes a date alone', () => {
    expect(DailyResultsInput.fromRoute(day)).toEqual(new DailyResultsInput(day));
  });

  it.each([
    ['a past day', day, day],
    ['today', undefined, undefined],
  ])(
    'takes %s with its level, size and time, as the victory dialog opens it',
    (_, date, expected) => {
      const input = DailyResultsInput.fromRoute({ date, level: 1, size: 5, seconds: 80 });
      expect(input).toEqual(new DailyResultsInput(expected, new DailyPuzzleState(1, 5, 80)));
    },
  );

  // Each case misses one condition: an invalid Date is still a Date instance, a lone date property
  // brings no level or size, and level 3 or size 8 is out of range even beside valid fields.
  it.each([
    undefined,
    null,
    'yesterday',
    new Date(Number.NaN),
    { date: day },
    { level: 1.5, size: 5 },
    { level: 3, size: 5, seconds: 80 },
    { level: 1, size: 8, seconds: 80 },
  ])('reads %j as today', (argument) => {
    expect(DailyResultsInput.fromRoute(argument)).toEqual(new DailyResultsInput());
  });
});
