/** Request details that could carry a credential never reach the log. */
const REDACTED = ['req.headers.authorization', 'req.headers.cookie', 'req.body'];

export interface LogOptions {
  readonly level: string;
  readonly redact: string[];
  readonly stream?: { write(line: string): void };
}

/** JSON lines through Fastify's own logger (pino), at the given level. */
export function logOptions(level: string, stream?: { write(line: string): void }): LogOptions {
  return { level, redact: REDACTED, ...(stream === undefined ? {} : { stream }) };
}
