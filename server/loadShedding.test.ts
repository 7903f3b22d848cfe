/*
 * Starts a backend for each test and checks from the client's side, over HTTP and raw sockets,
 * when it turns requests away and how fast. The grounds are a lagging event loop, too many
 * requests in progress from one address, and a junk body or bad token. The tests share `backend`
 * and `sockets`, which the hook after each test clears, so counts and limits start afresh.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_IN_PROGRESS_PER_ADDRESS, REFUSAL_DELAY_MS } from './loadShedding.js';
import { servedOnceCalm, startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test inherits
  // none. They go before the server closes, which then meets no upload still held open.
  for (const socket of sockets.splice(0)) socket.destroy();
  await backend?.close();
  backend = undefined;
});

/** Keeps the event loop busy, as a burst of heavy requests would. */
function block(ms: number): void {
  const end = Date.now() + ms;
  // The spin must be synchronous: awaiting a timer would hand control back to the loop, and no lag
  // would build up.
  while (Date.now() < end);
}

describe('an event loop that lags', () => {
  it('gets new API requests answered 503 with Retry-After at once, and served again once it keeps up', async () => {
    // The app's page, which a player must get to start at all, is served through the lag.
    const dist = mkdtempSync(join(tmpdir(), 'quellarin-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    try {
      backend = await startTestBackend({
        staticDir: dist,
        shedding: { maxEventLoopDelayMs: 50, sampleIntervalMs: 100 },
      });
      const url = `${backend.url}/api/leaderboards`;
      expect(await servedOnceCalm(url)).toBe(200);

      // The lag shows in the sample after it; a request must land before the next one.
      let shed: Response | undefined;
      let page: Response | undefined;
      // An attempt whose requests miss the lagging sample is repeated, up to five times. If none
      // is shed, `shed` stays undefined and the header check below fails.
      for (let attempt = 0; attempt < 5 && shed === undefined; attempt++) {
        block(1000);
        // Both go out together, so the page is asked for under the same lag as the API.
        const [api, site] = await Promise.all([fetch(url), fetch(`${backend.url}/`)]);
        if (api.status === 503) [shed, page] = [api, site];
      }
      expect(shed?.headers.get('retry-after')).toBe('2');
      expect(await shed?.json()).toEqual({
        error: 'unavailable',
        message: 'the server is busy; try again in a moment',
      });
      expect(page?.status).toBe(200);
      expect(await page?.text()).toContain('<title>app</title>');

      expect(await servedOnceCalm(url)).toBe(200);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('requests in progress from one address', () => {
  /** An upload whose body never finishes arriving: its request stays in progress. */
  async function slowUpload(url: string, localAddress: string): Promise<Socket> {
    const { hostname, port } = new URL(url);
    // Requests are counted by client address, so binding this end to another loopback address
    // makes the socket count as another client.
    const socket = connect({ port: Number(port), host: hostname, localAddress });
    sockets.push(socket);
    // Node throws a socket error that has no listener, which would fail the run.
    socket.on('error', () => undefined);
    await new Promise<void>((connected) => socket.once('connect', connected));
    // The head is complete, so the request gets counted, but only one byte of the announced 1000
    // follows and the server waits for the other 999.
    socket.write(
      'POST /api/intake/events HTTP/1.1\r\nHost: localhost\r\n' +
        'content-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
    );
    return socket;
  }

  /** A GET sent from the given loopback address, answered with its status code. */
  async function statusFrom(url: string, localAddress: string): Promise<number> {
    const { hostname, port } = new URL(url);
    const probe = connect({ port: Number(port), host: hostname, localAddress });
    sockets.push(probe);
    // Node queues this until the socket connects. `Connection: close` has the server hang up after
    // answering, so the close event below marks a whole answer.
    probe.write('GET /api/leaderboards HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    let answer = '';
    await new Promise<void>((closed) => {
      probe.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      probe.once('close', () => closed());
    });
    // Without a status line this is NaN, which matches no expected status.
    return Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1]);
  }

  it('are capped: one more is refused 429, late, while other addresses are served', async () => {
    backend = await startTestBackend({ shedding: { refusalDelayMs: REFUSAL_DELAY_MS } });
    const uploads = [];
    for (let i = 0; i < MAX_IN_PROGRESS_PER_ADDRESS; i++) {
      uploads.push(await slowUpload(backend.url, '127.0.0.2'));
    }
    // Gives the server time to read and count all 32 uploads, so that the next request finds the
    // limit reached (32 >= 32).
    await new Promise((seen) => setTimeout(seen, 200));
    // The refusal comes late, so that asking again at once gains the flood nothing.
    const asked = Date.now();
    expect(await statusFrom(backend.url, '127.0.0.2')).toBe(429);
    expect(Date.now() - asked).toBeGreaterThanOrEqual(REFUSAL_DELAY_MS - 50);
    expect(await statusFrom(backend.url, '127.0.0.3')).toBe(200);

    // Uploads that end, cut by their client, free their places.
    for (const upload of uploads) upload.destroy();
    await new Promise((freed) => setTimeout(freed, 200));
    expect(await statusFrom(backend.url, '127.0.0.2')).toBe(200);
  });
});

describe('a refused request', () => {
  it.each([
    ['a junk body', 400, '/api/intake/events', { raw: '{"events":[[[' }],
    ['a forged token', 401, '/api/db/challenges', { body: { data: {} }, token: 'forged' }],
  ] as const)('with %s is answered %i, late', async (_what, status, path, request) => {
    backend = await startTestBackend({ shedding: { refusalDelayMs: REFUSAL_DELAY_MS } });
    const asked = Date.now();
    const answer = await backend.call('POST', path, request);
    expect(answer.status).toBe(status);
    expect(Date.now() - asked).toBeGreaterThanOrEqual(REFUSAL_DELAY_MS - 50);
  });

  it('with a token of this server run out is answered 401 at once, and one forged late', async () => {
    let now = Date.parse('2027-01-02T08:00:00Z');
    backend = await startTestBackend({
      clock: () => now,
      shedding: { refusalDelayMs: REFUSAL_DELAY_MS },
    });
    const { token } = await backend.signUp();
    const request = { body: { data: {} }, token };
    // Only the token matters here, so any status but 401 will do.
    expect((await backend.call('POST', '/api/db/challenges', request)).status).not.toBe(401);
    // Moves the server's clock from 08:00 to 10:00; the delays below are still measured in real
    // time.
    now += 2 * 60 * 60 * 1000;

    const asked = Date.now();
    const answer = await backend.call('POST', '/api/db/challenges', request);
    expect(answer).toMatchObject({ status: 401, body: { message: 'the token has expired' } });
    expect(Date.now() - asked).toBeLessThan(REFUSAL_DELAY_MS / 2);

    // The same claims under another signature are a forgery, whatever their time.
    const forged = `${token.slice(0, token.lastIndexOf('.'))}.${'A'.repeat(43)}`;
    const late = Date.now();
    const refused = await backend.call('POST', '/api/db/challenges', { ...request, token: forged });
    // By the server's clock this token is past its time too, yet it is called invalid, not
    // expired: only a genuine token earns the quick answer.
    expect(refused).toMatchObject({ status: 401, body: { message: 'the token is not valid' } });
    expect(Date.now() - late).toBeGreaterThanOrEqual(REFUSAL_DELAY_MS - 50);
  });
});
