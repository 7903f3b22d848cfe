import { describe, expect, it } from 'vitest';
import { DailyPuzzleState } from '../dailyPuzzleState.js';
import { DailyResultsInput } from './dailyResultsInput.js';

describe('DailyResultsInput.fromRoute', () => {
  const day = new Date(2026, 4, 3);

  it('keeps an input pushed with a day and its record', () => {
    const input = new DailyResultsInput(day, new DailyPuzzleState(2, 6, 80));
    expect(DailyResultsInput.fromRoute(input)).toBe(input);
  });

  it('takes a date alone, as the victory dialog opens it', () => {
    expect(DailyResultsInput.fromRoute(day)).toEqual(new DailyResultsInput(day));
  });

  it.each([undefined, null, 'yesterday', new Date(Number.NaN), { date: day }])(
    'reads %j as today',
    (argument) => {
      expect(DailyResultsInput.fromRoute(argument)).toEqual(new DailyResultsInput());
    },
  );
});
