/*
 * Answers the HTTP calls that make or enter an account. Every route that ends in a session gets an
 * account from `accounts` and hands it to the shared `session` helper, which adds issued tokens
 * and the account key. OpenID sign-in takes two calls in order: `/openid/nonce` gives out a nonce,
 * then `/openid` checks an ID token against the same `SignInNonces` instance. Whether a provider
 * has a verifier in `openId` decides which of `/accounts` and `/openid` accepts it.
 */
import type { FastifyInstance } from 'fastify';
import type { Account, Accounts } from './accounts.js';
import type { OpenIdProvider, WireOpenIdProviders, WireSession } from '../src/common/wire.js';
import { isAllowedAvatarUrl } from '../src/common/fairPlay.js';
import { ApiError } from './errors.js';
import type { OpenIdVerifier } from './openId.js';
import { SignInNonces } from './signInNonces.js';
import type { Tokens } from './tokens.js';

/**
 * Each route spreads this into an object of its own, so the framework is not handed one schema
 * object twice.
 */
const noBody = { type: 'object', additionalProperties: false, properties: {} } as const;

/**
 * Sign-up and sign-in. Anonymous accounts come from one call. The google and apple modes sign in
 * through their OpenID provider where one is configured, and otherwise use local accounts the
 * client's picker creates with a name and an optional picture address.
 */
export function authRoutes(
  accounts: Accounts,
  tokens: Tokens,
  openId: ReadonlyMap<OpenIdProvider, OpenIdVerifier>,
  clock: () => number,
  accountsPerHour: number,
  avatarHosts: readonly string[],
) {
  // Made once per `authRoutes` call, not per request: a nonce issued by one request has to be
  // found by a later one.
  const nonces = new SignInNonces(clock);
  // The order of the spreads matters: `photoUrl` has to follow `...account` to replace the stored
  // address. Only the answer loses the picture; nothing is written back here.
  const session = async (account: Account, accountKey: string): Promise<WireSession> => ({
    ...account,
    // An account made before the hosts were limited keeps its results: its picture goes.
    photoUrl: isAllowedAvatarUrl(account.photoUrl, avatarHosts) ? account.photoUrl : '',
    ...(await tokens.issue({ uid: account.uid, provider: account.provider })),
    accountKey,
  });

  // `app.rateLimit` must already exist when this runs with a limit above 0. The hook is built once
  // and spread into both sign-up routes. It runs before the body is validated, so a malformed
  // sign-up uses up budget too.
  return (app: FastifyInstance): void => {
    // Both ways of making an account share one budget per client address: a flood of fresh
    // accounts would otherwise fill a day's ranking with one person's entries.
    const newAccounts =
      accountsPerHour === 0
        ? {}
        : {
            onRequest: app.rateLimit({
              max: accountsPerHour,
              timeWindow: 3_600_000,
              errorResponseBuilder: (_req, context) =>
                new ApiError(
                  'resource-exhausted',
                  `too many new accounts from this address; try again in ${context.after}`,
                ),
            }),
          };
    app.post(
      '/anonymous',
      { schema: { body: { ...noBody } }, ...newAccounts },
      async (_req, reply) => {
        // The empty strings stand where `/accounts` passes the display name and the picture
        // address.
        const { account, accountKey } = accounts.create('anonymous', '', '');
        return reply.code(201).send(await session(account, accountKey));
      },
    );

    app.post<{ Body: { provider: OpenIdProvider; displayName: string; photoUrl?: string } }>(
      '/accounts',
      {
        ...newAccounts,
        schema: {
          body: {
            type: 'object',
            required: ['provider', 'displayName'],
            additionalProperties: false,
            properties: {
              provider: { enum: ['google', 'apple'] },
              displayName: { type: 'string', minLength: 1, maxLength: 100 },
              photoUrl: {
                type: 'string',
                maxLength: 2048,
                anyOf: [{ const: '' }, { pattern: '^https?://.' }],
              },
            },
          },
        },
      },
      async (req, reply) => {
        const { provider, displayName, photoUrl = '' } = req.body;
        // Checked per provider: with only google configured, google is refused here while apple
        // still makes local accounts.
        if (openId.has(provider)) {
          throw new ApiError(
            'permission-denied',
            `${provider} accounts are signed in through their provider here`,
          );
        }
        // The schema only checks the rough shape of the address; the host is decided here, before
        // an account is made. With an empty host list the joined text is empty, so the message
        // ends in "no host".
        if (!isAllowedAvatarUrl(photoUrl, avatarHosts)) {
          throw new ApiError(
            'invalid-argument',
            `a picture is empty or an https address on ${avatarHosts.join(', ') || 'no host'}`,
          );
        }
        const { account, accountKey } = accounts.create(provider, displayName.trim(), photoUrl);
        return reply.code(201).send(await session(account, accountKey));
      },
    );

    // Without configured providers the list is empty. One `describe` that rejects fails the whole
    // answer.
    app.get('/providers', async (): Promise<WireOpenIdProviders> => ({
      providers: await Promise.all([...openId.values()].map((verifier) => verifier.describe())),
    }));

    app.post('/openid/nonce', { schema: { body: { ...noBody } } }, async (_req, reply) =>
      reply.code(201).send({ nonce: nonces.issue() }),
    );

    app.post<{ Body: { provider: OpenIdProvider; idToken: string } }>(
      '/openid',
      {
        schema: {
          body: {
            type: 'object',
            required: ['provider', 'idToken'],
            additionalProperties: false,
            properties: {
              provider: { enum: ['google', 'apple'] },
              idToken: { type: 'string', minLength: 1, maxLength: 16_384 },
            },
          },
        },
      },
      async (req, reply) => {
        // The reverse of the check in `/accounts`: a provider without a verifier can only be used
        // there.
        const verifier = openId.get(req.body.provider);
        if (!verifier) {
          throw new ApiError('failed-precondition', `no ${req.body.provider} sign-in here`);
        }
        // Awaited before `accounts` is touched, so a token that fails verification neither makes
        // nor enters an account. The callback leaves the moment of taking the nonce to the
        // verifier.
        const identity = await verifier.verify(req.body.idToken, (nonce) => nonces.take(nonce));
        const { account, accountKey, created } = accounts.signInWithIdentity(identity);
        return reply.code(created ? 201 : 200).send(await session(account, accountKey));
      },
    );

    // `accounts.signIn` gives back the account alone, so the key in the answer is the one the
    // caller sent.
    app.post<{ Body: { uid: string; accountKey: string } }>(
      '/sign-in',
      {
        schema: {
          body: {
            type: 'object',
            required: ['uid', 'accountKey'],
            additionalProperties: false,
            properties: {
              uid: { type: 'string', minLength: 1, maxLength: 64 },
              accountKey: { type: 'string', minLength: 1, maxLength: 128 },
            },
          },
        },
      },
      async (req) =>
        session(accounts.signIn(req.body.uid, req.body.accountKey), req.body.accountKey),
    );
  };
}
