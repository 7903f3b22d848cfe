/*
 * Checks the stored form of a result: the round trip through its map, the leniency towards seconds
 * and country code, and the refusal of malformed maps.
 */
import { describe, expect, it } from 'vitest';
import { Player } from './player.js';
import { PlayerResult } from './playerResult.js';

const player = new Player('u1', 'Ann', 'https://example.org/a.png');

describe('PlayerResult', () => {
  it('is built from the player, the seconds and the country code, and stores "countyCode"', () => {
    const result = PlayerResult.of(player, 95, 'PL');
    expect(result.toMap()).toEqual({
      id: 'u1',
      name: 'Ann',
      avatarUrl: 'https://example.org/a.png',
      seconds: 95,
      countyCode: 'PL',
    });
    expect(PlayerResult.fromMap(result.toMap())).toEqual(result);
  });

  it('truncates seconds and reads a missing or null country code as empty', () => {
    const base = { id: 'u1', name: 'Ann', avatarUrl: '' };
    // The fraction is cut off, not rounded, so 95.9 becomes 95 and not 96.
    expect(PlayerResult.fromMap({ ...base, seconds: 95.9 }).seconds).toBe(95);
    expect(PlayerResult.fromMap({ ...base, seconds: 1, countyCode: null }).countyCode).toBe('');
    expect(PlayerResult.fromMap({ ...base, seconds: 1 }).countyCode).toBe('');
  });

  // Nothing is converted: a numeric id or seconds given as text are refused. The list and null
  // need checks of their own, since `typeof` calls both an object.
  it.each([
    ['a missing name', { id: 'u1', avatarUrl: '', seconds: 1 }],
    ['a numeric id', { id: 7, name: 'A', avatarUrl: '', seconds: 1 }],
    ['a null picture address', { id: 'u1', name: 'A', avatarUrl: null, seconds: 1 }],
    ['seconds as text', { id: 'u1', name: 'A', avatarUrl: '', seconds: '1' }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, map) => {
    expect(() => PlayerResult.fromMap(map)).toThrow(TypeError);
  });

  it('has the record text forms', () => {
    expect(String(PlayerResult.of(player, 5, ''))).toBe(
      'PlayerResult(id: u1, name: Ann, avatarUrl: https://example.org/a.png, seconds: 5, countyCode: )',
    );
    // `withName` returns a new player, so the shared `player` keeps its name for the other tests.
    expect(String(player.withName('Bo'))).toBe(
      'Player(id: u1, name: Bo, avatarUrl: https://example.org/a.png)',
    );
  });
});
