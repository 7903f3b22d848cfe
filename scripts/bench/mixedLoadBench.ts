import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { addressOf, call, type ClientFigures } from './loadClients.js';

const LOAD_S = 60;
const HONEST_PLAYERS = 2400;
/** 8 % of all clients. */
const HOSTILE_CLIENTS = 208;
const HONEST_PROCESSES = 3;
const PROBE_EVERY_MS = 200;

const ROOT = resolve(import.meta.dirname, '../..');
const CLIENTS = join(ROOT, 'scripts/bench/loadClients.ts');

const percentile = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;

/** The built server, as `npm start` runs it, on a free port over a fresh data folder. */
function launchBuilt(dataDir: string): Promise<{ child: ChildProcess; url: URL }> {
  const child = spawn(process.execPath, [join(ROOT, 'dist-server/main.js')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    let output = '';
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const url = /Server listening at (http:\/\/[^\s"]+)/.exec(output)?.[1];
      if (!url) return;
      child.stdout.off('data', read).on('data', () => undefined);
      ready({ child, url: new URL(url) });
    };
    child.stdout.on('data', read);
    child.once('exit', (code) => fail(new Error(`the server ended (${code}): ${output}`)));
  });
}

function runClients(
  role: 'honest' | 'hostile',
  url: URL,
  first: number,
  count: number,
  day: string,
): Promise<ClientFigures | undefined> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', CLIENTS, role, url.href, String(first), String(count), String(LOAD_S), day],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done) =>
    child.once('exit', () =>
      done(role === 'honest' ? (JSON.parse(output) as ClientFigures) : undefined),
    ),
  );
}

/** A new connection from an address of its own every so often: the time to its answer's first byte. */
async function probeFreshConnections(url: URL, until: number): Promise<number[]> {
  const times: number[] = [];
  const pending: Promise<void>[] = [];
  for (let n = 0; Date.now() < until; n++) {
    const agent = new Agent({ keepAlive: false, localAddress: addressOf(3, n % 60_000) });
    pending.push(
      call(agent, url, 'GET', '/api/leaderboards').then((answer) => {
        // No answer within the clients' timeout counts as that long.
        times.push(answer.status === 0 ? Infinity : answer.ms);
        agent.destroy();
      }),
    );
    await new Promise((next) => setTimeout(next, PROBE_EVERY_MS));
  }
  await Promise.all(pending);
  return times;
}

/** Every acknowledged write, looked up in the stopped server's database. */
function checkAcknowledged(
  file: string,
  day: string,
  figures: readonly ClientFigures[],
): { acknowledged: number; missing: number; doubled: number } {
  const db = new Database(file, { readonly: true });
  try {
    const result = db.prepare(
      'SELECT count(*) AS n FROM documents WHERE collection = ? AND id = ?',
    );
    const challenge = db.prepare(
      `SELECT count(*) AS n FROM documents WHERE collection = 'challenges'
       AND json_extract(data, '$.player1.id') = ? AND json_extract(data, '$.player1.seconds') = ?`,
    );
    const exists = db.prepare(
      "SELECT count(*) AS n FROM documents WHERE collection = 'challenges' AND id = ?",
    );
    let acknowledged = 0;
    let missing = 0;
    let doubled = 0;
    const count = (n: number): void => {
      acknowledged++;
      if (n === 0) missing++;
      if (n > 1) doubled++;
    };
    for (const f of figures) {
      for (const uid of f.results) {
        count((result.get(`daily/${day}/results`, uid) as { n: number }).n);
      }
      for (const c of f.challenges) {
        const stored = (exists.get(c.id) as { n: number }).n;
        const copies = (challenge.get(c.uid, c.seq) as { n: number }).n;
        count(stored === 0 ? 0 : copies);
      }
    }
    return { acknowledged, missing, doubled };
  } finally {
    db.close();
  }
}

/**
 * Thousands of players doing what the app does, with 8 % hostile clients beside them (write
 * floods, large reads, junk bodies, forged tokens, spoofed addresses, slow and idle
 * connections), each from an address of its own, against the built server.
 */
