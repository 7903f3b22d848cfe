/*
 * Exercises the intake of events and error reports at three levels: HTTP requests to a running
 * server, the Intake class on its own database files, and a server started on a file with an older
 * table layout. The first group shares one backend, except for the hourly caps, which need fresh
 * counts. The second group passes in small limits so that pruning happens after a few hundred
 * rows, then reads the table directly to see what survived.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE, openDatabase } from './databaseFile.js';
import {
  EVENT_REQUESTS_PER_HOUR,
  INTAKE_LIMITS,
  Intake,
  REPORTS_PER_HOUR,
  type ErrorReport,
} from './intake.js';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
// Requests refused for their body count towards the hourly caps too, since the limiter runs before
// the body is read. The tests sharing this backend must therefore stay well below 120 error
// reports.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('intake', () => {
  it('accepts events and error reports, with or without a player', async () => {
    const { token } = await backend.signUp();
    const events = await backend.call('POST', '/api/intake/events', {
      token,
      body: { events: [{ name: 'DAILY_CHALLENGE' }, { name: 'D_abc', params: { n: 1 } }] },
    });
    expect(events.status).toBe(202);
    // Sent without a token, so the report is stored with no player id.
    const report = await backend.call('POST', '/api/intake/errors', {
      body: { message: 'TypeError: x', stack: 'at y', fatal: false, context: 'load' },
    });
    expect(report.status).toBe(202);
  });

  // The first case breaks the 32 KiB body limit and gets 413 before the schema is checked. The
  // others fit in the body but break a schema rule by a small step, such as 4001 characters where
  // 4000 are allowed or 51 events where 50 are, and get 400.
  it.each([
    [
      'an oversized error report',
      '/api/intake/errors',
      { message: 'x', stack: 'y'.repeat(40_000), fatal: true },
      413,
    ],
    ['an over-long message', '/api/intake/errors', { message: 'x'.repeat(4001), fatal: true }, 400],
    [
      'too many events at once',
      '/api/intake/events',
      { events: Array(51).fill({ name: 'E' }) },
      400,
    ],
    ['an event name with spaces', '/api/intake/events', { events: [{ name: 'A B' }] }, 400],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await backend.call('POST', path, { body })).status).toBe(status);
  });

  it.each([
    ['error reports', '/api/intake/errors', REPORTS_PER_HOUR, { message: 'E: x', fatal: false }],
    [
      'analytics events',
      '/api/intake/events',
      EVENT_REQUESTS_PER_HOUR,
      { events: [{ name: 'E' }] },
    ],
  ])('caps the %s of one client address per hour', async (_, path, cap, body) => {
    // Trusting the proxy header lets the test choose the client address that the limiter counts
    // by.
    const proxied = await startTestBackend({ trustProxy: true });
    try {
      const send = (address: string) =>
        fetch(`${proxied.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
          body: JSON.stringify(body),
        });
      const statuses = new Map<number, number>();
      for (let i = 0; i < cap + 1; i++) {
        const { status } = await send('203.0.113.9');
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
      // For error reports, 121 requests give 120 accepted and one refused.
      expect(Object.fromEntries(statuses)).toEqual({ 202: cap, 429: 1 });
      expect((await send('198.51.100.4')).status).toBe(202);
    } finally {
      await proxied.close();
    }
  });
});

describe('the kept error reports', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quellarin-intake-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  let files = 0;
  const fresh = () => openDatabase(join(dir, `intake-${files++}.sqlite`)).db;
  // A fault is the message plus the first stack frame, so different messages make different
  // faults. The padding comes after that frame and adds size without changing the fault.
  const report = (message: string, size = 0): ErrorReport => ({
    message,
    stack: `${message}\n    at f (app.js:1:${message.length})\n${'x'.repeat(size)}`,
    fatal: false,
  });
  const kept = (db: Database.Database) =>
    db.prepare<[], string>('SELECT message FROM error_reports').pluck().all();

  it('keep a share for everyone: a flood from one address or of one fault pushes out no other', () => {
    const db = fresh();
    // The survivors add up to 2 + 10 + 5 = 17, below the total of 40, so the two shares do the
    // pruning here and not the overall count.
    const intake = new Intake(db, Date.now, {
      ...INTAKE_LIMITS,
      reports: 40,
      reportsPerSource: 10,
      reportsPerFault: 5,
    });
    intake.report(null, report('TypeError: a'), '198.51.100.1');
    intake.report(null, report('RangeError: b'), '198.51.100.2');
    // One address sends 200 different faults, many addresses send one fault 200 times.
    for (let i = 0; i < 200; i++) intake.report(null, report(`Flood ${i}`), '203.0.113.1');
    // With one report per address the share per sender never applies, which leaves the share per
    // fault to cut these to five.
    for (let i = 0; i < 200; i++) intake.report(null, report('Same'), `192.0.2.${i}`);
    const messages = kept(db);
    expect(messages).toEqual(expect.arrayContaining(['TypeError: a', 'RangeError: b']));
    // The ten newest of 0 to 199 stay, which are 190 to 199.
    expect(messages.filter((m) => m.startsWith('Flood'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `Flood ${190 + i}`),
    );
    expect(messages.filter((m) => m === 'Same')).toHaveLength(5);
    db.close();
  });

  it('give the room of pruned reports back to the disk', () => {
    const db = fresh();
    // Addresses repeat after 250, so none sends more than two reports, and every message is its
    // own fault. Nothing is pruned, and all 300 stay to fill the file.
    const roomy = new Intake(db, Date.now, { ...INTAKE_LIMITS, reports: 300 });
    for (let i = 0; i < 300; i++)
      roomy.report(null, report(`Big ${i}`, 8000), `192.0.2.${i % 250}`);
    const pages = () => db.pragma('page_count', { simple: true }) as number;
    const full = pages();
    // A second Intake on the same database with a lower total: its single insert makes 301 reports
    // and prunes 281, which frees far more than the 64 pages that trigger the shrinking.
    const tight = new Intake(db, Date.now, { ...INTAKE_LIMITS, reports: 20, freePages: 64 });
    tight.report(null, report('Last'), '198.51.100.3');
    expect(kept(db)).toHaveLength(20);
    expect(pages()).toBeLessThan(full / 5);
    expect(db.pragma('freelist_count', { simple: true })).toBeLessThan(64);
    db.close();
  });

  it('start on a file of an earlier release: rewritten once to give back room, reports kept', async () => {
    const data = mkdtempSync(join(dir, 'old-'));
    const old = new Database(join(data, DATABASE_FILE));
    // This error_reports table has no source or fault column, so the Intake constructor has to add
    // both, with an empty default for the row already there.
    old.exec(`CREATE TABLE documents (collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
        PRIMARY KEY (collection, id));
      CREATE TABLE error_reports (seq INTEGER PRIMARY KEY, time INTEGER NOT NULL, uid TEXT,
        fatal INTEGER NOT NULL, message TEXT NOT NULL, stack TEXT, context TEXT);
      INSERT INTO error_reports (time, uid, fatal, message) VALUES (1, NULL, 0, 'Old: kept')`);
    old.pragma('journal_mode = WAL');
    // The server must find the file closed, as it would after a normal stop.
    old.close();
    const notices: string[] = [];
    const logStream = {
      write: (line: string) => void notices.push((JSON.parse(line) as { msg: string }).msg),
    };
    const started = await startTestBackend({ dataDir: data, logStream });
    try {
      const sent = await started.call('POST', '/api/intake/errors', {
        body: { message: 'New: also kept', fatal: true },
      });
      expect(sent.status).toBe(202);
    } finally {
      await started.close();
    }
    const after = new Database(join(data, DATABASE_FILE), { readonly: true });
    // In SQLite, 2 means incremental, the mode in which incremental_vacuum can shrink the file.
    expect(after.pragma('auto_vacuum', { simple: true })).toBe(2);
    expect(kept(after)).toEqual(['Old: kept', 'New: also kept']);
    after.close();
    // Exactly one notice is expected, so a start that rewrote the file twice would fail.
    expect(notices.filter((n) => n.startsWith('Rewrote'))).toEqual([
      expect.stringMatching(/^Rewrote the database once/),
    ]);
  });
});
