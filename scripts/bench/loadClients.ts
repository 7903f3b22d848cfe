/**
 * The clients of the mixed load, run in processes of their own beside the server:
 * `tsx loadClients.ts <honest|hostile> <url> <first> <count> <seconds> <day>`. Each client has an
 * address of its own on loopback (127.0.0.0/8); the figures go to standard output as one JSON
 * line at the end.
 */
import { Agent, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

const TIMEOUT_MS = 10_000;
const SOLUTION = ['1 2 3 4 5', '2 3 4 5 1', '3 4 5 1 2', '4 5 1 2 3', '5 1 2 3 4'].join(
  ' '.repeat(9),
);
export const PUZZLE = { level: 1, size: 5, puzzle: ' '.repeat(81), solution: SOLUTION };
const BOARDS = ['solved_1_5', 'solved_0_4', 'daily_solved', 'daily_played'];

export interface Answer {
  /** 0 when no answer came within the timeout, or the connection failed. */
  readonly status: number;
  readonly ms: number;
  readonly body: string;
  readonly retryAfterS?: number;
}

export interface ClientFigures {
  /** Times of the answers served (not turned away), milliseconds. */
  readonly served: number[];
  /** Every answer, those turned away too, by what was asked and its status: `kind status` → milliseconds. */
  readonly byKind: Record<string, number[]>;
  /** Answers 503 or 429: turned away at once, to be tried again. */
  turnedAway: number;
  timeouts: number;
  failures: number;
  /** Results acknowledged, by player id. */
  readonly results: string[];
  /** Challenges acknowledged: id, creator and the write's number (its time). */
  readonly challenges: { id: string; uid: string; seq: number }[];
}

/** Loopback address number `n` of block `block` (127.block.x.y). */
export const addressOf = (block: number, n: number): string =>
  `127.${block}.${Math.floor(n / 250)}.${(n % 250) + 1}`;

export function call(
  agent: Agent,
  url: URL,
  method: string,
  path: string,
  options: { body?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((done) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['content-type'] ??= 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const req = httpRequest(
      { agent, host: url.hostname, port: url.port, method, path, headers, timeout: TIMEOUT_MS },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          const retry = Number(res.headers['retry-after']);
          done({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            body,
            ...(Number.isFinite(retry) ? { retryAfterS: retry } : {}),
          });
        });
        res.on('error', () => done({ status: 0, ms: performance.now() - started, body: '' }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => done({ status: 0, ms: performance.now() - started, body: '' }));
    req.end(options.body);
  });
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)]!;

function resultsPath(day: string): string {
  return `/api/db/${encodeURIComponent(`daily/${day}/results`)}`;
}

function newId(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 20 }, () => pick([...letters])).join('');
}

