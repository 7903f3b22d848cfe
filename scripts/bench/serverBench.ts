import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { MAX_DAY_RESULTS, MAX_RESULTS_PER_PLAYER } from '../../server/documents.js';
import type { WireSession } from '../../src/common/wire.js';
import { generatePuzzleTexts } from '../../src/engine/generator.js';
import { seededRandom } from '../../src/engine/random.js';

const DURATION_S = 10;
const REFERENCE_DURATION_S = 5;
const TAIL_S = 1;
const CONNECTIONS = 50;
const PLAYERS = 200;
/** Days the appends spread over: each player adds as many results to a day as it may. */
const DAYS = 400;
const PER_DAY = PLAYERS * MAX_RESULTS_PER_PLAYER;
/** Clients that read the largest day while the reference route is measured. */
const DAY_READERS = 4;
const READ_CONNECTIONS = 10;
const [PUZZLE, SOLUTION] = generatePuzzleTexts(1, 5, seededRandom(1));
const DAILY_PUZZLE = { level: 1, size: 5, puzzle: PUZZLE, solution: SOLUTION };

interface LoadFigures {
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
  readonly acknowledged: number;
  readonly failed: number;
}

/**
 * Results appended to one day's document per second, with autocannon on loopback; every
 * request carries a distinct entry, so the stored list must hold exactly the acknowledged ones.
 * A trivial read route under the same load is the reference.
 */
export async function runServerBench(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-bench-'));
  const server = await launch(dataDir);
  try {
    const players = await Promise.all(Array.from({ length: PLAYERS }, () => signUp(server.url)));
    for (let d = 0; d < DAYS; d++) {
      await post(server.url, `/api/db/daily/${dayAt(d)}/create`, players[0]!.token, {
        data: { puzzle: DAILY_PUZZLE, created: Date.now() * 1000 },
      });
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
          seconds: n % 1_000_000,
          countyCode: 'DE',
          locale: 'de_DE',
        };
        return {
          method: 'PATCH',
          path: `/api/db/daily/${dayAt(Math.floor(n / PER_DAY) % DAYS)}`,
          headers: { authorization, 'content-type': 'application/json' },
          body: JSON.stringify({ fields: { players: { $type: 'arrayUnion', elements: [entry] } } }),
        };
      },
      DURATION_S,
    );

    let stored = 0;
    for (let d = 0; d < DAYS; d++) {
      const doc = (await (
        await fetch(`${server.url}/api/db/daily/${dayAt(d)}`, {
          headers: { authorization: `Bearer ${players[0]!.token}` },
        })
      ).json()) as { data: { players?: unknown[] } };
      stored += doc.data.players?.length ?? 0;
    }

    console.log(
      `Server load on loopback (${CONNECTIONS} connections; appends ${DURATION_S} s, ` +
        `reference read ${REFERENCE_DURATION_S} s)`,
    );
    printTable(
      ['load', 'req/s', 'p50 ms', 'p99 ms', 'acknowledged', 'failed'],
      [
        row('reference: GET /api/leaderboards', reference),
        row('append a result to a day (PATCH)', appends),
      ],
    );
    console.log(
      `appends/s vs reference req/s: ${(appends.perSecond / reference.perSecond).toFixed(2)}; ` +
        `stored entries ${stored} ${stored === appends.acknowledged ? '==' : '!='} ` +
        `acknowledged ${appends.acknowledged}; goal ≥ 2000 appends/s with p99 < 50 ms: ` +
        `${appends.perSecond >= 2000 && appends.p99 < 50 && stored === appends.acknowledged ? 'met' : 'NOT met'}`,
    );
    await isolationBench(server.url);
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
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, RATE_LIMIT_MAX: '100000000' },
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

