/*
 * Checks the vibration patterns and the player's switch, using a vibrator that remembers each
 * pattern played.
 */
import { describe, expect, it } from 'vitest';
import { MemoryVibrator } from '../platform/memoryVibrator.js';
import { Haptics } from './haptics.js';

describe('Haptics', () => {
  it('plays a short pattern on a wrong number and a longer one on victory', () => {
    const vibrator = new MemoryVibrator();
    const haptics = new Haptics(vibrator, { haptics: true });
    haptics.wrongNumber();
    haptics.victory();
    // Adds up each pattern's entries to compare total lengths: 40 against 80 + 60 + 200 = 340.
    const [wrong, victory] = vibrator.played.map((p) => p.reduce((a, b) => a + b, 0));
    expect(vibrator.played).toHaveLength(2);
    expect(victory).toBeGreaterThan(wrong!);
  });

  it('stays still when the player turned it off, and the setting is read each time', () => {
    const vibrator = new MemoryVibrator();
    const settings = { haptics: false };
    const haptics = new Haptics(vibrator, settings);
    haptics.wrongNumber();
    expect(vibrator.played).toEqual([]);
    // Haptics holds this same object, so the change takes effect on the next call without building
    // a new instance.
    settings.haptics = true;
    haptics.wrongNumber();
    expect(vibrator.played).toHaveLength(1);
  });
});
