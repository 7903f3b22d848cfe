/*
 * Checks flagText with codes in either letter case, empty input and a failing character.
 */
import { describe, expect, it } from 'vitest';
import { flagText } from './flagText.js';

describe('flagText', () => {
  it.each([
    ['US', '🇺🇸'],
    ['de', '🇩🇪'],
    ['', ''],
  ])('%j reads %j', (code, flag) => {
    expect(flagText(code)).toBe(flag);
  });

  it('gives an empty text when a character has no symbol', () => {
    // U+10FFFF is the last code point, so adding the offset makes String.fromCodePoint throw.
    expect(flagText('\u{10FFFF}')).toBe('');
  });
});
