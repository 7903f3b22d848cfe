import { closeSync, existsSync, openSync, readSync, statSync } from 'node:fs';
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

function refuse(file: string, reason: string): never {
  throw new Error(
    `${file} ${reason}. Restore it from a backup, or move it away to start with an empty database.`,
  );
}

/**
 * Opens the server's database, creating it readable by its owner only (SQLite gives the
 * write-ahead log and its index the same mode). A file that is empty, not a database or another
 * program's is refused rather than taken for a fresh start, which would lose every account.
 */
export function openDatabase(file: string): Database.Database {
  const created = !existsSync(file);
  if (created) {
    closeSync(openSync(file, 'wx', 0o600));
  } else if (statSync(file).size === 0) {
    refuse(file, 'is empty (0 bytes), so it holds no accounts or documents');
  } else if (!startsLikeSqlite(file)) {
    refuse(file, 'is not a database');
  }
  const db = new Database(file);
  // Only an empty file takes this at once; see takeIncrementalVacuum for older ones.
  if (created) db.pragma('auto_vacuum = INCREMENTAL');
  const id = db.pragma('application_id', { simple: true }) as number;
  if (id === APPLICATION_ID) return db;
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table'")
    .pluck()
    .all() as string[];
  // Databases written before the mark was set hold the server's tables and no mark.
  if (created || (id === 0 && tables.includes(OWN_TABLE))) {
    markAsOwn(db);
    return db;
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
