import { describe, expect, it } from 'vitest';
import {
  countKey,
  currentStreakKey,
  dateKey,
  longestStreakKey,
  timeKey,
} from './preferenceKeys.js';

describe('preference keys', () => {
  it.each([
    [timeKey(1, 6), 'time_1_6'],
    [countKey(0, 4), 'count_0_4'],
    [currentStreakKey(2, 7), 'currentStrike_2_7'],
    [longestStreakKey(1, 5), 'longestStrike_1_5'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });

  it.each([
    [new Date(2025, 2, 5, 0, 0), '20250305'],
    [new Date(2026, 11, 16, 23, 59, 59, 999), '20261216'],
    [new Date(2024, 1, 29, 12), '20240229'],
  ])('dateKey of %s is the local date %s', (date, expected) => {
    expect(dateKey(date)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2000, 0, 9);
    date.setFullYear(987);
    expect(dateKey(date)).toBe('09870109');
  });
});
