/*
 * Takes games through their stored text and back, and checks that a damaged text is refused. A
 * short game is played on a real GameModel, its snapshot is encoded and decoded, and the result is
 * resumed to see that play and undo go on as before. The store is then tested over an in-memory
 * TextStore: decoding throws on bad input, while load reports the error, drops the text and
 * returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { GameModel } from './gameModel.js';
import { GameStart } from './gameStart.js';
import { SavedGame } from './savedGame.js';
import { gridText } from '../engine/logic/grids.testkit.js';
import { SOLUTION_4 } from './puzzles.testkit.js';
import {
  decodeSavedGame,
  encodeSavedGame,
  SavedGameStore,
  type TextStore,
} from './savedGameStore.js';

// (0,0) and (0,2) open, with "<" between them; (0,4) given 3.
const PUZZLE = new PuzzleInfo(
  1,
  4,
  gridText(' <  3 4', '       ', '3 4 1 2', '       ', '2 1 4 3', '       ', '4 3 2 1'),
  SOLUTION_4,
);
/**
 * Months count from 0, so this is 20 December. The afternoon hour shows that a kept day loses its
 * time: it comes back as midnight.
 */
const TODAY = new Date(2026, 11, 20, 15);

/**
 * Leaves (0,2) with the candidates 2 and 4 and (0,0) with 1, so the board is still unsolved. The
 * three toggles make three undo entries. 4 is entered before 2, yet the cell lists them in
 * ascending order, which decoding insists on.
 */
function played(start = new GameStart(PUZZLE)): SavedGame {
  const model = new GameModel(start.puzzle);
  model.selectCell(0, 2);
  model.toggleNumber(4);
  model.toggleNumber(2);
  model.selectCell(0, 0);
  model.toggleNumber(1);
  return new SavedGame(start, model.snapshot(), 83);
}

/**
 * Writes and reads on the same day; a test about a change of day has to call the two functions
 * itself.
 */
const roundTrip = (game: SavedGame, today = TODAY): SavedGame =>
  decodeSavedGame(encodeSavedGame(game, today), today);

describe('a saved game', () => {
  it('comes back with its cells, selection, history, time and start', () => {
    const back = roundTrip(played(new GameStart(PUZZLE, false, undefined, 120)));
    expect(back.seconds).toBe(83);
    expect(back.start.opponentSeconds).toBe(120);
    expect(back.start.isDaily).toBe(false);
    expect(back.start.puzzle.equals(PUZZLE)).toBe(true);
    const model = GameModel.resume(back.start.puzzle, back.snapshot);
    expect(model.isPaused).toBe(true);
    // A resumed game starts paused, so it is unpaused before its cells are read and moves are
    // undone.
    model.togglePause();
    expect(model.cellAt(0, 0).nums).toEqual([1]);
    expect(model.cellAt(0, 2).nums).toEqual([2, 4]);
    expect(model.selected).toEqual({ row: 0, column: 0 });
    // An entry holds the cell's numbers from before the change: empty before the 4, [4] before the
    // 2, and empty before the 1.
    expect(model.history.map((e) => [e.row, e.column, e.nums])).toEqual([
      [0, 2, []],
      [0, 2, [4]],
      [0, 0, []],
    ]);
    // The first undo takes the 1 out of (0,0), the second brings (0,2) back from [2, 4] to [4].
    model.undo();
    model.undo();
    expect(model.cellAt(0, 2).nums).toEqual([4]);
  });

  it('keeps a placement and the candidates it tidied as one undo step', () => {
    const model = new GameModel(PUZZLE, { tidyCandidates: () => true });
    model.selectCell(0, 2);
    model.toggleNumber(3);
    model.toggleNumber(2);
    model.selectCell(0, 0);
    model.toggleNumber(3); // wrong, and tidies 3 out of (0,2)
    const back = roundTrip(new SavedGame(new GameStart(PUZZLE), model.snapshot(), 5));
    const resumed = GameModel.resume(back.start.puzzle, back.snapshot);
    resumed.togglePause();
    expect(resumed.cellAt(0, 2).nums).toEqual([2]);
    // A single undo must empty (0,0) and give (0,2) its 3 back, so the link between the two
    // entries has to survive the text.
    resumed.undo();
    expect([resumed.cellAt(0, 0).nums, resumed.cellAt(0, 2).nums]).toEqual([[], [2, 3]]);
  });

  it('of a daily puzzle keeps its day: today reads as today, a game taken up later as its day', () => {
    const today = roundTrip(played(new GameStart(PUZZLE, true)));
    expect(today.start.isDaily).toBe(true);
    expect(today.start.date).toBeUndefined();

    // The start carries no date, so the day is fixed when the text is written. Read five minutes
    // after the next midnight, the game must still belong to the 20th instead of turning into the
    // new day's puzzle.
    const text = encodeSavedGame(played(new GameStart(PUZZLE, true)), TODAY);
    const nextDay = decodeSavedGame(text, new Date(2026, 11, 21, 0, 5));
    expect(nextDay.start.date).toEqual(new Date(2026, 11, 20));

    const pastDay = roundTrip(played(new GameStart(PUZZLE, true, new Date(2026, 10, 3))));
    expect(pastDay.start.date).toEqual(new Date(2026, 10, 3));
  });

  // A valid record that each object case below copies with one field spoiled, so the refusal can
  // be traced to that field.
  const good = JSON.parse(encodeSavedGame(played(), TODAY)) as Record<string, unknown>;
  const cells = good.cells as number[][];
  // Cells are listed row by row: index 0 is (0,0), 1 is (0,2) and 2 is the given 3 at (0,4).
  // Putting 1 and 2 in the first two completes the solution, and a finished game is not one to
  // resume. 31 February needs an explicit check because Date would roll it over into March.
  it.each<[string, unknown]>([
    ['not JSON', '{"v":1,'],
    ['another format', { ...good, v: 2 }],
    ['no puzzle', { ...good, puzzle: undefined }],
    ['a negative time', { ...good, seconds: -1 }],
    ['a changed given cell', { ...good, cells: cells.map((c, i) => (i === 2 ? [1] : c)) }],
    ['a number above n', { ...good, cells: cells.map((c, i) => (i === 0 ? [5] : c)) }],
    ['numbers out of order', { ...good, cells: cells.map((c, i) => (i === 0 ? [3, 1] : c)) }],
    ['too few cells', { ...good, cells: cells.slice(1) }],
    ['an undo entry on a given cell', { ...good, history: [[0, 4, []]] }],
    ['an undo entry joined by anything but 1', { ...good, history: [[0, 2, [], true]] }],
    ['a selection on a sign box', { ...good, selected: [0, 1] }],
    [
      'a solved board',
      { ...good, cells: cells.map((c, i) => (i === 0 ? [1] : i === 1 ? [2] : c)) },
    ],
    ['no such day', { ...good, day: '20260231' }],
  ])('with %s is refused', (_, stored) => {
    // Strings go in as they are, to allow broken JSON. Stringifying drops a key set to undefined,
    // so the case without a puzzle really lacks that field.
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    expect(() => decodeSavedGame(text, TODAY)).toThrow();
  });
});

