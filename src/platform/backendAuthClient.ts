import type { Clock } from './clock.js';
import type {
  AccountPicker,
  AuthClient,
  AuthUser,
  LocalAccount,
  SignInProvider,
} from './authClient.js';
import {
  fields,
  finiteNumber,
  json,
  oneOf,
  orElse,
  orNothing,
  readableOf,
  text,
  type Decoder,
} from '../common/decode.js';
import { BackendError, callBackend, type Fetch } from './backendHttp.js';
import type { OpenIdWindow } from './openIdWindow.js';
import type { WireOpenIdProvider } from '../common/wire.js';

/** Where the device keeps its accounts: localStorage in the browser. */
export type AccountStorage = Pick<Storage, 'getItem' | 'setItem'>;

interface StoredAccount extends AuthUser {
  readonly provider: 'anonymous' | SignInProvider;
  /**
   * Sent with the uid to sign in again. It is saved anew from every sign-in answer, so a changed
   * key replaces the old one.
   */
  readonly accountKey: string;
}

interface Stored {
  readonly accounts: readonly StoredAccount[];
  /**
   * The uid of the signed-in account. Signing out leaves it unset while provider accounts stay
   * listed.
   */
  readonly current?: string;
}

interface Session extends StoredAccount {
  readonly token: string;
  /** When the token runs out by this device's clock, whatever the server's says. */
  readonly expiresAt: number;
}

/** What the sign-in routes answer. */
interface SessionAnswer extends StoredAccount {
  readonly token: string;
  /** Milliseconds the token stays valid from the answer on. */
  readonly expiresIn: number;
}

const ACCOUNT_FIELDS = {
  uid: text(),
  provider: oneOf(['anonymous', 'google', 'apple'] as const),
  displayName: text(),
  photoUrl: text(),
  accountKey: text(),
};

const storedAccount: Decoder<StoredAccount> = fields(ACCOUNT_FIELDS);

/** The accounts kept on the device: one that cannot be read is left out, the others kept. */
export const storedAccounts: Decoder<Stored> = json(
  fields({ accounts: orElse(readableOf(storedAccount), []), current: orNothing(text()) }),
);

export const sessionAnswer: Decoder<SessionAnswer> = fields({
  ...ACCOUNT_FIELDS,
  token: text(),
  expiresIn: finiteNumber,
});

const nonceAnswer = fields({ nonce: text() });

/** The providers the server signs in with; one this app does not know is left out. */
export const providersAnswer = fields({
  providers: readableOf<WireOpenIdProvider>(
    fields({
      provider: oneOf(['google', 'apple'] as const),
      clientId: text(),
      authorizationEndpoint: text(),
      scope: text(),
      responseType: text(),
    }),
  ),
});

/** Where the app's own accounts are kept unless another key is given. */
export const ACCOUNTS_STORAGE_KEY = 'quellarin.backendAccounts';
/** A token this close to its end is renewed before use. */
const RENEW_BEFORE_MS = 60_000;

export interface BackendAuthOptions {
  readonly fetch?: Fetch;
  /** Where this client keeps its accounts among the device's others. */
  readonly storageKey?: string;
  /** Signs in with the providers the server knows; without it only local accounts work. */
  readonly openIdWindow?: OpenIdWindow;
}

/**
 * Accounts of the embedded backend. The device keeps the key of each account it signed in to;
 * the server hands out short-lived tokens for it. A signed-in account stays signed in across
 * runs, and the google and apple modes come back to it without asking, until the player logs
 * out. Where the server has a provider's OpenID sign-in, that mode signs in through the
 * provider (one account per person on every device); elsewhere it picks a local account.
 */
export class BackendAuthClient implements AuthClient {
  private session: Session | undefined;
  private renewing: Promise<Session> | undefined;
  private providers: Promise<readonly WireOpenIdProvider[]> | undefined;
  private readonly fetchImpl: Fetch;
  private readonly storageKey: string;

  constructor(
    private readonly baseUrl: string,
    private readonly storage: AccountStorage,
    private readonly picker: AccountPicker,
    private readonly clock: Clock,
    private readonly options: BackendAuthOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.storageKey = options.storageKey ?? ACCOUNTS_STORAGE_KEY;
  }

  /** The account the database calls go out with: this run's, else the one kept signed in. */
  currentUser(): AuthUser | undefined {
    if (this.session) return userOf(this.session);
    const stored = this.load();
    const current = stored.accounts.find((a) => a.uid === stored.current);
    return current && userOf(current);
  }

  /** Kept in the device's storage, which is read at once. */
  restored(): Promise<AuthUser | undefined> {
    return Promise.resolve(this.currentUser());
  }

  async signInAnonymously(): Promise<AuthUser> {
    const stored = this.load();
    const known = stored.accounts.find((a) => a.provider === 'anonymous');
    const session = known && (await this.signInIfKnown(known));
    return userOf(session ?? (await this.create('/anonymous', {})));
  }

  async signInWithProvider(provider: SignInProvider): Promise<AuthUser | undefined> {
    const stored = this.load();
    const current = stored.accounts.find(
      (a) => a.uid === stored.current && a.provider === provider,
    );
    const resumed = current && (await this.signInIfKnown(current));
    if (resumed) return userOf(resumed);
    const openId = (await this.openIdProviders()).find((p) => p.provider === provider);
    return openId ? this.signInWithOpenId(openId) : this.signInLocally(provider);
  }

