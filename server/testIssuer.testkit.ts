/** For tests: an OpenID issuer on this machine that serves its discovery document and keys. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

export const TEST_CLIENT_ID = 'quellarin-test-client';
const KID = 'key-1';

export interface TestIssuer {
  readonly url: string;
  /**
   * An ID token as the issuer would sign it for the test client, with the claims changed as a
   * case needs (an undefined claim is left out), signed with another key when given.
   */
  idToken(
    claims: JWTPayload & { nonce: string | undefined },
    signing?: { key?: CryptoKey; kid?: string },
  ): Promise<string>;
  close(): Promise<void>;
}

export const secondsNow = (): number => Math.floor(Date.now() / 1000);

/**
 * Listens on a free loopback port unless given one (to come back where a test stopped it), and
 * names its own key set unless told another address.
 */
export async function startTestIssuer({
  port = 0,
  keysAt,
}: { port?: number; keysAt?: string } = {}): Promise<TestIssuer> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: KID, alg: 'RS256', use: 'sig' };
  let url = '';
  const server: Server = createServer((request, response) => {
    const body =
      request.url === '/.well-known/openid-configuration'
        ? {
            issuer: url,
            authorization_endpoint: `${url}/auth`,
            jwks_uri: keysAt ?? `${url}/jwks`,
          }
        : request.url === '/jwks'
          ? { keys: [jwk] }
          : undefined;
    response.writeHead(body ? 200 : 404, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body ?? {}));
  });
  await new Promise<void>((ready) => server.listen(port, '127.0.0.1', ready));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    idToken: (claims, { key = privateKey, kid = KID } = {}) =>
      new SignJWT({
        iss: url,
        aud: TEST_CLIENT_ID,
        sub: 'person-1',
        iat: secondsNow(),
        exp: secondsNow() + 600,
        name: 'Ann Example',
        ...claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid })
        .sign(key),
    close: () => new Promise((done) => server.close(() => done())),
  };
}
