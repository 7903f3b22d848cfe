/*
 * Checks that a day's record survives the trip to JSON text and back, that text with a wrong shape
 * or an out-of-range value throws, and that a date turns into its eight-digit local day.
 */
import { describe, expect, it } from 'vitest';
import { DailyPuzzleState } from './dailyPuzzleState.js';
import { dayId } from './dayId.js';

describe('DailyPuzzleState', () => {
  it('round-trips through its JSON map of level, size and time', () => {
    const state = new DailyPuzzleState(2, 7, 1000000);
    expect(JSON.parse(state.toJson())).toEqual({ level: 2, size: 7, time: 1000000 });
    expect(DailyPuzzleState.fromJson(state.toJson())).toEqual(state);
    expect(String(state)).toBe('DailyPuzzleState(level: 2, size: 7, time: 1000000)');
  });

  it.each([
    '',
    'not json',
    '[1,2,3]',
    '{"level":1,"size":6}',
    '{"level":"1","size":6,"time":3}',
    '{"level":2,"size":2,"time":3}',
    '{"level":3,"size":5,"time":3}',
    '{"level":1,"size":5,"time":-80}',
  ])('refuses %j', (text) => {
    expect(() => DailyPuzzleState.fromJson(text)).toThrow();
  });
});

describe('dayId', () => {
  // Months count from 0 in JavaScript, so month 11 becomes 12, and month 2 becomes 03 with its
  // zero.
  it.each([
    [new Date(2026, 11, 16, 23, 59), '20261216'],
    [new Date(2025, 2, 5, 0, 0), '20250305'],
  ])('%s is day %s of the local calendar', (date, id) => {
    expect(dayId(date)).toBe(id);
  });
});
