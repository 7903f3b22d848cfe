import type { FirebaseApp } from 'firebase/app';
import type * as AuthModule from 'firebase/auth';
import type { AuthClient, AuthUser, SignInProvider } from './authClient.js';

type Sdk = typeof AuthModule;

/** Codes with which the SDK reports that the player closed the account picker. */
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Firebase Authentication, loaded on first use; google and apple sign in through a popup. */
export class FirebaseAuthClient implements AuthClient {
  private connection: Promise<{ sdk: Sdk; auth: AuthModule.Auth }> | undefined;
  private user: AuthUser | undefined;

  constructor(
    private readonly app: () => Promise<FirebaseApp>,
    /** Address of an authentication emulator ("http://host:port"), when one is used. */
    private readonly emulator?: string,
  ) {}

  currentUser(): AuthUser | undefined {
    return this.user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const { sdk, auth } = await this.connect();
    return this.hold((await sdk.signInAnonymously(auth)).user);
  }

  async signInWithProvider(provider: SignInProvider): Promise<AuthUser | undefined> {
    const { sdk, auth } = await this.connect();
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
