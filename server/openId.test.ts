/*
 * Checks sign-in through an OpenID provider from end to end, with a test issuer that signs ID
 * tokens and a backend that judges them. A usual sign-in fetches a nonce from the backend, has the
 * issuer sign it into a token and posts that token back. The tests of the first group share one
 * issuer and one backend, so accounts outlive a test and each uses subjects of its own. The groups
 * on provider failures start servers of their own.
 */
import { generateKeyPair, type CryptoKey, type JWTPayload } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WireSession } from '../src/common/wire.js';
import {
  secondsNow as now,
  startTestIssuer,
  TEST_CLIENT_ID as CLIENT_ID,
  type TestIssuer,
} from './testIssuer.testkit.js';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

let issuer: TestIssuer;
let backend: TestBackend;
beforeAll(async () => {
  issuer = await startTestIssuer();
  // The issuer has to be running first, because its URL goes into the backend's settings.
  backend = await startTestBackend({
    openId: [{ provider: 'google', clientId: CLIENT_ID, issuer: issuer.url }],
  });
});
afterAll(async () => {
  await backend.close();
  await issuer.close();
});

/**
 * The nonce comes from the shared backend, so a test with a server of its own must ask that server
 * instead.
 */
const newNonce = async (): Promise<string> =>
  (await backend.call('POST', '/api/auth/openid/nonce', { body: {} })).body.nonce as string;

/** A token for a sign-in the server began, unless the claims name another nonce. */
const idToken = async (claims: JWTPayload = {}, signing?: { key?: CryptoKey; kid?: string }) =>
  issuer.idToken({ nonce: await newNonce(), ...claims }, signing);

const signIn = async (token: string) =>
  backend.call('POST', '/api/auth/openid', { body: { provider: 'google', idToken: token } });

describe('sign-in with an OpenID provider', () => {
  it('tells the browser where to ask, for the configured providers only', async () => {
    const answer = await backend.call('GET', '/api/auth/providers');
    // toEqual compares the whole list, so a provider that is not configured would fail the test by
    // appearing.
    expect(answer.body).toEqual({
      providers: [
        {
          provider: 'google',
          clientId: CLIENT_ID,
          authorizationEndpoint: `${issuer.url}/auth`,
          scope: 'openid profile',
          responseType: 'id_token',
        },
      ],
    });
  });

  it('maps one person to one account on every device, each device with a key of its own', async () => {
    const subject = { sub: 'person-two-devices' };
    // The status tells the two cases apart: 201 when the sign-in makes the account, 200 when it
    // finds one.
    const first = await signIn(await idToken(subject));
    expect(first.status).toBe(201);
    const phone = first.body as unknown as WireSession;
    expect(phone).toMatchObject({ provider: 'google', displayName: 'Ann Example' });

    const second = await signIn(await idToken(subject));
    expect(second.status).toBe(200);
    const tablet = second.body as unknown as WireSession;
    expect(tablet.uid).toBe(phone.uid);
    expect(tablet.accountKey).not.toBe(phone.accountKey);

    // Both keys are tried after both sign-ins, so a second device whose key replaced the first
    // one's would be caught here.
    for (const device of [phone, tablet]) {
      const again = await backend.call('POST', '/api/auth/sign-in', {
        body: { uid: device.uid, accountKey: device.accountKey },
      });
      expect(again.status).toBe(200);
      expect(again.body.uid).toBe(phone.uid);
    }
    const other = await signIn(await idToken({ sub: 'someone-else' }));
    expect(other.body.uid).not.toBe(phone.uid);
  });

  it('keeps only http(s) pictures from the token', async () => {
    // `javascript:` parses as a URL like any other, so checking that the picture is well formed
    // would not be enough; the scheme has to be looked at.
    const answer = await signIn(
      await idToken({ sub: 'person-with-picture', picture: 'javascript:alert(1)' }),
    );
    expect(answer.body.photoUrl).toBe('');
  });

  // The rows hold functions, not finished tokens, because the table is built while tests are
  // collected, before beforeAll has started the issuer and backend. In the row without a nonce,
  // the explicit undefined still overrides the fresh one, since spreading copies the key.
  it.each<[string, (sub: string) => Promise<string>]>([
    ['a token signed by another key', async (sub) => idToken({ sub }, { key: await otherKey() })],
    [
      'a token naming a key the issuer does not publish',
      async (sub) => idToken({ sub }, { key: await otherKey(), kid: 'unknown' }),
    ],
    ['an expired token', (sub) => idToken({ sub, iat: now() - 7200, exp: now() - 3600 })],
    ['a token for another app', (sub) => idToken({ sub, aud: 'someone-elses-app' })],
    [
      'a token for several apps, not issued to this one',
      (sub) => idToken({ sub, aud: [CLIENT_ID, 'another'], azp: 'another' }),
    ],
    ['a token of another issuer', (sub) => idToken({ sub, iss: 'https://issuer.example' })],
    ['a token of a sign-in the server did not begin', (sub) => idToken({ sub, nonce: 'made-up' })],
    ['a token without a nonce', (sub) => idToken({ sub, nonce: undefined })],
    ['a token that is not signed', async (sub) => unsigned(sub, await newNonce())],
  ])('refuses %s and makes no account', async (name, token) => {
    // The row's name makes the subject unique, so no other row can have made its account.
    const sub = `refused: ${name}`;
    const answer = await signIn(await token(sub));
    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('unauthenticated');
    // A good token for the same subject must get 201; a 200 would mean the refused attempt had
    // left an account behind.
    expect((await signIn(await idToken({ sub }))).status).toBe(201);
  });

  it.each([undefined, 42, ''])('refuses a token whose subject is %j', async (sub) => {
    // The cast only satisfies the type checker; 42 goes into the claims as a number.
    const answer = await signIn(await idToken({ sub: sub as string }));
    expect(answer.status).toBe(401);
  });

  it('refuses a token that already signed in once', async () => {
    const token = await idToken({ sub: 'person-replayed' });
    expect((await signIn(token)).status).toBe(201);
    // The token is unchanged and was accepted a moment ago, so its earlier use is the only thing
    // that can refuse it.
    expect((await signIn(token)).status).toBe(401);
  });

  it('makes no local accounts of a provider that signs in for real', async () => {
    const answer = await backend.call('POST', '/api/auth/accounts', {
      body: { provider: 'google', displayName: 'Fake Ann' },
    });
    // Google is configured on this backend, so a local account in its name is refused, while Apple
    // is not and may still have one.
    expect(answer.status).toBe(403);
    const apple = await backend.call('POST', '/api/auth/accounts', {
      body: { provider: 'apple', displayName: 'Local Ann' },
    });
    expect(apple.status).toBe(201);
  });

  it('refuses a provider that is not configured', async () => {
    const answer = await backend.call('POST', '/api/auth/openid', {
      body: { provider: 'apple', idToken: await idToken() },
    });
    expect(answer.status).toBe(409);
  });
});

