import type { WireOpenIdProvider } from '../common/wire.js';

/** Asks an OpenID provider, in a window of its own, for an ID token for this app. */
export interface OpenIdWindow {
  /** The ID token the provider answered; undefined when the player turned it down or left. */
  idToken(provider: WireOpenIdProvider, nonce: string): Promise<string | undefined>;
}

/** The app's page the provider sends its answer to: the address to register with a provider. */
export const SIGNED_IN_PATH = '/signed-in';
const CHANNEL = 'quellarin-sign-in';
/** How long after the player came back to the app an answer may still be on its way. */
const ANSWER_GRACE_MS = 1500;

interface Answer {
  readonly state: string | null;
  readonly idToken: string | null;
  readonly error: string | null;
}

/** What the provider's window needs of the browser; a test hands in its own. */
export interface OpenIdWindowHost {
  readonly origin: string;
  open(url: string): boolean;
  channel(): Pick<BroadcastChannel, 'postMessage' | 'close' | 'addEventListener'>;
  /** Calls back when the app's window gets the focus back, after losing it. */
  onReturn(listener: () => void): () => void;
  random(bytes: number): string;
}

/**
 * The authorization request goes to a window of its own, so the app keeps its place (the game,
 * the screen that asked) while the player signs in. The provider sends its answer to the app's
 * answer page in that window, which passes it on over a broadcast channel: providers cut the
 * window's tie to its opener, so a message to the opener would not arrive. The ID token comes
 * in the address's fragment (the implicit flow with a nonce): providers hand out their tokens
 * to a browser this way without a client secret, which a code exchange at Google or Apple needs
 * and no page may hold; the server checks every token itself.
 */
export class PopupOpenIdWindow implements OpenIdWindow {
  constructor(private readonly host: OpenIdWindowHost = browserHost()) {}

  idToken(provider: WireOpenIdProvider, nonce: string): Promise<string | undefined> {
    const state = this.host.random(16);
    const url = new URL(provider.authorizationEndpoint);
    const params = {
      client_id: provider.clientId,
      redirect_uri: `${this.host.origin}${SIGNED_IN_PATH}`,
      response_type: provider.responseType,
      response_mode: 'fragment',
      scope: provider.scope,
      nonce,
      state,
    };
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);

    const channel = this.host.channel();
    return new Promise<string | undefined>((resolve, reject) => {
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = (outcome: () => void): void => {
        clearTimeout(grace);
        stopWatching();
        channel.close();
        outcome();
      };
      channel.addEventListener('message', (event: MessageEvent<Answer>) => {
        const answer = event.data;
        if (answer.state !== state) return;
        if (answer.idToken) finish(() => resolve(answer.idToken ?? undefined));
        else if (answer.error === 'access_denied') finish(() => resolve(undefined));
        else finish(() => reject(new Error(`the provider answered ${answer.error ?? 'nothing'}`)));
      });
      // A window the player closed sends nothing: coming back to the app without an answer
      // is taken as turning the sign-in down.
      const stopWatching = this.host.onReturn(() => {
        clearTimeout(grace);
        grace = setTimeout(() => finish(() => resolve(undefined)), ANSWER_GRACE_MS);
      });
      if (!this.host.open(url.href)) {
        finish(() => reject(new Error('the browser did not open the sign-in window')));
      }
    });
  }
}

/**
 * On the answer page, passes the provider's answer to the app's window that asked and closes;
 * true when this page is that page, and the app should not start in it.
 */
export function relayOpenIdAnswer(): boolean {
  if (location.pathname !== SIGNED_IN_PATH) return false;
  const params = new URLSearchParams(location.hash.slice(1));
  // The token leaves the address at once, before anything could read or keep it.
  history.replaceState(null, '', SIGNED_IN_PATH);
  const answer: Answer = {
    state: params.get('state'),
    idToken: params.get('id_token'),
    error: params.get('error') ?? (params.has('id_token') ? null : 'no_answer'),
  };
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage(answer);
  channel.close();
  window.close();
  // A page opened as a tab of its own cannot close itself: it goes on to the app.
  setTimeout(() => location.replace('/'), 1000);
  return true;
}

function browserHost(): OpenIdWindowHost {
  return {
    origin: location.origin,
    open: (url) => window.open(url, 'quellarin-sign-in', 'popup,width=480,height=680') !== null,
    channel: () => new BroadcastChannel(CHANNEL),
    onReturn: (listener) => {
      let away = false;
      const leave = (): void => void (away = true);
      const back = (): void => {
        if (away) listener();
        away = false;
      };
      window.addEventListener('blur', leave);
      window.addEventListener('focus', back);
      return () => {
        window.removeEventListener('blur', leave);
        window.removeEventListener('focus', back);
      };
    },
    random: (bytes) => {
      const values = crypto.getRandomValues(new Uint8Array(bytes));
      return btoa(String.fromCharCode(...values))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    },
  };
}
