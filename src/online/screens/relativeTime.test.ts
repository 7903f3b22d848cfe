/*
 * Pins the wording of relativeTimeAgo on both sides of its thresholds, using a fixed present so
 * that the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeAgo } from './relativeTime.js';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const NOW = Date.UTC(2026, 5, 1, 12);

describe('relativeTimeAgo', () => {
  // Neighbouring rows straddle a limit, such as 44.999 and 45 seconds. Others pin the rounding:
  // 100 minutes is 1.67 hours and reads 2, and 1000 days is 2.74 years and reads 3.
  it.each([
    [0, 'a moment ago'],
    [30 * S, 'a moment ago'],
    [44.999 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [89 * S, 'a minute ago'],
    [90 * S, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [89 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [100 * MIN, '2 hours ago'],
    [23.9 * H, '24 hours ago'],
    [24 * H, 'a day ago'],
    [47 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [29.4 * D, '29 days ago'],
    [30 * D, 'about a month ago'],
    [59 * D, 'about a month ago'],
    [60 * D, '2 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [729 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [1000 * D, '3 years ago'],
  ])('%d ms before now reads %s', (difference, text) => {
    expect(relativeTimeAgo(NOW, NOW - difference)).toBe(text);
  });

  it('counts a creation time in the future as a moment', () => {
    // The negative difference is clamped to 0 seconds.
    expect(relativeTimeAgo(NOW, NOW + 5 * D)).toBe('a moment ago');
  });
});
