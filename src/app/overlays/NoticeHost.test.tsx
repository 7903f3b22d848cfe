// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { messagesFor } from '../../l10n/catalogues.testkit.js';
import { NoticeModel } from '../../ui/notice.js';
import { MessagesContext } from '../../ui/uiScope.js';
import { NoticeHost } from './NoticeHost.js';

const texts = messagesFor('en');

/**
 * Returns the model behind the rendered banner, so a test shows notices through it and checks both
 * the model and the page.
 */
function host(): NoticeModel {
  const notices = new NoticeModel();
  render(
    <MessagesContext value={texts}>
      <NoticeHost notices={notices} />
    </MessagesContext>,
  );
  return notices;
}

// Restores the real clock too, so that one test's fake timers do not reach the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NoticeHost', () => {
  it('puts the text into its live region a moment after the region, and slides away before it goes', () => {
    vi.useFakeTimers();
    const notices = host();
    // The endless duration leaves the close button as the one thing that ends this notice.
    act(() => notices.show('Saved', { seconds: Infinity }));
    const banner = screen.getByRole('status');
    expect(banner.textContent).not.toContain('Saved');
    act(() => void vi.advanceTimersByTime(100));
    expect(banner.textContent).toContain('Saved');

    fireEvent.click(screen.getByRole('button', { name: texts.close }));
    // The model drops the notice at once, while the banner goes on drawing its last text for the
    // slide.
    expect(notices.current).toBeUndefined();
    expect(screen.getByRole('status').textContent).toContain('Saved');
    // 200 ms is just past the banner's 195 ms exit.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs its action and hides, and a newer notice replaces the one sliding away', () => {
    vi.useFakeTimers();
    const notices = host();
    const run = vi.fn();
    act(() => notices.show('Offline', { seconds: Infinity, action: { label: 'Retry', run } }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(run).toHaveBeenCalledOnce();
    expect(notices.current).toBeUndefined();

    // Shown before the exit time has passed, so the banner is reused instead of removed.
    act(() => notices.show('Back online'));
    // Past the 100 ms text delay, yet well within the notice's own two seconds.
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.getByRole('status').textContent).toContain('Back online');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Its own two seconds, then the slide.
    act(() => void vi.advanceTimersByTime(2000));
    // A separate act, because the exit timer is set by an effect that runs only after the hidden
    // notice has been rendered.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
