/*
 * Checks that the chip text is the first character of the level's name followed by the size; the
 * German and Japanese rows take that character from the catalogue, so a reworded translation does
 * not break them.
 */
import { describe, expect, it } from 'vitest';
import type { Level, Size } from '../common/vocabulary.js';
import type { LanguageCode } from '../l10n/languages.js';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { levelChipText } from './LevelChip.js';

describe('levelChipText', () => {
  it.each<[LanguageCode, Level, Size, string]>([
    ['en', 0, 4, 'E4'],
    ['en', 1, 6, 'N6'],
    ['en', 2, 7, 'H7'],
    ['de', 2, 5, `${Array.from(messagesFor('de').hard)[0]}5`],
    ['ja', 1, 5, `${Array.from(messagesFor('ja').normal)[0]}5`],
  ])('in %s, level %d size %d reads %s', (language, level, size, text) => {
    expect(levelChipText(messagesFor(language), level, size)).toBe(text);
  });
});
