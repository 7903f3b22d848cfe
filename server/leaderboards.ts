import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { allowedScore } from '../src/common/fairPlay.js';
import { ApiError } from './errors.js';
import { LEADERBOARD_IDS, type WireLeaderboardEntry } from '../src/common/wire.js';
import type { Tokens } from './tokens.js';

const TOP = 20;
const boards = new Set(LEADERBOARD_IDS);

/** Best score per player and board; an equal score keeps the earlier time it was reached. */
export class Leaderboards {
  private readonly upsert: Statement<[string, string, string, number, number]>;
  private readonly top: Statement<[string, number], WireLeaderboardEntry>;
  private readonly entry: Statement<[string, string], { score: number; achieved: number }>;

  constructor(
    db: Database,
    private readonly clock: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS leaderboard_scores (
      board TEXT NOT NULL,
      uid TEXT NOT NULL,
      name TEXT NOT NULL,
      score INTEGER NOT NULL,
      achieved INTEGER NOT NULL,
      PRIMARY KEY (board, uid)
    );
    CREATE INDEX IF NOT EXISTS leaderboard_rank ON leaderboard_scores (board, score DESC, achieved)`);
    this.upsert = db.prepare(`INSERT INTO leaderboard_scores (board, uid, name, score, achieved)
      VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (board, uid) DO UPDATE SET
        name = excluded.name,
        achieved = CASE WHEN excluded.score > score THEN excluded.achieved ELSE achieved END,
        score = max(score, excluded.score)`);
    this.entry = db.prepare(
      'SELECT score, achieved FROM leaderboard_scores WHERE board = ? AND uid = ?',
    );
    this.top = db.prepare(`SELECT rank() OVER (ORDER BY score DESC) AS rank,
        uid AS playerId, name, score
      FROM leaderboard_scores WHERE board = ?
      ORDER BY score DESC, achieved ASC, uid ASC LIMIT ?`);
  }

  /**
   * Keeps the better of the stored and the sent score, the sent one cut to what one game can add
   * (a streak to one day a day): a player cannot jump the board, and an honest device that
   * played games offline climbs one game per submission instead of being refused for good.
   */
  submit(board: string, uid: string, name: string, score: number): void {
    const now = this.clock();
    const stored = this.entry.get(knownBoard(board), uid);
    this.upsert.run(board, uid, name, allowedScore(board, stored, score, now), now);
  }

  list(board: string): WireLeaderboardEntry[] {
    return this.top.all(knownBoard(board), TOP);
  }
}

function knownBoard(board: string): string {
  if (!boards.has(board)) throw new ApiError('not-found', `no leaderboard "${board}"`);
  return board;
}

export function leaderboardRoutes(leaderboards: Leaderboards, tokens: Tokens) {
  return (app: FastifyInstance): void => {
    app.get('/', () => ({ boards: LEADERBOARD_IDS }));

    app.get<{ Params: { board: string } }>(
      '/:board',
      {
        schema: {
          params: { type: 'object', properties: { board: { type: 'string', maxLength: 64 } } },
        },
      },
      (req) => ({ board: req.params.board, entries: leaderboards.list(req.params.board) }),
    );

    app.post<{ Params: { board: string }; Body: { score: number; name: string } }>(
      '/:board/scores',
      {
        schema: {
          params: { type: 'object', properties: { board: { type: 'string', maxLength: 64 } } },
          body: {
            type: 'object',
            required: ['score', 'name'],
            additionalProperties: false,
            properties: {
              score: { type: 'integer', minimum: 0, maximum: 2147483647 },
              name: { type: 'string', maxLength: 100 },
            },
          },
        },
      },
      async (req) => {
        const { uid } = await tokens.verify(req.headers.authorization);
        leaderboards.submit(req.params.board, uid, req.body.name, req.body.score);
        return {};
      },
    );
  };
}
