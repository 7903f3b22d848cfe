import { closeSync, existsSync, openSync, readSync, statSync, statfsSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

/** The database's file in the data folder. */
export const DATABASE_FILE = 'quellarin.sqlite';

/** Marks the file as this server's in its header (`PRAGMA application_id`): "QLRN". */
export const APPLICATION_ID = 0x514c524e;
const SQLITE_HEADER = 'SQLite format 3\0';
/** A table every database this server ever wrote holds. */
const OWN_TABLE = 'documents';

export function startsLikeSqlite(file: string): boolean {
  const header = Buffer.alloc(SQLITE_HEADER.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, header, 0, header.length, 0);
  } finally {
    closeSync(fd);
  }
  return header.toString('latin1') === SQLITE_HEADER;
}

/** On a full disk the mark waits for a later start; the database opens all the same. */
function markAsOwn(db: Database.Database): void {
  try {
    db.pragma(`application_id = ${APPLICATION_ID}`);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'SQLITE_FULL') throw error;
  }
}

/** How to get back to a working database, in the refusal itself, for the operator at hand. */
function restoreSteps(file: string): string {
  return (
    `To restore a backup: stop the server, move ${file} and any ${file}-wal and ${file}-shm ` +
    `beside it out of ${dirname(file)}, copy the backup in with ` +
    `\`install -m 600 <backup> ${file}\` and start again. Moving them away without a backup ` +
    'starts with an empty database.'
  );
}

function refusal(file: string, reason: string): Error {
  return new Error(`${file} ${reason}. ${restoreSteps(file)}`);
}

function refuse(file: string, reason: string): never {
  throw refusal(file, reason);
}

/** A damaged database file found at start-up, as a refusal with its name and the way back. */
export function refusalOfDamaged(file: string, error: unknown): unknown {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string' || !/^SQLITE_(CORRUPT|NOTADB)/.test(code)) return error;
  return refusal(file, `is damaged (${(error as Error).message})`);
}

/** Below this much room in the data folder, a failure to open counts as the disk being full. */
const FULL_DISK_BYTES = 1024 * 1024;

function isOutOfSpace(error: unknown, file: string): boolean {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string' || !(code === 'SQLITE_FULL' || code.startsWith('SQLITE_IOERR'))) {
    return false;
  }
  const stats = statfsSync(dirname(file));
  return stats.bavail * stats.bsize < FULL_DISK_BYTES;
}

export interface OpenedDatabase {
  readonly db: Database.Database;
  /**
   * Opened on a full disk: the write-ahead log's index, which needs room in a file beside the
   * database, is kept in this process's memory instead, which holds the database to this one
   * connection until it is closed. Reads work; writes do once there is room again.
   */
  readonly alone: boolean;
}

/**
 * Connects, reading the schema once so that a failure shows here. A database in WAL mode needs
 * room for its index file at the first read; without room, the connection keeps the index in
 * memory (exclusive locking, set before that first read, never touches the file).
 */
function connect(file: string): OpenedDatabase {
  const db = new Database(file);
  try {
    db.pragma('schema_version');
    return { db, alone: false };
  } catch (error) {
    db.close();
    if (!isOutOfSpace(error, file)) throw error;
  }
  const alone = new Database(file);
  alone.pragma('locking_mode = EXCLUSIVE');
  alone.pragma('schema_version');
  return { db: alone, alone: true };
}

/**
 * Opens the server's database, creating it readable by its owner only (SQLite gives the
 * write-ahead log and its index the same mode). A file that is empty, not a database or another
 * program's is refused rather than taken for a fresh start, which would lose every account.
 */
export function openDatabase(file: string): OpenedDatabase {
  const created = !existsSync(file);
  if (created) {
    closeSync(openSync(file, 'wx', 0o600));
  } else if (statSync(file).size === 0) {
    refuse(file, 'is empty (0 bytes), so it holds no accounts or documents');
  } else if (!startsLikeSqlite(file)) {
    refuse(file, 'is not a database');
  }
  const opened = connect(file);
  const { db } = opened;
  // Only an empty file takes this at once; see takeIncrementalVacuum for older ones.
  if (created) db.pragma('auto_vacuum = INCREMENTAL');
  const id = db.pragma('application_id', { simple: true }) as number;
  if (id === APPLICATION_ID) return opened;
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table'")
    .pluck()
    .all() as string[];
  // Databases written before the mark was set hold the server's tables and no mark.
  if (created || (id === 0 && tables.includes(OWN_TABLE))) {
    markAsOwn(db);
    return opened;
  }
  db.close();
  return refuse(
    file,
    id === 0 && tables.length === 0 ? 'is an empty database' : "is another program's database",
  );
}

/**
 * Lets the file give back the room of deleted rows (`PRAGMA incremental_vacuum`, which the
 * intake runs after pruning). A new file takes the setting at once; a file of an earlier release
 * is rewritten once by VACUUM to take it (on a full disk that waits for a later start). Answers
 * whether it rewrote the file.
 */
export function takeIncrementalVacuum(db: Database.Database): boolean {
  const INCREMENTAL = 2;
  if (db.pragma('auto_vacuum', { simple: true }) === INCREMENTAL) return false;
  db.pragma('auto_vacuum = INCREMENTAL');
  if (db.pragma('auto_vacuum', { simple: true }) === INCREMENTAL) return false;
  try {
    db.exec('VACUUM');
  } catch (error) {
    if ((error as { code?: unknown }).code === 'SQLITE_FULL') return false;
    throw error;
  }
  return true;
}
