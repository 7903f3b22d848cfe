import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

/** What the README promises an operator: answers under way get this long, then it is gone. */
const PROMISED_STOP_MS = 5000;

const dataDirs: string[] = [];
afterEach(() => {
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A process that ended but was not yet reaped by its new parent counts as gone. */
const isRunning = (pid: number): boolean => {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

/** `npm start` as an operator runs it; answers npm's pid and the server's, read from its log. */
function npmStart(): Promise<{ npm: number; server: number; port: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-npm-start-'));
  dataDirs.push(dataDir);
  const npm = spawn('npm', ['start'], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((ready, fail) => {
    npm.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = /^{.*"msg":"Server listening at http:\/\/[^"]+:(\d+)"}$/m.exec(output);
      if (!line) return;
      const { pid } = JSON.parse(line[0]) as { pid: number };
      ready({ npm: npm.pid!, server: pid, port: Number(line[1]) });
    });
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.once('exit', (code) => fail(new Error(`npm start ended (${code}): ${output}`)));
  });
}

/** A client that sends an upload's first bytes and then one byte a second, never finishing. */
async function slowUpload(port: number): Promise<{ socket: Socket; answered: () => string }> {
  const socket = connect(port, '127.0.0.1');
  await new Promise<void>((connected) => socket.once('connect', connected));
  socket.on('error', () => undefined);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.write(
    'POST /api/intake/events HTTP/1.1\r\nHost: localhost\r\n' +
      'content-type: application/json\r\ncontent-length: 4000\r\n\r\n{"events":[',
  );
  const drip = setInterval(() => socket.write(' '), 1000);
  socket.once('close', () => clearInterval(drip));
  return { socket, answered: () => answer };
}

it('stops the server within the promised time when npm start is sent SIGTERM, a slow upload under way', async () => {
  const { npm, server, port } = await npmStart();
  const upload = await slowUpload(port);
  // The server has the upload's request in hand before the signal.
  await new Promise((settled) => setTimeout(settled, 300));
  expect(upload.answered()).toBe('');
  const sent = Date.now();
  process.kill(npm, 'SIGTERM');
  while (isRunning(server) && Date.now() - sent < 3 * PROMISED_STOP_MS) {
    await new Promise((poll) => setTimeout(poll, 50));
  }
  const took = Date.now() - sent;
  upload.socket.destroy();
  if (isRunning(server)) process.kill(server, 'SIGKILL');
  expect(isRunning(server)).toBe(false);
  expect(took).toBeLessThan(PROMISED_STOP_MS);
  // Nothing listens on the port any more.
  const probe = connect(port, '127.0.0.1');
  const refused = await new Promise<boolean>((settle) => {
    probe.once('connect', () => settle(false));
    probe.once('error', () => settle(true));
  });
  probe.destroy();
  expect(refused).toBe(true);
}, 30_000);
