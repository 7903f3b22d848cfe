// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { AppUpdateModel } from '../ui/appUpdate.js';
import { Navigator, type HistoryPort } from '../ui/navigator.js';
import { NoticeModel } from '../ui/notice.js';
import { useUpdateNotice } from './useUpdateNotice.js';

/**
 * None of these calls does anything and the `onPopState` listener is never called, so no browser
 * event can move the navigator: the tests move it themselves.
 */
const history: HistoryPort = {
  state: null,
  pushState: () => undefined,
  replaceState: () => undefined,
  go: () => undefined,
  onPopState: () => () => undefined,
};

type TestRoutes = {
  '/game': { readonly args: undefined; readonly result: void };
  '/stats': { readonly args: undefined; readonly result: void };
};

/**
 * A hook runs only inside a component, so a host that draws nothing carries it. The models are
 * returned for the tests to drive and read directly.
 */
function setup() {
  const update = new AppUpdateModel();
  const navigator = new Navigator<TestRoutes>(history, () => true);
  const notices = new NoticeModel();
  const messages = messagesFor('en');
  function Host(): ReactNode {
    useUpdateNotice(update, navigator, notices, messages);
    return null;
  }
  render(<Host />);
  return { update, navigator, notices };
}

describe('the new-version notice', () => {
  afterEach(cleanup);

  it('waits for the end of the game in progress, then offers a reload once', () => {
    const { update, navigator, notices } = setup();
    // `void` drops what `push` returns, so `act` gets a plain synchronous callback.
    act(() => void navigator.push('/game'));
    const apply = vi.fn();
    act(() => update.offer(apply));
    // With `/game` among the pages the hook's effect returns before marking the offer as made, so
    // it stays open for later.
    expect(notices.current).toBeUndefined();

    act(() => navigator.pop());
    expect(notices.current?.text).toBe('A new version is ready');
    act(() => notices.current?.action?.run());
    expect(apply).toHaveBeenCalledOnce();

    // Leaving the game has used up the one offer, so neither dismissing the notice nor opening
    // another page brings it back.
    act(() => notices.dismiss());
    act(() => void navigator.push('/stats'));
    expect(notices.current).toBeUndefined();
  });

  it('is shown at once when no game is open', () => {
    const { update, notices } = setup();
    act(() => update.offer(() => undefined));
    expect(notices.current?.action?.label).toBe('Reload');
  });
});
