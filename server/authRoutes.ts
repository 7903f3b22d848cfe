import type { FastifyInstance } from 'fastify';
import type { Account, Accounts } from './accounts.js';
import type { OpenIdProvider, WireOpenIdProviders, WireSession } from '../src/common/wire.js';
import { ApiError } from './errors.js';
import type { OpenIdVerifier } from './openId.js';
import { SignInNonces } from './signInNonces.js';
import type { Tokens } from './tokens.js';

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
) {
  const nonces = new SignInNonces(clock);
  const session = async (account: Account, accountKey: string): Promise<WireSession> => ({
    ...account,
    ...(await tokens.issue({ uid: account.uid, provider: account.provider })),
    accountKey,
  });

  return (app: FastifyInstance): void => {
    app.post('/anonymous', { schema: { body: { ...noBody } } }, async (_req, reply) => {
      const { account, accountKey } = accounts.create('anonymous', '', '');
      return reply.code(201).send(await session(account, accountKey));
    });

    app.post<{ Body: { provider: OpenIdProvider; displayName: string; photoUrl?: string } }>(
      '/accounts',
      {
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
        if (openId.has(provider)) {
          throw new ApiError(
            'permission-denied',
            `${provider} accounts are signed in through their provider here`,
          );
        }
        const { account, accountKey } = accounts.create(provider, displayName.trim(), photoUrl);
        return reply.code(201).send(await session(account, accountKey));
      },
    );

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
        const verifier = openId.get(req.body.provider);
        if (!verifier) {
          throw new ApiError('failed-precondition', `no ${req.body.provider} sign-in here`);
        }
        const identity = await verifier.verify(req.body.idToken, (nonce) => nonces.take(nonce));
        const { account, accountKey, created } = accounts.signInWithIdentity(identity);
        return reply.code(created ? 201 : 200).send(await session(account, accountKey));
      },
    );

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
