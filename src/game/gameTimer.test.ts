/*
 * Drives a GameTimer through fake time and checks both the value it holds and the notifications
 * its subscribers get. Each test builds its own timer, and time moves only through
 * advanceTimersByTime, so tick counts are exact and no test waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTimer } from './gameTimer.js';

describe('GameTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('publishes one more second each second', () => {
    const timer = new GameTimer();
    const heard: number[] = [];
    timer.seconds.subscribe(() => heard.push(timer.seconds.value));
    timer.start();
    vi.advanceTimersByTime(999);
    expect(heard).toEqual([]);
    // 999 + 2001 = 3000 ms, so the third tick falls exactly on the end of the advance.
    vi.advanceTimersByTime(2001);
    expect(heard).toEqual([1, 2, 3]);
  });

  it('keeps one rate when started twice', () => {
    const timer = new GameTimer();
    timer.start();
    vi.advanceTimersByTime(500);
    timer.start();
    vi.advanceTimersByTime(10_000);
    // 10,500 ms after the first start make ten ticks; a second interval beside the first would
    // bring the value to 20.
    expect(timer.seconds.value).toBe(10);
  });

  it('continues from the stopped value after stop and start', () => {
    const timer = new GameTimer();
    timer.start();
    vi.advanceTimersByTime(4000);
    timer.stop();
    vi.advanceTimersByTime(60_000);
    expect(timer.seconds.value).toBe(4);
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(timer.seconds.value).toBe(7);
  });

  it('reset goes back to 0 and leaves a running ticker running', () => {
    const timer = new GameTimer();
    const listener = vi.fn();
    timer.seconds.subscribe(listener);
    timer.start();
    vi.advanceTimersByTime(5000);
    timer.reset();
    expect(timer.seconds.value).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(timer.seconds.value).toBe(2);
    // Five ticks, the reset itself and two more ticks: 5 + 1 + 2 = 8 notifications.
    expect(listener).toHaveBeenCalledTimes(8);
  });

  it('stops ticking and drops its listeners when disposed', () => {
    const timer = new GameTimer();
    const listener = vi.fn();
    timer.seconds.subscribe(listener);
    timer.start();
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(listener).not.toHaveBeenCalled();
    // A silent listener could also mean it was merely dropped; a count of 0 shows the interval
    // itself is cleared.
    expect(vi.getTimerCount()).toBe(0);
    expect(() => timer.start()).toThrow(/disposed/);
  });
});
