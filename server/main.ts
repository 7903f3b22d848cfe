/*
 * Starts the server from environment settings and closes it once on SIGINT or SIGTERM, however
 * many signals arrive, exiting 0 after a successful close and 1 when starting or closing fails.
 */
import { startServer } from './app.js';
import { settingsFrom } from './settings.js';

async function main(): Promise<void> {
  const server = await startServer(settingsFrom(process.env));

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
