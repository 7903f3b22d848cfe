import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync, statfsSync } from 'node:fs';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { startsLikeSqlite } from './databaseFile.js';

/** Below this, writes are about to fail: time for the operator to act. */
export const MIN_FREE_BYTES = 16 * 1024 * 1024;

const VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

export interface HealthReport {
  readonly healthy: boolean;
  readonly version: string;
  readonly database: { readonly ok: boolean; readonly error?: string };
  readonly disk: { readonly ok: boolean; readonly freeBytes?: number; readonly error?: string };
}

export interface HealthSources {
  /** The database file, opened afresh for each check, as a restart would. */
  readonly file: string;
  /** Reads through the server's own connection, when it holds the database alone. */
  readonly readOwn?: () => void;
  readonly dataDir: string;
  /** Bytes free to this process in the folder. */
  readonly freeSpace?: (dir: string) => number;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : 'failed');

function freeSpace(dir: string): number {
  const stats = statfsSync(dir);
  return stats.bavail * stats.bsize;
}

function checkDatabase(file: string, readOwn?: () => void): HealthReport['database'] {
  try {
    if (readOwn) {
      readOwn();
      return { ok: true };
    }
    // Pages still in the write-ahead log would hide a damaged file until the next start.
    if (!startsLikeSqlite(file)) return { ok: false, error: 'the database file is not a database' };
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      db.prepare('SELECT 1 FROM documents LIMIT 1').get();
    } finally {
      db.close();
    }
    return { ok: true };
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

function checkDisk(dir: string, free: (dir: string) => number): HealthReport['disk'] {
  try {
    const freeBytes = free(dir);
    return { ok: freeBytes >= MIN_FREE_BYTES, freeBytes };
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

export function checkHealth(sources: HealthSources): HealthReport {
  const database = checkDatabase(sources.file, sources.readOwn);
  const disk = checkDisk(sources.dataDir, sources.freeSpace ?? freeSpace);
  return { healthy: database.ok && disk.ok, version: VERSION, database, disk };
}

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Whether the request carries the operator's token (compared in constant time). */
function isOperator(authorization: string | undefined, token: string | undefined): boolean {
  if (token === undefined || authorization === undefined) return false;
  return timingSafeEqual(digest(authorization), digest(`Bearer ${token}`));
}

/**
 * `GET /api/health`: 200 `{ status: "ok" }` when the database reads and the disk has room, 503
 * `{ status: "unhealthy" }` otherwise. The report (version, free bytes, the database's error)
 * tells an attacker too much, so only a request with the operator's token gets it.
 */
export function healthRoutes(sources: HealthSources, operatorToken: string | undefined) {
  return (app: FastifyInstance): void => {
    app.get('/', (request, reply) => {
      const report = checkHealth(sources);
      const status = report.healthy ? 'ok' : 'unhealthy';
      return reply
        .code(report.healthy ? 200 : 503)
        .send(
          isOperator(request.headers.authorization, operatorToken)
            ? { status, ...report }
            : { status },
        );
    });
  };
}
