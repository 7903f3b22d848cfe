/*
 * Checks how statsEntry turns a statistics row into card texts, using real message catalogues so
 * that translated names are covered too. Each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Level, Size } from '../../common/vocabulary.js';
import type { LanguageCode } from '../../l10n/languages.js';
import { messagesFor } from '../../l10n/catalogues.testkit.js';
import type { StatisticsRow } from '../statisticsRow.js';
import { statsEntry } from './statsEntry.js';

const en = messagesFor('en');

/**
 * The defaults describe a level and size never solved; the given fields are spread last, so they
 * win.
 */
const row = (fields: Partial<StatisticsRow> = {}): StatisticsRow => ({
  bestTime: undefined,
  level: 0,
  size: 4,
  solvedCount: 0,
  longestStreak: 0,
  ...fields,
});

describe('statsEntry', () => {
  it('shows a fresh row as nothing solved and no best time', () => {
    expect(statsEntry(row(), en)).toEqual({
      key: '0_4',
      color: '#47852D',
      badge: 'E4',
      title: 'Easy, 4x4',
      solved: '0',
      bestTime: '?',
      longestStreak: '0',
    });
  });

  // Hours are dropped, not carried into the minutes: 3725 seconds is 1:02:05 and reads "02:05",
  // the same as 125.
  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [125, '02:05'],
    [3725, '02:05'],
  ])('writes a best time of %i seconds as %s', (seconds, text) => {
    expect(statsEntry(row({ bestTime: seconds }), en).bestTime).toBe(text);
  });

  // Guards the comparison with undefined: a plain truthiness check would turn 0 into "?".
  it('counts a best time of zero seconds as a time', () => {
    expect(statsEntry(row({ bestTime: 0 }), en).bestTime).toBe('00:00');
  });

  // The Ukrainian badge starts with a Cyrillic letter, so a Latin C typed in its place would fail.
  it.each<[LanguageCode, Level, Size, string, string]>([
    ['en', 1, 6, 'N6', 'Normal, 6x6'],
    ['ja', 0, 5, '簡5', '簡単, 5x5'],
    ['ko', 2, 7, '어7', '어려움, 7x7'],
    ['uk', 1, 4, 'С4', 'Середній, 4x4'],
  ])('badges and titles in %s use the translated level name', (code, level, size, badge, title) => {
    const entry = statsEntry(row({ level, size }), messagesFor(code));
    expect(entry.badge).toBe(badge);
    expect(entry.title).toBe(title);
  });

  it.each<[Level, string]>([
    [0, '#47852D'],
    [1, '#4774CA'],
    [2, '#FFA022'],
  ])('colours level %i with %s', (level, color) => {
    expect(statsEntry(row({ level }), en).color).toBe(color);
  });

  // The cast gets 3 past the Level type, and the call is wrapped in a function so that expect can
  // catch the throw.
  it('refuses a level that does not exist', () => {
    expect(() => statsEntry(row({ level: 3 as Level }), en)).toThrow(RangeError);
  });
});
