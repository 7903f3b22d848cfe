import { chmodSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from './databaseFile.js';

// `npm run backup -- FILE`: copies the database of DATA_DIR (data/ by default) into FILE while
// the server runs, through SQLite's online backup.

/** Every page in one step: one read transaction, so the copy is one moment of the database. */
const ALL_PAGES = 0x7fffffff;

async function main(target: string | undefined): Promise<void> {
  if (target === undefined || target === '') throw new Error('Usage: npm run backup -- FILE');
  const destination = resolve(target);
  if (existsSync(destination)) throw new Error(`${destination} exists already; name a new file`);
  const source = resolve(process.env.DATA_DIR || 'data', DATABASE_FILE);
  if (!existsSync(source)) throw new Error(`There is no database at ${source}`);

  const db = new Database(source, { readonly: true, fileMustExist: true });
  // The copy holds account-key hashes: readable by its owner only, as the original.
  process.umask(0o077);
  try {
    const { totalPages } = await db.backup(destination, { progress: () => ALL_PAGES });
    chmodSync(destination, 0o600);
    console.log(`Copied ${source} (${totalPages} pages) to ${destination}`);
  } finally {
    db.close();
  }
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
