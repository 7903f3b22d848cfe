import type { ErrorCode } from '../src/common/wire.js';

const STATUS: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'failed-precondition': 409,
  'payload-too-large': 413,
  'resource-exhausted': 429,
  unavailable: 503,
  internal: 500,
};

/** An error the API answers as `{ error, message }` with the status of its code. */
export class ApiError extends Error {
  readonly status: number;

  constructor(
    readonly code: ErrorCode,
    message: string,
    /**
     * A refusal an honest app meets in ordinary use, answered without the delay that keeps
     * attackers from asking again at once.
     */
    readonly ordinary = false,
  ) {
    super(message);
    this.status = STATUS[code];
  }
}

export const invalid = (message: string): ApiError => new ApiError('invalid-argument', message);
