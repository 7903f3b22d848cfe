/*
 * Builds a data folder in an older layout, starts a backend on it and checks the result through
 * the API, the log and the database file. A second start on the same folder then shows that the
 * move is not repeated. Both starts write to one list of log lines, which the notice counts rely
 * on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentStorage } from './storage.js';
import { entry, puzzle, startTestBackend } from './testServer.testkit.js';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A data folder as an earlier release left it: a day with its results in a "players" list. */
function earlierRelease(players: unknown[]): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'quellarin-migration-'));
  dirs.push(dataDir);
  const db = new Database(join(dataDir, 'quellarin.sqlite'));
  new DocumentStorage(db).write('daily', '20261216', {
    puzzle: puzzle(),
    created: 7,
    players,
  } as never);
  db.close();
  return dataDir;
}

describe('moving the daily result lists of an earlier release', () => {
  it("gives each player's first result a document, archives every entry and says so", async () => {
    // Ann's 90 comes first and is kept although her 60 is faster. Two entries become documents,
    // ann's 90 and bo's; her 60 and the malformed `{ x: 1 }` stay in the archive alone, which
    // gives the "2 of them only there" in the log.
    const players = [entry('ann', 90), entry('bo', 1000000), entry('ann', 60), { x: 1 }];
    const dataDir = earlierRelease(players);
    const lines: string[] = [];
    const logStream = { write: (line: string) => void lines.push(line) };
    // Reads `lines` anew on each call, so it also sees what the second start logs.
    const notices = () =>
      lines
        .map((line) => JSON.parse(line) as { msg: string })
        .filter((entry) => /^(Moved|Rewrote)/.test(entry.msg));
    const backend = await startTestBackend({ dataDir, logStream });
    try {
      const day = await backend.call('GET', '/api/db/daily/20261216');
      // The day keeps its other fields; the `players` list is gone from it.
      expect(day.body.data).toEqual({ puzzle: puzzle(), created: 7 });
      const ranked = await backend.call(
        'POST',
        `/api/db/${encodeURIComponent('daily/20261216/results')}/query`,
        {
          body: { orderByAscending: 'seconds', limit: 100 },
        },
      );
      // Each document is named by the player's id, which leaves room for one result per player.
      expect(ranked.body.hits as { id: string; data: unknown }[]).toEqual([
        { id: 'ann', data: entry('ann', 90) },
        { id: 'bo', data: entry('bo', 1000000) },
      ]);
      // The file of the earlier release is also rewritten once to give back room.
      expect(notices().map((n) => n.msg)).toEqual([
        expect.stringMatching(/^Rewrote the database once/),
        expect.stringMatching(/Moved 2 daily results of 1 days.*2 of them only there/),
      ]);
    } finally {
      await backend.close();
    }
    const db = new Database(join(dataDir, 'quellarin.sqlite'), { readonly: true });
    // Sorted by `pos`, the archive must give back the original list in its order, with the
    // repeated and the malformed entry.
    const archived = db.prepare('SELECT value FROM daily_players_archive ORDER BY pos').all();
    db.close();
    expect(archived.map((r) => JSON.parse((r as { value: string }).value) as unknown)).toEqual(
      players,
    );

    const again = await startTestBackend({ dataDir, logStream });
    await again.close();
    // Still the two notices of the first start: the second neither moved nor rewrote anything.
    expect(notices()).toHaveLength(2);
  });
});
