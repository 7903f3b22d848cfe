import fastifyUnderPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorBody } from '../src/common/wire.js';

export interface Shedding {
  /** Requests one client address may have in progress at once. */
  readonly inProgressPerAddress: number;
  /** Mean lag of the event loop over one sample past which new requests are turned away; 0: never. */
  readonly maxEventLoopDelayMs: number;
  readonly sampleIntervalMs: number;
  /** How late a refusal (400, 401, 403, 413, 429) is sent. */
  readonly refusalDelayMs: number;
}

/**
 * Requests one client address may have in progress at once. The app has a few at most; more are
 * a flood, or uploads dripping in to hold the server's connections.
 */
export const MAX_IN_PROGRESS_PER_ADDRESS = 32;

/**
 * A refused request (over the limits, a junk body, a forged token) is answered this late:
 * asking again at once then cannot make the server spend its time refusing, and the refusals
 * waiting count against the client's requests in progress. An app meets them rarely (a token
 * run out, renewed once).
 */
export const REFUSAL_DELAY_MS = 1000;
const REFUSALS = new Set([400, 401, 403, 413, 429]);
const answeredAtOnce = new WeakSet<FastifyReply>();

/** A refusal an honest app meets in ordinary use (a token run out) goes without the delay. */
export function refuseAtOnce(reply: FastifyReply): void {
  answeredAtOnce.add(reply);
}

/**
 * Short enough that a burst is noticed within a quarter second; the lag allowed leaves room
 * for the answers still queued to come in well under the 200 ms a player waits without noticing.
 */
export const DEFAULT_SHEDDING: Shedding = {
  inProgressPerAddress: MAX_IN_PROGRESS_PER_ADDRESS,
  maxEventLoopDelayMs: 40,
  sampleIntervalMs: 250,
  refusalDelayMs: REFUSAL_DELAY_MS,
};

/** Seconds a turned-away client is asked to wait; the app's outbox tries again after two. */
const RETRY_AFTER_S = 2;

const refusal = (error: ErrorBody['error'], message: string): ErrorBody => ({ error, message });

/**
 * A saturated event loop answers every request late, honest ones included, and new connections
 * wait in the accept queue. Turned away at once instead, the clients retry later, and what is
 * let in is answered in time.
 */
export async function shedLoad(app: FastifyInstance, shedding: Shedding): Promise<void> {
  await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: shedding.maxEventLoopDelayMs,
    sampleInterval: shedding.sampleIntervalMs,
    // A reply sent here ends the request's hooks; nothing after it runs.
    pressureHandler: (request: FastifyRequest, reply: FastifyReply) => {
      // The app's own files are cheap to send and what a player needs to start at all; turned
      // away, a page would show the refusal's text. Only the API, which the app retries, waits.
      if (!request.url.startsWith('/api/')) return;
      void reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_S))
        .send(refusal('unavailable', 'the server is busy; try again in a moment'));
    },
  });

  const inProgress = new Map<string, number>();
  const counted = new WeakSet<FastifyRequest>();
  const release = (request: FastifyRequest): void => {
    if (!counted.delete(request)) return;
    const left = (inProgress.get(request.ip) ?? 1) - 1;
    if (left === 0) inProgress.delete(request.ip);
    else inProgress.set(request.ip, left);
  };
  app.addHook('onRequest', async (request, reply) => {
    const current = inProgress.get(request.ip) ?? 0;
    if (current >= shedding.inProgressPerAddress) {
      return reply
        .code(429)
        .header('retry-after', '1')
        .send(refusal('resource-exhausted', 'too many requests at once from this address'));
    }
    inProgress.set(request.ip, current + 1);
    counted.add(request);
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const late = REFUSALS.has(reply.statusCode) && !answeredAtOnce.has(reply);
    if (late && shedding.refusalDelayMs > 0) {
      await new Promise((late) => setTimeout(late, shedding.refusalDelayMs));
    }
    return payload;
  });
  app.addHook('onResponse', (request, _reply, done) => {
    release(request);
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    release(request);
    done();
  });
}
