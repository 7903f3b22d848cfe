/*
 * Maps HTTP requests to calls on Documents. The onRequest hook runs before the body is parsed or a
 * schema applied: it verifies the token and remembers its claims under the request. After the
 * schema has passed, the handler takes the user id back out, through callerOf for writes and
 * readerOf for reads, and hands it on with the parameters. The schemas settle only shapes and
 * sizes; whether a user may do something, and whether a document's contents are right, is decided
 * in Documents.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Documents } from './documents.js';
import { COLLECTION_PATTERN, FIELD_PATH_PATTERN, NAME_PATTERN } from '../src/common/wire.js';
import type { JsonMap, WireCondition, WireQuery, WireRankQuery } from '../src/common/wire.js';
import type { TokenClaims, Tokens } from './tokens.js';

const name = { type: 'string', pattern: NAME_PATTERN } as const;
const collectionName = { type: 'string', pattern: COLLECTION_PATTERN } as const;
const fieldPath = { type: 'string', pattern: FIELD_PATH_PATTERN } as const;
const scalar = { type: ['string', 'number', 'boolean', 'null'] } as const;
const collectionParams = {
  type: 'object',
  required: ['collection'],
  properties: { collection: collectionName },
} as const;
const docParams = {
  type: 'object',
  required: ['collection', 'id'],
  properties: { collection: collectionName, id: name },
} as const;
/**
 * Asks only that `data` is an object. What is inside it goes to Documents, which checks the field
 * names and values.
 */
const dataBody = {
  type: 'object',
  required: ['data'],
  additionalProperties: false,
  properties: { data: { type: 'object' } },
} as const;
/**
 * Keys are field paths such as `player1.id`, not just top-level names. An update with no fields or
 * with more than 100 is refused here; the values are checked in Documents.
 */
const fields = {
  type: 'object',
  minProperties: 1,
  maxProperties: 100,
  propertyNames: fieldPath,
} as const;
const condition = {
  type: 'object',
  required: ['field', 'op', 'value'],
  additionalProperties: false,
  properties: { field: fieldPath, op: { enum: ['==', '!=', '<'] }, value: scalar },
} as const;
/**
 * One alternative of a query's `anyOf`. It has no `op`, unlike the conditions of `where`.
 */
const equality = {
  type: 'object',
  required: ['field', 'value'],
  additionalProperties: false,
  properties: { field: fieldPath, value: scalar },
} as const;

interface DocParams {
  collection: string;
  id: string;
}

/**
 * Claims of requests whose token was verified. Keys are held weakly, so an entry goes when its
 * request does and needs no clean-up. A request without an entry came without a token.
 */
const callers = new WeakMap<FastifyRequest, TokenClaims>();

/** By route, not by address: a collection may be named like a read route. */
const READS = /\/:collection\/(query|count|rank)$/;

/** Reads may come without a token (the daily documents are public); writes never do. */
function isRead(request: FastifyRequest): boolean {
  // Whatever is neither GET nor POST counts as a write, HEAD included. For POST the route's
  // pattern decides: `/:collection/count` is a read, `/:collection` and `/:collection/:id/create`
  // are not. Without a pattern the empty text fails the test, so the request needs a token.
  return (
    request.method === 'GET' ||
    (request.method === 'POST' && READS.test(request.routeOptions.url ?? ''))
  );
}

/**
 * The hook sets claims for whatever isRead does not accept, so a missing entry here is a mistake
 * in this program, not in the request. Hence a plain Error and no ApiError. A new write route must
 * not match READS, or it ends up here without claims.
 */
function callerOf(request: FastifyRequest): string {
  const claims = callers.get(request);
  if (!claims) throw new Error('database write reached without a checked token');
  return claims.uid;
}

/**
 * Undefined means an anonymous reader; Documents then decides whether the collection is open to
 * one.
 */
function readerOf(request: FastifyRequest): string | undefined {
  return callers.get(request)?.uid;
}

