// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../common/changeNotifier.js';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { MessagesContext, UiScopeContext, type UiScope } from './uiScope.js';
import { NoticeModel } from './notice.js';
import { OnDemand } from './OnDemand.js';
import { downloadedView } from './screenDownload.js';
import { useNotified } from './useNotified.js';

const texts = messagesFor('en');

/**
 * Shows its `open` flag as text, so a test can tell a sheet drawn while closing from one that is
 * not drawn.
 */
function Sheet({ open }: { readonly open: boolean }): ReactNode {
  return <p>{open ? 'sheet open' : 'sheet closing'}</p>;
}

/**
 * Stands in for the model that asks for the sheet; `set` must notify, or `Home` would not render
 * again.
 */
class SheetRequest extends ChangeNotifier {
  open = false;

  set(open: boolean): void {
    this.open = open;
    this.notify();
  }
}

/**
 * Builds a fresh lazy view, request and notice model for each test, so that code fetched or failed
 * in one does not carry over to the next.
 */
function setup(load: () => Promise<typeof Sheet>) {
  const notices = new NoticeModel();
  const LazySheet = downloadedView(load);
  // The part reaches for the notices alone.
  const scope = { notices } as unknown as UiScope;
  const sheet = new SheetRequest();
  // An object rather than a number, because the test reads the count after `setup` has returned.
  const host = { failures: 0 };
  function Home(): ReactNode {
    const open = useNotified(sheet, (s) => s.open);
    return (
      <OnDemand
        shown={open}
        onFailed={() => {
          host.failures++;
          // Without withdrawing the request, `shown` would stay true and `OnDemand` would draw the
          // part again at once.
          sheet.set(false);
        }}
      >
        <LazySheet open={open} />
      </OnDemand>
    );
  }
  render(
    <UiScopeContext value={scope}>
      <MessagesContext value={texts}>
        <Home />
      </MessagesContext>
    </UiScopeContext>,
  );
  // Inside act, so that React draws what a settled download lets it draw.
  const show = (open: boolean): Promise<void> =>
    act(() => {
      sheet.set(open);
      return Promise.resolve();
    });
  return { notices, host, show, preload: LazySheet.preload };
}

describe('OnDemand', () => {
  afterEach(cleanup);
  // React reports every error a boundary catches on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('fetches its part when first shown, then keeps it drawn so it can close itself', async () => {
    const load = vi.fn(() => Promise.resolve(Sheet));
    const { show } = setup(load);
    expect(load).not.toHaveBeenCalled();
    await show(true);
    await screen.findByText('sheet open');
    await show(false);
    // The text comes from the sheet itself, so it proves the part is still mounted with `open`
    // false, which a closing animation needs.
    expect(screen.getByText('sheet closing')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('withdraws the request and says so when the code cannot be fetched; the next showing tries again', async () => {
    let online = false;
    // `online` is read at each call, so flipping it later lets the second fetch succeed with the
    // same mock.
    const load = vi.fn(() =>
      online ? Promise.resolve(Sheet) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const { notices, host, show } = setup(load);
    await show(true);
    // The rejection arrives some promise steps after the showing, so the count is polled.
    // `OnDemand` calls `onFailed` and shows the notice in one synchronous callback, so the notice
    // can be checked straight after.
    await vi.waitFor(() => expect(host.failures).toBe(1));
    expect(notices.current?.text).toBe(texts.screenDownloadFailed);
    expect(screen.queryByText(/sheet/)).toBeNull();

    online = true;
    await show(true);
    await screen.findByText('sheet open');
    // One failed fetch and one successful: a failure must not be remembered as the view's final
    // result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Here the first fetch is the preload, before anything is shown, so its failure must stay
  // silent: neither `onFailed` nor a notice.
  it('fetches again on the first showing when the fetch ahead of it failed, without a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Sheet>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Sheet);
    const { notices, host, show, preload } = setup(load);
    // Awaited without a catch, so this also requires `preload` to resolve when its fetch is
    // rejected.
    await preload();
    await show(true);
    await screen.findByText('sheet open');
    expect(host.failures).toBe(0);
    expect(notices.current).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