/** A player of the app: signs in, plays the day, reads rankings and boards, makes challenges. */
async function honestPlayer(
  url: URL,
  n: number,
  deadline: number,
  day: string,
  figures: ClientFigures,
): Promise<void> {
  const agent = new Agent({ keepAlive: true, localAddress: addressOf(1, n), maxSockets: 4 });
  const measured = async (
    kind: string,
    method: string,
    path: string,
    options?: { body?: string; token?: string },
  ): Promise<Answer> => {
    const answer = await call(agent, url, method, path, options);
    if (answer.status === 0) {
      if (answer.ms >= TIMEOUT_MS) figures.timeouts++;
      else figures.failures++;
    } else if (answer.status === 503 || answer.status === 429) {
      figures.turnedAway++;
      (figures.byKind[`${kind} ${answer.status}`] ??= []).push(answer.ms);
    } else {
      figures.served.push(answer.ms);
      (figures.byKind[`${kind} ${answer.status}`] ??= []).push(answer.ms);
    }
    return answer;
  };
  /** A write as the app's outbox sends it: again after a refusal for load, never twice stored. */
  const write = async (
    kind: string,
    path: string,
    body: unknown,
    token?: string,
  ): Promise<Answer | undefined> => {
    while (Date.now() < deadline) {
      const answer = await measured(kind, 'POST', path, { body: JSON.stringify(body), token });
      if (answer.status !== 0 && answer.status !== 503 && answer.status !== 429) return answer;
      await sleep((answer.retryAfterS ?? 2) * 1000);
    }
    return undefined;
  };

  await sleep(Math.random() * 5000);
  const session = await write('sign-in', '/api/auth/anonymous', {});
  if (session?.status !== 201 && session?.status !== 200) return;
  const { uid, token } = JSON.parse(session.body) as { uid: string; token: string };
  let seq = 0;
  let submitted = false;
  while (Date.now() < deadline) {
    await sleep(4000 + Math.random() * 8000);
    if (Date.now() >= deadline) break;
    const roll = Math.random();
    if (!submitted) {
      submitted = true;
      const entry = {
        id: uid,
        name: `Player ${n}`,
        avatarUrl: '',
        seconds: 30 + Math.floor(Math.random() * 900),
        countyCode: 'DE',
        locale: 'de_DE',
      };
      const answer = await write('result', `/api/daily/${day}/results`, { result: entry }, token);
      if (answer?.status === 201 || answer?.status === 200) figures.results.push(uid);
    } else if (roll < 0.3) {
      await measured('day', 'GET', `/api/db/daily/${day}`, { token });
    } else if (roll < 0.55) {
      const body = JSON.stringify({ field: 'seconds', limit: 100, id: uid });
      await measured('rank', 'POST', `${resultsPath(day)}/rank`, { body, token });
    } else if (roll < 0.7) {
      await measured('board', 'GET', `/api/leaderboards/${pick(BOARDS)}`);
    } else if (roll < 0.8) {
      const body = { score: Math.floor(Math.random() * 1000), name: `Player ${n}` };
      await write('score', `/api/leaderboards/${pick(BOARDS)}/scores`, body, token);
    } else if (roll < 0.9) {
      const id = newId();
      // Above the puzzle's floor, and telling each of the player's challenges apart.
      seq = seq === 0 ? 100 : seq + 1;
      const challenge = {
        created: { $type: 'serverTimestamp' },
        puzzle: PUZZLE,
        player1: { id: uid, name: `Player ${n}`, avatarUrl: '', seconds: seq, countyCode: 'DE' },
        isCompleted: false,
      };
      const answer = await write(
        'challenge',
        `/api/db/challenges/${id}/create`,
        { data: challenge },
        token,
      );
      if (answer?.status === 201 || answer?.status === 409) {
        figures.challenges.push({ id, uid, seq });
      }
    } else {
      const body = { events: [{ name: 'level_start', params: { level: 1 } }] };
      await write('events', '/api/intake/events', body, token);
    }
  }
  agent.destroy();
}

const FORGED =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtYWxsb3J5IiwiaXNzIjoicXVlbGxhcmluIiwiYXVkIjoicXVlbGxhcmluLWFwaSJ9.' +
  'c2lnbmVkLWJ5LW5vYm9keS1hdC1hbGwtc2lnbmVkLWJ5LW5vYm9keQ';

/** Requests back to back, `parallel` at a time, until the deadline. */
async function flood(parallel: number, deadline: number, next: () => Promise<Answer>) {
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (Date.now() < deadline) {
        const answer = await next();
        // A refused attacker comes back at once; a broken connection after a breath.
        if (answer.status === 0) await sleep(100);
      }
    }),
  );
}

/** Connections that send a request's first bytes and then a byte now and then, or nothing. */
async function holdConnections(
  url: URL,
  address: string,
  count: number,
  deadline: number,
  drip: boolean,
): Promise<void> {
  const sockets: Socket[] = [];
  const open = (): void => {
    const socket = connect({ port: Number(url.port), host: url.hostname, localAddress: address });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (Date.now() < deadline) setTimeout(open, 500);
    });
    if (drip) {
      socket.write(
        'POST /api/intake/events HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
          'content-length: 30000\r\n\r\n{',
      );
    }
    sockets.push(socket);
  };
  for (let i = 0; i < count; i++) open();
  const dripping = setInterval(() => {
    if (drip) for (const socket of sockets) if (socket.writable) socket.write(' ');
  }, 1000);
  await sleep(Math.max(0, deadline - Date.now()));
  clearInterval(dripping);
  for (const socket of sockets) socket.destroy();
}

