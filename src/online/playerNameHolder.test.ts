/*
 * Checks which name is shown for a player and what gets stored on the way. A typed name comes
 * before the default built from the installation id, and `leaderboardName` puts a signed-in
 * player's non-empty name before both. The tests start from chosen stored entries and read the
 * preferences back to see what was written.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../local/preferencesStore.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { Player } from './player.js';
import { leaderboardName, PlayerNameHolder } from './playerNameHolder.js';

/**
 * The id source can be replaced, so the default name is predictable.
 */
const holder = async (entries: Record<string, string> = {}, uuid = () => 'x') => {
  const preferences = await PreferencesStore.create(new MemoryKeyValueStore(entries));
  return { preferences, names: new PlayerNameHolder(preferences, uuid) };
};

describe('PlayerNameHolder', () => {
  it('forms the default from the first group of a new installation id and stores that id', async () => {
    const { preferences, names } = await holder({}, () => '9F8E7D6C-1111-4222-8333-444455556666');
    // Reading the name is what creates and stores the id, so this line has to come before the
    // check of the store. The id is lower-cased as a whole, then cut at the first hyphen for
    // display.
    expect(names.displayName).toBe('NoName9f8e7d6c');
    expect(preferences.getString('keyUUID')).toBe('9f8e7d6c-1111-4222-8333-444455556666');
  });

  it('keeps a stored installation id', async () => {
    // Throws if called, which proves that a stored id is used without asking for a new one.
    const { names } = await holder({ keyUUID: 'abcdef01-2345' }, () => {
      throw new Error('no new id wanted');
    });
    expect(names.displayName).toBe('NoNameabcdef01');
  });

  // An empty stored name counts as not typed, so the default is shown.
  it.each([
    [{ name: 'Ann' }, 'Ann', true],
    [{ name: '', keyUUID: '01234567-89' }, 'NoName01234567', false],
  ])('with %j shows %j', async (entries, shown, typed) => {
    const { names } = await holder(entries);
    expect(names.displayName).toBe(shown);
    expect(names.hasTypedName).toBe(typed);
  });

  it('stores a new name under "name"', async () => {
    const { preferences, names } = await holder();
    names.setName('Bo');
    expect([names.displayName, preferences.getString('name')]).toEqual(['Bo', 'Bo']);
  });

  // Each emoji takes two UTF-16 units: 1 + 49 × 2 = 99 fits, while a fiftieth would make 101. The
  // result is therefore 99 units long, not 100.
  it.each([
    ['a'.repeat(120), 'a'.repeat(100)],
    ['a' + '😀'.repeat(60), 'a' + '😀'.repeat(49)],
  ])('keeps at most 100 units of a long name, never half a character', async (typed, expected) => {
    const { preferences, names } = await holder();
    const kept = names.setName(typed);
    expect(kept).toBe(expected);
    expect([names.displayName, preferences.getString('name')]).toEqual([kept, kept]);
  });
});

describe('leaderboardName', () => {
  it.each([
    ['a Google account’s own name', new Player('g', 'Ann Smith', ''), {}, 'Ann Smith'],
    ['the name given in the settings', new Player('g', 'Annie', ''), { name: 'Ann' }, 'Annie'],
    ['the typed name while signed out', undefined, { name: 'Ann' }, 'Ann'],
    ['the default for an empty player name', new Player('a', '', ''), {}, 'NoNameabcdef01'],
  ])('carries %s', async (_, player, entries, expected) => {
    // The fixed id gives `NoNameabcdef01` wherever the default is expected.
    const { names } = await holder({ keyUUID: 'abcdef01-2345', ...entries });
    expect(leaderboardName(player, names)).toBe(expected);
  });
});
