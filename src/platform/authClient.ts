/** Sign-in with an authentication service: anonymous accounts and the google and apple modes. */

export interface AuthUser {
  readonly uid: string;
  /** Empty when the account has none. */
  readonly displayName: string;
  /** Empty when the account has none. */
  readonly photoUrl: string;
}

export type SignInProvider = 'google' | 'apple';

export interface AuthClient {
  /** The signed-in user of this run, if any. */
  currentUser(): AuthUser | undefined;
  /**
   * The account kept signed in from an earlier run, once the client has read it back (some read
   * it asynchronously, and `currentUser` knows it only from then on); undefined when none.
   */
  restored(): Promise<AuthUser | undefined>;
  /** Signs in with the anonymous account of this device, creating one when there is none. */
  signInAnonymously(): Promise<AuthUser>;
  /** Lets the player pick an account of the provider; undefined when the player cancels. */
  signInWithProvider(provider: SignInProvider): Promise<AuthUser | undefined>;
  signOut(): Promise<void>;
  /**
   * The signed token the database calls carry; undefined when nobody is signed in. `renew`
   * gets a new one even when the one held still looks valid (the server refused it).
   */
  idToken(renew?: boolean): Promise<string | undefined>;
}

/** An account of the google or apple mode that this device knows. */
export interface LocalAccount {
  readonly uid: string;
  readonly provider: SignInProvider;
  readonly displayName: string;
  readonly photoUrl: string;
}

export type AccountChoice =
  | { readonly kind: 'existing'; readonly uid: string }
  | { readonly kind: 'new'; readonly displayName: string; readonly photoUrl: string };

/** The account picker the google and apple modes open (a dialog wired at start-up). */
export interface AccountPicker {
  pick(
    provider: SignInProvider,
    accounts: readonly LocalAccount[],
  ): Promise<AccountChoice | undefined>;
}