describe('SavedGameStore', () => {
  const KEY = 'savedGame';
  // The map changes before the promises are returned, so a test can load or inspect the texts
  // right after save or clear without awaiting. The clock stands still at TODAY, and reported
  // errors are collected for checking.
  function store(initial: Record<string, string> = {}) {
    const texts = new Map(Object.entries(initial));
    const prefs: TextStore = {
      getString: (key) => texts.get(key),
      setString: (key, value) => Promise.resolve(void texts.set(key, value)),
      remove: (key) => Promise.resolve(void texts.delete(key)),
    };
    const errors: unknown[] = [];
    const saved = new SavedGameStore(
      prefs,
      KEY,
      () => TODAY.getTime(),
      (e) => errors.push(e),
    );
    return { texts, errors, saved };
  }

  it('keeps one game, replaced by the next and gone once cleared', () => {
    const { texts, saved } = store();
    expect(saved.load()).toBeUndefined();
    saved.save(played());
    saved.save(new SavedGame(new GameStart(PUZZLE), new GameModel(PUZZLE).snapshot(), 4));
    expect(saved.load()?.seconds).toBe(4);
    saved.clear();
    expect(texts.size).toBe(0);
  });

  it('reads a game kept by an earlier release, letter for letter', () => {
    // The order of the keys matters, because the text is compared whole at the end and
    // JSON.stringify writes keys in the order they were added. The 1 closing the second history
    // entry marks it as joined to another.
    const kept = JSON.stringify({
      v: 1,
      puzzle: PUZZLE.toMap(),
      day: '20261219',
      opponentSeconds: 95,
      challengeId: 'c1',
      seconds: 83,
      cells: (JSON.parse(encodeSavedGame(played(), TODAY)) as { cells: number[][] }).cells,
      selected: [0, 0],
      history: [
        [0, 2, []],
        [0, 2, [4], 1],
      ],
    });
    const { saved, errors } = store({ [KEY]: kept });
    const game = saved.load();
    expect(errors).toEqual([]);
    expect(game?.start).toMatchObject({ isDaily: true, opponentSeconds: 95, challengeId: 'c1' });
    expect(game?.start.date).toEqual(new Date(2026, 11, 19));
    expect(game?.snapshot.selected).toEqual({ row: 0, column: 0 });
    expect(game?.snapshot.history.map((e) => [e.row, e.column, e.nums, e.joined])).toEqual([
      [0, 2, [], false],
      [0, 2, [4], true],
    ]);
    // Encoding the loaded game must give the identical text, so a change to a field's name, order
    // or form fails here even if reading still works.
    expect(encodeSavedGame(game!, new Date(2026, 11, 19))).toBe(kept);
  });

  it('records and drops a game it cannot read', () => {
    // The version is right but the puzzle has no fields, so decoding fails past the format check.
    // Removing the text keeps the next load from failing on it again.
    const { texts, errors, saved } = store({ [KEY]: '{"v":1,"puzzle":{}}' });
    expect(saved.load()).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(texts.size).toBe(0);
  });
});
