/*
 * Runs DocumentStorage against in-memory SQLite databases. The list tests and most query tests
 * share one storage, made afresh before each test, and check what comes back after writes and
 * updates. The index test and the count tests open their own database because they need the raw
 * handle: to ask for a query plan, to clear or recount the documents table, or to insert rows
 * before the storage is constructed.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../src/common/wire.js';
import { DocumentStorage, querySql } from './storage.js';
import { timestampOf } from './values.js';

let storage: DocumentStorage;
/**
 * The half second matters: 1767225600500 ms must come back as 1767225600 seconds and 500000000
 * nanoseconds.
 */
const now = timestampOf(1_767_225_600_500);
const union = (...elements: JsonMap[]) => ({ $type: 'arrayUnion', elements });

beforeEach(() => {
  storage = new DocumentStorage(new Database(':memory:'));
});

describe('DocumentStorage lists', () => {
  it('appends by union, taking maps with the same fields in another order as equal', () => {
    storage.write('c', 'd', { players: [{ a: 1, b: 2 }], n: 1 });
    // Elements are compared by their canonical JSON, so the reordered map is found and skipped,
    // and { a: 3 } goes in at position 1. The next union skips { a: 3 } and puts { a: 4 } at
    // position 2.
    storage.update('c', 'd', { players: union({ b: 2, a: 1 }, { a: 3 }) }, now);
    storage.update('c', 'd', { players: union({ a: 3 }, { a: 4 }) }, now);
    expect(storage.read('c', 'd')).toEqual({ players: [{ a: 1, b: 2 }, { a: 3 }, { a: 4 }], n: 1 });
  });

  // Only the union appends to the stored rows. The other two values first drop them; otherwise 5
  // would collide with the old element at position 0 on the primary key.
  it.each([
    ['a text', 'gone', 'gone'],
    ['another list', [5, 6], [5, 6]],
    ['a union over the list', union({ x: 1 }), [{ a: 1 }, { x: 1 }]],
  ])('replaces a list field by %s', (_, value, expected) => {
    storage.write('c', 'd', { list: [{ a: 1 }] });
    storage.update('c', 'd', { list: value }, now);
    expect(storage.read('c', 'd')).toEqual({ list: expected });
  });

  it('gives as text what it reads, lists and all', () => {
    // Only top-level lists move to list_items, so the one inside m stays in the document's JSON.
    // The empty list has no rows there and is read back through the '[]' fallback.
    storage.write('c', 'd', { a: 'x"y', players: [{ b: 2, a: 1 }], empty: [], m: { n: [1] } });
    storage.update('c', 'd', { players: union({ c: 'é' }) }, now);
    storage.write('c', 'plain', { a: 1 });
    // The plain document holds no list marker, so its stored text is returned as it is; the other
    // one is put together field by field.
    for (const id of ['d', 'plain']) {
      expect(JSON.parse(storage.readText('c', id)!)).toEqual(storage.read('c', id));
    }
    expect(storage.readText('c', 'none')).toBeUndefined();
  });

  it('turns a list into a map when a path reaches inside it, as Firestore does', () => {
    storage.write('c', 'd', { list: [1, 2] });
    // A list is not a plain map, so the path starts from an empty map and the elements 1 and 2 are
    // lost.
    storage.update('c', 'd', { 'list.x': 1 }, now);
    expect(storage.read('c', 'd')).toEqual({ list: { x: 1 } });
  });

  it('drops a document’s list elements with it, so a new document starts empty', () => {
    storage.write('c', 'd', { list: [1, 2, 3] });
    storage.delete('c', 'd');
    expect(storage.createIfAbsent('c', 'd', { other: true })).toBe(true);
    storage.update('c', 'd', { list: union({ a: 1 }) }, now);
    expect(storage.read('c', 'd')).toEqual({ other: true, list: [{ a: 1 }] });
  });

  it('fills the server time stamp and reports a missing document', () => {
    storage.write('c', 'd', {});
    expect(storage.update('c', 'd', { at: { $type: 'serverTimestamp' } }, now)).toBe(true);
    expect(storage.read('c', 'd')).toEqual({
      at: { $type: 'timestamp', seconds: 1767225600, nanoseconds: 500000000 },
    });
    expect(storage.update('c', 'missing', { at: 1 }, now)).toBe(false);
    expect(storage.read('c', 'missing')).toBeUndefined();
  });
});

