/*
 * Pins down the defaults, the stored keys and values, and the behaviour of the settings when a
 * write fails or a value is unusable. Settings are read from a preferences store once, at
 * construction, so tests imitate a restart by building a second store and settings object over the
 * same memory key-value store.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '../platform/keyValueStore.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { AppSettings } from './appSettings.js';
import { PreferencesStore } from './preferencesStore.js';
import { signingModeText } from './signingMode.js';

/**
 * The raw key-value store is returned with the settings, so a test can inspect what was written or
 * make writes fail.
 */
async function open(entries: Record<string, StoredValue> = {}) {
  const kv = new MemoryKeyValueStore(entries);
  return { kv, settings: new AppSettings(await PreferencesStore.create(kv)) };
}

describe('AppSettings', () => {
  it('starts a fresh install with the defaults and writes nothing', async () => {
    const { kv, settings } = await open();
    expect({
      sound: settings.soundEnabled,
      flag: settings.showCountryFlag,
      leaderboards: settings.leaderboards,
      language: settings.languageIndex,
      mode: settings.signingMode,
      teaching: settings.teachingHints,
    }).toEqual({
      sound: false,
      flag: true,
      leaderboards: true,
      language: -1,
      mode: 'google',
      teaching: false,
    });
    // The defaults are fallbacks for absent keys and must not be saved by merely opening the
    // settings.
    expect(kv.snapshot()).toEqual({});
  });

  it('reads what was stored', async () => {
    const { settings } = await open({
      soundEnabled: true,
      showCountryFlag: false,
      leaderboards: false,
      locale: 8,
      signingMode: 2,
      teachingHints: true,
    });
    expect(settings.soundEnabled).toBe(true);
    expect(settings.showCountryFlag).toBe(false);
    expect(settings.leaderboards).toBe(false);
    expect(settings.languageIndex).toBe(8);
    expect(settings.signingMode).toBe('anonymous');
    expect(settings.teachingHints).toBe(true);
  });

  // These keys and numbers are the stored format, with google at 0, apple at 1 and anonymous at 2.
  // Renaming a key or reordering the modes would make existing installs read wrong values.
  it.each<[string, (s: AppSettings) => void, Record<string, StoredValue>]>([
    ['sound on', (s) => s.setSoundEnabled(true), { soundEnabled: true }],
    ['flag off', (s) => s.setShowCountryFlag(false), { showCountryFlag: false }],
    ['leaderboards off', (s) => s.setLeaderboards(false), { leaderboards: false }],
    ['language 8', (s) => s.setLanguageIndex(8), { locale: 8 }],
    ['google', (s) => s.setSigningMode('google'), { signingMode: 0 }],
    ['apple', (s) => s.setSigningMode('apple'), { signingMode: 1 }],
    ['anonymous', (s) => s.setSigningMode('anonymous'), { signingMode: 2 }],
    ['teaching hints on', (s) => s.setTeachingHints(true), { teachingHints: true }],
  ])('stores %s letter for letter and reads it back after a restart', async (_, change, keys) => {
    const { kv, settings } = await open();
    change(settings);
    // Nothing is awaited before this snapshot, so the write has to reach the store during the
    // setter call. Comparing the whole snapshot also rules out extra keys.
    expect(kv.snapshot()).toEqual(keys);

    const restarted = new AppSettings(await PreferencesStore.create(kv));
    // All six settings are compared, not just the changed one, so the untouched ones must come
    // back unchanged too.
    const fields = (s: AppSettings) => [
      s.soundEnabled,
      s.showCountryFlag,
      s.leaderboards,
      s.languageIndex,
      s.signingMode,
      s.teachingHints,
    ];
    expect(fields(restarted)).toEqual(fields(settings));
  });

  it('keeps the game comforts: highlight and vibration on, tidying off, until changed', async () => {
    const { kv, settings } = await open();
    expect([settings.highlight, settings.tidyCandidates, settings.haptics]).toEqual([
      true,
      false,
      true,
    ]);
    // Each value is flipped away from its default, so the reopened settings can match only by
    // reading what was stored.
    settings.setHighlight(false);
    settings.setTidyCandidates(true);
    settings.setHaptics(false);
    const again = new AppSettings(await PreferencesStore.create(kv));
    expect([again.highlight, again.tidyCandidates, again.haptics]).toEqual([false, true, false]);
  });

  it('keeps a changed value for the run when its write fails', async () => {
    const { kv, settings } = await open();
    kv.failWrites = true;
    settings.setLanguageIndex(3);
    // The setter discards the write's promise, so the test can only give the failure a turn to be
    // handled.
    await Promise.resolve();
    expect(settings.languageIndex).toBe(3);
    expect(kv.snapshot()).toEqual({});
  });

  it('refuses a language index that is not an integer and keeps the old one', async () => {
    const { kv, settings } = await open({ locale: 2 });
    // The setter calls the store before assigning its field. The store throws for 2.5 at once, so
    // the assignment is never reached and index 2 stays.
    expect(() => settings.setLanguageIndex(2.5)).toThrow(RangeError);
    expect(settings.languageIndex).toBe(2);
    expect(kv.snapshot()).toEqual({ locale: 2 });
  });

  it('reads a sign-in mode position it does not know as google', async () => {
    // Position 7 matches no mode, so the lookup falls back instead of throwing or returning
    // undefined.
    const { settings } = await open({ signingMode: 7 });
    expect(settings.signingMode).toBe('google');
  });

  it('writes a mode as "SigningMode." and its name', () => {
    expect(signingModeText('anonymous')).toBe('SigningMode.anonymous');
  });
});
