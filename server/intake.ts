import { createHash, randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.js';
import type { Tokens } from './tokens.js';

const EVENTS_BODY_LIMIT = 32 * 1024;
const REPORT_BODY_LIMIT = 32 * 1024;
/** What one client address may send per hour: a phone sends a handful; a flood is cut off. */
export const EVENT_REQUESTS_PER_HOUR = 1200;
export const REPORTS_PER_HOUR = 120;

export interface IntakeLimits {
  /** Events kept; the oldest go first. */
  readonly events: number;
  /** Reports kept in all; the oldest go first. */
  readonly reports: number;
  /** Reports kept of one sender (a client address) and of one fault (message and first frame). */
  readonly reportsPerSource: number;
  readonly reportsPerFault: number;
  /** Free pages (4 KiB each) the file may hold before a pruning gives them back to the disk. */
  readonly freePages: number;
}

/**
 * One flood of reports, from one address or of one fault, keeps at most its share: it cannot
 * push out the reports of everyone else.
 */
export const INTAKE_LIMITS: IntakeLimits = {
  events: 100_000,
  reports: 5_000,
  reportsPerSource: 100,
  reportsPerFault: 50,
  freePages: 2048,
};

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

/**
 * Analytics events and error reports, kept up to fixed counts (the oldest go first), reports
 * also per sender and per fault. The space of pruned rows goes back to the disk.
 */
export class Intake {
  private readonly insertEvent: Statement<[number, string | null, string, string | null]>;
  private readonly pruneEvents: Statement<[number]>;
  private readonly insertReport: Statement<
    [number, string | null, number, string, string | null, string | null, string, string]
  >;
  private readonly pruneReports: Statement<[number]>;
  private readonly pruneSource: Statement<[string, string, number]>;
  private readonly pruneFault: Statement<[string, string, number]>;
  private readonly recordEvents: (uid: string | null, events: readonly AnalyticsEvent[]) => number;
  private readonly recordReport: (uid: string | null, r: ErrorReport, address: string) => number;
  /** Addresses are kept only as salted hashes, and the salt only in memory. */
  private readonly salt = randomBytes(16);

  constructor(
    private readonly db: Database,
    private readonly clock: () => number,
    private readonly limits: IntakeLimits = INTAKE_LIMITS,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS analytics_events (
      seq INTEGER PRIMARY KEY, time INTEGER NOT NULL, uid TEXT, name TEXT NOT NULL, params TEXT
    );
    CREATE TABLE IF NOT EXISTS error_reports (
      seq INTEGER PRIMARY KEY, time INTEGER NOT NULL, uid TEXT, fatal INTEGER NOT NULL,
      message TEXT NOT NULL, stack TEXT, context TEXT
    )`);
    // Reports from before the shares have neither column; they count as one sender's.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(error_reports)').all();
    if (!columns.some((c) => c.name === 'source')) {
      db.exec(`ALTER TABLE error_reports ADD COLUMN source TEXT NOT NULL DEFAULT '';
        ALTER TABLE error_reports ADD COLUMN fault TEXT NOT NULL DEFAULT ''`);
    }
    db.exec(`CREATE INDEX IF NOT EXISTS error_reports_source ON error_reports (source, seq);
      CREATE INDEX IF NOT EXISTS error_reports_fault ON error_reports (fault, seq)`);
    this.insertEvent = db.prepare(
      'INSERT INTO analytics_events (time, uid, name, params) VALUES (?, ?, ?, ?)',
    );
    this.pruneEvents = db.prepare(
      'DELETE FROM analytics_events WHERE seq <= (SELECT max(seq) FROM analytics_events) - ?',
    );
    this.insertReport = db.prepare(
      `INSERT INTO error_reports (time, uid, fatal, message, stack, context, source, fault)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The shares leave gaps in the numbering: the oldest beyond the count go, not a range.
    this.pruneReports = db.prepare(
      `DELETE FROM error_reports WHERE seq < (
         SELECT seq FROM error_reports ORDER BY seq DESC LIMIT 1 OFFSET ?)`,
    );
    // The newest of the column's value stay; the row just written is the newest.
    const pruneBy = (column: 'source' | 'fault') =>
      db.prepare<[string, string, number]>(
        `DELETE FROM error_reports WHERE ${column} = ? AND seq < (
           SELECT seq FROM error_reports WHERE ${column} = ? ORDER BY seq DESC LIMIT 1 OFFSET ?)`,
      );
    this.pruneSource = pruneBy('source');
    this.pruneFault = pruneBy('fault');
    this.recordEvents = db.transaction((uid: string | null, events: readonly AnalyticsEvent[]) => {
      const time = this.clock();
      for (const e of events) {
        this.insertEvent.run(time, uid, e.name, e.params ? JSON.stringify(e.params) : null);
      }
      return this.pruneEvents.run(this.limits.events).changes;
    });
    this.recordReport = db.transaction((uid: string | null, r: ErrorReport, address: string) => {
      const source = this.hash(address);
      const fault = this.hash(`${r.message}\n${firstFrame(r.stack)}`);
      this.insertReport.run(
        this.clock(),
        uid,
        r.fatal ? 1 : 0,
        r.message,
        r.stack ?? null,
        r.context ?? null,
        source,
        fault,
      );
      const { reports, reportsPerSource, reportsPerFault } = this.limits;
      return (
        this.pruneSource.run(source, source, reportsPerSource - 1).changes +
        this.pruneFault.run(fault, fault, reportsPerFault - 1).changes +
        this.pruneReports.run(reports - 1).changes
      );
    });
  }

  events(uid: string | null, events: readonly AnalyticsEvent[]): void {
    if (this.recordEvents(uid, events) > 0) this.giveBackSpace();
  }

  /** Stores a report from a client address (kept only as a salted hash, to share the room out). */
  report(uid: string | null, r: ErrorReport, address: string): void {
    if (this.recordReport(uid, r, address) > 0) this.giveBackSpace();
  }

  /** Once pruning has freed enough pages, the file shrinks by them. */
  private giveBackSpace(): void {
    const free = this.db.pragma('freelist_count', { simple: true }) as number;
    if (free >= this.limits.freePages) this.db.pragma('incremental_vacuum');
  }

  private hash(text: string): string {
    return createHash('sha256').update(this.salt).update(text).digest('base64url').slice(0, 22);
  }
}

/** The first line of a stack that names a place, which tells one fault from another. */
function firstFrame(stack: string | undefined): string {
  return (
    stack
      ?.split('\n')
      .map((line) => line.trim())
      .find((line) => line.startsWith('at ') || line.includes('@')) ?? ''
  );
}

/** Intake of analytics events and error reports; a valid token adds the player's id. */
export function intakeRoutes(intake: Intake, tokens: Tokens) {
  const callerOf = async (authorization: string | undefined): Promise<string | null> =>
    authorization === undefined
      ? null
      : ((await tokens.verify(authorization).catch(() => undefined))?.uid ?? null);

  return (app: FastifyInstance): void => {
    const perAddress = (max: number, what: string) =>
      app.rateLimit({
        max,
        timeWindow: 3_600_000,
        errorResponseBuilder: (_req, context) =>
          new ApiError('resource-exhausted', `too many ${what}; try again in ${context.after}`),
      });

    app.post<{ Body: { events: AnalyticsEvent[] } }>(
      '/events',
      {
        onRequest: perAddress(EVENT_REQUESTS_PER_HOUR, 'analytics events from this address'),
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
        onRequest: perAddress(REPORTS_PER_HOUR, 'error reports from this address'),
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
        intake.report(await callerOf(req.headers.authorization), req.body, req.ip);
        return reply.code(202).send({});
      },
    );
  };
}