describe('DocumentStorage queries', () => {
  it('orders by type, then value, time stamps to the nanosecond, then id, newest first', () => {
    const values: Record<string, unknown> = {
      text: 'a',
      late: { $type: 'timestamp', seconds: 10, nanoseconds: 2 },
      early: { $type: 'timestamp', seconds: 10, nanoseconds: 1 },
      big: 10,
      small: 2.5,
      yes: true,
      no: false,
      none: null,
      list: [1],
      map: { a: 1 },
    };
    for (const [id, v] of Object.entries(values)) storage.write('c', id, { v } as JsonMap);
    // Same value as 'big', so the descending id decides and 'twin' comes first.
    storage.write('c', 'twin', { v: 10 });
    // Without the field the document is left out altogether, whereas 'none', which holds null, is
    // kept and sorts last.
    storage.write('c', 'absent', {});
    const ids = storage.query('c', { orderByDescending: 'v' }).map((h) => h.id);
    expect(ids).toEqual([
      'map',
      'list',
      'text',
      'late',
      'early',
      'twin',
      'big',
      'small',
      'yes',
      'no',
      'none',
    ]);
  });

  it('tells booleans, numbers and texts apart in conditions', () => {
    storage.write('c', 'bool', { v: true });
    storage.write('c', 'one', { v: 1 });
    storage.write('c', 'text', { v: '1' });
    storage.write('c', 'nothing', {});
    const ids = (value: boolean | number | string, op: '==' | '!=' = '==') =>
      storage.query('c', { where: [{ field: 'v', op, value }] }).map((h) => h.id);
    // json_extract gives 1 for true, so only the added json_type check keeps 'bool' and 'one'
    // apart.
    expect(ids(true)).toEqual(['bool']);
    expect(ids(1)).toEqual(['one']);
    expect(ids('1')).toEqual(['text']);
    // A document without the field does not satisfy '!=' either, so 'nothing' is missing.
    expect(ids(1, '!=')).toEqual(['bool', 'text']);
  });

  it.each([
    [
      'open',
      {
        where: [
          { field: 'isCompleted', op: '==', value: false },
          { field: 'player1.id', op: '!=', value: 'a' },
        ],
      },
      /documents_open/,
    ],
    [
      'finished',
      {
        where: [{ field: 'isCompleted', op: '==', value: true }],
        anyOf: [
          { field: 'player1.id', value: 'a' },
          { field: 'player2.id', value: 'a' },
        ],
      },
      /MULTI-INDEX OR[\s\S]*documents_open[\s\S]*documents_player2/,
    ],
  ] as const)('answers the %s challenges query from the challenge indexes', (_, query, index) => {
    const db = new Database(':memory:');
    const s = new DocumentStorage(db);
    for (let i = 0; i < 500; i++) {
      const player2 = { id: `q${i % 50}` };
      s.write('challenges', `c${i}`, {
        isCompleted: i % 2 === 0,
        player1: { id: `p${i % 70}` },
        player2,
      });
    }
    // Gathers statistics on the 500 rows, which the planner weighs when choosing between the
    // indexes.
    db.exec('ANALYZE');
    const { sql, params } = querySql({ ...query, orderByDescending: 'created', limit: 20 });
    // querySql leaves the collection out of its params, so it has to be bound first.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all('challenges', ...params) as {
      detail: string;
    }[];
    expect(plan.map((p) => p.detail).join('\n')).toMatch(index);
  });
});

describe("DocumentStorage's counts of a day's results", () => {
  const day = 'daily/20260501/results';
  const other = 'daily/20260502/results';
  /** What the counts stand for: every result of the day whose time is a number below. */
  const fasterBy = (db: Database.Database, collection: string, seconds: number): number =>
    db
      .prepare<[string], { data: string }>('SELECT data FROM documents WHERE collection = ?')
      .all(collection)
      .map((row) => (JSON.parse(row.data) as JsonMap)['seconds'])
      .filter((s) => typeof s === 'number' && s < seconds).length;
  // The comparison is strict, so limits equal to a possible time (31, 45, 60, 1e6) must leave that
  // time out, while 1e6 + 1 takes in the largest.
  const limits = [0, 31, 32, 45, 60, 1e6, 1e6 + 1];

  it('follow every create, overwrite, update and delete, times of any type', () => {
    const db = new Database(':memory:');
    const store = new DocumentStorage(db);
    // The text '45' is stored but must never be counted, as only JSON numbers are.
    const seconds = fc.oneof(fc.integer({ min: 30, max: 60 }), fc.constant(1e6), fc.constant('45'));
    const step = fc.record({
      op: fc.constantFrom('create', 'write', 'update', 'delete'),
      collection: fc.constantFrom(day, other, 'daily'),
      id: fc.constantFrom('a', 'b', 'c', 'd'),
      seconds: fc.option(seconds, { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // One database serves all runs; the delete trigger fires for each row and so empties the
        // counts as well.
        db.exec('DELETE FROM documents');
        for (const { op, collection, id, seconds: s } of steps) {
          const data: JsonMap = s === undefined ? { name: id } : { name: id, seconds: s };
          if (op === 'create') store.createIfAbsent(collection, id, data);
          else if (op === 'write') store.write(collection, id, data);
          else if (op === 'delete') store.delete(collection, id);
          else if (store.exists(collection, id)) store.update(collection, id, data, now);
        }
        for (const collection of [day, other]) {
          for (const limit of limits) {
            const where = [{ field: 'seconds', op: '<', value: limit }] as const;
            expect(store.count(collection, { where })).toBe(fasterBy(db, collection, limit));
          }
        }
      }),
    );
  });

  it('are made from the results a database already holds', () => {
    const db = new Database(':memory:');
    // With documents present but no result_seconds table, the constructor has to fill the counts
    // from existing rows.
    db.exec(
      'CREATE TABLE documents (collection TEXT, id TEXT, data TEXT, PRIMARY KEY (collection, id))',
    );
    const insert = db.prepare('INSERT INTO documents VALUES (?, ?, ?)');
    // Counted as two at 40, one at 55 and one at 1e6, with 'x' left out: below 45 there are 2,
    // below 60 there are 3.
    [40, 40, 55, 'x', 1e6].forEach((s, i) =>
      insert.run(day, `p${i}`, JSON.stringify({ seconds: s })),
    );
    insert.run('daily', '20260501', JSON.stringify({ seconds: 1 }));
    const store = new DocumentStorage(db);
    for (const limit of limits) {
      const where = [{ field: 'seconds', op: '<', value: limit }] as const;
      expect(store.count(day, { where })).toBe(fasterBy(db, day, limit));
    }
    // Without a condition the documents themselves are counted, so the result with 'x' is
    // included.
    expect(store.count(day, {})).toBe(5);
  });
});
