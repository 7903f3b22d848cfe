/*
 * Runs the toggle model over real settings, a real preferences store and a real sound player, with
 * only the key-value store and the audio player replaced. The count of plays shows whether the
 * click was heard, and the store snapshot shows what was saved.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer } from '../platform/audioPlayer.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { AppSettings } from './appSettings.js';
import { PreferencesStore } from './preferencesStore.js';
import { SoundPlayer } from './soundPlayer.js';
import { SoundToggleModel } from './soundToggleModel.js';

async function setUp(soundEnabled?: boolean) {
  // Leaving the argument out gives an empty store, which differs from a stored false and shows the
  // default.
  const store = new MemoryKeyValueStore(soundEnabled === undefined ? {} : { soundEnabled });
  const settings = new AppSettings(await PreferencesStore.create(store));
  let plays = 0;
  const player: AudioPlayer = {
    setSource: () => Promise.resolve(),
    load: () => Promise.resolve(),
    seekToStart: () => Promise.resolve(),
    play: () => {
      plays++;
      return Promise.resolve();
    },
  };
  // All effects share this one player, so the count covers any sound.
  const sounds = new SoundPlayer(settings, () => player);
  const toggle = new SoundToggleModel(settings, sounds);
  return { store, settings, sounds, toggle, plays: () => plays };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SoundToggleModel', () => {
  it('a fresh installation is silent until sound is switched on', async () => {
    const { toggle, sounds, plays } = await setUp();
    expect(toggle.soundEnabled).toBe(false);
    sounds.play('menu');
    await settle();
    expect(plays()).toBe(0);
  });

  it.each([
    ['off', true, false, 1],
    ['on', false, true, 0],
  ])('switching %s: the click sounds under the old setting', async (...row) => {
    // The first column only fills the test's title. Switching off expects one click, since the
    // setting is still true when the click is started; switching on expects none.
    const [, before, after, clicks] = row;
    const { toggle, settings, store, plays } = await setUp(before);
    let notified = 0;
    toggle.subscribe(() => notified++);
    toggle.setSoundEnabled(after);
    await settle();
    expect(plays()).toBe(clicks);
    expect([toggle.soundEnabled, settings.soundEnabled]).toEqual([after, after]);
    expect(store.snapshot()).toEqual({ soundEnabled: after });
    // The listener goes through the toggle to the settings, so one switch must give exactly one
    // notice.
    expect(notified).toBe(1);
  });
});
