import type { webcrypto } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
import { ApiError } from './errors.js';
import type { AccountProvider } from '../src/common/wire.js';

const ISSUER = 'quellarin';
const AUDIENCE = 'quellarin-api';
const LIFETIME_SECONDS = 3600;

export interface TokenClaims {
  readonly uid: string;
  readonly provider: AccountProvider;
}

/** Signs and checks the short-lived tokens every database call carries. */
export class Tokens {
  /**
   * Tokens already found valid, with their expiry: a player's calls carry the same token for an
   * hour, and checking its signature again costs far more than the rest of a small write.
   */
  private readonly verified = new Map<string, TokenClaims & { expiresAt: number }>();

  /** Imported once: importing the secret again for each token cost nearly as much as its signature. */
  private readonly key: Promise<webcrypto.CryptoKey>;

  constructor(
    secret: Uint8Array,
    private readonly clock: () => number,
  ) {
    this.key = crypto.subtle.importKey(
      'raw',
      new Uint8Array(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async issue(
    claims: TokenClaims,
  ): Promise<{ token: string; expiresAt: number; expiresIn: number }> {
    const now = Math.floor(this.clock() / 1000);
    const token = await new SignJWT({ prv: claims.provider })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.uid)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(now)
      .setExpirationTime(now + LIFETIME_SECONDS)
      .sign(await this.key);
    const expiresAt = (now + LIFETIME_SECONDS) * 1000;
    return { token, expiresAt, expiresIn: expiresAt - this.clock() };
  }

  /** The claims of a valid token from an Authorization header; 401 otherwise. */
  async verify(header: string | undefined): Promise<TokenClaims> {
    const token = /^Bearer ([A-Za-z0-9._-]+)$/.exec(header ?? '')?.[1];
    if (!token) throw new ApiError('unauthenticated', 'sign in first: no bearer token given');
    const known = this.verified.get(token);
    if (known && known.expiresAt > this.clock())
      return { uid: known.uid, provider: known.provider };
    this.verified.delete(token);
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(this.clock()),
      });
      const provider = payload.prv;
      if (typeof payload.sub !== 'string' || !isProvider(provider)) {
        throw new ApiError('unauthenticated', 'the token names no account');
      }
      this.remember(token, { uid: payload.sub, provider, expiresAt: (payload.exp ?? 0) * 1000 });
      return { uid: payload.sub, provider };
    } catch (error) {
      if (error instanceof ApiError) throw error;
      // The claims are checked after the signature: an expired token is one this server signed,
      // and its app signs in again at once.
      if (error instanceof errors.JWTExpired) {
        throw new ApiError('unauthenticated', 'the token has expired', true);
      }
      throw new ApiError('unauthenticated', 'the token is not valid');
    }
  }

  private remember(token: string, claims: TokenClaims & { expiresAt: number }): void {
    // A Map iterates in insertion order, so this is the token remembered longest, however recently
    // it was used.
    const oldest = this.verified.keys().next();
    if (this.verified.size >= REMEMBERED && !oldest.done) this.verified.delete(oldest.value);
    this.verified.set(token, claims);
  }
}

const REMEMBERED = 10_000;

function isProvider(value: unknown): value is AccountProvider {
  return value === 'anonymous' || value === 'google' || value === 'apple';
}
