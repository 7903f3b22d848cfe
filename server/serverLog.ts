import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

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

/**
 * Each request in one line once answered, with what was asked and how it went. Fastify's own
 * lines are two, which under a flood cost the server about a twentieth of its time and filled the
 * disk twice as fast.
 */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {
    // Logged with its answer.
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
