/** JSON over HTTP to the embedded backend, with its `{ error, message }` answers as errors. */
import { decoded, fields, orNothing, text, type Decoder } from '../common/decode.js';

export type Fetch = typeof globalThis.fetch;

/**
 * The signed-in player's token, or undefined when nobody is signed in; `renew` asks for a new
 * one, after the server refused the last.
 */
export type TokenSource = (renew?: boolean) => Promise<string | undefined>;

/** A failed call: the backend's error code, or "unavailable" when it could not be reached. */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BackendError';
  }
}

export interface BackendRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly body?: unknown;
  readonly token?: string;
}

/** For a call whose answer is not read: whatever the server answers with success will do. */
export const noAnswer: Decoder<undefined> = () => decoded(undefined);

/** A refusal's body, read for what it says; a body without them still is a refusal. */
const refusal = fields({ error: orNothing(text()), message: orNothing(text()) });

/** The answer, read by `answer`; an answer it refuses fails the call as "internal". */
export async function callBackend<T>(
  fetchImpl: Fetch,
  baseUrl: string,
  request: BackendRequest,
  answer: Decoder<T>,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (request.body !== undefined) headers['content-type'] = 'application/json';
  if (request.token !== undefined) headers.authorization = `Bearer ${request.token}`;
  let response: Response;
  try {
    response = await fetchImpl(`${baseUrl}${request.path}`, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch (cause) {
    throw new BackendError('unavailable', 0, 'the server could not be reached', { cause });
  }
  const text = await response.text();
  let body: unknown;
  try {
    body = text === '' ? {} : JSON.parse(text);
  } catch (cause) {
    throw new BackendError('internal', response.status, 'the server answered no JSON', { cause });
  }
  if (!response.ok) {
    const said = refusal(body);
    throw new BackendError(
      (said.ok && said.value.error) || 'internal',
      response.status,
      (said.ok && said.value.message) || `the server answered ${response.status}`,
    );
  }
  const read = answer(body);
  if (!read.ok) {
    throw new BackendError('internal', response.status, `the server's answer: ${read.error}`);
  }
  return read.value;
}

/**
 * A call with the player's token, when there is one. A refused token (a 401: it ran out early,
 * or the clocks disagree) is renewed once and the call tried again.
 */
export async function callWithToken<T>(
  fetchImpl: Fetch,
  baseUrl: string,
  request: Omit<BackendRequest, 'token'>,
  token: TokenSource,
  answer: Decoder<T>,
): Promise<T> {
  const first = await token();
  try {
    return await callBackend(fetchImpl, baseUrl, { ...request, token: first }, answer);
  } catch (error) {
    if (first === undefined || !(error instanceof BackendError) || error.status !== 401) {
      throw error;
    }
    const renewed = await token(true);
    if (renewed === undefined) throw error;
    return callBackend(fetchImpl, baseUrl, { ...request, token: renewed }, answer);
  }
}
