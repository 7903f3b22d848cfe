import { describe, expect, it } from 'vitest';
import { fields, integer } from '../common/decode.js';
import { BackendError, callBackend, callWithToken, noAnswer, type Fetch } from './backendHttp.js';

const answering =
  (status: number, body: string): Fetch =>
  () =>
    Promise.resolve(new Response(body, { status }));

const count = fields({ count: integer(0) });
const get = { method: 'GET', path: '/x' } as const;

describe('callBackend', () => {
  it('answers the body as the decoder reads it', async () => {
    await expect(
      callBackend(answering(200, '{"count":3,"more":1}'), '', get, count),
    ).resolves.toEqual({ count: 3 });
    await expect(callBackend(answering(200, ''), '', get, noAnswer)).resolves.toBeUndefined();
  });

  it.each([
    ['an answer of another shape', 200, '{"count":"3"}', 'internal', /answer: "count"/],
    ['an answer that is no JSON', 200, '<html>', 'internal', /no JSON/],
    [
      'a refusal',
      403,
      '{"error":"permission-denied","message":"not yours"}',
      'permission-denied',
      /^not yours$/,
    ],
    ['a refusal without a body', 503, '', 'internal', /answered 503/],
    ['a refusal of another shape', 500, '["permission-denied"]', 'internal', /answered 500/],
    ['a refusal with other types', 400, '{"error":7,"message":null}', 'internal', /answered 400/],
  ])('fails on %s with the code and a message', async (_, status, body, code, message) => {
    const call = callBackend(answering(status, body), '', get, count);
    const error: unknown = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ code, status });
    expect((error as BackendError).message).toMatch(message);
  });

  it('fails as unavailable when the server cannot be reached', async () => {
    const offline: Fetch = () => Promise.reject(new TypeError('network'));
    await expect(callBackend(offline, '', get, count)).rejects.toMatchObject({
      code: 'unavailable',
      status: 0,
    });
  });
});

describe('callWithToken', () => {
  it('renews a refused token once and reads the second answer', async () => {
    const seen: (string | undefined)[] = [];
    const fetchImpl: Fetch = (_, init) => {
      const auth = (init?.headers as Record<string, string>).authorization;
      seen.push(auth);
      return answering(
        auth === 'Bearer new' ? 200 : 401,
        auth === 'Bearer new' ? '{"count":1}' : '',
      )('');
    };
    const token = (renew?: boolean) => Promise.resolve(renew ? 'new' : 'old');
    await expect(callWithToken(fetchImpl, '', get, token, count)).resolves.toEqual({ count: 1 });
    expect(seen).toEqual(['Bearer old', 'Bearer new']);
  });
});
