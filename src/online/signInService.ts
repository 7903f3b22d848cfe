import type { ErrorRecorder } from '../local/errorRecorder.js';
import type { SigningMode } from '../local/signingMode.js';
import type { AuthClient, AuthUser } from '../platform/authClient.js';
import { Player } from './player.js';

/**
 * Signs the player in by one of the three modes and holds the signed-in `Player` for the run.
 * One sign-in runs at a time: a caller that asks while one is under way shares its outcome, so
 * a double tap cannot make two accounts.
 */
export class SignInService {
  private current: Player | undefined;
  private inFlight: Promise<boolean> | undefined;
  private failed = false;

  constructor(
    private readonly auth: AuthClient,
    private readonly recordError: ErrorRecorder,
  ) {}

  get player(): Player | undefined {
    return this.current;
  }

  /** Whether the last sign-in ended in an error, rather than succeeding or being cancelled. */
  get lastSignInFailed(): boolean {
    return this.failed;
  }

  /** Signs in by the given mode; false when cancelled or failed. */
  signIn(mode: SigningMode): Promise<boolean> {
    switch (mode) {
      case 'google':
        return this.signInWithGoogle();
      case 'apple':
        return this.signInWithApple();
      case 'anonymous':
        return this.signInAnonymously();
    }
  }

  /** A cancelled account picker gives false. */
  signInWithGoogle(): Promise<boolean> {
    return this.once(() => this.take(() => this.auth.signInWithProvider('google'), true));
  }

  /** Failures of this path are the platform's to tell; they are not recorded. */
  signInWithApple(): Promise<boolean> {
    return this.once(() => this.take(() => this.auth.signInWithProvider('apple'), false));
  }

  signInAnonymously(): Promise<boolean> {
    return this.once(() => this.take(() => this.auth.signInAnonymously(), true));
  }

  /** Gives the signed-in player a new name for the rest of the run. */
  renamePlayer(name: string): void {
    if (this.current) this.current = this.current.withName(name);
  }

  /** Signs out and forgets the player; the next online action signs in again. */
  async logout(): Promise<void> {
    this.current = undefined;
    try {
      await this.auth.signOut();
    } catch (error) {
      this.recordError(error);
    }
  }

  private once(signIn: () => Promise<boolean>): Promise<boolean> {
    this.inFlight ??= signIn().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async take(
    signIn: () => Promise<AuthUser | undefined>,
    record: boolean,
  ): Promise<boolean> {
    let user: AuthUser | undefined;
    this.failed = false;
    try {
      user = await signIn();
    } catch (error) {
      if (record) this.recordError(error);
      this.failed = true;
      return false;
    }
    if (!user) return false;
    this.current = new Player(user.uid, user.displayName, user.photoUrl);
    return true;
  }
}