/** One hostile client of the mix; its kind by its number. */
async function hostileClient(url: URL, n: number, deadline: number, day: string): Promise<void> {
  const address = addressOf(2, n);
  const agent = new Agent({ keepAlive: true, localAddress: address, maxSockets: 16 });
  const kind = n % 8;
  const session = await call(agent, url, 'POST', '/api/auth/anonymous', { body: '{}' });
  const token =
    session.status === 201 ? (JSON.parse(session.body) as { token: string }).token : undefined;
  switch (kind) {
    case 0: // write flood: results for days that do not exist, challenges without end
    case 1:
      await flood(8, deadline, () =>
        kind === 0
          ? call(agent, url, 'POST', `${resultsPath(day)}/${newId()}/create`, {
              token,
              body: JSON.stringify({ data: { id: 'x', seconds: 1 } }),
            })
          : call(agent, url, 'POST', '/api/db/challenges', {
              token,
              body: JSON.stringify({
                data: {
                  created: { $type: 'serverTimestamp' },
                  puzzle: PUZZLE,
                  player1: { id: 'x', name: 'x', avatarUrl: '', seconds: 1, countyCode: 'DE' },
                  isCompleted: false,
                },
              }),
            }),
      );
      break;
    case 2: // large reads
      await flood(8, deadline, () =>
        Math.random() < 0.5
          ? call(agent, url, 'POST', `${resultsPath(day)}/query`, {
              body: JSON.stringify({ orderByAscending: 'seconds', limit: 1000 }),
            })
          : call(agent, url, 'POST', `${resultsPath(day)}/rank`, {
              body: JSON.stringify({ field: 'seconds', limit: 100, id: newId() }),
            }),
      );
      break;
    case 3: // junk bodies
      await flood(8, deadline, () =>
        call(agent, url, 'POST', `/api/db/challenges`, {
          token,
          body: Math.random() < 0.5 ? '{"data":' + '['.repeat(5000) : 'x'.repeat(60_000),
        }),
      );
      break;
    case 4: // forged tokens
      await flood(8, deadline, () =>
        call(agent, url, 'POST', `/api/db/challenges/${newId()}/create`, {
          token: FORGED,
          body: '{"data":{}}',
        }),
      );
      break;
    case 5: // spoofed addresses
      await flood(8, deadline, () =>
        call(agent, url, 'GET', `/api/leaderboards/${pick(BOARDS)}`, {
          headers: { 'x-forwarded-for': `203.0.113.${Math.floor(Math.random() * 250)}` },
        }),
      );
      break;
    case 6: // slow uploads
      await holdConnections(url, address, 20, deadline, true);
      break;
    default: // idle connections
      await holdConnections(url, address, 20, deadline, false);
  }
  agent.destroy();
}

async function main(): Promise<void> {
  const [role, base, firstText, countText, secondsText, day] = process.argv.slice(2);
  const url = new URL(base!);
  const first = Number(firstText);
  const count = Number(countText);
  const deadline = Date.now() + Number(secondsText) * 1000;
  const figures: ClientFigures = {
    served: [],
    byKind: {},
    turnedAway: 0,
    timeouts: 0,
    failures: 0,
    results: [],
    challenges: [],
  };
  const clients = Array.from({ length: count }, (_, i) =>
    role === 'honest'
      ? honestPlayer(url, first + i, deadline, day!, figures)
      : hostileClient(url, first + i, deadline, day!),
  );
  await Promise.all(clients);
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

if (process.argv[1] === import.meta.filename) await main();
