import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

const INTERVAL_MS = 1000;
/** The write-ahead log left on disk after a checkpoint is cut back to this size. */
export const JOURNAL_SIZE_LIMIT = 16 * 1024 * 1024;
/** Frames (pages) in the log past which a checkpoint waits for readers, so the log can restart. */
const RESTART_FRAMES = 4096;

/**
 * Runs in the worker: its own connection copies the log into the database file. Passively while
 * writes come in; once the log stopped growing for a whole interval, truncating it to nothing;
 * and restarting it when readers kept it growing too long. A checkpoint that fails (a full disk)
 * is tried again on the next tick.
 */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
db.pragma('journal_size_limit = ' + workerData.sizeLimit);
let lastLog = -1;
let failing = false;
setInterval(() => {
  try {
    const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log > 0 && log === checkpointed && log === lastLog) db.pragma('wal_checkpoint(TRUNCATE)');
    else if (log > workerData.restartFrames) db.pragma('wal_checkpoint(RESTART)');
    lastLog = log;
    if (failing) parentPort.postMessage({ recovered: true });
    failing = false;
  } catch (error) {
    if (!failing) parentPort.postMessage({ failed: String(error && error.message) });
    failing = true;
  }
}, workerData.interval);
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

/**
 * Keeps the write-ahead log short from a worker thread, so that the server's own connection
 * never pauses a burst of writes for a checkpoint (it runs with automatic checkpoints off).
 * A worker that ends for any reason is started again; its failures are told, never thrown.
 */
export function startCheckpointer(file: string, log: (message: string) => void): Checkpointer {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  let stopped = false;
  let worker: Worker;
  const start = (): void => {
    worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        driver,
        file,
        interval: INTERVAL_MS,
        sizeLimit: JOURNAL_SIZE_LIMIT,
        restartFrames: RESTART_FRAMES,
      },
    });
    worker.unref();
    worker.on('message', (message: { failed?: string; recovered?: boolean }) => {
      if (message.failed !== undefined) log(`checkpoint failed: ${message.failed}`);
      if (message.recovered) log('checkpoints work again');
    });
    worker.on('error', (error) => log(`checkpoint worker failed: ${error.message}`));
    worker.on('exit', () => {
      if (!stopped) setTimeout(start, INTERVAL_MS).unref();
    });
  };
  start();
  return {
    stop: async () => {
      stopped = true;
      await worker.terminate();
    },
  };
}
