/** For the server's tests: a running server on a free loopback port over a temporary folder. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type ServerOptions } from './app.js';
import type { WireSession } from '../src/common/wire.js';

/** For servers whose many test players all come from one address. */
export const TESTS_RATE_LIMIT = { max: 1_000_000, timeWindowMs: 60_000 };

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256';

export interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export interface TestBackend {
  readonly url: string;
  readonly dataDir: string;
  call(
    method: string,
    path: string,
    options?: { body?: unknown; raw?: string; token?: string },
  ): Promise<Answer>;
  signUp(): Promise<WireSession>;
  /** Every stored document and list element, to show that a request changed nothing. */
  snapshot(): unknown[];
  close(): Promise<void>;
}

export async function startTestBackend(options: Partial<ServerOptions> = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quellarin-server-'));
  // The tests' own work runs on the server's event loop and would count as its lag: only the
  // tests of shedding turn it on. Tests sign up many players from one address: no cap on new
  // accounts and no rate limit to speak of unless a test sets them.
  const server = await startServer({
    port: 0,
    authSecret: TEST_SECRET,
    accountsPerHour: 0,
    ...options,
    shedding: { maxEventLoopDelayMs: 0, refusalDelayMs: 0, ...options.shedding },
    rateLimit: options.rateLimit ?? TESTS_RATE_LIMIT,
    dataDir,
  });
  const call =
    (url: string) =>
    async (
      method: string,
      path: string,
      { body, raw, token }: { body?: unknown; raw?: string; token?: string } = {},
    ): Promise<Answer> => {
      const headers: Record<string, string> = {};
      if (body !== undefined || raw !== undefined) headers['content-type'] = 'application/json';
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      const response = await fetch(`${url}${path}`, {
        method,
        headers,
        body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      const text = await response.text();
      return {
        status: response.status,
        body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
      };
    };
  const api = call(server.url);
  return {
    url: server.url,
    dataDir,
    call: api,
    signUp: async () =>
      (await api('POST', '/api/auth/anonymous', { body: {} })).body as unknown as WireSession,
    snapshot: () => {
      const db = new Database(join(dataDir, 'quellarin.sqlite'), { readonly: true });
      try {
        return [
          ...db.prepare('SELECT * FROM documents ORDER BY collection, id').all(),
          ...db.prepare('SELECT * FROM list_items ORDER BY collection, id, field, pos').all(),
        ];
      } finally {
        db.close();
      }
    },
    close: async () => {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The status of the first answer that is not 503, asking again for up to three seconds. */
export async function servedOnceCalm(url: string): Promise<number> {
  let status = 503;
  for (const end = Date.now() + 3000; status === 503 && Date.now() < end;) {
    status = (await fetch(url)).status;
    if (status === 503) await new Promise((calm) => setTimeout(calm, 100));
  }
  return status;
}

const SIZE = 5;
const BLANK_ROW = ' '.repeat(2 * SIZE - 1);
/** Rows of the cyclic Latin square 1..5. */
const SOLUTION = [0, 1, 2, 3, 4]
  .map((i) => [0, 1, 2, 3, 4].map((j) => ((i + j) % SIZE) + 1).join(' '))
  .join(BLANK_ROW);

/** A sound puzzle: the given 1 top left, and "1 < 2" beside it. */
export const puzzle = (level = 1): Record<string, unknown> => ({
  level,
  size: SIZE,
  puzzle: `1<${' '.repeat(SOLUTION.length - 2)}`,
  solution: SOLUTION,
});

/** A player's result as a challenge stores it. */
export const result = (uid: string, seconds: number): Record<string, unknown> => ({
  id: uid,
  name: 'Ann',
  avatarUrl: '',
  seconds,
  countyCode: 'PL',
});

/** A player's result as a day's list stores it. */
export const entry = (uid: string, seconds: number): Record<string, unknown> => ({
  ...result(uid, seconds),
  locale: 'pl_PL',
});

export const union = (...elements: unknown[]): Record<string, unknown> => ({
  $type: 'arrayUnion',
  elements,
});

export interface ServerProcess {
  readonly child: ChildProcess;
  readonly url: string;
  /** Everything the process printed so far. */
  output(): string;
}

/** The server as `npm run server` starts it, in its own process, so that it can be killed. */
export function launchServerProcess(dataDir: string): Promise<ServerProcess> {
  const root = resolve(import.meta.dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    // A busy test machine would make it turn requests away as lagging.
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      AUTH_SECRET: TEST_SECRET,
      SHED_LAG_MS: '0',
      RATE_LIMIT_MAX: String(TESTS_RATE_LIMIT.max),
      ACCOUNTS_PER_HOUR: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((ready, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /Server listening at (http:\/\/[^\s"]+)/.exec(output)?.[1];
      if (url) ready({ child, url, output: () => output });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`server ended (${code}): ${output}`)));
  });
}
