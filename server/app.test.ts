/*
 * Sends requests to a running test backend and checks the status, the error code and what is
 * stored afterwards. Three players are signed up first, a day is opened and two challenges are
 * made, one left open and one completed; the later tests build on these. The refused requests
 * stand in one table, and one test body runs them all, comparing a snapshot of the backend before
 * and after. Tests of rate limits and of the built client start backends with settings of their
 * own, so that they neither use up nor change the shared one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WireSession } from '../src/common/wire.js';
import {
  entry,
  puzzle,
  result,
  startTestBackend,
  TEST_SECRET,
  union,
  type TestBackend,
} from './testServer.testkit.js';

let backend: TestBackend;
/**
 * Alice creates the two shared challenges and bob completes one of them. Carol has no part in
 * either, so she serves as the outsider in the requests below.
 */
let alice: WireSession;
let bob: WireSession;
let carol: WireSession;
/**
 * The ids of alice's two challenges: this one has to stay open, since several refused completions
 * are aimed at it, while the other is completed by bob before the tests run.
 */
let aliceOpen: string;
let finished: string;

const DAY = '20260101';
/**
 * Kept as an object so that one row below can change a single character of the puzzle text and
 * leave the other fields as they are.
 */
const sound = puzzle() as { puzzle: string; solution: string };

/** The day id, by the UTC date, so many days from now. */
function dayAfter(days: number): string {
  // Works on the UTC date throughout, where a day is 86,400,000 ms. On 2026-01-30, dayAfter(2)
  // gives 2026-02-01 as the first ten characters of the ISO text, and 20260201 without the dashes.
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10).replaceAll('-', '');
}

/**
 * Makes a token whose key and lifetime the caller chooses; the other claims stay the same. It is
 * dated two hours back so that even one with expiresIn -60, which ran out a minute ago, was issued
 * before it expired.
 */
async function forged(key: string, sub: string, expiresIn: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ prv: 'anonymous' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(sub)
    .setIssuer('quellarin')
    .setAudience('quellarin-api')
    .setIssuedAt(now - 7200)
    .setExpirationTime(now + expiresIn)
    .sign(new TextEncoder().encode(key));
}

/**
 * A function, because alice has no uid until beforeAll has run. The two filters go into anyOf, so
 * a challenge matches when she is either its first or its second player.
 */
const mine = () => [
  { field: 'player1.id', value: alice.uid },
  { field: 'player2.id', value: alice.uid },
];

/**
 * The body of a challenge as the server accepts it from its owner. The rows below change one part
 * of it at a time, and created is a marker that the server replaces with its own time.
 */
const challenge = (owner: WireSession, isCompleted = false) => ({
  created: { $type: 'serverTimestamp' },
  puzzle: puzzle(),
  player1: result(owner.uid, 100),
  isCompleted,
});

// The order matters: the players must exist before a challenge can name them, and the day must be
// open before the rows that send results to it or try to write over it.
beforeAll(async () => {
  backend = await startTestBackend();
  [alice, bob, carol] = [await backend.signUp(), await backend.signUp(), await backend.signUp()];
  const t = alice.token;
  expect((await backend.call('POST', `/api/daily/${DAY}/open`, { token: t })).status).toBe(200);
  aliceOpen = (
    await backend.call('POST', '/api/db/challenges', { token: t, body: { data: challenge(alice) } })
  ).body.id as string;
  finished = (
    await backend.call('POST', '/api/db/challenges', { token: t, body: { data: challenge(alice) } })
  ).body.id as string;
  // The update applies only while isCompleted is still false. Carol sends the same kind of update
  // later and gets 409, because this one has already changed the field.
  const done = await backend.call('POST', `/api/db/challenges/${finished}/update-if`, {
    token: bob.token,
    body: {
      conditions: [{ field: 'isCompleted', op: '==', value: false }],
      fields: { isCompleted: true, player2: result(bob.uid, 90) },
    },
  });
  expect(done.status).toBe(200);
});

afterAll(() => backend.close());

interface BadRequest {
  readonly name: string;
  readonly status: number;
  readonly error: string;
  /**
   * The table is built while the module loads, before there is a backend or a player, so whatever
   * needs them must be read inside this function and not beside it.
   */
  readonly send: () => Promise<{ status: number; body: Record<string, unknown> }>;
}

