import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEFAULT_RATE_LIMIT, startServer } from './app.js';

// Start-up from the environment: HOST, PORT, DATA_DIR, AUTH_SECRET, RATE_LIMIT_MAX,
// RATE_LIMIT_WINDOW_MS, LOG; the built client in dist/ when there is one. This file runs from
// server/ through tsx and from dist-server/ once built: dist/ is beside either folder.

function numberFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const server = await startServer({
    host: process.env.HOST || '127.0.0.1',
    port: numberFrom('PORT', 8080),
    dataDir: process.env.DATA_DIR || 'data',
    authSecret: process.env.AUTH_SECRET || undefined,
    staticDir: existsSync(dist) ? dist : undefined,
    logger: process.env.LOG === '1',
    rateLimit: {
      max: numberFrom('RATE_LIMIT_MAX', DEFAULT_RATE_LIMIT.max),
      timeWindowMs: numberFrom('RATE_LIMIT_WINDOW_MS', DEFAULT_RATE_LIMIT.timeWindowMs),
    },
  });
  console.log(`Quellarin is listening on ${server.url}`);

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
