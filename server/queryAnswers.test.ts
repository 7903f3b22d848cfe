/*
 * Checks the store of query answers twice: alone, with a cap small enough to count by hand, and
 * behind a running backend, where a new result must show in the next query and rank. The ranking
 * test builds up one day step by step, so the order of its calls matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QueryAnswers } from './queryAnswers.js';
import { entry, startTestBackend, type TestBackend } from './testServer.testkit.js';

describe('kept query answers', () => {
  const answer = (text: string) => ({ text, ids: [] });

  it('are built once, and dropped by collection, used longest ago first past the cap', () => {
    const kept = new QueryAnswers(10);
    let built = 0;
    // `built` rises only when nothing kept is found, and the differing texts show whether an
    // answer is old or new.
    const get = (collection: string, query: string, text: string) =>
      kept.get(collection, query, () => (built++, answer(text))).text;
    expect([get('a', 'q', 'aaaa'), get('a', 'q', 'other')]).toEqual(['aaaa', 'aaaa']);
    get('b', 'q', 'bbbb');
    // A hit, which moves "a" behind "b" in the order of use.
    get('a', 'q', 'unused');
    // Past ten characters: "b", used longer ago than "a", goes.
    get('c', 'q', 'cccc');
    expect(built).toBe(3);
    expect([get('c', 'q', 'new'), get('a', 'q', 'new')]).toEqual(['cccc', 'aaaa']);
    // "c" was read before "a" above, so it is the oldest: 8 + 3 = 11 characters is past ten, and
    // dropping "c" leaves 7.
    expect(get('b', 'q', 'bbb')).toBe('bbb');
    // "c" is now the one used longest ago.
    expect([get('a', 'q', 'new'), get('c', 'q', 'new')]).toEqual(['aaaa', 'new']);
    kept.drop('a');
    expect(get('a', 'q', 'again')).toBe('again');
  });
});

describe("a day's ranking", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // Today in UTC without dashes, as in 20260101.
  const day = new Date().toISOString().slice(0, 10).replaceAll('-', '');
  // Encoding the slashes keeps the collection name within one segment of the path.
  const results = `/api/db/${encodeURIComponent(`daily/${day}/results`)}`;

  it('is read again after every new result, by the query and by the ranking', async () => {
    const [ann, bo, cy] = [await backend.signUp(), await backend.signUp(), await backend.signUp()];
    await backend.call('POST', `/api/daily/${day}/open`, { token: ann.token });
    const add = (who: { uid: string; token: string }, seconds: number) =>
      backend.call('POST', `/api/daily/${day}/results`, {
        token: who.token,
        body: { result: entry(who.uid, seconds) },
      });
    const query = async () =>
      (
        (
          await backend.call('POST', `${results}/query`, {
            body: { orderByAscending: 'seconds', limit: 100 },
          })
        ).body.hits as { id: string }[]
      ).map((h) => h.id);
    // With a limit of 1 the hits hold just the leader; `placed` tells of the given player when
    // outside them.
    const rank = async (id: string) =>
      (await backend.call('POST', `${results}/rank`, { body: { field: 'seconds', limit: 1, id } }))
        .body as { hits: { id: string }[]; placed?: { hit: { id: string }; ahead: number } };

    await add(ann, 50);
    // This read can leave an answer behind, which the next result has to displace.
    expect(await query()).toEqual([ann.uid]);
    expect((await rank(bo.uid)).placed).toBeUndefined();
    await add(bo, 40);
    expect(await query()).toEqual([bo.uid, ann.uid]);
    expect(await rank(ann.uid)).toEqual({
      hits: [{ id: bo.uid, data: entry(bo.uid, 40) }],
      placed: { hit: { id: ann.uid, data: entry(ann.uid, 50) }, ahead: 1 },
    });
    await add(cy, 10);
    expect(await query()).toEqual([cy.uid, bo.uid, ann.uid]);
    expect((await rank(ann.uid)).placed?.ahead).toBe(2);
    // Absent for another reason than for "bo" at the start: "cy" has a result, but it is already
    // among the hits.
    expect((await rank(cy.uid)).placed).toBeUndefined();
  });
});