export async function runMixedLoadBench(): Promise<void> {
  const build = spawnSync(process.execPath, [join(ROOT, 'scripts/buildServer.js')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the server build failed');
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-mixed-'));
  const server = await launchBuilt(dataDir);
  let stopped = false;
  try {
    const day = new Date().toISOString().slice(0, 10).replaceAll('-', '');
    const setup = new Agent({ keepAlive: true, localAddress: addressOf(4, 0) });
    const session = await call(setup, server.url, 'POST', '/api/auth/anonymous', { body: '{}' });
    const { token } = JSON.parse(session.body) as { token: string };
    const opened = await call(setup, server.url, 'POST', `/api/daily/${day}/open`, { token });
    if (opened.status !== 200) throw new Error(`the day did not open: ${opened.body}`);
    setup.destroy();

    const perProcess = Math.ceil(HONEST_PLAYERS / HONEST_PROCESSES);
    const honest = Array.from({ length: HONEST_PROCESSES }, (_, p) =>
      runClients('honest', server.url, p * perProcess, perProcess, day),
    );
    const hostile = runClients('hostile', server.url, 0, HOSTILE_CLIENTS, day);
    const probes = await probeFreshConnections(server.url, Date.now() + LOAD_S * 1000);
    const figures = (await Promise.all(honest)).filter((f) => f !== undefined);
    await hostile;

    const exited = new Promise((done) => server.child.once('exit', done));
    server.child.kill('SIGTERM');
    await exited;
    stopped = true;
    const check = checkAcknowledged(join(dataDir, 'quellarin.sqlite'), day, figures);

    const served = figures.flatMap((f) => f.served).sort((a, b) => a - b);
    const sum = (pick: (f: ClientFigures) => number): number =>
      figures.reduce((total, f) => total + pick(f), 0);
    const timeouts = sum((f) => f.timeouts);
    const turnedAway = sum((f) => f.turnedAway);
    const failures = sum((f) => f.failures);
    const p99 = percentile(served, 0.99);
    probes.sort((a, b) => a - b);
    const probeP99 = percentile(probes, 0.99);
    const mark = (met: boolean): string => (met ? 'met' : 'NOT met');

    console.log(
      `Mixed load on loopback against the built server, ${LOAD_S} s: ${HONEST_PLAYERS} players ` +
        `and ${HOSTILE_CLIENTS} hostile clients, each from an address of its own`,
    );
    console.log(
      `honest answers served ${served.length} (${(served.length / LOAD_S).toFixed(0)}/s), ` +
        `turned away at once (503/429, tried again) ${turnedAway}, connection failures ${failures}`,
    );
    console.log(
      `honest p50 ${percentile(served, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms ` +
        `(goal ≤ 200 ms: ${mark(p99 <= 200)}); timeouts ${timeouts} (goal 0: ${mark(timeouts === 0)})`,
    );
    console.log(
      `fresh connection first byte: ${probes.length} probes, p50 ` +
        `${percentile(probes, 0.5).toFixed(1)} ms, p99 ${probeP99.toFixed(1)} ms ` +
        `(goal ≤ 500 ms: ${mark(probeP99 <= 500)})`,
    );
    const byKind = new Map<string, number[]>();
    for (const f of figures) {
      for (const [kind, times] of Object.entries(f.byKind)) {
        byKind.set(kind, [...(byKind.get(kind) ?? []), ...times]);
      }
    }
    const kinds = [...byKind].sort(([a], [b]) => a.localeCompare(b));
    console.log(
      `honest answers by kind and status (count, p50, p99 ms): ${kinds
        .map(([kind, times]) => {
          times.sort((a, b) => a - b);
          const [p50, p99] = [0.5, 0.99].map((q) => percentile(times, q).toFixed(1));
          return `${kind} ${times.length} ${p50}/${p99}`;
        })
        .join('; ')}`,
    );
    console.log(
      `acknowledged writes ${check.acknowledged}: missing ${check.missing}, doubled ` +
        `${check.doubled} (goal none: ${mark(check.missing === 0 && check.doubled === 0)})`,
    );
  } finally {
    if (!stopped) server.child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
