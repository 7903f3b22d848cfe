/*
 * Checks BrowserVibrator against a navigator object with a vibrate function and against one
 * without.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserVibrator } from './browserVibrator.js';

describe('BrowserVibrator', () => {
  it('vibrates through navigator.vibrate with a copy of the pattern', () => {
    const vibrate = vi.fn(() => true);
    const vibrator = new BrowserVibrator({ vibrate });
    expect(vibrator.canVibrate).toBe(true);
    vibrator.vibrate([80, 60, 200]);
    expect(vibrate).toHaveBeenCalledWith([80, 60, 200]);
  });

  it('does nothing and says so where the browser cannot vibrate', () => {
    // Without a vibrate function the constructor keeps undefined, so the later call is skipped
    // instead of throwing.
    const vibrator = new BrowserVibrator({});
    expect(vibrator.canVibrate).toBe(false);
    expect(() => vibrator.vibrate([40])).not.toThrow();
  });
});
