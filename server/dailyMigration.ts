import type { Database } from 'better-sqlite3';
import { NAME_PATTERN, type JsonMap, type JsonValue } from '../src/common/wire.js';
import type { DocumentStorage } from './storage.js';
import { isPlainMap } from './values.js';

const DOCUMENT_ID = new RegExp(NAME_PATTERN);

export interface DailyMigration {
  readonly days: number;
  /** Results that became documents of their own. */
  readonly moved: number;
  /** Entries kept only in the archive: a player's later results of a day, or malformed ones. */
  readonly archivedOnly: number;
}

/**
 * Earlier releases kept a day's results as a "players" list inside the day's document. Each
 * player's first entry becomes that player's result document; every entry of the list, moved or
 * not, is also kept as it was in `daily_players_archive`, so nothing is lost. One transaction:
 * a crash leaves the old form whole.
 */
export function migrateDailyResults(db: Database, storage: DocumentStorage): DailyMigration {
  db.exec(`CREATE TABLE IF NOT EXISTS daily_players_archive (
    day TEXT NOT NULL,
    pos INTEGER NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (day, pos)
  ) WITHOUT ROWID`);
  const days = db
    .prepare<[], { id: string }>(
      `SELECT id FROM documents WHERE collection = 'daily'
       AND json_type(data, '$.players') IS NOT NULL`,
    )
    .all();
  if (days.length === 0) return { days: 0, moved: 0, archivedOnly: 0 };
  const items = db.prepare<[string], { pos: number; value: string }>(
    `SELECT pos, value FROM list_items
     WHERE collection = 'daily' AND id = ? AND field = 'players' ORDER BY pos`,
  );
  const archive = db.prepare<[string, number, string]>(
    'INSERT OR IGNORE INTO daily_players_archive (day, pos, value) VALUES (?, ?, ?)',
  );
  return storage.transaction(() => {
    let moved = 0;
    let archivedOnly = 0;
    for (const { id: day } of days) {
      const doc = storage.read('daily', day);
      const players = doc?.players;
      const entries: readonly JsonValue[] = Array.isArray(players) ? players : [];
      const stored = items.all(day);
      // A list written before list rows existed lies in the document itself.
      const texts =
        stored.length > 0 ? stored : entries.map((e, pos) => ({ pos, value: JSON.stringify(e) }));
      for (const { pos, value } of texts) archive.run(day, pos, value);
      for (const entry of entries) {
        const id = isPlainMap(entry) ? entry.id : undefined;
        const placed =
          typeof id === 'string' &&
          DOCUMENT_ID.test(id) &&
          storage.createIfAbsent(`daily/${day}/results`, id, entry as JsonMap);
        if (placed) moved++;
        else archivedOnly++;
      }
      if (doc) {
        const rest = Object.fromEntries(Object.entries(doc).filter(([k]) => k !== 'players'));
        storage.write('daily', day, rest);
      }
    }
    return { days: days.length, moved, archivedOnly };
  });
}