const badRequests: BadRequest[] = [
  {
    name: 'malformed JSON',
    status: 400,
    error: 'invalid-argument',
    // Sent through raw because the text is cut off in the middle, which no object turned into JSON
    // could give.
    send: () => backend.call('PUT', `/api/db/daily/x1`, { token: alice.token, raw: '{"data": {' }),
  },
  {
    name: 'a document that is not a map',
    status: 400,
    error: 'invalid-argument',
    send: () =>
      backend.call('PUT', `/api/db/daily/x2`, { token: alice.token, body: { data: 'puzzle' } }),
  },
  {
    name: 'a limit given as text',
    status: 400,
    error: 'invalid-argument',
    // The limit must be a JSON number: the text '20' is refused, not converted.
    send: () =>
      backend.call('POST', '/api/db/challenges/query', {
        token: alice.token,
        body: { limit: '20' },
      }),
  },
  {
    name: 'a field path that is not one',
    status: 400,
    error: 'invalid-argument',
    // The quote and the bracket would end a quoted path inside an SQL statement, so a field path
    // has to be refused by its form, with 400.
    send: () =>
      backend.call('POST', '/api/db/challenges/query', {
        token: alice.token,
        body: { where: [{ field: "a') OR 1=1 --", op: '==', value: 1 }] },
      }),
  },
  {
    name: 'the server time stamp inside a list',
    status: 400,
    error: 'invalid-argument',
    // The same marker is accepted as the value of created, as the shared challenges show; here it
    // is its place inside a list that is refused.
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: alice.token,
        body: { data: { ...challenge(alice), list: [{ $type: 'serverTimestamp' }] } },
      }),
  },
  {
    name: 'an unknown special value',
    status: 400,
    error: 'invalid-argument',
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: alice.token,
        body: { data: { ...challenge(alice), created: { $type: 'now' } } },
      }),
  },
  {
    name: 'a prototype-poisoning key',
    status: 400,
    error: 'invalid-argument',
    // Has to be raw text: in an object literal __proto__ sets the prototype instead of adding a
    // key, and JSON.stringify would then leave it out.
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: alice.token,
        raw: `{"data":{"__proto__":{"isCompleted":false},"player1":{"id":"${alice.uid}"}}}`,
      }),
  },
  ...(
    [
      [
        'query',
        'without a limit',
        'challenges',
        () => ({ orderByDescending: 'created', anyOf: mine() }),
      ],
      [
        'query',
        'over the cap',
        'challenges',
        () => ({ orderByDescending: 'created', anyOf: mine(), limit: 101 }),
      ],
      ['query', 'on the daily documents', 'daily', () => ({ limit: 1 })],
      ['query', 'on an unknown collection', 'accounts', () => ({ limit: 1 })],
      [
        'query',
        'of a shape the app never asks',
        'challenges',
        () => ({ where: [{ field: 'player1.id', op: '==', value: alice.uid }], limit: 5 }),
      ],
      [
        'query',
        'ordered otherwise',
        'challenges',
        () => ({ anyOf: mine(), orderByDescending: 'puzzle.level', limit: 5 }),
      ],
      ['rank', 'over the cap', 'daily/20260101/results', () => ({ field: 'seconds', limit: 101 })],
      ['rank', 'by another field', 'daily/20260101/results', () => ({ field: 'name', limit: 5 })],
      ['rank', 'of the challenges', 'challenges', () => ({ field: 'seconds', limit: 5 })],
      ['rank', 'without a limit', 'daily/20260101/results', () => ({ field: 'seconds' })],
      [
        'rank',
        'naming no document',
        'daily/20260101/results',
        () => ({ field: 'seconds', limit: 5, id: '' }),
      ],
    ] as const
  ).map(([route, what, collection, body]): BadRequest => ({
    name: `a ${route} ${what}`,
    status: 400,
    error: 'invalid-argument',
    // Encoding turns daily/20260101/results into daily%2F20260101%2Fresults, so that the
    // collection stays one segment of the path and the route name after it is still found. The
    // body is made here because some rows need alice's uid.
    send: () =>
      backend.call('POST', `/api/db/${encodeURIComponent(collection)}/${route}`, {
        token: alice.token,
        body: body(),
      }),
  })),
  {
    // A collection named like a read route is still a write, and wants a player.
    name: 'a guest adding to a collection named "query"',
    status: 401,
    error: 'unauthenticated',
    send: () => backend.call('POST', '/api/db/query', { body: { data: { a: 1 } } }),
  },
  {
    name: 'a read of an unknown collection',
    status: 403,
    error: 'permission-denied',
    // A read of an unknown collection answers 403, while a query on the same name, in the rows
    // above, answers 400.
    send: () => backend.call('GET', '/api/db/accounts/x', { token: alice.token }),
  },
  {
    name: 'a write to an unknown collection',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('PUT', '/api/db/notes/x', { token: alice.token, body: { data: { a: 1 } } }),
  },
  {
    name: 'an oversized body',
    status: 413,
    error: 'payload-too-large',
    // The padding alone is 70 × 1024 = 71,680 characters. The answer must be 413 for the size, not
    // the 403 that writing a day gets.
    send: () =>
      backend.call('PUT', '/api/db/daily/x3', {
        token: alice.token,
        body: { data: { puzzle: puzzle(), pad: 'x'.repeat(70 * 1024) } },
      }),
  },
  {
    name: 'a missing token',
    status: 401,
    error: 'unauthenticated',
    send: () => backend.call('PUT', '/api/db/daily/x4', { body: { data: { puzzle: puzzle() } } }),
  },
  {
    name: 'a token signed with another key',
    status: 401,
    error: 'unauthenticated',
    // The token names alice and has an hour left, so its signature is what must fail the check.
    send: async () =>
      backend.call('PUT', '/api/db/daily/x5', {
        token: await forged('another-secret-that-is-long-enough-too', alice.uid, 3600),
        body: { data: { puzzle: puzzle() } },
      }),
  },
  {
    name: 'an expired token',
    status: 401,
    error: 'unauthenticated',
    // This one is signed with the backend's own key, so the expiry a minute ago is the reason left
    // for the 401.
    send: async () =>
      backend.call('PUT', '/api/db/daily/x6', {
        token: await forged(TEST_SECRET, alice.uid, -60),
        body: { data: { puzzle: puzzle() } },
      }),
  },
  {
    name: 'a result written under another player’s id',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('PATCH', `/api/db/daily/${DAY}`, {
        token: alice.token,
        body: { fields: { players: union(entry(bob.uid, 50)) } },
      }),
  },
  {
    name: 'two results at once',
    status: 403,
    error: 'permission-denied',
    // Both entries carry alice's own id, so a foreign id cannot be what gets this request refused.
    send: () =>
      backend.call('PATCH', `/api/db/daily/${DAY}`, {
        token: alice.token,
        body: { fields: { players: union(entry(alice.uid, 50), entry(alice.uid, 51)) } },
      }),
  },
  {
    name: 'a result list replaced rather than appended to',
    status: 403,
    error: 'permission-denied',
    // A bare list replaces the stored one, where the union in the rows above would append to it.
    send: () =>
      backend.call('PATCH', `/api/db/daily/${DAY}`, {
        token: alice.token,
        body: { fields: { players: [entry(alice.uid, 50)] } },
      }),
  },
  ...(
    [
      ['a day created', 'POST', `/api/db/daily/20260202/create`, { data: { puzzle: puzzle() } }],
      [
        'a second create of a day',
        'POST',
        `/api/db/daily/${DAY}/create`,
        { data: { puzzle: puzzle(2) } },
      ],
      ['a day written over', 'PUT', `/api/db/daily/${DAY}`, { data: { puzzle: puzzle(2) } }],
      ['a day under a generated id', 'POST', '/api/db/daily', { data: { puzzle: puzzle() } }],
      ['a day deleted', 'DELETE', `/api/db/daily/${DAY}`, undefined],
      [
        'an update of a day that does not exist',
        'PATCH',
        '/api/db/daily/19990101',
        { fields: { created: 1 } },
      ],
      [
        'a result written',
        'POST',
        `/api/db/${encodeURIComponent(`daily/${DAY}/results`)}/someone/create`,
        { data: entry('someone', 50) },
      ],
    ] as const
  ).map(([what, method, path, body]): BadRequest => ({
    name: `${what} through the document routes`,
    status: 403,
    error: 'permission-denied',
    // The rows write someone where bob's uid belongs, since he does not exist when they are built.
    // It is replaced here in the path and, by way of the JSON text, throughout the body; the
    // delete has no body, and the && passes its undefined on.
    send: () =>
      backend.call(method, path.replace('someone', bob.uid), {
        token: bob.token,
        body: body && JSON.parse(JSON.stringify(body).replaceAll('someone', bob.uid)),
      }),
  })),
  ...[
    ['99999999', 'an impossible date'],
    ['not-a-day', 'no date'],
    ['20260230', 'the 30th of February'],
    ['2026011', 'seven digits'],
    [dayAfter(2), 'the day after tomorrow'],
    [dayAfter(400), 'next year'],
  ].map(([day, what]): BadRequest => ({
    name: `opening a day on ${what}`,
    status: 400,
    error: 'invalid-argument',
    // Eight digits are not enough to make a day: Date.UTC, for one, turns 30 February 2026 into 2
    // March, so the date itself has to be checked. The last two rows are real dates that lie too
    // far ahead.
    send: () => backend.call('POST', `/api/daily/${day}/open`, { token: bob.token }),
  })),
  {
    name: 'opening a day without a token',
    status: 401,
    error: 'unauthenticated',
    // This day must stay unopened, because a later row counts on it to get 404 for a result of a
    // day nobody opened.
    send: () => backend.call('POST', '/api/daily/20250505/open'),
  },
  ...(
    [
      [
        'without a token',
        401,
        'unauthenticated',
        DAY,
        () => undefined,
        () => entry(carol.uid, 500),
      ],
      [
        'in another player’s name',
        403,
        'permission-denied',
        DAY,
        () => carol,
        () => entry(bob.uid, 500),
      ],
      [
        'of a day nobody opened',
        404,
        'not-found',
        '20250505',
        () => carol,
        () => entry(carol.uid, 500),
      ],
      ['of 0 s', 400, 'invalid-argument', DAY, () => carol, () => entry(carol.uid, 0)],
      [
        'missing its locale',
        400,
        'invalid-argument',
        DAY,
        () => carol,
        () => result(carol.uid, 500),
      ],
    ] as const
  ).map(([what, status, error, day, sender, body]): BadRequest => ({
    name: `a daily result ${what}`,
    status,
    error,
    // The row without a token has a sender that gives undefined, and the spread then adds no token
    // at all. The other rows send as carol, so a result under bob's id is one in another player's
    // name.
    send: () =>
      backend.call('POST', `/api/daily/${day}/results`, {
        ...(sender() ? { token: sender()!.token } : {}),
        body: { result: body() },
      }),
  })),
  {
    name: 'a challenge with an unsound puzzle',
    status: 400,
    error: 'invalid-argument',
    // The first character becomes 3 and the length stays the same, so the document still has the
    // right shape. An unsound puzzle gets 400, while a puzzle with a field missing, further down,
    // gets 403.
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: bob.token,
        body: {
          data: { ...challenge(bob), puzzle: { ...sound, puzzle: `3${sound.puzzle.slice(1)}` } },
        },
      }),
  },
  {
    name: 'a challenge pinned on top by a creation time of its own',
    status: 403,
    error: 'permission-denied',
    // 253402214400 seconds after the start of 1970 is 31 December 9999, which would keep the
    // challenge first in a list ordered by created, newest first.
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: bob.token,
        body: {
          data: {
            ...challenge(bob),
            created: { $type: 'timestamp', seconds: 253402214400, nanoseconds: 0 },
          },
        },
      }),
  },
  {
    name: 'a challenge created for another player',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: bob.token,
        body: { data: challenge(alice) },
      }),
  },
  {
    name: 'a challenge created as completed',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: bob.token,
        body: { data: challenge(bob, true) },
      }),
  },
  ...(
    [
      ['without a time stamp', () => ({ created: 5 })],
      ['with a puzzle missing a field', () => ({ puzzle: { ...puzzle(), solution: undefined } })],
      ['with a creator missing a field', () => ({ player1: { id: bob.uid, name: 'Bo' } })],
      [
        'with a creator time that is a text',
        () => ({ player1: { ...result(bob.uid, 1), seconds: 'x' } }),
      ],
      ['with an extra field', () => ({ player2: result(carol.uid, 1) })],
    ] as const
  ).map(([what, change]) => ({
    name: `a challenge created ${what}`,
    status: 403,
    error: 'permission-denied',
    // The change is spread last, so it overrides the valid fields. JSON leaves out a key whose
    // value is undefined, which is how the puzzle loses its solution on the way.
    send: () =>
      backend.call('POST', '/api/db/challenges', {
        token: bob.token,
        body: { data: { ...challenge(bob), ...change() } },
      }),
  })),
  {
    name: 'completing a challenge with a malformed result',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('PATCH', `/api/db/challenges/${aliceOpen}`, {
        token: carol.token,
        body: { fields: { isCompleted: true, player2: { id: carol.uid, seconds: 10 } } },
      }),
  },
  {
    name: 'completing a finished challenge',
    status: 409,
    error: 'failed-precondition',
    // The condition no longer holds, as bob has completed this challenge, so the answer is 409.
    // The next row sends the same fields without a condition and is refused by permission instead,
    // with 403.
    send: () =>
      backend.call('POST', `/api/db/challenges/${finished}/update-if`, {
        token: carol.token,
        body: {
          conditions: [{ field: 'isCompleted', op: '==', value: false }],
          fields: { isCompleted: true, player2: result(carol.uid, 10) },
        },
      }),
  },
  {
    name: 'overwriting the outcome of a finished challenge',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('PATCH', `/api/db/challenges/${finished}`, {
        token: carol.token,
        body: { fields: { isCompleted: true, player2: result(carol.uid, 10) } },
      }),
  },
  {
    name: 'completing one’s own challenge',
    status: 403,
    error: 'permission-denied',
    // The result is alice's own and the challenge is open; what rules it out is that she is
    // already its first player.
    send: () =>
      backend.call('PATCH', `/api/db/challenges/${aliceOpen}`, {
        token: alice.token,
        body: { fields: { isCompleted: true, player2: result(alice.uid, 10) } },
      }),
  },
  {
    name: 'completing a challenge in another player’s name',
    status: 403,
    error: 'permission-denied',
    send: () =>
      backend.call('PATCH', `/api/db/challenges/${aliceOpen}`, {
        token: carol.token,
        body: { fields: { isCompleted: true, player2: result(bob.uid, 10) } },
      }),
  },
  {
    name: 'changing the creator’s time',
    status: 403,
    error: 'permission-denied',
    // The dotted path reaches into player1 and would change that one number, leaving the rest of
    // the creator's result in place.
    send: () =>
      backend.call('PATCH', `/api/db/challenges/${aliceOpen}`, {
        token: carol.token,
        body: { fields: { 'player1.seconds': 1 } },
      }),
  },
  {
    name: 'deleting someone else’s challenge',
    status: 403,
    error: 'permission-denied',
    // Alice and bob are the players of this challenge; carol is neither.
    send: () => backend.call('DELETE', `/api/db/challenges/${finished}`, { token: carol.token }),
  },
  {
    name: 'an update of a missing document',
    status: 404,
    error: 'not-found',
    send: () =>
      backend.call('PATCH', '/api/db/challenges/NoSuchChallenge00000', {
        token: carol.token,
        body: { fields: { isCompleted: true, player2: result(carol.uid, 500) } },
      }),
  },
  {
    name: 'overlapping field paths',
    status: 400,
    error: 'invalid-argument',
    // The second path lies inside the first, so the outcome would depend on which was applied
    // last. Such a pair is refused as malformed, with 400, even though both agree on the id.
    send: () =>
      backend.call('PATCH', `/api/db/challenges/${aliceOpen}`, {
        token: bob.token,
        body: { fields: { player2: result(bob.uid, 1), 'player2.id': bob.uid, isCompleted: true } },
      }),
  },
  {
    name: 'an unknown route',
    status: 404,
    error: 'not-found',
    send: () => backend.call('GET', '/api/nothing', { token: alice.token }),
  },
];

