import type { FirebaseApp } from 'firebase/app';
import type * as AuthModule from 'firebase/auth';
import type {
  AccountPicker,
  AuthClient,
  AuthUser,
  LocalAccount,
  SignInProvider,
} from './authClient.js';
import type { AccountStorage } from './backendAuthClient.js';
import { decoded, fields, json, listOf, map, oneOf, text, type Decoder } from '../common/decode.js';

type Sdk = typeof AuthModule;

/** Codes with which the SDK reports that the player closed the account picker. */
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Where the Google accounts made on an authentication emulator are remembered. */
const EMULATOR_ACCOUNTS_KEY = 'quellarin.emulatorGoogleAccounts';

interface EmulatorAccount extends LocalAccount {
  /** The Google subject the emulator knows the account by. */
  readonly sub: string;
}

/** What the google mode needs against an authentication emulator. */
export interface EmulatorGoogle {
  readonly picker: AccountPicker;
  readonly storage: AccountStorage;
}

/**
 * Firebase Authentication, loaded on first use; google and apple sign in through a popup.
 * Against an authentication emulator the google mode signs in with a test credential of an
 * account from the local picker instead: the popup needs Google's script, which a machine
 * without the internet cannot load, and the emulator takes unsigned test ID tokens.
 */
export class FirebaseAuthClient implements AuthClient {
  private connection: Promise<{ sdk: Sdk; auth: AuthModule.Auth }> | undefined;
  private user: AuthUser | undefined;

  constructor(
    private readonly app: () => Promise<FirebaseApp>,
    /** Address of an authentication emulator ("http://host:port"), when one is used. */
    private readonly emulator?: string,
    /** Used only with an emulator. */
    private readonly emulatorGoogle?: EmulatorGoogle,
  ) {}

  currentUser(): AuthUser | undefined {
    return this.user;
  }

  async restored(): Promise<AuthUser | undefined> {
    const { auth } = await this.connect();
    await auth.authStateReady();
    return auth.currentUser ? this.hold(auth.currentUser) : this.user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const { sdk, auth } = await this.connect();
    return this.hold((await sdk.signInAnonymously(auth)).user);
  }

  async signInWithProvider(provider: SignInProvider): Promise<AuthUser | undefined> {
    const { sdk, auth } = await this.connect();
    if (provider === 'google' && this.emulator && this.emulatorGoogle) {
      return this.signInOnEmulator(sdk, auth, this.emulatorGoogle);
    }
    const chosen =
      provider === 'google' ? new sdk.GoogleAuthProvider() : new sdk.OAuthProvider('apple.com');
    if (chosen instanceof sdk.GoogleAuthProvider) chosen.addScope('profile');
    try {
      return this.hold((await sdk.signInWithPopup(auth, chosen)).user);
    } catch (error) {
      if (CANCELLED.has(String((error as { code?: unknown }).code))) return undefined;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.connect();
    await sdk.signOut(auth);
    this.user = undefined;
  }

  async idToken(renew = false): Promise<string | undefined> {
    const { auth } = await this.connect();
    return auth.currentUser ? auth.currentUser.getIdToken(renew) : undefined;
  }

  private async signInOnEmulator(
    sdk: Sdk,
    auth: AuthModule.Auth,
    { picker, storage }: EmulatorGoogle,
  ): Promise<AuthUser | undefined> {
    const accounts = loadAccounts(storage);
    const choice = await picker.pick('google', accounts);
    if (!choice) return undefined;
    const known =
      choice.kind === 'existing' ? accounts.find((a) => a.uid === choice.uid) : undefined;
    if (choice.kind === 'existing' && !known) {
      throw new Error(`the picked account ${choice.uid} is not on this device`);
    }
    const sub = known?.sub ?? crypto.randomUUID().replaceAll('-', '');
    const token = {
      sub,
      email: `${sub}@example.com`,
      email_verified: true,
      name: known?.displayName ?? (choice.kind === 'new' ? choice.displayName : ''),
      picture: known?.photoUrl ?? (choice.kind === 'new' ? choice.photoUrl : ''),
    };
    const credential = sdk.GoogleAuthProvider.credential(JSON.stringify(token));
    const user = this.hold((await sdk.signInWithCredential(auth, credential)).user);
    if (!known) {
      const account = {
        uid: user.uid,
        provider: 'google' as const,
        sub,
        displayName: token.name,
        photoUrl: token.picture,
      };
      storage.setItem(EMULATOR_ACCOUNTS_KEY, JSON.stringify([...accounts, account]));
    }
    return user;
  }

  private hold(user: AuthModule.User): AuthUser {
    this.user = {
      uid: user.uid,
      displayName: user.displayName ?? '',
      photoUrl: user.photoURL ?? '',
    };
    return this.user;
  }

  private connect(): Promise<{ sdk: Sdk; auth: AuthModule.Auth }> {
    this.connection ??= (async () => {
      const [sdk, app] = await Promise.all([import('firebase/auth'), this.app()]);
      const auth = sdk.getAuth(app);
      if (this.emulator) sdk.connectAuthEmulator(auth, this.emulator, { disableWarnings: true });
      return { sdk, auth };
    })();
    return this.connection;
  }
}

const decodedAny: Decoder<unknown> = decoded;

const emulatorAccount: Decoder<EmulatorAccount> = fields({
  uid: text(),
  provider: oneOf<SignInProvider>(['google', 'apple']),
  sub: text(),
  displayName: text(),
  photoUrl: text(),
});

/** The accounts kept on this device; a malformed entry is left out, malformed text is none. */
export const emulatorAccounts: Decoder<readonly EmulatorAccount[]> = json(
  map(listOf(decodedAny), (items) =>
    items.flatMap((item) => {
      const account = emulatorAccount(item);
      return account.ok ? [account.value] : [];
    }),
  ),
);

function loadAccounts(storage: AccountStorage): EmulatorAccount[] {
  const accounts = emulatorAccounts(storage.getItem(EMULATOR_ACCOUNTS_KEY) ?? '[]');
  return accounts.ok ? [...accounts.value] : [];
}
