/** JSON over HTTP to the embedded backend, with its `{ error, message }` answers as errors. */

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

export async function callBackend<T>(
  fetchImpl: Fetch,
  baseUrl: string,
  request: BackendRequest,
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
    const { error, message } = (body ?? {}) as { error?: unknown; message?: unknown };
    throw new BackendError(
      typeof error === 'string' ? error : 'internal',
      response.status,
      typeof message === 'string' ? message : `the server answered ${response.status}`,
    );
  }
  return body as T;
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
): Promise<T> {
  const first = await token();
  try {
    return await callBackend<T>(fetchImpl, baseUrl, { ...request, token: first });
  } catch (error) {
    if (first === undefined || !(error instanceof BackendError) || error.status !== 401) {
      throw error;
    }
    const renewed = await token(true);
    if (renewed === undefined) throw error;
    return callBackend<T>(fetchImpl, baseUrl, { ...request, token: renewed });
  }
}
