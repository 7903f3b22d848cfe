import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import Provider from 'oidc-provider';
import type { Page } from 'playwright-core';

export const OPENID_CLIENT_ID = 'quellarin-e2e';

export interface OpenIdProviderProcess {
  readonly issuer: string;
  close(): Promise<void>;
}

/** A free loopback port, for a server whose address must be known before it starts. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ready) => probe.listen(0, '127.0.0.1', ready));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * A real OpenID provider on a free loopback port, with its development login (any login and
 * password; the login is the subject) and one client: the app at `appUrl`. The client is a
 * native one because the provider lets an implicit-flow web client use https addresses only.
 */
export async function startOpenIdProvider(appUrl: string): Promise<OpenIdProviderProcess> {
  const port = await freePort();
  const issuer = `http://127.0.0.1:${port}`;
  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: OPENID_CLIENT_ID,
        application_type: 'native',
        response_types: ['id_token'],
        grant_types: ['implicit'],
        redirect_uris: [`${appUrl}/signed-in`],
        token_endpoint_auth_method: 'none',
      },
    ],
    responseTypes: ['id_token'],
    claims: { openid: ['sub'], profile: ['name'] },
    findAccount: (_context, id) =>
      Promise.resolve({ accountId: id, claims: () => ({ sub: id, name: id.toUpperCase() }) }),
    cookies: { keys: ['a-key-for-the-test-provider-cookies'] },
  });
  provider.on('server_error', (_context, error) => console.error(error));
  const handle = provider.callback();
  const server: Server = createServer((request, response) => void handle(request, response));
  await new Promise<void>((ready) => server.listen(port, '127.0.0.1', ready));
  return {
    issuer,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

/** Signs in at the provider's window as the person of that login, agreeing to share the name. */
export async function signInAtProvider(popup: Page, login: string): Promise<void> {
  await popup.locator('input[name="login"]').fill(login);
  await popup.locator('input[name="password"]').fill('any password');
  await popup.getByRole('button', { name: 'Sign-in' }).click();
  await popup.getByRole('button', { name: 'Continue' }).click();
}
