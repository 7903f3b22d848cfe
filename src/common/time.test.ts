/*
 * Checks formatTime below a minute, at ten minutes and past an hour, where 62 minutes read "02".
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './time.js';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3725, '02:05'],
  ])('%i seconds reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
