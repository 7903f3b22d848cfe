/*
 * Drives NoticeModel on fake timers, so the hiding time can be checked to the millisecond without
 * waiting. The model is built without a timer of its own, so its default one calls the
 * `setTimeout` that vitest has replaced, which must therefore happen before `show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeModel } from './notice.js';

describe('NoticeModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides a notice after 2 s by default, or after the seconds given', () => {
    const notices = new NoticeModel();
    notices.show('Saved');
    // 2 s is 2 * 1000 ms: at 1999 the timer is still pending, and the one further millisecond
    // fires it.
    vi.advanceTimersByTime(1999);
    expect(notices.current?.text).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(notices.current).toBeUndefined();
    notices.show('Welcome', { seconds: 6 });
    vi.advanceTimersByTime(5999);
    expect(notices.current?.text).toBe('Welcome');
    vi.advanceTimersByTime(1);
    expect(notices.current).toBeUndefined();
  });

  it('lets a newer notice replace the shown one with its own full time', () => {
    const notices = new NoticeModel();
    notices.show('first');
    vi.advanceTimersByTime(1500);
    notices.show('second');
    // The second notice starts at 1500 ms and is due at 3500. This check is at 3000, past the 2000
    // at which the first was due.
    vi.advanceTimersByTime(1500);
    expect(notices.current?.text).toBe('second');
    vi.advanceTimersByTime(500);
    expect(notices.current).toBeUndefined();
  });

  it('is dismissed early by the player, and a stale dismiss leaves a newer notice alone', () => {
    const notices = new NoticeModel();
    notices.show('first');
    // Ids count up from 1, so this is 1 and the second notice gets 2; `dismiss(1)` then returns
    // without touching it.
    const stale = notices.current!.id;
    notices.show('second');
    notices.dismiss(stale);
    expect(notices.current?.text).toBe('second');
    notices.dismiss();
    expect(notices.current).toBeUndefined();
  });

  it('keeps a notice with infinite seconds until it is closed or replaced', () => {
    const notices = new NoticeModel();
    const run = vi.fn();
    notices.show('A new version is ready', { seconds: Infinity, action: { label: 'Reload', run } });
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(notices.current?.action?.label).toBe('Reload');
    notices.show('Saved');
    vi.advanceTimersByTime(2000);
    expect(notices.current).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });
});
