import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

const INTERVAL_MS = 1000;

/** Runs in the worker: its own connection copies the log into the database file, passively. */
const WORKER_SOURCE = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.interval);
`;

/**
 * Keeps the write-ahead log short from a worker thread, so that the server's own connection
 * never pauses a burst of writes for a checkpoint (it runs with automatic checkpoints off).
 */
export function startCheckpointer(file: string): { stop(): Promise<void> } {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver, file, interval: INTERVAL_MS },
  });
  worker.unref();
  return {
    stop: async () => {
      await worker.terminate();
    },
  };
}
