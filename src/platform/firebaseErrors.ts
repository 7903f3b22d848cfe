import { DocumentDatabaseError, isDocumentDatabaseErrorCode } from './documentDatabase.js';

/**
 * A failure of the Firebase SDK as a database error: its codes pass through (the Functions SDK
 * writes them "functions/<code>"), and the three of a lost or dropped call are "unavailable".
 */
export function asDatabaseError(error: unknown): DocumentDatabaseError {
  if (error instanceof DocumentDatabaseError) return error;
  const raw = (error as { code?: unknown }).code;
  const code = typeof raw === 'string' ? raw.replace(/^functions\//, '') : '';
  const message = error instanceof Error ? error.message : String(error);
  if (isDocumentDatabaseErrorCode(code)) {
    return new DocumentDatabaseError(code, message, { cause: error });
  }
  const unavailable = code === 'deadline-exceeded' || code === 'aborted' || code === 'cancelled';
  return new DocumentDatabaseError(unavailable ? 'unavailable' : 'internal', message, {
    cause: error,
  });
}
