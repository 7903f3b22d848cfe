/*
 * Fixes which picture addresses may be loaded and which character an avatar shows for a name.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial, pictureAddress } from './PlayerAvatar.js';

describe('pictureAddress', () => {
  // An address without a scheme has no base to borrow one from, so it fails to parse just as plain
  // words do.
  it.each([
    ['https://pics.example/a.png', 'https://pics.example/a.png'],
    ['http://pics.example/a b.png', 'http://pics.example/a%20b.png'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['//pics.example/a.png', undefined],
    ['not an address', undefined],
  ])('%j loads %j', (given, loaded) => {
    expect(pictureAddress(given)).toBe(loaded);
  });
});

describe('avatarInitial', () => {
  // Indexing by code unit would give half a surrogate pair for the emoji.
  it.each([
    ['Olga', 'O'],
    ['', '?'],
    ['😀 smile', '😀'],
    ['Ümit', 'Ü'],
  ])('%j shows %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
