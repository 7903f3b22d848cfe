/*
 * Checks the whole shared line in English and German, so word order, separators and number format
 * are all covered.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from './languages.js';
import type { Messages } from './messages.js';
import { de } from './de.js';
import { en } from './en.js';
import { dailyShareText, type DailyShare } from './dailyShareText.js';

describe('dailyShareText', () => {
  it.each<[LanguageCode, Messages, string]>([
    ['en', en, 'Quellarin · December 20 · Normal 6x6 · 03:05'],
    ['de', de, 'Quellarin · 20. Dezember · Mittel 6x6 · 03:05'],
  ])('writes the day, board and time in %s', (language, messages, text) => {
    // Months count from 0, so 11 is December; 185 seconds are 3 * 60 + 5, hence 03:05.
    const share: DailyShare = { date: new Date(2026, 11, 20), level: 1, size: 6, seconds: 185 };
    expect(dailyShareText(share, messages, language)).toBe(text);
  });
});
