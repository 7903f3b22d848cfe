/*
 * Checks the sound player against fake audio players that append each call to one shared log, so a
 * test can compare the exact order of calls across players. Playing is fire and forget, so a test
 * waits with settle after a play before it reads the log. The setting is a plain object that the
 * sound player reads at each call, which lets a test switch sound on after construction.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer } from '../platform/audioPlayer.js';
import { SoundPlayer } from './soundPlayer.js';

/** Audio players that write what is done to them into one shared log. */
function recordingPlayers(failingAsset?: string) {
  const log: string[] = [];
  let made = 0;
  const create = (): AudioPlayer => {
    // Players are numbered from 0 in the order they are made, so "1 load" in the log is the load
    // of the second player.
    const id = made++;
    let source = '';
    const step = (what: string) => () => {
      log.push(`${id} ${what}`);
      return Promise.resolve();
    };
    return {
      setSource: (asset) => {
        log.push(`${id} source ${asset}`);
        source = asset;
        // The failing asset is refused here and again in play, so both places that must swallow an
        // error are exercised.
        return asset === failingAsset
          ? Promise.reject(new Error('no such file'))
          : Promise.resolve();
      },
      load: step('load'),
      seekToStart: step('seek'),
      play: () => {
        log.push(`${id} play`);
        return source === failingAsset
          ? Promise.reject(new Error('not decodable'))
          : Promise.resolve();
      },
    };
  };
  return { log, create, made: () => made };
}

/**
 * A zero timeout runs only after the pending promise callbacks. As the fakes settle at once, the
 * whole chain of source, load, seek and play is over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SoundPlayer', () => {
  it('is silent while off: no player is even made', async () => {
    const players = recordingPlayers();
    const sounds = new SoundPlayer({ soundEnabled: false }, players.create);
    await sounds.preload(['menu']);
    sounds.play('victory');
    await settle();
    expect(players.made()).toBe(0);
  });

  it('prepares a player on the first play, then seeks to the start before every play', async () => {
    const players = recordingPlayers();
    const sounds = new SoundPlayer({ soundEnabled: true }, players.create);
    sounds.play('correctNumber');
    await settle();
    sounds.play('correctNumber');
    await settle();
    expect(players.log).toEqual([
      '0 source assets/audio/selected_positive.mp3',
      '0 load',
      '0 seek',
      '0 play',
      '0 seek',
      '0 play',
    ]);
  });

  it('preloads each event once, in order, and plays preloaded ones at once', async () => {
    const players = recordingPlayers();
    const sounds = new SoundPlayer({ soundEnabled: true }, players.create);
    await sounds.preload(['correctNumber', 'wrongNumber']);
    // wrongNumber already has its player from the first preload, so this call adds nothing to the
    // log.
    await sounds.preload(['wrongNumber']);
    sounds.play('wrongNumber');
    await settle();
    expect(players.log).toEqual([
      '0 source assets/audio/selected_positive.mp3',
      '0 load',
      '1 source assets/audio/negative_2.mp3',
      '1 load',
      '1 seek',
      '1 play',
    ]);
  });

  it('keeps a player whose asset is missing and plays it without a sound or an error', async () => {
    const players = recordingPlayers('assets/audio/win.mp3');
    const sounds = new SoundPlayer({ soundEnabled: true }, players.create);
    await sounds.preload(['victory']);
    sounds.play('victory');
    await settle();
    expect(players.made()).toBe(1);
    // The rejected source skips load, as both stand in one try block, but the player is kept. Seek
    // and play still run, and the rejection from play ends in the catch of start.
    expect(players.log.at(-1)).toBe('0 play');
  });

  it('turned on after a silent start makes players only as events play', async () => {
    const players = recordingPlayers();
    const setting = { soundEnabled: false };
    const sounds = new SoundPlayer(setting, players.create);
    setting.soundEnabled = true;
    expect(players.made()).toBe(0);
    sounds.play('erase');
    await settle();
    expect(players.log).toEqual(['0 source assets/audio/erase.mp3', '0 load', '0 seek', '0 play']);
  });
});