describe('an unreachable provider', () => {
  it('answers 503 and is asked again on the next sign-in', async () => {
    const gone = await startTestIssuer();
    const { url } = gone;
    // Starting and closing an issuer yields a URL at which nothing listens any more. The backend
    // below must start all the same.
    await gone.close();
    const server = await startTestBackend({
      openId: [{ provider: 'google', clientId: CLIENT_ID, issuer: url }],
    });
    try {
      const answer = await server.call('GET', '/api/auth/providers');
      expect(answer.status).toBe(503);
      expect(answer.body.error).toBe('unavailable');
      const refused = await server.call('POST', '/api/auth/openid', {
        body: { provider: 'google', idToken: await idToken() },
      });
      // This token carries the shared backend's nonce and another issuer's signature, so judging
      // it could only end in 401. The 503 shows that the provider's failure is reported first.
      expect(refused.status).toBe(503);

      // Taking the same port brings the configured URL back to life; a server that had remembered
      // the failure would not answer 200.
      const back = await startTestIssuer({ port: Number(new URL(url).port) });
      try {
        expect((await server.call('GET', '/api/auth/providers')).status).toBe(200);
      } finally {
        await back.close();
      }
    } finally {
      await server.close();
    }
  });
});

describe('a provider whose keys cannot be read', () => {
  it('answers 503, not a refusal of the token', async () => {
    const gone = await startTestIssuer();
    await gone.close();
    // This issuer is up, but its keys are placed at the closed one's address, so the failure comes
    // at reading the keys, a step later than in the test above.
    const keyless = await startTestIssuer({ keysAt: `${gone.url}/jwks` });
    const server = await startTestBackend({
      openId: [{ provider: 'google', clientId: CLIENT_ID, issuer: keyless.url }],
    });
    try {
      const nonce = (await server.call('POST', '/api/auth/openid/nonce', { body: {} })).body.nonce;
      const answer = await server.call('POST', '/api/auth/openid', {
        body: { provider: 'google', idToken: await keyless.idToken({ nonce: nonce as string }) },
      });
      // A 401 would blame a token that is in order; 503 tells the client that trying again may
      // help.
      expect([answer.status, answer.body.error]).toEqual([503, 'unavailable']);
    } finally {
      await server.close();
      await keyless.close();
    }
  });
});

/**
 * Each call makes a new key pair that the issuer knows nothing of, so its signatures match no
 * published key.
 */
async function otherKey(): Promise<CryptoKey> {
  return (await generateKeyPair('RS256')).privateKey;
}

function unsigned(sub: string, nonce: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = { iss: issuer.url, aud: CLIENT_ID, sub, exp: now() + 600 };
  // The token ends in a dot with nothing after it, the form of a JWT without a signature. Issuer,
  // audience, nonce and times (600 seconds left) are all in order, so the lack of a signature is
  // what gets it refused.
  return `${part({ alg: 'none' })}.${part({ ...claims, iat: now(), nonce })}.`;
}
