/** For the server's tests: a running server on a free loopback port over a temporary folder. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type ServerOptions } from './app.js';
import type { WireSession } from '../src/common/wire.js';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256';

export interface Answer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export interface TestBackend {
  readonly url: string;
  readonly dataDir: string;
  /**
   * `raw` is sent exactly as given and wins over `body`, which is turned into JSON first; so `raw`
   * can carry text that is not valid JSON.
   */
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
  // A folder passed in is used as it stands, so a second backend can start over data an earlier
  // one left.
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quellarin-server-'));
  // Port and secret come before the spread, so a test can override them; `dataDir` comes last, so
  // the server uses the same folder that `snapshot` and `close` work on.
  const server = await startServer({ port: 0, authSecret: TEST_SECRET, ...options, dataDir });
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
      // Read as text first, because parsing an empty body as JSON would throw; an empty answer
      // becomes `{}`.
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
      // A second, read-only connection beside the server's own. The fixed ordering lets a test
      // compare snapshots taken before and after a request.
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
      // The server stops before its folder goes. Only a folder made here is removed; one given by
      // the caller stays.
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const SIZE = 5;
/**
 * Digits and the gaps between them share one square grid: size 5 gives 9 by 9, so 81 characters.
 */
const CELLS = (2 * SIZE - 1) ** 2;

/**
 * Five digit rows of 9 characters, joined by four blank rows of 9, make 45 + 36 = 81.
 */
const SOLUTION = ['1 2 3 4 5', '2 3 4 5 1', '3 4 5 1 2', '4 5 1 2 3', '5 1 2 3 4'].join(
  ' '.repeat(2 * SIZE - 1),
);

/** A sound 5x5 puzzle: one given digit, one sign. */
export const puzzle = (level = 1): Record<string, unknown> => ({
  level,
  size: SIZE,
  puzzle: `3>${' '.repeat(CELLS - 2)}`,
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

/**
 * Each argument becomes one element, so an array passed whole is a single, nested element; spread
 * it to add its items.
 */
export const union = (...elements: unknown[]): Record<string, unknown> => ({
  $type: 'arrayUnion',
  elements,
});
