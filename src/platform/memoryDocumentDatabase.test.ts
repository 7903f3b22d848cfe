/*
 * Hands the in-memory database to the shared suite for document databases, then tests what can be
 * seen only with a chosen clock, random source or set of values. The shared suite gets two
 * players, each with a daily side of their own. The other tests each fill a fresh database and
 * read the outcome back.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../engine/random.js';
import { describeDocumentDatabase } from './documentDatabaseConformance.testkit.js';
import { Timestamp, arrayUnion, serverTimestamp } from './documentDatabase.js';
import { MemoryDocumentDatabase } from './memoryDocumentDatabase.js';
import { LocalTrustedDaily } from './localTrustedDaily.js';
import { makeDailyPuzzle } from '../engine/dailyPuzzle.js';

describeDocumentDatabase('memory', () => {
  // Both players work on this one database, so each sees what the other wrote.
  const db = new MemoryDocumentDatabase();
  const player = (uid: string) => ({
    uid,
    db,
    daily: new LocalTrustedDaily(db, {
      clock: Date.now,
      caller: () => uid,
      makePuzzle: () => Promise.resolve(makeDailyPuzzle()),
    }),
  });
  return Promise.resolve({ alice: player('alice'), bob: player('bob') });
});

describe('MemoryDocumentDatabase', () => {
  it('fills the server time stamp from its clock and draws ids from its random source', async () => {
    // 1,700,000,000,250 ms splits into 1,700,000,000 s and 250 ms, which is 250,000,000 ns.
    const db = new MemoryDocumentDatabase(() => 1_700_000_000_250, seededRandom(7));
    const id = await db.add('c', { at: serverTimestamp() });
    // The same seed draws the same id in a fresh database, whatever its clock and data.
    expect(id).toBe(await new MemoryDocumentDatabase(() => 0, seededRandom(7)).add('c', {}));
    expect((await db.read('c', id))?.at).toEqual(new Timestamp(1_700_000_000, 250_000_000));
  });

  it('updates dotted paths, creating maps and keeping sibling fields', async () => {
    const db = new MemoryDocumentDatabase();
    await db.write('c', 'd', { a: { keep: 1, b: 'old' }, n: 5 });
    // Neither `x` nor `x.y` exists yet, so both are made as maps; the union starts from an empty
    // list and drops the second 1.
    await db.update('c', 'd', { 'a.b': 'new', 'x.y.z': arrayUnion(1, 1, 2) });
    expect(await db.read('c', 'd')).toEqual({
      a: { keep: 1, b: 'new' },
      n: 5,
      x: { y: { z: [1, 2] } },
    });
  });

  it('orders by type first, then by value, and leaves out documents without the field', async () => {
    const db = new MemoryDocumentDatabase();
    // From the highest type down: text, time stamp, numbers (10 before 3), boolean, null. Null
    // counts as a value and stays in the result.
    const values = { n: 3, s: 'a', t: new Timestamp(1, 0), b: true, z: null, m: 10 };
    for (const [id, v] of Object.entries(values)) await db.write('c', id, { v });
    await db.write('c', 'none', {});
    const hits = await db.query('c', { orderByDescending: 'v' });
    expect(hits.map((h) => h.id)).toEqual(['s', 't', 'm', 'n', 'b', 'z']);
  });

  it.each([
    ['an empty step', 'a..b'],
    ['a leading digit', '1a'],
    ['a quote', "a'b"],
  ])('refuses a field path with %s', async (_, field) => {
    const db = new MemoryDocumentDatabase();
    // Paths are checked before documents are looked at, so even an empty collection refuses them.
    await expect(db.query('c', { where: [{ field, op: '==', value: 1 }] })).rejects.toHaveProperty(
      'code',
      'invalid-argument',
    );
  });
});
