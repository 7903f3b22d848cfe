import { hostname } from 'node:os';
import { startServer } from './app.js';
import { settingsFrom } from './settings.js';

/** A failure as a JSON line with the fields of the server's own log, for the same collector. */
function logFatal(error: unknown): void {
  const msg = error instanceof Error ? error.message : String(error);
  console.log(
    JSON.stringify({ level: 60, time: Date.now(), pid: process.pid, hostname: hostname(), msg }),
  );
}

async function main(): Promise<void> {
  const server = await startServer(settingsFrom(process.env));

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        logFatal(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  logFatal(error);
  process.exit(1);
});
