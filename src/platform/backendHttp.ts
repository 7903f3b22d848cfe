/** JSON over HTTP to the embedded backend, with its `{ error, message }` answers as errors. */

export type Fetch = typeof globalThis.fetch;

/** The signed-in player's token, or undefined when nobody is signed in. */
export type TokenSource = () => Promise<string | undefined>;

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
