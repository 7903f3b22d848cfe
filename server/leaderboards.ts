import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { allowedScore } from '../src/common/fairPlay.js';
import { ApiError } from './errors.js';
import { LEADERBOARD_IDS, type WireLeaderboardEntry } from '../src/common/wire.js';
import type { Tokens } from './tokens.js';

const TOP = 20;
const boards = new Set(LEADERBOARD_IDS);

/**
 * How many players of a board hold each score, kept by triggers on every write: a player's place
 * is then a sum over the distinct scores ahead, not a walk over every better player.
 */
const SCORE_COUNTS = `
CREATE TABLE leaderboard_score_counts (
  board TEXT NOT NULL,
  score INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (board, score)
) WITHOUT ROWID;
CREATE TRIGGER leaderboard_counts_insert AFTER INSERT ON leaderboard_scores BEGIN
  INSERT INTO leaderboard_score_counts VALUES (new.board, new.score, 1)
  ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER leaderboard_counts_update AFTER UPDATE OF score ON leaderboard_scores
WHEN old.score != new.score BEGIN
  UPDATE leaderboard_score_counts SET n = n - 1 WHERE board = old.board AND score = old.score;
  DELETE FROM leaderboard_score_counts WHERE board = old.board AND score = old.score AND n = 0;
  INSERT INTO leaderboard_score_counts VALUES (new.board, new.score, 1)
  ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER leaderboard_counts_delete AFTER DELETE ON leaderboard_scores BEGIN
  UPDATE leaderboard_score_counts SET n = n - 1 WHERE board = old.board AND score = old.score;
  DELETE FROM leaderboard_score_counts WHERE board = old.board AND score = old.score AND n = 0;
END;
INSERT INTO leaderboard_score_counts
  SELECT board, score, count(*) FROM leaderboard_scores GROUP BY 1, 2;
`;

interface ScoreRow {
  readonly playerId: string;
  readonly name: string;
  readonly score: number;
}

/** Competition ranks (1, 1, 3) of a board's top rows, in score order. */
function ranked(rows: readonly ScoreRow[]): WireLeaderboardEntry[] {
  let rank = 0;
  return rows.map((row, i) => {
    if (i === 0 || row.score !== rows[i - 1]!.score) rank = i + 1;
    return { rank, ...row };
  });
}

/**
 * Best score per player and board; an equal score keeps the earlier time it was reached. A
 * board's top is read in the order of its index, as far as the top goes, and kept until the
 * next score on that board: every player reads the same. A player carries one name on every
 * board: the one of their latest submission.
 */
export class Leaderboards {
  private readonly upsert: Statement<[string, string, string, number, number]>;
  private readonly rename: Statement<[string, string, string]>;
  private readonly top: Statement<[string, number], ScoreRow>;
  private readonly own: Statement<[string, string], ScoreRow>;
  private readonly ahead: Statement<[string, number], { n: number }>;
  private readonly placeOf: (board: string, uid: string) => WireLeaderboardEntry | undefined;
  private readonly tops = new Map<string, readonly WireLeaderboardEntry[]>();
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
    const counted = db
      .prepare("SELECT 1 FROM sqlite_master WHERE name = 'leaderboard_score_counts'")
      .get();
    // A database from before the counts gets them from the scores it holds.
    if (!counted) db.transaction(() => db.exec(SCORE_COUNTS)).immediate();
    this.upsert = db.prepare(`INSERT INTO leaderboard_scores (board, uid, name, score, achieved)
      VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (board, uid) DO UPDATE SET
        name = excluded.name,
        achieved = CASE WHEN excluded.score > score THEN excluded.achieved ELSE achieved END,
        score = max(score, excluded.score)`);
    this.entry = db.prepare(
      'SELECT score, achieved FROM leaderboard_scores WHERE board = ? AND uid = ?',
    );
    this.top = db.prepare(`SELECT uid AS playerId, name, score
      FROM leaderboard_scores WHERE board = ?
      ORDER BY score DESC, achieved ASC, uid ASC LIMIT ?`);
    this.own = db.prepare(`SELECT uid AS playerId, name, score
      FROM leaderboard_scores WHERE board = ? AND uid = ?`);
    this.ahead = db.prepare(`SELECT coalesce(sum(n), 0) AS n
      FROM leaderboard_score_counts WHERE board = ? AND score > ?`);
    this.rename = db.prepare('UPDATE leaderboard_scores SET name = ? WHERE uid = ? AND name != ?');
    // One snapshot for the score and the count of those ahead of it.
    this.placeOf = db.transaction((board: string, uid: string) => {
      const row = this.own.get(board, uid);
      return row && { rank: this.ahead.get(board, row.score)!.n + 1, ...row };
    });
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
    this.tops.delete(board);
    // The player's rows on the other boards take the new name, and their kept tops go.
    if (this.rename.run(name, uid, name).changes > 0) this.tops.clear();
  }

  list(board: string): readonly WireLeaderboardEntry[] {
    const known = knownBoard(board);
    let top = this.tops.get(known);
    if (!top) {
      top = ranked(this.top.all(known, TOP));
      this.tops.set(known, top);
    }
    return top;
  }

  /** The player's own entry on the board, ranked among all; undefined without a score. */
  place(board: string, uid: string): WireLeaderboardEntry | undefined {
    return this.placeOf(knownBoard(board), uid);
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
      async (req) => {
        const entries = leaderboards.list(req.params.board);
        if (req.headers.authorization === undefined) return { board: req.params.board, entries };
        // A signed-in player below the top is told their own place as well.
        const { uid } = await tokens.verify(req.headers.authorization);
        const own = entries.some((e) => e.playerId === uid)
          ? undefined
          : leaderboards.place(req.params.board, uid);
        return { board: req.params.board, entries, ...(own ? { own } : {}) };
      },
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
