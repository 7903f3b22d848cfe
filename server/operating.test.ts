/*
 * Starts the real server over temporary data folders and checks what whoever runs it depends on:
 * the log, the refusal of unusable database files, file modes, rate limits behind a proxy and a
 * bounded shutdown. Most of it runs in the test's own process through `startServer` or
 * `startTestBackend`; the damaged database is given to a child process, because its raw output is
 * what counts there. Folders from `freshFolder` collect in one shared list that is emptied after
 * each test, so a test closes its server before it ends.
 */
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app.js';
import { launchServerProcess, startTestBackend, TEST_SECRET } from './testServer.testkit.js';

const folders: string[] = [];
function freshFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quellarin-operating-'));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so the next test starts with none;
  // `force` lets a folder that is already gone pass.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Collects the server's JSON log lines. */
function logLines(): { write(line: string): void; entries: Record<string, unknown>[] } {
  const entries: Record<string, unknown>[] = [];
  return {
    entries,
    // Each call must carry one whole JSON value, since `JSON.parse` throws on half a line or on
    // two. The array is the one handed out as `entries`, so a test also sees what is logged later.
    write: (line) => {
      entries.push(JSON.parse(line) as Record<string, unknown>);
    },
  };
}

describe('a failure inside a request', () => {
  it('is answered 500 and logged with its cause, without the token that came with it', async () => {
    const log = logLines();
    const backend = await startTestBackend({ logStream: log });
    try {
      const session = await backend.signUp();
      // The table vanishing under the server stands for any fault of the storage.
      const db = new Database(join(backend.dataDir, 'quellarin.sqlite'));
      // The drop goes through a second connection to the file the running server has open, closed
      // again before the request so that it holds no lock.
      db.exec('DROP TABLE documents');
      db.close();

      const answer = await backend.call('GET', '/api/db/daily/20260101', { token: session.token });
      expect(answer.status).toBe(500);
      expect(answer.body).toEqual({ error: 'internal', message: 'internal error' });

      const errors = log.entries.filter((e) => e.level === 50);
      expect(errors).toHaveLength(1);
      expect(JSON.stringify(errors[0])).toContain('no such table: documents');
      expect(errors[0]).toMatchObject({ req: { method: 'GET', url: '/api/db/daily/20260101' } });
      // The whole log is searched, not just the error entry, so a token in a line about any
      // earlier request fails the test too.
      expect(JSON.stringify(log.entries)).not.toContain(session.token);
    } finally {
      await backend.close();
    }
  });
});

