import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError } from 'fastify';
import { Accounts } from './accounts.js';
import { authRoutes } from './authRoutes.js';
import { serveClient } from './clientFiles.js';
import {
  DATABASE_FILE,
  type OpenedDatabase,
  openDatabase,
  refusalOfDamaged,
  takeIncrementalVacuum,
} from './databaseFile.js';
import { databaseRoutes } from './dbRoutes.js';
import { Documents } from './documents.js';
import { ApiError } from './errors.js';
import { healthRoutes } from './health.js';
import { Intake, intakeRoutes } from './intake.js';
import { Leaderboards, leaderboardRoutes } from './leaderboards.js';
import { type Checkpointer, JOURNAL_SIZE_LIMIT, startCheckpointer } from './checkpointer.js';
import { loadAuthSecret } from './secret.js';
import { securityHeaders } from './securityHeaders.js';
import { DEFAULT_SHEDDING, refuseAtOnce, shedLoad, type Shedding } from './loadShedding.js';
import { logOptions, OneLineRequestLog } from './serverLog.js';
import { OpenIdVerifier, type OpenIdSettings } from './openId.js';
import type { ErrorBody, ErrorCode } from '../src/common/wire.js';
import { DocumentStorage } from './storage.js';
import { migrateDailyResults } from './dailyMigration.js';
import { Tokens } from './tokens.js';
import { TrustedDays, dailyRoutes } from './trustedDaily.js';
import { DEFAULT_AVATAR_HOSTS } from '../src/common/fairPlay.js';
import type { PuzzleInfo } from '../src/engine/puzzleInfo.js';
import { WriteBatch } from './writeBatch.js';

export interface RateLimit {
  /** Requests one client address may make per window. */
  readonly max: number;
  readonly timeWindowMs: number;
}

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  /** The built client; served with a fallback to index.html for unknown non-API paths. */
  staticDir?: string;
  authSecret?: string;
  /** Fastify's (pino's) level: 'info' logs every request; 'warn' by default. */
  logLevel?: string;
  /** Where the JSON log lines go; standard output by default. */
  logStream?: { write(line: string): void };
  /** Fastify's `trustProxy`: which proxies' X-Forwarded-For gives the client address. */
  trustProxy?: boolean | string;
  rateLimit?: RateLimit;
  /** Milliseconds since the epoch; the system clock unless a test fixes the time. */
  clock?: () => number;
  /** When requests are turned away at once: too many from one address, or a lagging loop. */
  shedding?: Partial<Shedding>;
  /** The token that gets the health route's whole report; none gets it without one. */
  healthToken?: string;
  /** How long `close` lets answers under way finish before it cuts their connections. */
  shutdownGraceMs?: number;
  /** New accounts one client address may make per hour; 0 for no cap. */
  accountsPerHour?: number;
  /** The hosts players' pictures may come from; the sign-in providers' unless given. */
  avatarHosts?: readonly string[];
  /** Makes a day's puzzle; the shared engine's daily draw unless a test fixes the puzzles. */
  makeDailyPuzzle?: (day: string) => PuzzleInfo;
  /** The OpenID providers whose sign-in the google and apple modes use; local accounts without. */
  openId?: readonly OpenIdSettings[];
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A player's busiest moment, a game's end, sends seven requests; this leaves room for several
 * players behind one carrier's address finishing together. A short window keeps what many
 * addresses flooding at once get in small.
 */
export const DEFAULT_RATE_LIMIT: RateLimit = { max: 60, timeWindowMs: 10_000 };
export const DEFAULT_ACCOUNTS_PER_HOUR = 20;
const BODY_LIMIT = 64 * 1024;
/**
 * Answers under way get this long after SIGTERM; the second left of the five promised closes the
 * database, well inside the ten seconds a supervisor commonly waits before it kills.
 */
const SHUTDOWN_GRACE_MS = 4000;
/**
 * Connections that arrive in a burst (a crowd opening the app at once, or a client opening
 * hundreds) wait here until the event loop takes them; past the queue the kernel drops them, and
 * the client tries again only a second later. The kernel caps it at `net.core.somaxconn`.
 */
const LISTEN_BACKLOG = 4096;

const statusCodes: Partial<Record<number, ErrorCode>> = {
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  413: 'payload-too-large',
  429: 'resource-exhausted',
};

function errorBody(code: ErrorCode, message: string): ErrorBody {
  return { error: code, message };
}

/**
 * A full disk refuses the write, not the server: reads go on, and writes work again as soon as
 * there is room.
 */
function storageFailure(
  error: unknown,
): { status: number; code: ErrorCode; message: string } | undefined {
  const code = (error as { code?: unknown }).code;
  if (code === 'SQLITE_FULL') {
    return {
      status: 507,
      code: 'resource-exhausted',
      message: 'the server has no room left to store this; try again later',
    };
  }
  if (typeof code === 'string' && code.startsWith('SQLITE_IOERR')) {
    return { status: 503, code: 'unavailable', message: 'the server cannot store this now' };
  }
  return undefined;
}

/**
 * Opens the database and brings its tables up to date. A damaged file is refused with the way
 * to restore it; nothing is left open.
 */
