/*
 * Pins the text built for each level and size, level first; a changed spelling would miss values
 * already stored on devices.
 */
import { describe, expect, it } from 'vitest';
import { countKey, currentStreakKey, longestStreakKey, timeKey } from './preferenceKeys.js';

describe('preference keys', () => {
  it.each([
    [timeKey(1, 6), 'time_1_6'],
    [countKey(0, 4), 'count_0_4'],
    [currentStreakKey(2, 7), 'currentStrike_2_7'],
    [longestStreakKey(1, 5), 'longestStrike_1_5'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
