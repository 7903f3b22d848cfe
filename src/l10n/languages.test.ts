/*
 * Pins the language table, the normalizing of codes and the loading of catalogues. The stored
 * index of each language is written out by hand, so reordering LANGUAGES fails here before it can
 * change what a saved setting means.
 */
import { describe, expect, it } from 'vitest';
import { de } from './de.js';
import { en } from './en.js';
import { id } from './id.js';
import {
  DECLARED_LOCALES,
  LANGUAGES,
  NO_LANGUAGE_INDEX,
  isSupportedLanguage,
  languageAt,
  loadMessages,
  normalizeLanguageCode,
} from './languages.js';
import { pt } from './pt.js';
import { uk } from './uk.js';

describe('language table', () => {
  it.each([
    [0, 'en', '🇬🇧 English'],
    [1, 'uk', '🇺🇦 Українська'],
    [2, 'es', '🇪🇸 Español'],
    [3, 'de', '🇩🇪 Deutsch'],
    [4, 'fr', '🇫🇷 French'],
    [5, 'id', '🇮🇩 Bahasa Indo'],
    [6, 'ja', '🇯🇵 日本語'],
    [7, 'ko', '🇰🇷 한국어'],
    [8, 'pl', '🇵🇱 Język polski'],
    [9, 'pt', '🇵🇹 Português'],
  ])('index %i is %s, shown as %j', (index, code, label) => {
    expect(languageAt(index)).toEqual({ index, code, label });
    // toBe compares identity, so languageAt must return the table's own entry and not a copy.
    expect(LANGUAGES[index]).toBe(languageAt(index));
  });

  it('has ten languages, each with its own catalogue', async () => {
    expect(LANGUAGES).toHaveLength(10);
    const catalogues = await Promise.all(LANGUAGES.map((l) => loadMessages(l.code)));
    // A Set counts distinct objects, so two codes wired to the same catalogue would leave only
    // nine.
    expect(new Set(catalogues).size).toBe(10);
  });

  it('declares the same languages to the platform in its own order', () => {
    expect(DECLARED_LOCALES).toEqual(['en', 'uk', 'es', 'fr', 'de', 'pt', 'id', 'ko', 'ja', 'pl']);
  });

  // Covers just below the table, just past it, a fraction and NaN; each finds no element and must
  // throw.
  it.each([NO_LANGUAGE_INDEX, 10, 1.5, Number.NaN])('has no language at %d', (index) => {
    expect(() => languageAt(index)).toThrow(/No language at index/);
  });
});

describe('normalizeLanguageCode', () => {
  // 'IN-id' shows the order of steps: cut at the separator, lower the case, then replace the
  // withdrawn 'in' by 'id'.
  it.each([
    ['en', 'en'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['IN-id', 'id'],
    ['iw', 'he'],
    ['pt_BR', 'pt'],
    ['uk-UA', 'uk'],
    [' de ', 'de'],
    ['', ''],
  ])('%j becomes %j', (code, language) => {
    expect(normalizeLanguageCode(code)).toBe(language);
  });
});

describe('loadMessages', () => {
  it.each([
    ['en', en],
    ['de_DE', de],
    ['in', id],
    ['in_ID', id],
    ['pt-BR', pt],
    ['UK', uk],
  ])('%j gives its language', async (code, messages) => {
    // The dynamic import yields the same module instance as the static import above, so identity
    // holds.
    await expect(loadMessages(code)).resolves.toBe(messages);
    expect(isSupportedLanguage(code)).toBe(true);
  });

  // 'iw' normalizes to 'he', which has no catalogue; the error still quotes the code as it was
  // passed.
  it.each(['xx', '', 'iw', 'toString', '__proto__', 'constructor'])(
    'refuses %j clearly',
    async (code) => {
      expect(isSupportedLanguage(code)).toBe(false);
      await expect(loadMessages(code)).rejects.toThrow(
        `No messages for language "${code}"; the app speaks en, uk, es, de, fr, id, ja, ko, pl, pt`,
      );
    },
  );
});