/** One route per database operation, under /api/db; each needs a valid token. */
export function databaseRoutes(documents: Documents, tokens: Tokens) {
  return (app: FastifyInstance): void => {
    app.addHook('onRequest', async (request) => {
      // A token sent along with a read is verified too, so a bad one fails the request instead of
      // quietly turning the reader into an anonymous one.
      if (request.headers.authorization !== undefined || !isRead(request)) {
        // A write without the header passes undefined to verify. Claims are stored only once
        // verify has resolved; a rejection ends the request before its handler runs.
        callers.set(request, await tokens.verify(request.headers.authorization));
      }
    });

    // The answer is finished JSON in a Buffer, which Fastify would otherwise send as a plain byte
    // stream, so the content type is set by hand.
    app.get<{ Params: DocParams }>(
      '/:collection/:id',
      { schema: { params: docParams } },
      (req, reply) =>
        reply
          .type('application/json; charset=utf-8')
          .send(documents.readAnswer(readerOf(req), req.params.collection, req.params.id)),
    );

    app.put<{ Params: DocParams; Body: { data: JsonMap } }>(
      '/:collection/:id',
      { schema: { params: docParams, body: dataBody } },
      async (req) => {
        // Awaited, so that the client gets its 200 only after the write's promise has resolved,
        // and a refusal becomes the error answer.
        await documents.write(callerOf(req), req.params.collection, req.params.id, req.body.data);
        return {};
      },
    );

    app.patch<{ Params: DocParams; Body: { fields: JsonMap } }>(
      '/:collection/:id',
      {
        schema: {
          params: docParams,
          body: {
            type: 'object',
            required: ['fields'],
            additionalProperties: false,
            properties: { fields },
          },
        },
      },
      async (req) => {
        // Changes the named fields and leaves the others; a document that does not exist gives
        // not-found rather than being created.
        await documents.update(
          callerOf(req),
          req.params.collection,
          req.params.id,
          req.body.fields,
        );
        return {};
      },
    );

    app.post<{ Params: { collection: string }; Body: { data: JsonMap } }>(
      '/:collection',
      { schema: { params: collectionParams, body: dataBody } },
      async (req, reply) => {
        // The id is chosen on the server, so the answer has to carry it back.
        const id = await documents.add(callerOf(req), req.params.collection, req.body.data);
        return reply.code(201).send({ id });
      },
    );

    app.delete<{ Params: DocParams }>(
      '/:collection/:id',
      { schema: { params: docParams } },
      async (req) => {
        await documents.delete(callerOf(req), req.params.collection, req.params.id);
        return {};
      },
    );

    app.post<{ Params: DocParams; Body: { data: JsonMap } }>(
      '/:collection/:id/create',
      { schema: { params: docParams, body: dataBody } },
      async (req, reply) => {
        // Unlike PUT, this never replaces: a document already there makes the call fail with
        // already-exists, a 409.
        await documents.createIfAbsent(
          callerOf(req),
          req.params.collection,
          req.params.id,
          req.body.data,
        );
        return reply.code(201).send({});
      },
    );

    app.post<{ Params: DocParams; Body: { conditions: WireCondition[]; fields: JsonMap } }>(
      '/:collection/:id/update-if',
      {
        schema: {
          params: docParams,
          body: {
            type: 'object',
            required: ['conditions', 'fields'],
            additionalProperties: false,
            properties: {
              conditions: { type: 'array', minItems: 1, maxItems: 10, items: condition },
              fields,
            },
          },
        },
      },
      async (req) => {
        // Renamed because `fields` is also the schema constant above. At least one condition is
        // required here; an update without conditions goes through PATCH.
        const { conditions, fields: update } = req.body;
        await documents.updateIf(
          callerOf(req),
          req.params.collection,
          req.params.id,
          conditions,
          update,
        );
        return {};
      },
    );

    // Shared by query and count. No property is required, so `{}` passes; Documents then judges
    // the two uses by separate checks.
    const querySchema = {
      params: collectionParams,
      body: {
        type: 'object',
        additionalProperties: false,
        properties: {
          where: { type: 'array', maxItems: 10, items: condition },
          anyOf: { type: 'array', maxItems: 30, items: equality },
          orderByDescending: fieldPath,
          orderByAscending: fieldPath,
          limit: { type: 'integer', minimum: 1, maximum: 1000 },
        },
      },
    } as const;

    app.post<{ Params: { collection: string }; Body: WireQuery }>(
      '/:collection/query',
      { schema: querySchema },
      (req, reply) =>
        reply
          .type('application/json; charset=utf-8')
          .send(documents.queryAnswer(readerOf(req), req.params.collection, req.body)),
    );

    app.post<{ Params: { collection: string }; Body: WireQuery }>(
      '/:collection/count',
      { schema: querySchema },
      (req) => ({
        count: documents.count(readerOf(req), req.params.collection, req.body),
      }),
    );

    app.post<{ Params: { collection: string }; Body: WireRankQuery }>(
      '/:collection/rank',
      {
        schema: {
          params: collectionParams,
          body: {
            type: 'object',
            required: ['field', 'limit'],
            additionalProperties: false,
            properties: {
              field: fieldPath,
              limit: { type: 'integer', minimum: 1, maximum: 1000 },
              id: name,
            },
          },
        },
      },
      (req, reply) =>
        reply
          .type('application/json; charset=utf-8')
          .send(documents.rankAnswer(readerOf(req), req.params.collection, req.body)),
    );
  };
}