  private async signInWithOpenId(provider: WireOpenIdProvider): Promise<AuthUser | undefined> {
    const { openIdWindow } = this.options;
    if (!openIdWindow) throw new Error(`no window to sign in with ${provider.provider} in`);
    const { nonce } = await callBackend(
      this.fetchImpl,
      this.baseUrl,
      { method: 'POST', path: '/api/auth/openid/nonce', body: {} },
      nonceAnswer,
    );
    const idToken = await openIdWindow.idToken(provider, nonce);
    return idToken === undefined ? undefined : this.signInWithIdToken(provider.provider, idToken);
  }

  /** Signs in with an ID token the provider answered, making the account the current one. */
  async signInWithIdToken(provider: SignInProvider, idToken: string): Promise<AuthUser> {
    return userOf(await this.create('/openid', { provider, idToken }));
  }

  private async signInLocally(provider: SignInProvider): Promise<AuthUser | undefined> {
    const accounts = this.load().accounts.filter((a) => a.provider === provider);
    const choice = await this.picker.pick(provider, accounts.map(localAccountOf));
    if (!choice) return undefined;
    if (choice.kind === 'new') {
      const { displayName, photoUrl } = choice;
      return userOf(await this.create('/accounts', { provider, displayName, photoUrl }));
    }
    const account = accounts.find((a) => a.uid === choice.uid);
    if (!account) throw new Error(`the picked account ${choice.uid} is not on this device`);
    return userOf(await this.signIn(account));
  }

  signOut(): Promise<void> {
    const stored = this.load();
    const current = stored.accounts.find((a) => a.uid === stored.current);
    // Like any anonymous account, one that signs out cannot be signed in to again.
    const accounts =
      current?.provider === 'anonymous'
        ? stored.accounts.filter((a) => a !== current)
        : stored.accounts;
    // Leaving out the current uid makes the next idToken call return undefined.
    this.save({ accounts });
    this.session = undefined;
    return Promise.resolve();
  }

  /**
   * Hands out the held token while more than a minute is left, otherwise signs in again. With
   * expiresAt 200000 the token is still returned at clock 139999 and renewed from 140000 on.
   */
  async idToken(renew = false): Promise<string | undefined> {
    if (!this.session) {
      const stored = this.load();
      const current = stored.accounts.find((a) => a.uid === stored.current);
      if (!current) return undefined;
      // Expiry 0 makes this session count as run out, so the check below leads to a sign-in and
      // the placeholder token is not returned.
      this.session = { ...current, token: '', expiresAt: 0 };
    }
    if (!renew && this.session.expiresAt - RENEW_BEFORE_MS > this.clock()) {
      return this.session.token;
    }
    const account = this.session;
    // A failed sign-in clears the field too, so the next call tries again instead of awaiting the
    // old rejection.
    this.renewing ??= this.signIn(account).finally(() => (this.renewing = undefined));
    return (await this.renewing).token;
  }

  /** The server's OpenID providers, asked once a run (again after a failed answer). */
  private openIdProviders(): Promise<readonly WireOpenIdProvider[]> {
    this.providers ??= callBackend(
      this.fetchImpl,
      this.baseUrl,
      { method: 'GET', path: '/api/auth/providers' },
      providersAnswer,
    ).then(
      (answer) => answer.providers,
      (error: unknown) => {
        this.providers = undefined;
        throw error;
      },
    );
    return this.providers;
  }

  /** The account signed in to again; undefined when the server no longer knows it. */
  private signInIfKnown(account: StoredAccount): Promise<Session | undefined> {
    return this.signIn(account).catch((error: unknown) => {
      if (error instanceof BackendError && error.code === 'unauthenticated') return undefined;
      throw error;
    });
  }

  private async create(path: string, body: object): Promise<Session> {
    const answer = await callBackend(
      this.fetchImpl,
      this.baseUrl,
      { method: 'POST', path: `/api/auth${path}`, body },
      sessionAnswer,
    );
    return this.begin(answer);
  }

  private async signIn(account: StoredAccount): Promise<Session> {
    const answer = await callBackend(
      this.fetchImpl,
      this.baseUrl,
      {
        method: 'POST',
        path: '/api/auth/sign-in',
        body: { uid: account.uid, accountKey: account.accountKey },
      },
      sessionAnswer,
    );
    return this.begin(answer);
  }

  /**
   * Picks the known fields one by one, so anything else in the answer stays out of storage. The
   * expiry is counted on the device's clock: at 1000000 with expiresIn 900000 it is 1900000.
   */
  private begin(answer: SessionAnswer): Session {
    const session: Session = {
      uid: answer.uid,
      provider: answer.provider,
      displayName: answer.displayName,
      photoUrl: answer.photoUrl,
      accountKey: answer.accountKey,
      token: answer.token,
      expiresAt: this.clock() + answer.expiresIn,
    };
    const { token: _token, expiresAt: _expiresAt, ...account } = session;
    // Dropping the entry with the same uid first keeps one record per account, however often it
    // signs in.
    const others = this.load().accounts.filter((a) => a.uid !== session.uid);
    this.save({ accounts: [...others, account], current: session.uid });
    this.session = session;
    return session;
  }

  private load(): Stored {
    const stored = storedAccounts(this.storage.getItem(this.storageKey));
    return stored.ok ? stored.value : { accounts: [] };
  }

  private save(stored: Stored): void {
    this.storage.setItem(this.storageKey, JSON.stringify(stored));
  }
}

/**
 * Copies the three user fields alone, so that the account key and token do not leave with the
 * result.
 */
function userOf(account: AuthUser): AuthUser {
  return { uid: account.uid, displayName: account.displayName, photoUrl: account.photoUrl };
}

/**
 * The cast holds because the caller has already filtered the accounts by a sign-in provider.
 */
function localAccountOf(account: StoredAccount): LocalAccount {
  return {
    uid: account.uid,
    provider: account.provider as SignInProvider,
    displayName: account.displayName,
    photoUrl: account.photoUrl,
  };
}
