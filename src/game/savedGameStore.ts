import { dateKey } from '../common/dateKey.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { Clock } from '../platform/clock.js';
import { GameModel } from './gameModel.js';
import type { GameSnapshot } from './gameSnapshot.js';
import { GameStart } from './gameStart.js';
import type { Position } from './position.js';
import { SavedGame, type GameSaver } from './savedGame.js';
import { UndoEntry } from './undoEntry.js';
import type { Level, Size } from '../common/vocabulary.js';

/** The part of the device's loaded preferences the game is kept in: one text under a key. */
export interface TextStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The one unfinished game kept on the device; writes are not awaited. */
export class SavedGameStore implements GameSaver {
  constructor(
    private readonly store: TextStore,
    private readonly key: string,
    private readonly clock: Clock,
    private readonly recordError: (error: unknown, reason?: string) => void,
  ) {}

  /** The kept game; one that cannot be read is recorded and dropped. */
  load(): SavedGame | undefined {
    const text = this.store.getString(this.key);
    if (text === undefined) return undefined;
    try {
      return decodeSavedGame(text);
    } catch (error) {
      this.recordError(error, 'Saved game unreadable');
      this.clear();
      return undefined;
    }
  }

  save(game: SavedGame): void {
    void this.store.setString(this.key, encodeSavedGame(game, this.today()));
  }

  clear(): void {
    if (this.store.getString(this.key) !== undefined) void this.store.remove(this.key);
  }

  private today(): Date {
    return new Date(this.clock());
  }
}

const FORMAT = 1;

interface Stored {
  v: typeof FORMAT;
  puzzle: { level: Level; size: Size; puzzle: string; solution: string };
  /** The day of a daily puzzle, as eight digits; absent for other games. */
  day?: string;
  opponentSeconds?: number;
  challengeId?: string;
  seconds: number;
  cells: number[][];
  /** Layout row and column. */
  selected?: [number, number];
  /**
   * Layout row, column and the numbers before the change, newest last; a fourth item 1 marks
   * an entry undone together with the one before it (a tidied candidate).
   */
  history: ([number, number, number[]] | [number, number, number[], 1])[];
}

/**
 * The JSON text of a saved game. A daily puzzle of today is written with today's day, so a game
 * taken up after midnight still counts for the day it was played on.
 */
export function encodeSavedGame(game: SavedGame, today: Date): string {
  const { start, snapshot, seconds } = game;
  const stored: Stored = {
    v: FORMAT,
    puzzle: start.puzzle.toMap(),
    ...(start.isDaily && { day: dateKey(start.date ?? today) }),
    ...(start.opponentSeconds !== undefined && { opponentSeconds: start.opponentSeconds }),
    ...(start.challengeId !== undefined && { challengeId: start.challengeId }),
    seconds,
    cells: snapshot.cells.map((nums) => [...nums]),
    ...(snapshot.selected && { selected: [snapshot.selected.row, snapshot.selected.column] }),
    history: snapshot.history.map((e) =>
      e.joined ? [e.row, e.column, [...e.nums], 1] : [e.row, e.column, [...e.nums]],
    ),
  };
  return JSON.stringify(stored);
}

/** Reads a saved game back; throws a clear error for anything that does not make a game. */
export function decodeSavedGame(text: string): SavedGame {
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored) || stored.v !== FORMAT) throw new TypeError('Saved game: unknown format');
  if (!isRecord(stored.puzzle)) throw new TypeError('Saved game: no puzzle');
  const puzzle = PuzzleInfo.fromMap(stored.puzzle);
  const seconds = wholeNumber(stored.seconds, 'seconds');
  const opponent =
    stored.opponentSeconds === undefined
      ? undefined
      : wholeNumber(stored.opponentSeconds, 'opponentSeconds');
  const challengeId = stored.challengeId;
  if (challengeId !== undefined && (typeof challengeId !== 'string' || challengeId === '')) {
    throw new TypeError('Saved game: "challengeId" must be a text');
  }
  const day = stored.day === undefined ? undefined : dayOf(stored.day);
  const isDaily = day !== undefined;
  const snapshot: GameSnapshot = {
    cells: listOf(stored.cells, 'cells').map((nums) => numbers(nums)),
    selected: stored.selected === undefined ? undefined : position(stored.selected),
    history: listOf(stored.history, 'history').map((entry) => {
      const [row, column, nums, joined] = listOf(entry, 'history entry');
      if (joined !== undefined && joined !== 1) {
        throw new TypeError('Saved game: a history entry is joined by 1 or not at all');
      }
      const at = position([row, column]);
      return new UndoEntry(at, numbers(nums), joined === 1);
    }),
  };
  // Checks the board against the puzzle before anything opens it.
  GameModel.resume(puzzle, snapshot);
  const start = new GameStart(puzzle, isDaily, day, opponent, challengeId);
  return new SavedGame(start, snapshot, seconds);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(`Saved game: "${name}" must be a whole number`);
  }
  return value;
}

function listOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Saved game: "${name}" must be a list`);
  return value;
}

function numbers(value: unknown): number[] {
  return listOf(value, 'numbers').map((v) => wholeNumber(v, 'number'));
}

function position(value: unknown): Position {
  const [row, column] = listOf(value, 'position').map((v) => wholeNumber(v, 'position'));
  if (row === undefined || column === undefined) throw new TypeError('Saved game: bad position');
  return { row, column };
}

function dayOf(value: unknown): Date {
  const match = typeof value === 'string' ? /^(\d{4})(\d{2})(\d{2})$/.exec(value) : null;
  if (match === null) throw new TypeError('Saved game: "day" must be eight digits');
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  if (dateKey(date) !== value) throw new RangeError(`Saved game: no such day ${String(value)}`);
  return date;
}
