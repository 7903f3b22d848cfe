import { fields, json, oneOf, orElse, text, type Decoder } from '../common/decode.js';
import type { OpenIdProvider, WireOpenIdProvider } from '../common/wire.js';
import { SIGNED_IN_PATH } from './signedInPath.js';

/** Asks an OpenID provider, in a window of its own, for an ID token for this app. */
export interface OpenIdWindow {
  /** The ID token the provider answered; undefined when the player turned it down or left. */
  idToken(provider: WireOpenIdProvider, nonce: string): Promise<string | undefined>;
}

const CHANNEL = 'quellarin-sign-in';
/** The sign-in this tab left for the provider's page, when no window of its own could open. */
const PENDING_KEY = 'quellarin.openIdRedirect';
/** How long after the player came back to the app an answer may still be on its way. */
const ANSWER_GRACE_MS = 1500;

interface Answer {
  readonly state: string | null;
  readonly idToken: string | null;
  readonly error: string | null;
}

const textOrNull = orElse<string | null>(text(), null);

/** What the answer page passes on; any page of the app's origin may post on the channel. */
export const channelAnswer: Decoder<Answer> = fields({
  state: textOrNull,
  idToken: textOrNull,
  error: textOrNull,
});

/** A sign-in that went to the provider in the app's own tab. */
interface PendingRedirect {
  readonly state: string;
  readonly provider: OpenIdProvider;
}

/** The sign-in this tab left for, as kept in its session storage. */
export const pendingRedirect: Decoder<PendingRedirect> = json(
  fields({ state: text(), provider: oneOf<OpenIdProvider>(['google', 'apple']) }),
);

/** What the provider's window needs of the browser; a test hands in its own. */
export interface OpenIdWindowHost {
  readonly origin: string;
  /** Opens the provider's page in a window of its own; false when none opened. */
  open(url: string): boolean;
  /** Leaves the app for the provider's page in the same tab, remembering the sign-in. */
  redirect(url: string, pending: PendingRedirect): void;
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
 * and no page may hold; the server checks every token itself. Where the browser opens no window
 * (a popup blocker), the app's own tab goes to the provider and the answer page finishes the
 * sign-in; the player then taps again, and the device is signed in. An installed app always signs
 * in so.
 */
export class PopupOpenIdWindow implements OpenIdWindow {
  constructor(private readonly host: OpenIdWindowHost = browserHost()) {}

  idToken(provider: WireOpenIdProvider, nonce: string): Promise<string | undefined> {
    const state = this.host.random(16);
    const url = new URL(provider.authorizationEndpoint);
    // An empty value (Apple's scope) is left out rather than sent empty.
    const params = {
      client_id: provider.clientId,
      redirect_uri: `${this.host.origin}${SIGNED_IN_PATH}`,
      response_type: provider.responseType,
      response_mode: 'fragment',
      scope: provider.scope,
      nonce,
      state,
    };
    for (const [key, value] of Object.entries(params)) {
      if (value !== '') url.searchParams.set(key, value);
    }

    const channel = this.host.channel();
    return new Promise<string | undefined>((resolve, reject) => {
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = (outcome: () => void): void => {
        clearTimeout(grace);
        stopWatching();
        channel.close();
        outcome();
      };
      channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        const read = channelAnswer(event.data);
        if (!read.ok || read.value.state !== state) return;
        const answer = read.value;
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
        stopWatching();
        channel.close();
        // The page leaves; this sign-in ends on the answer page.
        this.host.redirect(url.href, { state, provider: provider.provider });
      }
    });
  }
}

/**
 * What the page is: the app (`none`); the answer page of a sign-in window, which passed the
 * answer on to the app's tab and closes (`relayed`); or the answer page of a sign-in that went
 * to the provider in this very tab, whose ID token (none when turned down) is to be taken here.
 */
export type AnswerPage =
  | { readonly kind: 'none' }
  | { readonly kind: 'relayed' }
  | { readonly kind: 'here'; readonly provider: OpenIdProvider; readonly idToken?: string };

/** Reads the provider's answer when this page is the answer page, and passes it on. */
export function takeOpenIdAnswer(): AnswerPage {
  if (location.pathname !== SIGNED_IN_PATH) return { kind: 'none' };
  const params = new URLSearchParams(location.hash.slice(1));
  // The token leaves the address at once, before anything could read or keep it.
  history.replaceState(null, '', SIGNED_IN_PATH);
  const answer: Answer = {
    state: params.get('state'),
    idToken: params.get('id_token'),
    error: params.get('error') ?? (params.has('id_token') ? null : 'no_answer'),
  };
  const pending = takePending();
  if (pending !== undefined && pending.state === answer.state) {
    return { kind: 'here', provider: pending.provider, idToken: answer.idToken ?? undefined };
  }
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage(answer);
  channel.close();
  window.close();
  // A page opened as a tab of its own cannot close itself: it goes on to the app.
  setTimeout(() => location.replace('/'), 1000);
  return { kind: 'relayed' };
}

function takePending(): PendingRedirect | undefined {
  const kept = sessionStorage.getItem(PENDING_KEY);
  sessionStorage.removeItem(PENDING_KEY);
  const pending = pendingRedirect(kept);
  return pending.ok ? pending.value : undefined;
}

function browserHost(): OpenIdWindowHost {
  return {
    origin: location.origin,
    // An installed app's new windows may open in the system browser, whose pages cannot reach
    // the app's by broadcast: it signs in in its own window instead.
    open: (url) =>
      !matchMedia('(display-mode: standalone)').matches &&
      window.open(url, 'quellarin-sign-in', 'popup,width=480,height=680') !== null,
    redirect: (url, pending) => {
      sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
      location.assign(url);
    },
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
