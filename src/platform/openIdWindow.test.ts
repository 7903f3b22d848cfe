/*
 * Drives the popup sign-in through a fake browser that records the addresses it is sent to and
 * lets a test play the provider and the player. A test starts a sign-in, which opens the window
 * and starts listening within the same call, then sends an answer or has the player come back.
 * What counts is how the token promise ends and whether the channel was closed. Timers are faked,
 * so the wait after a return passes without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WireOpenIdProvider } from '../common/wire.js';
import { PopupOpenIdWindow, type OpenIdWindowHost } from './openIdWindow.js';

const provider: WireOpenIdProvider = {
  provider: 'google',
  clientId: 'client-1',
  authorizationEndpoint: 'https://issuer.example/authorize?prompt=select_account',
  scope: 'openid profile',
  responseType: 'id_token',
};

/** A browser whose provider window answers, or is closed, as a case says. */
function fakeHost({ opens = true } = {}) {
  // Stands in for the broadcast channel: the sign-in listens on it and `answer` dispatches to it.
  const channel = new EventTarget();
  // Set while a sign-in watches for the player's return; once it stops watching, `comeBack` does
  // nothing.
  let returned: (() => void) | undefined;
  const opened: URL[] = [];
  const redirected: { url: URL; pending: object }[] = [];
  let closed = false;
  const host: OpenIdWindowHost = {
    origin: 'https://app.example',
    // The address is recorded even when no window opens, so a test can compare it with the
    // redirect.
    open: (url) => {
      opened.push(new URL(url));
      return opens;
    },
    redirect: (url, pending) => redirected.push({ url: new URL(url), pending }),
    channel: () => ({
      postMessage: () => undefined,
      close: () => void (closed = true),
      addEventListener: channel.addEventListener.bind(channel),
    }),
    onReturn: (listener) => {
      returned = listener;
      return () => (returned = undefined);
    },
    random: () => 'state-1',
  };
  return {
    host,
    opened,
    redirected,
    isClosed: () => closed,
    // Fields a test leaves out arrive as null; `data` is spread last and so overrides these
    // defaults.
    answer: (data: Record<string, string | null>) =>
      channel.dispatchEvent(
        new MessageEvent('message', { data: { idToken: null, error: null, ...data } }),
      ),
    comeBack: () => returned?.(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the provider window', () => {
  it('asks for an ID token with the nonce, a state and the answer page, and takes the answer of its own state only', async () => {
    const browser = fakeHost();
    const token = new PopupOpenIdWindow(browser.host).idToken(provider, 'nonce-1');
    // The fallback lets a missing window show up as a failed expectation on the address.
    const url = browser.opened[0] ?? new URL('about:blank');
    expect(url.origin + url.pathname).toBe('https://issuer.example/authorize');
    // `prompt` comes from the endpoint's own query, which must survive when the other parameters
    // are added.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      prompt: 'select_account',
      client_id: 'client-1',
      redirect_uri: 'https://app.example/signed-in',
      response_type: 'id_token',
      response_mode: 'fragment',
      scope: 'openid profile',
      nonce: 'nonce-1',
      state: 'state-1',
    });
    // An answer with a foreign state is ignored and the sign-in goes on waiting; otherwise the
    // wrong token would win here.
    browser.answer({ state: 'another-sign-in', idToken: 'not-this-one' });
    browser.answer({ state: 'state-1', idToken: 'the-token' });
    await expect(token).resolves.toBe('the-token');
    expect(browser.isClosed()).toBe(true);
  });

  it('leaves out a scope the provider is not to be asked', () => {
    const browser = fakeHost();
    const apple = {
      ...provider,
      provider: 'apple' as const,
      scope: '',
      responseType: 'code id_token',
    };
    // No answer comes, so this promise stays pending and is not awaited; the address is already
    // recorded when the call returns.
    void new PopupOpenIdWindow(browser.host).idToken(apple, 'nonce-1');
    const params = browser.opened[0]?.searchParams;
    expect([params?.has('scope'), params?.get('response_type')]).toEqual([false, 'code id_token']);
  });

  it.each([
    [
      'turned down at the provider',
      (b: ReturnType<typeof fakeHost>) => b.answer({ state: 'state-1', error: 'access_denied' }),
    ],
    [
      'closed by the player',
      (b: ReturnType<typeof fakeHost>) => {
        // Coming back starts the wait of 1500 ms; 2000 ms later it has run out and the sign-in
        // ends without a token.
        b.comeBack();
        vi.advanceTimersByTime(2000);
      },
    ],
  ])('gives no token when %s', async (_, end) => {
    const browser = fakeHost();
    const token = new PopupOpenIdWindow(browser.host).idToken(provider, 'nonce-1');
    end(browser);
    await expect(token).resolves.toBeUndefined();
  });

  it('takes an answer that arrives just after the player came back', async () => {
    const browser = fakeHost();
    const token = new PopupOpenIdWindow(browser.host).idToken(provider, 'nonce-1');
    browser.comeBack();
    // 500 ms is within the 1500 ms wait, so the sign-in is still listening when the token comes.
    vi.advanceTimersByTime(500);
    browser.answer({ state: 'state-1', idToken: 'the-token' });
    await expect(token).resolves.toBe('the-token');
  });

  it('fails when the provider answers an error', async () => {
    const browser = fakeHost();
    const token = new PopupOpenIdWindow(browser.host).idToken(provider, 'nonce-1');
    // Only `access_denied` counts as the player's choice; another error rejects, with its code in
    // the message.
    browser.answer({ state: 'state-1', error: 'server_error' });
    await expect(token).rejects.toThrow(/server_error/);
  });

  it('goes to the provider in the app’s own tab when the browser opens no window', () => {
    const browser = fakeHost({ opens: false });
    void new PopupOpenIdWindow(browser.host).idToken(provider, 'nonce-1');
    // The state travels with the redirect, so the answer page can match the answer to this
    // sign-in.
    expect(browser.redirected).toEqual([
      { url: browser.opened[0], pending: { state: 'state-1', provider: 'google' } },
    ]);
    // The tab is leaving, so the channel is closed although the promise has not settled.
    expect(browser.isClosed()).toBe(true);
  });
});