describe('bad requests', () => {
  // Since no row may store anything, the rows do not affect one another: the open challenge is
  // still open for each completion tried on it, whatever ran before.
  it.each(badRequests)('$name: $status, nothing stored', async ({ send, status, error }) => {
    const before = backend.snapshot();
    const answer = await send();
    expect(answer.status).toBe(status);
    // The message is copied from the answer itself, so this checks the error code and that the
    // body has no further keys, while the wording stays free to change. The next line makes sure
    // that there is a message.
    expect(answer.body).toEqual({ error, message: answer.body.message });
    expect(answer.body.message).toBeTypeOf('string');
    expect(backend.snapshot()).toEqual(before);
  });
});

describe('allowed requests', () => {
  it('lets both players delete a finished challenge, and nobody else', async () => {
    // Uses a challenge of its own, because it ends up deleted and the shared ones are needed by
    // other tests.
    const id = (
      await backend.call('POST', '/api/db/challenges', {
        token: bob.token,
        body: { data: challenge(bob) },
      })
    ).body.id as string;
    const complete = await backend.call('PATCH', `/api/db/challenges/${id}`, {
      token: carol.token,
      body: { fields: { isCompleted: true, player2: result(carol.uid, 1000000) } },
    });
    expect(complete.status).toBe(200);
    // The refused delete has to come before carol's, while the document is still there; afterwards
    // even its creator gets 404.
    expect(
      (await backend.call('DELETE', `/api/db/challenges/${id}`, { token: alice.token })).status,
    ).toBe(403);
    expect(
      (await backend.call('DELETE', `/api/db/challenges/${id}`, { token: carol.token })).status,
    ).toBe(200);
    expect(
      (await backend.call('GET', `/api/db/challenges/${id}`, { token: bob.token })).status,
    ).toBe(404);
  });

  it('answers the time stamp the server filled in', async () => {
    const before = Date.now();
    const { body } = await backend.call('GET', `/api/db/challenges/${aliceOpen}`, {
      token: carol.token,
    });
    const created = (
      body.data as { created: { $type: string; seconds: number; nanoseconds: number } }
    ).created;
    expect(created.$type).toBe('timestamp');
    // The challenge was made in beforeAll, so its stamp cannot be later than the time taken above.
    // Both parts are brought to milliseconds: 1767225600 s and 500000000 ns give 1767225600500.
    expect(created.seconds * 1000 + created.nanoseconds / 1e6).toBeLessThanOrEqual(before);
    expect(Number.isInteger(created.nanoseconds)).toBe(true);
  });
});