function openStore(
  file: string,
  clock: () => number,
  options: Pick<ServerOptions, 'avatarHosts' | 'makeDailyPuzzle'>,
) {
  let opened: OpenedDatabase | undefined;
  try {
    opened = openDatabase(file);
    const { db } = opened;
    const vacuumed = takeIncrementalVacuum(db);
    db.pragma('journal_mode = WAL');
    // In WAL mode a committed transaction survives a crash of the process; NORMAL skips the
    // fsync per commit, which only a power loss could take back.
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
    const storage = new DocumentStorage(db);
    const migration = migrateDailyResults(db, storage);
    const writes = new WriteBatch(db);
    const avatarHosts = options.avatarHosts ?? DEFAULT_AVATAR_HOSTS;
    const services = {
      avatarHosts,
      documents: new Documents(storage, writes, clock, avatarHosts),
      days: new TrustedDays(storage, writes, {
        clock,
        avatarHosts,
        ...(options.makeDailyPuzzle ? { makePuzzle: options.makeDailyPuzzle } : {}),
      }),
      accounts: new Accounts(db, clock),
      leaderboards: new Leaderboards(db, clock),
      intake: new Intake(db, clock),
    };
    // Table statistics let the planner use the challenge indexes for the either-player
    // queries; on a full disk they wait for the next start rather than keep the server from
    // starting.
    try {
      db.pragma('optimize = 0x10002');
    } catch (error) {
      if (!storageFailure(error)) throw error;
    }
    return { ...opened, ...services, migration, vacuumed };
  } catch (error) {
    opened?.db.close();
    throw refusalOfDamaged(file, error);
  }
}

/** Opens the data folder and starts the API (and the built client, when given) on one port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const clock = options.clock ?? Date.now;
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = loadAuthSecret(dataDir, options.authSecret);

  // The logger comes first, so that every start-up note is one of its JSON lines.
  const app = Fastify({
    logger: logOptions(options.logLevel ?? 'warn', options.logStream),
    trustProxy: options.trustProxy ?? false,
    logController: new OneLineRequestLog(),
    bodyLimit: BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });

  const file = join(dataDir, DATABASE_FILE);
  const {
    db,
    alone,
    migration,
    vacuumed,
    avatarHosts,
    documents,
    days,
    accounts,
    leaderboards,
    intake,
  } = openStore(file, clock, options);
  if (vacuumed) {
    app.log.warn(
      'Rewrote the database once, so that it gives back the room of the rows it deletes',
    );
  }
  let checkpointer: Checkpointer;
  if (alone) {
    // No other connection gets in, the worker's neither: this one empties the log itself.
    app.log.warn(
      `the disk is full: ${file} is open to this process alone, with reads served and writes ` +
        'answered 507 until there is room; restart once there is, for backups to work again',
    );
    checkpointer = { stop: () => Promise.resolve() };
  } else {
    db.pragma('wal_autocheckpoint = 0');
    checkpointer = startCheckpointer(file, (message) => app.log.warn(message));
  }
  if (migration.days > 0) {
    app.log.warn(
      `Moved ${migration.moved} daily results of ${migration.days} days into documents of their own; ` +
        `every earlier list entry is kept in daily_players_archive (${migration.archivedOnly} of them only there: later or malformed results)`,
    );
  }
  const tokens = new Tokens(secret, clock);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.ordinary) refuseAtOnce(reply);
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody('invalid-argument', error.message));
    }
    const storage = storageFailure(error);
    if (storage) return reply.code(storage.status).send(errorBody(storage.code, storage.message));
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error, req: request }, 'internal error');
      return reply.code(500).send(errorBody('internal', 'internal error'));
    }
    return reply
      .code(status)
      .send(errorBody(statusCodes[status] ?? 'invalid-argument', error.message));
  });

  const openId = new Map(
    (options.openId ?? []).map((settings) => [
      settings.provider,
      new OpenIdVerifier(settings, clock),
    ]),
  );

  await shedLoad(app, { ...DEFAULT_SHEDDING, ...options.shedding });
  securityHeaders(app, avatarHosts);
  const staticDir =
    options.staticDir && existsSync(options.staticDir) ? resolve(options.staticDir) : undefined;
  await serveClient(app, staticDir, (reply, path) =>
    reply.code(404).send(errorBody('not-found', `no route ${reply.request.method} ${path}`)),
  );
  const rateLimit = options.rateLimit ?? DEFAULT_RATE_LIMIT;
  await app.register(fastifyRateLimit, {
    max: rateLimit.max,
    timeWindow: rateLimit.timeWindowMs,
    errorResponseBuilder: (_req, context) =>
      new ApiError('resource-exhausted', `too many requests; try again in ${context.after}`),
  });

  await app.register(databaseRoutes(documents, tokens), { prefix: '/api/db' });
  await app.register(dailyRoutes(days, tokens), { prefix: '/api/daily' });
  await app.register(
    authRoutes(
      accounts,
      tokens,
      openId,
      clock,
      options.accountsPerHour ?? DEFAULT_ACCOUNTS_PER_HOUR,
      avatarHosts,
    ),
    { prefix: '/api/auth' },
  );
  await app.register(leaderboardRoutes(leaderboards, tokens), { prefix: '/api/leaderboards' });
  await app.register(intakeRoutes(intake, tokens), { prefix: '/api/intake' });
  await app.register(
    healthRoutes(
      {
        file,
        dataDir,
        ...(alone ? { readOwn: () => db.prepare('SELECT 1 FROM documents LIMIT 1').get() } : {}),
      },
      options.healthToken,
    ),
    { prefix: '/api/health' },
  );

  try {
    await app.listen({
      host: options.host ?? '127.0.0.1',
      port: options.port ?? 8080,
      backlog: LISTEN_BACKLOG,
    });
  } catch (error) {
    await checkpointer.stop();
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    close: async () => {
      // Fastify waits for every open connection: a client that stops reading an answer, or
      // sends half a request, would hold the shutdown up for good without the cut.
      const cut = setTimeout(
        () => app.server.closeAllConnections(),
        options.shutdownGraceMs ?? SHUTDOWN_GRACE_MS,
      );
      try {
        await app.close();
      } finally {
        clearTimeout(cut);
      }
      await checkpointer.stop();
      db.close();
    },
  };
}