describe('a request', () => {
  it('is logged in one line once answered, with what was asked and how it went', async () => {
    const log = logLines();
    const backend = await startTestBackend({ logStream: log, logLevel: 'info' });
    try {
      const session = await backend.signUp();
      await backend.call('GET', '/api/db/daily/20260101', { token: session.token });

      // The filter takes any entry that mentions the path, so a separate line for the request's
      // arrival would make two and fail.
      const lines = log.entries.filter((e) => JSON.stringify(e).includes('/api/db/daily/20260101'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatchObject({
        msg: 'request completed',
        req: { method: 'GET', url: '/api/db/daily/20260101', remoteAddress: '127.0.0.1' },
        res: { statusCode: 404 },
      });
      expect(lines[0]!.responseTime).toEqual(expect.any(Number));
      expect(JSON.stringify(log.entries)).not.toContain(session.token);
    } finally {
      await backend.close();
    }
  });
});

describe('the database file at start-up', () => {
  const start = (dataDir: string) =>
    startServer({ port: 0, dataDir, authSecret: TEST_SECRET, logLevel: 'silent' });

  it.each([
    ['an empty file', '', /is empty/],
    ['a file of something else', 'just some text that is no database at all', /not a database/],
  ])('refuses %s and leaves it as it is', async (_what, content, message) => {
    const dir = freshFolder();
    const file = join(dir, 'quellarin.sqlite');
    writeFileSync(file, content);
    // The first attempt must not turn the file into something the second accepts, so both starts
    // have to be refused. The size check compares bytes with characters, which agree because both
    // contents are plain ASCII.
    await expect(start(dir)).rejects.toThrow(message);
    await expect(start(dir)).rejects.toThrow(file);
    expect(statSync(file).size).toBe(content.length);
  });

  it('refuses a damaged database in one JSON log line naming the file and the restore steps', async () => {
    const dir = freshFolder();
    const first = await startTestBackend({ dataDir: dir });
    await first.signUp();
    await first.close();
    const file = join(dir, 'quellarin.sqlite');
    // Garbage over the first page's table of contents, past the file's header.
    const fd = openSync(file, 'r+');
    // Overwrites bytes 100 to 299 and leaves SQLite's 100-byte header whole, so the file still
    // passes for a database and fails only when its content is read. The mode "r+" matters: "w"
    // would cut the file to nothing.
    writeSync(fd, Buffer.alloc(200, 0xff), 0, 200, 100);
    closeSync(fd);

    const ended = await launchServerProcess(dir).then(
      () => 'started',
      (error: Error) => error.message,
    );
    // Only the prefix with "(1)" is stripped. Any other ending, or the word "started", stays in
    // the text and makes `JSON.parse` throw below.
    const lines = ended
      .replace(/^server ended \(1\): /, '')
      .trim()
      .split('\n');
    expect(lines).toHaveLength(1);
    const line = JSON.parse(lines[0]!) as { level: number; msg: string };
    expect(line.level).toBe(60);
    expect(line.msg).toContain(`${file} is damaged (database disk image is malformed)`);
    expect(line.msg).toContain(`install -m 600 <backup> ${file}`);
  });

  it("refuses another program's database", async () => {
    const dir = freshFolder();
    // A sound SQLite file with a foreign table, so the refusal has to come from what the database
    // holds, not from its format.
    const other = new Database(join(dir, 'quellarin.sqlite'));
    other.exec('CREATE TABLE songs (title TEXT)');
    other.close();
    await expect(start(dir)).rejects.toThrow(/another program's database/);
  });

  it('opens its own database again, also one written before it was marked as its own', async () => {
    const dir = freshFolder();
    const first = await startTestBackend({ dataDir: dir });
    const session = await first.signUp();
    await first.close();
    const unmarked = new Database(join(dir, 'quellarin.sqlite'));
    // Zero is what SQLite reports for a database whose application id was never set.
    unmarked.pragma('application_id = 0');
    unmarked.close();

    // The first round opens the unmarked file, the second opens it as the first round left it.
    for (let round = 0; round < 2; round++) {
      const again = await startTestBackend({ dataDir: dir });
      const read = await again.call('GET', '/api/db/daily/20260101', { token: session.token });
      // A 404 means the documents were read and hold no such day; a missing table would give 500.
      expect(read.status).toBe(404);
      await again.close();
    }
  });
});

describe('the data folder', () => {
  it('and every file in it are made readable by their owner only', async () => {
    // The folder must not exist yet: `mkdtempSync` already creates its own with mode 700, so
    // checking that one would prove nothing about the server.
    const dataDir = join(freshFolder(), 'data');
    const server = await startServer({ port: 0, dataDir, logLevel: 'silent' });
    try {
      // The mask drops the file type bits: 0o100600 becomes 0o600.
      const mode = (name: string) => statSync(join(dataDir, name)).mode & 0o777;
      expect(mode('.')).toBe(0o700);
      // Read while the server runs, since SQLite removes the -wal and -shm files when the last
      // connection closes.
      for (const name of ['quellarin.sqlite', 'quellarin.sqlite-wal', 'quellarin.sqlite-shm']) {
        expect([name, mode(name)]).toEqual([name, 0o600]);
      }
      expect(mode('auth-secret')).toBe(0o600);
    } finally {
      await server.close();
    }
  });
});

describe('the client address behind a proxy', () => {
  const forwardedFrom = (url: string, address: string) =>
    fetch(`${url}/api/leaderboards/none`, { headers: { 'x-forwarded-for': address } });

  it.each([
    [false, 'counts every forwarded address as the proxy itself', [429, 429]],
    [
      '127.0.0.1',
      "counts each forwarded address on its own when the proxy's is trusted",
      [200, 200],
    ],
  ] as const)('TRUST_PROXY %s: %s', async (trustProxy, _what, expected) => {
    const backend = await startTestBackend({
      trustProxy,
      rateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    try {
      // Spends the single request the limit allows. With `trustProxy` false the next two count
      // against the same address and get 429; with the proxy trusted each has its own count.
      expect((await forwardedFrom(backend.url, '203.0.113.1')).status).not.toBe(429);
      const others = [
        (await forwardedFrom(backend.url, '203.0.113.2')).status,
        (await forwardedFrom(backend.url, '203.0.113.3')).status,
      ];
      // Any status but 429 is folded into 200, because only being limited or not matters here.
      expect(others.map((status) => (status === 429 ? 429 : 200))).toEqual(expected);
    } finally {
      await backend.close();
    }
  });
});

describe('a shutdown', () => {
  /** Opens a connection and has it behave as told; resolves once the server has seen it do so. */
  async function client(url: string, behaviour: (socket: Socket) => Promise<void>) {
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname);
    await new Promise<void>((connected) => socket.once('connect', connected));
    // Without a listener, a connection reset by the server would be thrown as an uncaught error.
    socket.on('error', () => undefined);
    // Listens before the behaviour runs, so a close during it is not missed.
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    await behaviour(socket);
    return { socket, closed };
  }
  // The blank line that ends the headers is left out: sent alone this is half a request, and one
  // more "\r\n" completes it.
  const request = (path: string) => `GET ${path} HTTP/1.1\r\nHost: localhost\r\n`;

  it.each([
    [
      'stops reading a long answer',
      async (socket: Socket) => {
        socket.write(`${request('/big.bin')}\r\n`);
        await new Promise((first) => socket.once('data', first));
        socket.pause();
      },
    ],
    [
      'sends half a request and waits',
      async (socket: Socket) => {
        socket.write(request('/api/health'));
        // No answer comes to wait for, so a short pause gives the server time to receive the
        // bytes.
        await new Promise((sent) => setTimeout(sent, 100));
      },
    ],
    [
      'keeps its connection open after an answer',
      async (socket: Socket) => {
        socket.write(`${request('/api/health')}\r\n`);
        // HTTP/1.1 keeps a connection open unless told otherwise, so after the answer it sits
        // idle.
        await new Promise((answered) => socket.once('data', answered));
      },
    ],
  ])(
    'ends in bounded time while a client %s',
    async (_what, behaviour) => {
      const dir = freshFolder();
      const site = join(dir, 'site');
      mkdirSync(site);
      writeFileSync(join(site, 'index.html'), '<!doctype html>');
      // Far more than the socket buffers on both sides hold.
      writeFileSync(join(site, 'big.bin'), Buffer.alloc(64 * 1024 * 1024, 7));
      const server = await startServer({
        port: 0,
        dataDir: join(dir, 'data'),
        staticDir: site,
        authSecret: TEST_SECRET,
        logLevel: 'silent',
        shutdownGraceMs: 200,
      });
      const connection = await client(server.url, behaviour);

      // Four seconds is far beyond the 200 ms grace yet below the test's own limit of ten, so a
      // hanging shutdown shows up as "still waiting" instead of a test timeout.
      const outcome = await Promise.race([
        server.close().then(() => 'closed'),
        new Promise((stuck) => setTimeout(() => stuck('still waiting'), 4000)),
      ]);
      expect(outcome).toBe('closed');
      // Reading again, the client finds its connection ended by the server.
      connection.socket.resume();
      await connection.closed;
    },
    10_000,
  );
});
