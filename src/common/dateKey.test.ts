/*
 * Checks dateKey against local dates at midnight, in a day's last millisecond and on a leap day.
 * Date counts months from 0, so month 2 must read "03".
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from './dateKey.js';

describe('dateKey', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0), '20250305'],
    [new Date(2026, 11, 16, 23, 59, 59, 999), '20261216'],
    [new Date(2024, 1, 29, 12), '20240229'],
  ])('of %s is the local date %s', (date, expected) => {
    expect(dateKey(date)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2000, 0, 9);
    date.setFullYear(987);
    expect(dateKey(date)).toBe('09870109');
  });
});
