import { dateKey } from '../common/dateKey.js';
import {
  andThen,
  decoded,
  decodeOrThrow,
  describeValue,
  failed,
  fields,
  integer,
  json,
  listOf,
  map,
  optional,
  text,
  tuple,
  type Decoder,
} from '../common/decode.js';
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

const wholeNumber = integer(0);
const numbers = listOf(wholeNumber);

const position: Decoder<Position> = map(tuple(wholeNumber, wholeNumber), ([row, column]) => ({
  row,
  column,
}));

/** Absent for an entry undone on its own, 1 for one undone with the entry before it. */
const joinedMark: Decoder<boolean> = (input) =>
  input === undefined ? decoded(false) : map(integer(1, 1), () => true)(input);

const historyEntry: Decoder<UndoEntry> = map(
  tuple(wholeNumber, wholeNumber, numbers, joinedMark),
  ([row, column, nums, joined]) => new UndoEntry({ row, column }, nums, joined),
);

const day: Decoder<Date> = andThen(text(), (value) => {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (match === null) return failed(`${describeValue(value)} is not eight digits`);
  const [, year, month, date] = match.map(Number) as [number, number, number, number];
  const found = new Date(year, month - 1, date);
  return dateKey(found) === value ? decoded(found) : failed(`there is no day ${value}`);
});

const challengeId = andThen(text(), (value) =>
  value === '' ? failed('an empty text is no challenge') : decoded(value),
);

const stored = fields({
  v: integer(FORMAT, FORMAT),
  puzzle: PuzzleInfo.decoder,
  day: optional(day),
  opponentSeconds: optional(wholeNumber),
  challengeId: optional(challengeId),
  seconds: wholeNumber,
  cells: listOf(numbers),
  selected: optional(position),
  history: listOf(historyEntry),
});

/** A kept game: its text, and a board that fits its puzzle, checked before anything opens it. */
export const savedGame: Decoder<SavedGame> = json(
  andThen(stored, (kept) => {
    const snapshot: GameSnapshot = {
      cells: kept.cells,
      selected: kept.selected,
      history: kept.history,
    };
    try {
      GameModel.resume(kept.puzzle, snapshot);
    } catch (error) {
      return failed(error instanceof Error ? error.message : String(error));
    }
    const isDaily = kept.day !== undefined;
    const start = new GameStart(
      kept.puzzle,
      isDaily,
      kept.day,
      kept.opponentSeconds,
      kept.challengeId,
    );
    return decoded(new SavedGame(start, snapshot, kept.seconds));
  }),
);

/** Reads a saved game back; throws a `DecodeError` for anything that does not make a game. */
export function decodeSavedGame(text: string): SavedGame {
  return decodeOrThrow(savedGame, text, 'Saved game');
}
