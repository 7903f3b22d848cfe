import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import { ApiError } from './errors.js';
import { fields, json, text } from '../src/common/decode.js';
import type { OpenIdProvider, WireOpenIdProvider } from '../src/common/wire.js';

/** One OpenID Connect provider the server accepts ID tokens from. */
export interface OpenIdSettings {
  readonly provider: OpenIdProvider;
  /** The audience its ID tokens must name: the app's client id there. */
  readonly clientId: string;
  /** Where its discovery document lives (`<issuer>/.well-known/openid-configuration`). */
  readonly issuer: string;
}

export const DEFAULT_ISSUERS: Record<OpenIdProvider, string> = {
  google: 'https://accounts.google.com',
  apple: 'https://appleid.apple.com',
};

/**
 * What the browser asks for. Google answers the ID token in the fragment, with the name for the
 * "profile" scope. Apple sends it in the fragment only when no scope is asked for (its scopes,
 * name and email, need a form post to the server), and wants a code requested beside it.
 */
const REQUEST: Record<OpenIdProvider, { scope: string; responseType: string }> = {
  google: { scope: 'openid profile', responseType: 'id_token' },
  apple: { scope: '', responseType: 'code id_token' },
};

/** Google's tokens name their issuer with or without the scheme. */
const ISSUER_ALIASES: Record<string, readonly string[]> = {
  'https://accounts.google.com': ['accounts.google.com'],
};

/** The person an ID token speaks for: the provider's subject under its issuer. */
export interface OpenIdIdentity {
  readonly provider: OpenIdProvider;
  /** The configured issuer, whichever spelling the token used, so one person maps to one key. */
  readonly issuer: string;
  readonly subject: string;
  readonly name: string;
  /** An http(s) picture address, or empty. */
  readonly picture: string;
}

interface Discovery {
  readonly authorizationEndpoint: string;
  readonly keys: JWTVerifyGetKey;
}

const ALGORITHMS = ['RS256', 'RS384', 'RS512', 'PS256', 'ES256', 'ES384', 'EdDSA'];
const DISCOVERY_TIMEOUT_MS = 5000;

/**
 * Checks ID tokens of one provider against the keys it publishes. The discovery document is read
 * once (again after a failure); `jose` caches the key set and refetches it when a token names a
 * key it does not hold, which is how providers roll their keys.
 */
export class OpenIdVerifier {
  private discovery: Promise<Discovery> | undefined;

  constructor(
    readonly settings: OpenIdSettings,
    private readonly clock: () => number,
  ) {}

  /** What the browser needs to ask the provider for an ID token. */
  async describe(): Promise<WireOpenIdProvider> {
    const { authorizationEndpoint } = await this.discover();
    return {
      provider: this.settings.provider,
      clientId: this.settings.clientId,
      authorizationEndpoint,
      ...REQUEST[this.settings.provider],
    };
  }

  /**
   * The identity of a valid token issued for this app and for a sign-in the server began (its
   * nonce is one `isOurs` takes); 401 otherwise.
   */
  async verify(idToken: string, isOurs: (nonce: string) => boolean): Promise<OpenIdIdentity> {
    const { keys } = await this.discover();
    const { issuer, clientId, provider } = this.settings;
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        algorithms: ALGORITHMS,
        issuer: [issuer, ...(ISSUER_ALIASES[issuer] ?? [])],
        audience: clientId,
        requiredClaims: ['sub', 'exp', 'iat', 'nonce'],
        currentDate: new Date(this.clock()),
        clockTolerance: 30,
      }));
    } catch (error) {
      // The key set could not be fetched: the provider's outage, not a bad token.
      if (
        !(error instanceof errors.JOSEError) ||
        error instanceof errors.JWKSTimeout ||
        error instanceof errors.JWKSInvalid
      ) {
        throw new ApiError('unavailable', 'the sign-in provider’s keys cannot be read');
      }
      throw new ApiError('unauthenticated', `the ID token is refused: ${reason(error)}`);
    }
    if (typeof payload.sub !== 'string' || payload.sub === '') {
      throw new ApiError('unauthenticated', 'the ID token is refused: it names nobody');
    }
    // An ID token with several audiences must have been issued to this app.
    if (Array.isArray(payload.aud) && payload.aud.length > 1 && payload.azp !== clientId) {
      throw new ApiError('unauthenticated', 'the ID token is refused: issued to another party');
    }
    if (typeof payload.nonce !== 'string' || !isOurs(payload.nonce)) {
      throw new ApiError('unauthenticated', 'the ID token is refused: not issued for this sign-in');
    }
    return {
      provider,
      issuer,
      subject: payload.sub,
      name: typeof payload.name === 'string' ? payload.name.trim().slice(0, 100) : '',
      picture:
        typeof payload.picture === 'string' && /^https?:\/\/./.test(payload.picture)
          ? payload.picture.slice(0, 2048)
          : '',
    };
  }

  private discover(): Promise<Discovery> {
    this.discovery ??= readDiscovery(this.settings.issuer).catch((error: unknown) => {
      this.discovery = undefined;
      throw new ApiError(
        'unavailable',
        `the sign-in provider cannot be reached: ${(error as Error).message}`,
      );
    });
    return this.discovery;
  }
}

function reason(error: errors.JOSEError): string {
  if (error instanceof errors.JWTExpired) return 'it has expired';
  if (error instanceof errors.JWTClaimValidationFailed) return `its ${error.claim} does not fit`;
  if (
    error instanceof errors.JWKSNoMatchingKey ||
    error instanceof errors.JWSSignatureVerificationFailed
  )
    return 'its signature is not the provider’s';
  return 'it is not a valid token';
}

export const discoveryDocument = json(
  fields({ issuer: text(), authorization_endpoint: text(), jwks_uri: text() }),
);

async function readDiscovery(issuer: string): Promise<Discovery> {
  const response = await fetch(`${issuer.replace(/\/$/, '')}/.well-known/openid-configuration`, {
    signal: AbortSignal.timeout(DISCOVERY_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`discovery answered ${response.status}`);
  const document = discoveryDocument(await response.text());
  if (!document.ok || document.value.issuer !== issuer) {
    throw new Error('the discovery document does not describe this issuer');
  }
  const { authorization_endpoint: authorize, jwks_uri: jwks } = document.value;
  return {
    authorizationEndpoint: authorize,
    keys: createRemoteJWKSet(new URL(jwks), { timeoutDuration: DISCOVERY_TIMEOUT_MS }),
  };
}
