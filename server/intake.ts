/*
 * Takes analytics events and error reports over HTTP and stores them in two SQLite tables of
 * bounded size. The routes check a body against its schema, turn the authorization header into a
 * player id or null, and hand both to Intake, which inserts the rows and then deletes the oldest
 * beyond the limit. The database calls are synchronous, so the 202 is sent after the rows are
 * written.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Tokens } from './tokens.js';

const KEEP_EVENTS = 100_000;
const KEEP_REPORTS = 10_000;
/**
 * For events this limit can bite before the schema does: 50 events with 25 values of 100
 * characters would come to 125,000 characters.
 */
const EVENTS_BODY_LIMIT = 32 * 1024;
/**
 * The longest message, stack and context add up to 21,000 characters, which fits as plain ASCII;
 * text with many multi-byte or escaped characters can reach the limit sooner.
 */
const REPORT_BODY_LIMIT = 32 * 1024;

/**
 * The type is not checked at run time; the route's schema does that, so the two have to change
 * together.
 */
export interface AnalyticsEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, string | number | boolean>>;
}

export interface ErrorReport {
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly context?: string;
}

/** Analytics events and error reports, kept up to a fixed count (the oldest go first). */
export class Intake {
  private readonly insertEvent: Statement<[number, string | null, string, string | null]>;
  private readonly pruneEvents: Statement<[number]>;
  private readonly insertReport: Statement<
    [number, string | null, number, string, string | null, string | null]
  >;
  private readonly pruneReports: Statement<[number]>;
  private readonly recordEvents: (uid: string | null, events: readonly AnalyticsEvent[]) => void;

  constructor(
    db: Database,
    private readonly clock: () => number,
  ) {
    // The tables must exist before the statements below are prepared. On an existing database this
    // leaves them as they are, so a column added here would not appear there.
    db.exec(`CREATE TABLE IF NOT EXISTS analytics_events (
      seq INTEGER PRIMARY KEY, time INTEGER NOT NULL, uid TEXT, name TEXT NOT NULL, params TEXT
    );
    CREATE TABLE IF NOT EXISTS error_reports (
      seq INTEGER PRIMARY KEY, time INTEGER NOT NULL, uid TEXT, fatal INTEGER NOT NULL,
      message TEXT NOT NULL, stack TEXT, context TEXT
    )`);
    this.insertEvent = db.prepare(
      'INSERT INTO analytics_events (time, uid, name, params) VALUES (?, ?, ?, ?)',
    );
    // With a highest seq of 100,005 and 100,000 to keep, rows up to seq 5 go. SQLite gives a new
    // row the highest seq plus one, and since the newest rows stay, the numbers keep rising. On an
    // empty table max is null and nothing is deleted.
    this.pruneEvents = db.prepare(
      'DELETE FROM analytics_events WHERE seq <= (SELECT max(seq) FROM analytics_events) - ?',
    );
    this.insertReport = db.prepare(
      'INSERT INTO error_reports (time, uid, fatal, message, stack, context) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.pruneReports = db.prepare(
      'DELETE FROM error_reports WHERE seq <= (SELECT max(seq) FROM error_reports) - ?',
    );
    // The inserts and the pruning form one transaction: if a row fails, none of the batch is kept.
    this.recordEvents = db.transaction((uid: string | null, events: readonly AnalyticsEvent[]) => {
      // Read once, so all events of a batch carry the same time and seq alone keeps their order.
      const time = this.clock();
      for (const e of events) {
        // Missing params become SQL null, while an empty object is stored as the text {}.
        this.insertEvent.run(time, uid, e.name, e.params ? JSON.stringify(e.params) : null);
      }
      this.pruneEvents.run(KEEP_EVENTS);
    });
  }

  events(uid: string | null, events: readonly AnalyticsEvent[]): void {
    this.recordEvents(uid, events);
  }

  report(uid: string | null, r: ErrorReport): void {
    // better-sqlite3 binds neither booleans nor undefined, hence the 1 or 0 and the nulls.
    this.insertReport.run(
      this.clock(),
      uid,
      r.fatal ? 1 : 0,
      r.message,
      r.stack ?? null,
      r.context ?? null,
    );
    this.pruneReports.run(KEEP_REPORTS);
  }
}

/** Intake of analytics events and error reports; a valid token adds the player's id. */
export function intakeRoutes(intake: Intake, tokens: Tokens) {
  // A missing header and a token that fails verification both give null, so a player with an
  // expired session can still send reports, just without an id.
  const callerOf = async (authorization: string | undefined): Promise<string | null> =>
    authorization === undefined
      ? null
      : ((await tokens.verify(authorization).catch(() => undefined))?.uid ?? null);

  return (app: FastifyInstance): void => {
    // The schema is applied before the handler runs, so Intake can rely on the shape. The
    // maxLength for params concerns strings only; numbers and booleans pass it by.
    app.post<{ Body: { events: AnalyticsEvent[] } }>(
      '/events',
      {
        bodyLimit: EVENTS_BODY_LIMIT,
        schema: {
          body: {
            type: 'object',
            required: ['events'],
            additionalProperties: false,
            properties: {
              events: {
                type: 'array',
                minItems: 1,
                maxItems: 50,
                items: {
                  type: 'object',
                  required: ['name'],
                  additionalProperties: false,
                  properties: {
                    name: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,100}$' },
                    params: {
                      type: 'object',
                      maxProperties: 25,
                      propertyNames: { pattern: '^[A-Za-z0-9_]{1,40}$' },
                      additionalProperties: {
                        type: ['string', 'number', 'boolean'],
                        maxLength: 100,
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
      async (req, reply) => {
        intake.events(await callerOf(req.headers.authorization), req.body.events);
        return reply.code(202).send({});
      },
    );

    app.post<{ Body: ErrorReport }>(
      '/errors',
      {
        bodyLimit: REPORT_BODY_LIMIT,
        schema: {
          body: {
            type: 'object',
            required: ['message', 'fatal'],
            additionalProperties: false,
            properties: {
              message: { type: 'string', maxLength: 4000 },
              stack: { type: 'string', maxLength: 16000 },
              fatal: { type: 'boolean' },
              context: { type: 'string', maxLength: 1000 },
            },
          },
        },
      },
      async (req, reply) => {
        intake.report(await callerOf(req.headers.authorization), req.body);
        return reply.code(202).send({});
      },
    );
  };
}
