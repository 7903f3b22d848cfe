import { randomBytes } from 'node:crypto';

/** How long a player may take at the provider's sign-in. */
const LIFETIME_MS = 15 * 60 * 1000;
/** Sign-ins under way at once; past it, the oldest is forgotten. */
const HELD = 100_000;

/**
 * The nonces of OpenID sign-ins under way. Each ID token must carry one the server handed out
 * and not yet seen, so a token that leaked after its sign-in cannot sign anyone in again.
 */
export class SignInNonces {
  private readonly issued = new Map<string, number>();

  constructor(private readonly clock: () => number) {}

  issue(): string {
    const now = this.clock();
    // Issued in order of expiry: the stale ones lead.
    for (const [stale, expiresAt] of this.issued) {
      if (expiresAt > now && this.issued.size < HELD) break;
      this.issued.delete(stale);
    }
    const nonce = randomBytes(24).toString('base64url');
    this.issued.set(nonce, now + LIFETIME_MS);
    return nonce;
  }

  /** True once for a nonce handed out and still fresh; it is spent either way. */
  take(nonce: string): boolean {
    const expiresAt = this.issued.get(nonce);
    this.issued.delete(nonce);
    return expiresAt !== undefined && expiresAt > this.clock();
  }
}
