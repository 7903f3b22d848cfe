// `npm start`: runs the built server, building the client and the server first when either
// build is missing or older than its sources (which needs the development dependencies).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';

const SERVER = 'dist-server/main.js';
const CLIENT = 'dist/index.html';
const SOURCES = ['src', 'server', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

/** A line in the form of the server's own log (pino's fields), for the same collector. */
function log(level, msg) {
  console.log(
    JSON.stringify({ level, time: Date.now(), pid: process.pid, hostname: hostname(), msg }),
  );
}

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function builtAt() {
  if (!existsSync(SERVER) || !existsSync(CLIENT)) return 0;
  return Math.min(statSync(SERVER).mtimeMs, statSync(CLIENT).mtimeMs);
}

const built = builtAt();
if (built === 0 || SOURCES.some((path) => newestChange(path) > built)) {
  if (existsSync('node_modules/vite') && existsSync('node_modules/esbuild')) {
    const run = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (run.status !== 0) process.exit(run.status ?? 1);
  } else if (built === 0) {
    log(60, 'There is no build: run `npm ci && npm run build` first.');
    process.exit(1);
  } else {
    log(40, 'The build is older than the sources; `npm run build` makes a fresh one.');
  }
}

// The server runs in this very process, which the `start` script execs in place of its shell,
// so that SIGTERM and SIGINT sent to `npm start` reach it.
await import(`../${SERVER}`);