/** Load for `duration` seconds; figures count the 200 answers and the failures (not the 404s). */
function load(
  url: string,
  duration: number,
  next: () => autocannon.Request,
  measured = duration,
  connections = CONNECTIONS,
): Promise<LoadFigures> {
  const times: number[] = [];
  let failed = 0;
  return new Promise((done, fail) => {
    const instance = autocannon(
      {
        url,
        connections,
        duration,
        requests: [{ setupRequest: (request) => ({ ...request, ...next() }) }],
      },
      (error, result) => {
        if (error) return fail(error instanceof Error ? error : new Error(String(error)));
        times.sort((a, b) => a - b);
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
    instance.on('response', (_client, status, _bytes, time) => {
      if (status === 200) times.push(time);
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

async function post(url: string, path: string, token: string, body: unknown): Promise<void> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]): string => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}

/** A past day id, the d-th after the first of January 2020. */
function dayAt(d: number): string {
  return new Date(Date.UTC(2020, 0, 1 + d)).toISOString().slice(0, 10).replaceAll('-', '');
}

/**
 * Reads of an unrelated route per second, alone and while clients read the largest day the
 * server allows (every result as long as it may be), on the same server in one run.
 */
async function isolationBench(url: string): Promise<void> {
  const day = dayAt(DAYS);
  const players = await Promise.all(
    Array.from({ length: Math.ceil(MAX_DAY_RESULTS / MAX_RESULTS_PER_PLAYER) }, () => signUp(url)),
  );
  await post(url, `/api/db/daily/${day}/create`, players[0]!.token, {
    data: { puzzle: DAILY_PUZZLE, created: Date.now() * 1000 },
  });
  let added = 0;
  await Promise.all(
    players.map(async (player) => {
      for (let k = 0; k < MAX_RESULTS_PER_PLAYER && added < MAX_DAY_RESULTS; k++) {
        added++;
        const entry = {
          id: player.uid,
          name: '長'.repeat(100),
          avatarUrl: `https://${'a'.repeat(2030)}.example/${k}`,
          seconds: k,
          countyCode: 'XXXXXXXX',
          locale: 'l'.repeat(40),
        };
        await patch(url, `/api/db/daily/${day}`, player.token, {
          fields: { players: { $type: 'arrayUnion', elements: [entry] } },
        });
      }
    }),
  );
  const dayPath = `/api/db/daily/${day}`;
  const authorization = `Bearer ${players[0]!.token}`;
  const dayBytes = (
    await (await fetch(`${url}${dayPath}`, { headers: { authorization } })).arrayBuffer()
  ).byteLength;

  const reference = () =>
    load(
      url,
      REFERENCE_DURATION_S,
      () => ({ method: 'GET', path: '/api/leaderboards' }),
      REFERENCE_DURATION_S,
      READ_CONNECTIONS,
    );
  const alone = await reference();
  const readers = dayReaders(url, dayPath, authorization, REFERENCE_DURATION_S + 1);
  await new Promise((done) => setTimeout(done, 300));
  const beside = await reference();
  const dayReads = await readers;

  console.log(
    `\nIsolation: GET /api/leaderboards on ${READ_CONNECTIONS} connections, alone and beside ` +
      `${DAY_READERS} clients reading the largest day (${MAX_DAY_RESULTS} results, ` +
      `${(dayBytes / 1024 / 1024).toFixed(1)} MiB; ${dayReads.toFixed(0)} day reads/s)`,
  );
  printTable(
    ['load', 'req/s', 'p50 ms', 'p99 ms', 'acknowledged', 'failed'],
    [row('alone', alone), row(`beside ${DAY_READERS} day readers`, beside)],
  );
  const ratio = beside.perSecond / alone.perSecond;
  console.log(
    `reads/s beside vs alone: ${ratio.toFixed(2)}; goal ≥ 0.5: ${ratio >= 0.5 ? 'met' : 'NOT met'}`,
  );
}

/** The day's readers, in a process of their own so that they do not slow the measuring one. */
function dayReaders(
  url: string,
  path: string,
  authorization: string,
  duration: number,
): Promise<number> {
  const source = `
    const autocannon = require('autocannon');
    const [url, authorization, connections, duration] = process.argv.slice(1);
    autocannon(
      { url, connections: Number(connections), duration: Number(duration), headers: { authorization } },
      (error, result) => console.log(error ? -1 : result.requests.average),
    );
  `;
  const child = spawn(
    process.execPath,
    ['-e', source, `${url}${path}`, authorization, String(DAY_READERS), String(duration)],
    { cwd: resolve(import.meta.dirname, '../..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done, fail) => {
    child.once('exit', () => {
      const perSecond = Number(output.trim());
      if (!(perSecond >= 0)) fail(new Error(`the day readers failed: ${output}`));
      else done(perSecond);
    });
  });
}

async function patch(url: string, path: string, token: string, body: unknown): Promise<void> {
  const response = await fetch(`${url}${path}`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}
