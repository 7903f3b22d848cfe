import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import type { WireSession } from '../../src/common/wire.js';

const DURATION_S = 10;
const REFERENCE_DURATION_S = 5;
const TAIL_S = 1;
const CONNECTIONS = 50;
const PLAYERS = 50;
/** Each player submits once per day, so the load moves on to the next day every round. */
const DAYS = 6000;
const FIRST_DAY = Date.UTC(2000, 0, 1);

const dayOf = (n: number): string =>
  new Date(FIRST_DAY + n * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');
const resultsOf = (n: number): string =>
  `/api/db/${encodeURIComponent(`daily/${dayOf(n)}/results`)}`;
/** Where a player sends a result of the day: the server stores it after its checks. */
const submitTo = (n: number): string => `/api/daily/${dayOf(n)}/results`;

interface LoadFigures {
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly acknowledged: number;
  readonly failed: number;
}

/**
 * Daily results stored per second, with autocannon on loopback; every request stores a
 * distinct player's result of a day, so the stored results must be exactly the acknowledged
 * ones. A trivial read route under the same load is the reference.
 */
export async function runServerBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-bench-'));
  const server = await launch(dataDir);
  try {
    const players = await Promise.all(Array.from({ length: PLAYERS }, () => signUp(server.url)));
    // The server makes each day's puzzle when the day is first opened.
    for (let d = 0; d < DAYS; d += 100) {
      await Promise.all(
        Array.from({ length: 100 }, (_, k) =>
          post(server.url, `/api/daily/${dayOf(d + k)}/open`, players[0]!.token),
        ),
      );
    }

    const reference = await load(server.url, REFERENCE_DURATION_S, () => ({
      method: 'GET',
      path: '/api/leaderboards',
    }));
    // Appends stop at the deadline; the short tail after it asks for a missing document (404),
    // so that no append is still in flight when the load stops.
    let sent = 0;
    const deadline = Date.now() + DURATION_S * 1000;
    const appends = await load(
      server.url,
      DURATION_S + TAIL_S,
      () => {
        const n = sent++;
        const player = players[n % PLAYERS]!;
        const authorization = `Bearer ${player.token}`;
        if (Date.now() >= deadline) {
          return { method: 'GET', path: '/api/db/daily/none', headers: { authorization } };
        }
        const entry = {
          id: player.uid,
          name: `Player ${n}`,
          avatarUrl: '',
          // Above the floor of any daily puzzle.
          seconds: 100 + (n % 900_000),
          countyCode: 'DE',
          locale: 'de_DE',
        };
        return {
          method: 'POST',
          path: submitTo(Math.floor(n / PLAYERS) % DAYS),
          headers: { authorization, 'content-type': 'application/json' },
          body: JSON.stringify({ result: entry }),
        };
      },
      DURATION_S,
    );

    const count = async (d: number): Promise<number> => {
      const answer = await fetch(`${server.url}${resultsOf(d)}/count`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      return ((await answer.json()) as { count: number }).count;
    };
    let stored = 0;
    for (let d = 0; d < DAYS; d += 100) {
      const counts = await Promise.all(Array.from({ length: 100 }, (_, k) => count(d + k)));
      stored += counts.reduce((a, b) => a + b, 0);
    }

    console.log(
      `Server load on loopback (${CONNECTIONS} connections; results ${DURATION_S} s, ` +
        `reference read ${REFERENCE_DURATION_S} s)`,
    );
    printTable(
      ['load', 'req/s', 'p50 ms', 'p99 ms', 'acknowledged', 'failed'],
      [
        row('reference: GET /api/leaderboards', reference),
        row('store a daily result (POST …/results)', appends),
      ],
    );
    console.log(
      `results/s vs reference req/s: ${(appends.perSecond / reference.perSecond).toFixed(2)}; ` +
        `stored results ${stored} ${stored === appends.acknowledged ? '==' : '!='} ` +
        `acknowledged ${appends.acknowledged}; goal ≥ 2000 results/s with p99 < 50 ms: ` +
        `${appends.perSecond >= 2000 && appends.p99 < 50 && stored === appends.acknowledged ? 'met' : 'NOT met'}`,
    );
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((done) => server.child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The server as `npm run server` starts it, in a process of its own beside the load. */
function launch(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const root = resolve(import.meta.dirname, '../..');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      RATE_LIMIT_MAX: '100000000',
      // The load's players all sign up from this one address.
      ACCOUNTS_PER_HOUR: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    let output = '';
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const url = /Server listening at (http:\/\/[^\s"]+)/.exec(output)?.[1];
      if (!url) return;
      // The request log under load is read and dropped, as a log collector would.
      child.stdout.off('data', read).on('data', () => undefined);
      ready({ child, url });
    };
    child.stdout.on('data', read);
    child.once('exit', (code) => fail(new Error(`the server ended (${code}): ${output}`)));
  });
}

/** Load for `duration` seconds; figures count the 200 and 201 answers and the failures (not the 404s). */
function load(
  url: string,
  duration: number,
  next: () => autocannon.Request,
  measured = duration,
): Promise<LoadFigures> {
  const times: number[] = [];
  let failed = 0;
  return new Promise((done, fail) => {
    // setupRequest runs for each request sent, so next() can give every one its own path and body.
    const instance = autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration,
        requests: [{ setupRequest: (request) => ({ ...request, ...next() }) }],
      },
      (error, result) => {
        if (error) return fail(error instanceof Error ? error : new Error(String(error)));
        times.sort((a, b) => a - b);
        // Nearest-rank quantile of the sorted times: of 200 answers, p99 is the 198th. With no
        // answers the index is -1 and the result NaN.
        const at = (q: number): number =>
          times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)] ?? NaN;
        done({
          perSecond: times.length / measured,
          p50: at(0.5),
          p99: at(0.99),
          acknowledged: times.length,
          failed: failed + result.errors + result.timeouts,
        });
      },
    );
    // Each response is sorted by status, so latencies cover successes alone and the 404s of the
    // tail count neither as stored nor as failed.
    instance.on('response', (_client, status, _bytes, time) => {
      if (status === 200 || status === 201) times.push(time);
      else if (status !== 404) failed++;
    });
  });
}

function row(name: string, f: LoadFigures): string[] {
  return [
    name,
    f.perSecond.toFixed(0),
    f.p50.toFixed(1),
    f.p99.toFixed(1),
    String(f.acknowledged),
    String(f.failed),
  ];
}

async function signUp(url: string): Promise<WireSession> {
  const response = await fetch(`${url}/api/auth/anonymous`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return (await response.json()) as WireSession;
}

async function post(url: string, path: string, token: string): Promise<void> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

function printTable(header: string[], rows: string[][]): void {
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]): string => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}