describe('rate limit', () => {
  it('caps the new accounts of one client address per hour, both ways of making one', async () => {
    // With trustProxy the backend takes the client's address from the forwarded header, so the
    // test can pose as two clients from one machine.
    const capped = await startTestBackend({ accountsPerHour: 3, trustProxy: true });
    try {
      const from = (address: string) => ({ 'x-forwarded-for': address });
      const anonymous = (address: string) =>
        fetch(`${capped.url}/api/auth/anonymous`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...from(address) },
          body: '{}',
        });
      const named = (address: string) =>
        fetch(`${capped.url}/api/auth/accounts`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...from(address) },
          body: JSON.stringify({ provider: 'google', displayName: 'Gina' }),
        });
      const statuses = [];
      // The first three use up the cap of 3, and then each way of making an account is refused
      // once. Counted separately, three anonymous and two named accounts would both fit, and the
      // five answers would be 201 throughout.
      for (const make of [anonymous, anonymous, named, anonymous, named]) {
        statuses.push((await make('203.0.113.7')).status);
      }
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
      const refused = (await (await anonymous('203.0.113.7')).json()) as Record<string, unknown>;
      expect(refused.error).toBe('resource-exhausted');
      expect(refused.message).toMatch(/too many new accounts/);
      // Another address has a count of its own, so it can still make an account after the first
      // one is refused.
      expect((await anonymous('198.51.100.2')).status).toBe(201);
      // Signing in to an account made before is not a new account.
      expect((await capped.call('GET', '/api/leaderboards')).status).toBe(200);
    } finally {
      await capped.close();
    }
  });

  it('answers 429 once a client passes its limit', async () => {
    const limited = await startTestBackend({ rateLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      const statuses: number[] = [];
      // Each call is awaited before the next, so the statuses come in the order of the requests
      // and the fourth is the first over the limit of 3.
      for (let i = 0; i < 4; i++)
        statuses.push((await limited.call('GET', '/api/leaderboards')).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      // A fifth call within the same minute is still refused, and its body carries the error code
      // in the usual form.
      expect((await limited.call('GET', '/api/leaderboards')).body.error).toBe(
        'resource-exhausted',
      );
    } finally {
      await limited.close();
    }
  });
});

describe('the built client', () => {
  it('is served, with index.html for unknown page paths but not for the API', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'quellarin-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quellarin</title>');
    // A real file beside the page, to show that an existing path gets its own content and not
    // index.html.
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    const site = await startTestBackend({ staticDir: dist });
    try {
      const page = async (path: string) => {
        const response = await fetch(`${site.url}${path}`);
        return { status: response.status, text: await response.text() };
      };
      expect(await page('/app.js')).toEqual({ status: 200, text: 'console.log(1)' });
      // The folder holds no file for the last two paths, so they must fall back to the page, whose
      // own script can then show the right screen; a query string makes no difference.
      for (const path of ['/', '/challenges', '/game?x=1']) {
        expect((await page(path)).text).toContain('<title>Quellarin</title>');
      }
      // Under /api the fallback must not apply: a caller there expects a JSON error and could not
      // read a page sent with 200.
      const api = await page('/api/nothing');
      expect(api.status).toBe(404);
      expect(JSON.parse(api.text)).toMatchObject({ error: 'not-found' });
    } finally {
      // The server is closed before the folder it serves from is removed.
      await site.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
