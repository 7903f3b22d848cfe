/*
 * Checks the game model through its public methods, on a fixed 4x4 puzzle for the most part:
 * entries, undo and redo, both kinds of hint, solving, pause, new games, candidate tidying and
 * highlighting. Tests build a fresh model, bring it into a position with `enter`, act once or a
 * few times, then read cells, selection, history and notifications back. Rows and columns are
 * board coordinates: digits sit at even indexes and signs between them, so a 4x4 board has side 7.
 * Randomness is injected or seeded wherever an expected result depends on it. The positions are
 * worked out by hand against PUZZLE, so changing a given or a sign there shifts many expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cell } from '../engine/cell.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { generatePuzzleTexts } from '../engine/generator.js';
import { parseGridText } from '../engine/gridText.js';
import { seededRandom } from '../engine/random.js';
import { GameModel, sameCellShown, sameHighlight, sameKeyShown } from './gameModel.js';
import { samePosition } from './position.js';
import { gridText } from '../engine/logic/grids.testkit.js';
import { EMPTY_4, SOLUTION_4, puzzle4 } from './puzzles.testkit.js';

// Givens 2 at (0,2) and (2,6), 4 at (4,4) and (6,0); signs that the solution honours.
const PUZZLE = puzzle4(
  gridText(
    '  2  < ', //
    '<      ',
    '      2',
    '       ',
    ' >  4  ',
    '       ',
    '4      ',
  ),
);
/**
 * Side 7 is 2 * 4 - 1: four digit cells with three sign boxes between them.
 */
const SOLUTION = parseGridText(SOLUTION_4, 7);
/**
 * Takes board coordinates, so r and c must be even; a sign box or an empty cell has no digit to
 * return.
 */
const solutionAt = (r: number, c: number): number => SOLUTION[r]![c]!.single!;

/** Every digit position that is not given, row by row. */
function openPositions(model: GameModel): [number, number][] {
  const open: [number, number][] = [];
  for (let r = 0; r < model.side; r += 2) {
    // Steps of two skip the sign boxes. Locked cells are the givens, which the model would refuse
    // to select.
    for (let c = 0; c < model.side; c += 2) if (!model.cellAt(r, c).isLocked) open.push([r, c]);
  }
  return open;
}

/**
 * Leaves the cell selected, which later steps rely on. Each number is a separate undo entry, and
 * the erase adds another only when the cell held something. The cell must be open: selecting a
 * given is ignored, so the erase and the numbers would land on the cell selected before.
 */
function enter(model: GameModel, r: number, c: number, ...nums: number[]): void {
  model.selectCell(r, c);
  model.eraseCell();
  for (const v of nums) model.toggleNumber(v);
}

function numsAt(model: GameModel, r: number, c: number): readonly number[] {
  return model.cellAt(r, c).nums;
}

/**
 * Counts from the moment of the call, so set the position up first and call this just before the
 * action under test.
 */
function notifications(model: GameModel): () => number {
  const listener = vi.fn();
  model.subscribe(listener);
  return () => listener.mock.calls.length;
}

describe('GameModel entries', () => {
  it('toggles candidates in ascending order', () => {
    const model = new GameModel(PUZZLE);
    model.selectCell(0, 0);
    // False means "this did not solve the board", not "nothing changed". Typing 3 before 1 shows
    // that the order comes from sorting and not from typing.
    expect(model.toggleNumber(3)).toBe(false);
    expect(model.toggleNumber(1)).toBe(false);
    expect(model.selectedNumbers).toEqual([1, 3]);
    model.toggleNumber(3);
    expect(model.selectedNumbers).toEqual([1]);
  });

  // All three edits stop at the same check for an editable cell. The selection queries differ
  // here: the numbers are undefined instead of an empty list, and a missing selection counts as
  // clean.
  it('does nothing without a selection, and says so', () => {
    const model = new GameModel(PUZZLE);
    const count = notifications(model);
    expect(model.toggleNumber(1)).toBe(false);
    model.eraseCell();
    expect(model.fillCandidates()).toBe(false);
    expect(count()).toBe(0);
    expect(model.canUndo).toBe(false);
    expect(model.selectedNumbers).toBeUndefined();
    expect(model.isSelectedCellClean).toBe(true);
  });

  // Two different outcomes: a given such as (0,2) is ignored silently, while a sign box (0,1) or a
  // place beyond index 6 is a caller's mistake and throws.
  it('never selects a given cell and rejects positions that are not digit cells', () => {
    const model = new GameModel(PUZZLE);
    model.selectCell(0, 2);
    expect(model.selected).toBeUndefined();
    expect(() => model.selectCell(0, 1)).toThrow(/not a digit cell/);
    expect(() => model.selectCell(8, 0)).toThrow(/not a digit cell/);
  });

  // The range check comes before any change, so a rejected number leaves no undo entry behind.
  it('rejects a number outside 1..n', () => {
    const model = new GameModel(PUZZLE);
    model.selectCell(0, 0);
    expect(() => model.toggleNumber(5)).toThrow(/1 to 4, got 5/);
    expect(() => model.toggleNumber(0)).toThrow(RangeError);
    expect(model.canUndo).toBe(false);
  });

  // An entry here would give the player an undo that visibly does nothing.
  it('erasing an empty cell records nothing', () => {
    const model = new GameModel(PUZZLE);
    model.selectCell(0, 0);
    model.eraseCell();
    expect(model.canUndo).toBe(false);
  });

  it('marks and counts after each entry, and reports an unclean cell', () => {
    const model = new GameModel(PUZZLE);
    // The given 2 at (0,2) shares row 0, so the given gets the mark as well as the entry. The
    // count of 2 goes from two givens to 3.
    enter(model, 0, 4, 2);
    expect(model.isSelectedCellClean).toBe(false);
    expect(model.cellAt(0, 2).isDupError).toBe(true);
    expect(model.counts).toEqual([0, 3, 0, 2]);
    // Typing the same digit again takes it out, and the mark on the other cell has to go with it.
    // Two 2s are short of the four that complete the number.
    model.toggleNumber(2);
    expect(model.cellAt(0, 2).isDupError).toBe(false);
    expect(model.counts).toEqual([0, 2, 0, 2]);
    expect(model.isNumberComplete(2)).toBe(false);
  });

  // Row 0 gives 2 and column 4 gives 4, so 1 and 3 are left. The 1 entered at (0,6) does not count
  // against the candidates because it is not a given.
  it('fills candidates from the givens of the row and the column only', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 6, 1);
    model.selectCell(0, 4);
    expect(model.fillCandidates()).toBe(false);
    expect(model.selectedNumbers).toEqual([1, 3]);
    model.fillCandidates();
    // One entry for the 1 and one for each fill: a fill is recorded even when it leaves the
    // numbers as they were.
    expect(model.history).toHaveLength(3);
  });
});

describe('GameModel undo', () => {
  it('restores three cells newest first, moving the selection each time', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1);
    enter(model, 0, 4, 3, 1);
    enter(model, 6, 6, 2);
    // `enter` left (6,6) selected, so this takes the 2 away again and makes a fifth step.
    model.toggleNumber(2);
    const steps: [selected: string, nums: readonly number[]][] = [];
    while (model.canUndo) {
      model.undo();
      // Undo selects the cell it restored, so the selection tells which cell each step touched.
      const { row, column } = model.selected!;
      steps.push([`${row},${column}`, numsAt(model, row, column)]);
    }
    expect(steps).toEqual([
      ['6,6', [2]],
      ['6,6', []],
      ['0,4', [3]],
      ['0,4', []],
      ['0,0', []],
    ]);
  });

  // Marks and counts are not stored in the undo entry; they are recomputed from the restored
  // numbers, and this would catch a stale mark on the neighbouring given.
  it('works the marks out again when a change is undone', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 4, 2);
    model.undo();
    expect(model.cellAt(0, 2).isDupError).toBe(false);
    expect(model.counts).toEqual([0, 2, 0, 2]);
  });

  it('does nothing and does not notify on an empty history', () => {
    const model = new GameModel(PUZZLE);
    const count = notifications(model);
    model.undo();
    expect(count()).toBe(0);
  });
});

describe('GameModel hints', () => {
  // Three cells qualify, listed row by row, so the draw picks by index: 0 gives the first, 0.5 * 3
  // = 1.5 the second, and 0.999 * 3 = 2.997 the third.
  it.each([
    [0, [0, 0]],
    [0.5, [2, 4]],
    [0.999, [6, 6]],
  ])('with a draw of %s picks %j among the cells without one number', (draw, expected) => {
    const model = new GameModel(PUZZLE, { random: () => draw });
    const open = openPositions(model);
    // Leave (0,0), (2,4), (6,6) open: one empty, one with candidates, one empty.
    for (const [r, c] of open) {
      if (r === 0 && c === 0) continue;
      // The 4 at (2,0) is wrong on purpose, as the solution has 3 there. It shows that a cell
      // counts as filled by holding one number, right or wrong.
      if (r === 2 && c === 4) enter(model, r, c, 1, 3);
      else if (!(r === 6 && c === 6)) enter(model, r, c, r === 2 && c === 0 ? 4 : solutionAt(r, c));
    }
    // Two other cells are still open after the hint, so the board cannot be solved yet.
    expect(model.revealHint()).toBe(false);
    const [r, c] = expected as [number, number];
    expect(model.selected).toEqual({ row: r, column: c });
    expect(model.cellAt(r, c).nums).toEqual([solutionAt(r, c)]);
    // (2,0) holds a wrong single number and stays as it is.
    expect(numsAt(model, 2, 0)).toEqual([4]);
  });

  // A board full of 1s has no cell left for a random hint. `canRevealHint` must agree with
  // `revealHint`, because a caller uses it to decide whether to charge.
  it('changes nothing when every digit cell holds one number but the board is not solved', () => {
    const model = new GameModel(PUZZLE);
    for (const [r, c] of openPositions(model)) enter(model, r, c, 1);
    const count = notifications(model);
    const historyLength = model.history.length;
    expect(model.canRevealHint).toBe(false);
    expect(model.revealHint()).toBe(false);
    expect(count()).toBe(0);
    expect(model.history).toHaveLength(historyLength);
  });

  it('is undone like any other change, restoring candidates and selecting the cell', () => {
    // A draw of 0 takes the first cell without a single number. Candidates do not count as one
    // number, so that is (0,0) although (6,6) is selected.
    const model = new GameModel(PUZZLE, { random: () => 0 });
    enter(model, 0, 0, 2, 3);
    model.selectCell(6, 6);
    model.revealHint();
    expect(numsAt(model, 0, 0)).toEqual([1]);
    model.undo();
    expect(model.selected).toEqual({ row: 0, column: 0 });
    expect(numsAt(model, 0, 0)).toEqual([2, 3]);
  });
});

describe('GameModel teaching hints', () => {
  it('puts in the digit of the next logical step, undoably', () => {
    const model = new GameModel(PUZZLE);
    // Two candidates are not a placed digit, so they must neither be reported as wrong nor stop
    // the step from being found.
    enter(model, 2, 0, 1, 3);
    const { solved, hint } = model.revealTeachingHint();
    expect(solved).toBe(false);
    // Fails with a clear message on another kind of hint, and narrows the type so that `at`,
    // `step`, `cells` and `signs` can be read below.
    if (hint?.kind !== 'step') throw new Error(`expected a step, got ${hint?.kind}`);
    const { row, column } = hint.at;
    expect(numsAt(model, row, column)).toEqual([solutionAt(row, column)]);
    expect(hint.step.value).toBe(solutionAt(row, column));
    expect(model.selected).toEqual(hint.at);
    expect(hint.cells.length + hint.signs.length).toBeGreaterThan(0);
    model.undo();
    // Only the absence of a single digit is checked, since the hinted cell may have been empty or
    // may have held the candidates entered above.
    expect(model.cellAt(row, column).single).toBeUndefined();
  });

  it('reads the digits the player entered as placed', () => {
    // With the whole first row entered, the step is elsewhere.
    const model = new GameModel(PUZZLE);
    // Together with the given 2 at (0,2) this completes row 0, so a step in that row could only
    // mean the entries were overlooked.
    for (const c of [0, 4, 6]) enter(model, 0, c, solutionAt(0, c));
    const { hint } = model.revealTeachingHint();
    expect(hint?.kind).toBe('step');
    expect(hint?.at.row).not.toBe(0);
  });

  // Both entries differ from the solution, which has 4 at (2,2) and 2 at (4,0), but one hint names
  // one cell. Pointing it out moves the selection and adds nothing to the history.
  it('points out a wrong digit first, changing nothing', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 2, 2, 1);
    enter(model, 4, 0, 3);
    const historyLength = model.history.length;
    expect(model.revealTeachingHint()).toEqual({
      solved: false,
      hint: { kind: 'wrongDigit', at: { row: 2, column: 2 }, value: 1 },
    });
    expect(model.selected).toEqual({ row: 2, column: 2 });
    expect(numsAt(model, 2, 2)).toEqual([1]);
    expect(model.history).toHaveLength(historyLength);
  });

  // The two queries part here: no cell is left to reveal, yet the wrong 3 can still be pointed
  // out, so a teaching hint is worth offering.
  it('still has something to show when every cell holds one number but one is wrong', () => {
    const model = new GameModel(PUZZLE);
    // (0,0) holds 1 in the solution; a 3 there keeps the board unsolved.
    for (const [r, c] of openPositions(model)) {
      enter(model, r, c, r === 0 && c === 0 ? 3 : solutionAt(r, c));
    }
    expect(model.canRevealHint).toBe(false);
    expect(model.canRevealTeachingHint).toBe(true);
  });

  // With no givens to reason from, the hint comes from `revealHint`, and the draw of 0 makes it
  // the first cell.
  it('falls back to a random reveal when no technique applies', () => {
    const model = new GameModel(puzzle4(EMPTY_4), { random: () => 0 });
    expect(model.revealTeachingHint()).toEqual({
      solved: false,
      hint: { kind: 'revealed', at: { row: 0, column: 0 } },
    });
    expect(numsAt(model, 0, 0)).toEqual([solutionAt(0, 0)]);
  });

  // The undefined hint lets a caller tell "nothing shown" apart from a hint that did not solve the
  // board.
  it('does nothing while paused', () => {
    const model = new GameModel(PUZZLE);
    model.togglePause();
    expect(model.revealTeachingHint()).toEqual({ solved: false, hint: undefined });
    expect(model.canRevealTeachingHint).toBe(false);
  });
});

describe('GameModel solving', () => {
  // Everything given but (0,0), whose row and column leave only 1.
  const ONE_MISSING = puzzle4(' ' + SOLUTION_4.slice(1));

  // Each way of entering a digit must go through the same ending. The fill counts as a solving
  // move because row 0 and column 0 rule out all but 1, which leaves the cell with a single
  // number.
  it.each<[name: string, solve: (model: GameModel) => boolean]>([
    ['a number', (model) => model.toggleNumber(1)],
    ['a candidate fill', (model) => model.fillCandidates()],
    ['a hint', (model) => model.revealHint()],
  ])('%s that completes the board ends the game', (_name, solve) => {
    const model = new GameModel(ONE_MISSING);
    model.selectCell(0, 0);
    const count = notifications(model);
    expect(solve(model)).toBe(true);
    // Solving also clears the selection and the history, but listeners hear of it all in one
    // notification.
    expect(count()).toBe(1);
    expect(model).toMatchObject({ isSolved: true, selected: undefined, canUndo: false });
    expect(model.canRevealHint).toBe(false);
    // The ending has to hold against later input: the history is empty, a solved board refuses a
    // selection, and without a selection a number changes nothing. The digits themselves stay on
    // the board.
    model.undo();
    model.selectCell(0, 0);
    expect(model.toggleNumber(1)).toBe(false);
    expect(numsAt(model, 0, 0)).toEqual([1]);
    expect(model.selected).toBeUndefined();
  });

  it('plays a generated game to solved through the model', () => {
    // The fixed seed makes the generated puzzle the same on each run.
    const [puzzle, solution] = generatePuzzleTexts(1, 5, seededRandom(11));
    const model = new GameModel(new PuzzleInfo(1, 5, puzzle, solution));
    const digits = parseGridText(solution, 9);
    const open = openPositions(model);
    expect(open.length).toBeGreaterThan(0);
    const results = open.map(([r, c]) => {
      model.selectCell(r, c);
      // A wrong digit first: the right one moved on by two, wrapping at 5, so 1 becomes 3 and 4
      // becomes 1. It can't equal the right digit, so this move does not solve the board even in
      // the last cell.
      model.toggleNumber(((digits[r]![c]!.single! + 1) % 5) + 1);
      model.eraseCell();
      return model.toggleNumber(digits[r]![c]!.single!);
    });
    // Only the very last correct digit may report the solve; an earlier true would have ended the
    // game too soon.
    expect(results.slice(0, -1).every((solved) => !solved)).toBe(true);
    expect(results.at(-1)).toBe(true);
    expect(model.isSolved).toBe(true);
    expect(model.counts).toEqual([5, 5, 5, 5, 5]);
  });
});

describe('GameModel pause', () => {
  it('hides every cell while paused and shows them again after', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1, 3);
    expect(model.togglePause()).toBe(true);
    // Sign boxes are included, since the signs alone would give part of the puzzle away. `toBe`
    // asks for the shared placeholder itself, not just an equal cell.
    for (let r = 0; r < 7; r++) {
      for (let c = 0; c < 7; c++) expect(model.cellAt(r, c)).toBe(Cell.empty);
    }
    // An empty list and not undefined: the selection survives the pause, only its contents are
    // hidden.
    expect(model.selectedNumbers).toEqual([]);
    expect(model.togglePause()).toBe(false);
    expect(numsAt(model, 0, 0)).toEqual([1, 3]);
    // The sign between (0,0) and (2,0) is back; a "<" is read as -1 in a sign box.
    expect(numsAt(model, 1, 0)).toEqual([-1]);
  });

  // The position has a duplicate 2 in row 0, so an edit slipping through the pause would show up
  // in the marks as well as in the numbers.
  it('lets no selection or edit through while paused, so the marks stay true', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 4, 2);
    enter(model, 6, 6, 3);
    model.togglePause();
    // Subscribed after pausing, so the pause's own notification is not counted.
    const count = notifications(model);
    model.selectCell(0, 0);
    model.selectCell(0, 2);
    expect(model.toggleNumber(2)).toBe(false);
    model.eraseCell();
    expect(model.fillCandidates()).toBe(false);
    model.undo();
    expect(model.canRevealHint).toBe(false);
    expect(model.revealHint()).toBe(false);
    expect(count()).toBe(0);
    model.togglePause();
    expect(model.selected).toEqual({ row: 6, column: 6 });
    expect(numsAt(model, 0, 4)).toEqual([2]);
    expect(numsAt(model, 6, 6)).toEqual([3]);
    expect(model.cellAt(0, 2)).toMatchObject({ isDupError: true, isLocked: true });
    // One entry for each of the two numbers typed before the pause: none added by the refused
    // edits, none taken by the refused undo.
    expect(model.history).toHaveLength(2);
  });
});

describe('GameModel new game', () => {
  it('restart wipes entries, selection and history and recounts', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1);
    enter(model, 0, 4, 2);
    const count = notifications(model);
    model.newGame();
    expect(count()).toBe(1);
    expect(model).toMatchObject({ selected: undefined, canUndo: false, counts: [0, 2, 0, 2] });
    expect(openPositions(model).every(([r, c]) => numsAt(model, r, c).length === 0)).toBe(true);
    expect(model.cellAt(0, 2).isDupError).toBe(false);
  });

  // The step spans two cells, (0,0) and (0,4), with one undo entry each. The second is joined to
  // the first, so a single undo must restore both.
  it('Reset takes every entry away as one step that undo brings back whole, and redo again', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1);
    enter(model, 0, 4, 2, 3);
    const before = openPositions(model).map(([r, c]) => numsAt(model, r, c));
    const count = notifications(model);
    model.resetEntries();
    expect(count()).toBe(1);
    expect(model).toMatchObject({ selected: undefined, canUndo: true, canRedo: false });
    expect(openPositions(model).every(([r, c]) => numsAt(model, r, c).length === 0)).toBe(true);
    model.undo();
    expect(openPositions(model).map(([r, c]) => numsAt(model, r, c))).toEqual(before);
    model.redo();
    expect(openPositions(model).every(([r, c]) => numsAt(model, r, c).length === 0)).toBe(true);
    // An empty board has nothing to reset: no step is added.
    model.undo();
    model.redo();
    model.resetEntries();
    expect(model.canRedo).toBe(false);
    // Had the reset of the empty board added a step, this undo would take back that one and (0,4)
    // would stay empty.
    model.undo();
    expect(numsAt(model, 0, 4)).toEqual([2, 3]);
  });

  // History and selection go even though the numbers stay, so entries kept this way can no longer
  // be undone.
  it('with restart off keeps the entries', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1);
    model.newGame({ restart: false });
    expect(model).toMatchObject({ selected: undefined, canUndo: false });
    expect(numsAt(model, 0, 0)).toEqual([1]);
  });

  // The board carries over neither entries nor history, so the counts must add up to the digits in
  // the new puzzle's text; signs and blanks are filtered out of that sum.
  it('with a new puzzle replaces the board by a generated one of the same level and size', () => {
    const model = new GameModel(PUZZLE, { generatorRandom: seededRandom(5) });
    enter(model, 0, 0, 1);
    model.newGame({ newPuzzle: true });
    expect(model.puzzle).toMatchObject({ level: 0, size: 4 });
    expect(model.puzzle.equals(PUZZLE)).toBe(false);
    expect(model.canUndo).toBe(false);
    expect(model.counts.reduce((a, b) => a + b)).toBe(
      [...model.puzzle.puzzle].filter((ch) => ch >= '1' && ch <= '4').length,
    );
  });
});

describe('GameModel: what each view draws changes only where an action reaches', () => {
  /**
   * Every view of the game screen with the value it draws and the equality it redraws by;
   * returns the views whose value changed since the last call.
   */
  function followViews(model: GameModel): () => string[] {
    // The `never` parameters let equality functions for different value types share one list; the
    // cast further down undoes this when they are called.
    type View = readonly [name: string, read: () => unknown, same: (a: never, b: never) => boolean];
    const views: View[] = [
      ['undo', () => model.canUndo, Object.is],
      ['solved', () => model.isSolved, Object.is],
      ['paused', () => model.isPaused, Object.is],
      ['selection', () => model.selected, samePosition],
    ];
    // Covers the sign boxes too, so a sign that redrew without need would show up as an unexpected
    // change.
    for (let r = 0; r < model.side; r++) {
      for (let c = 0; c < model.side; c++) {
        views.push([`cell ${r},${c}`, () => model.cellShown(r, c), sameCellShown]);
      }
    }
    for (let v = 1; v <= model.size; v++) {
      views.push([`key ${v}`, () => model.keyShown(v), sameKeyShown]);
    }
    let last = views.map(([, read]) => read());
    return () => {
      const now = views.map(([, read]) => read());
      const changed = views
        .filter(([, , same], i) => !(same as (a: unknown, b: unknown) => boolean)(last[i], now[i]))
        .map(([name]) => name);
      // Each call compares with the one before it, not with the start.
      last = now;
      return changed.sort();
    };
  }

  /** Candidates [1, 3] at (2,2), a single 3 at (0,0), the empty (0,4) selected, no history. */
  function modelInPlay(): GameModel {
    const model = new GameModel(PUZZLE);
    enter(model, 2, 2, 1, 3);
    enter(model, 0, 0, 3);
    // Keeps the entries but empties the history, so the first edit in a test also turns undo on;
    // that is why "undo" is in the expected lists.
    model.newGame({ restart: false });
    model.selectCell(0, 4);
    return model;
  }

  // Every case starts with the empty (0,4) selected. Keys change when the selected cell gains or
  // loses their number, so moving to the candidates [1, 3] redraws keys 1 and 3, while moving
  // between empty cells redraws none.
  it.each<[name: string, act: (model: GameModel) => void, views: string[]]>([
    [
      'selecting another empty cell',
      (m) => m.selectCell(6, 6),
      ['cell 0,4', 'cell 6,6', 'selection'],
    ],
    [
      'selecting a cell with candidates',
      (m) => m.selectCell(2, 2),
      ['cell 0,4', 'cell 2,2', 'key 1', 'key 3', 'selection'],
    ],
    ['a first number', (m) => m.toggleNumber(1), ['cell 0,4', 'key 1', 'undo']],
    [
      'a number that duplicates a given',
      (m) => m.toggleNumber(2),
      ['cell 0,2', 'cell 0,4', 'key 2', 'undo'],
    ],
    ['erasing an empty cell', (m) => m.eraseCell(), []],
  ])('%s changes only the views it concerns', (_name, act, views) => {
    const model = modelInPlay();
    const heard = followViews(model);
    act(model);
    expect(heard()).toEqual([...views].sort());
  });

  // The sign between (0,0) and (2,0) asks for the upper digit to be smaller. A 1 below the 3
  // breaks it, so (0,0) is marked although the player did not touch it.
  it.each<[name: string, row: number, column: number, v: number, views: string[]]>([
    [
      'a number that breaks a sign marks the cell across it',
      2,
      0,
      1,
      ['cell 0,0', 'cell 2,0', 'key 1', 'undo'],
    ],
    ['a candidate added to candidates', 2, 2, 4, ['cell 2,2', 'key 4', 'undo']],
  ])('%s, and nothing else', (_name, row, column, v, views) => {
    const model = modelInPlay();
    model.selectCell(row, column);
    const heard = followViews(model);
    model.toggleNumber(v);
    expect(heard()).toEqual([...views].sort());
  });

  // Givens at (4,4) and (6,0), then (0,6) and (2,2), make four 4s, which completes the number on a
  // 4x4 board. "undo" is missing from the changes because earlier entries had already made it
  // available.
  it('the number placed the n-th time changes its key', () => {
    const model = modelInPlay();
    enter(model, 0, 6, 4);
    model.selectCell(2, 2);
    model.eraseCell();
    const heard = followViews(model);
    model.toggleNumber(4);
    expect(model.isNumberComplete(4)).toBe(true);
    expect(heard()).toEqual(['cell 2,2', 'key 4']);
  });

  it('pausing changes every view that shows something, and the pause button', () => {
    const model = new GameModel(PUZZLE);
    const heard = followViews(model);
    model.togglePause();
    // With nothing selected, just the cells that hold a digit or a sign turn blank. Number keys
    // stay as they are because the counts are not hidden by a pause.
    const shown = parseGridText(PUZZLE.puzzle, 7)
      .flatMap((row, r) => row.map((cell, c) => (cell.nums.length > 0 ? `cell ${r},${c}` : '')))
      .filter(Boolean);
    expect(heard()).toEqual([...shown, 'paused'].sort());
  });
});

describe('GameModel redo', () => {
  it('brings back what undo took, newest undo first, selecting the cell each time', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1);
    enter(model, 2, 2, 1, 3);
    model.undo();
    model.undo();
    expect([numsAt(model, 0, 0), numsAt(model, 2, 2)]).toEqual([[1], []]);
    // Moving the selection is not a change to the board, so it must leave the redo steps alone,
    // and redo must still go to (2,2) and not to the selected cell.
    model.selectCell(0, 0);
    model.redo();
    expect(numsAt(model, 2, 2)).toEqual([1]);
    expect(model.selected).toEqual({ row: 2, column: 2 });
    model.redo();
    expect(numsAt(model, 2, 2)).toEqual([1, 3]);
    expect(model.canRedo).toBe(false);
    model.undo();
    model.redo();
    expect(numsAt(model, 2, 2)).toEqual([1, 3]);
  });

  // Undo leaves (0,0) selected, so the 3 lands there directly and replaces the branch that could
  // have been redone.
  it('forgets what could be redone at the next change and at a new game', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 1);
    model.undo();
    model.toggleNumber(3);
    expect(model.canRedo).toBe(false);
    model.undo();
    model.newGame();
    expect(model.canRedo).toBe(false);
    const notified = notifications(model);
    model.redo();
    expect(notified()).toBe(0);
  });
});

describe('GameModel tidy candidates', () => {
  // The setting is passed as a function because the model reads it at each placement. The three
  // cells share no row or column with one another, so typing their first digits tidies nothing.
  function tidyModel(on = true): GameModel {
    const model = new GameModel(PUZZLE, { tidyCandidates: () => on });
    enter(model, 0, 4, 1, 3, 4); // row 0
    enter(model, 4, 0, 1, 3); // column 0
    enter(model, 2, 2, 1, 3); // neither
    return model;
  }

  // Column 0 is left with a lone 1 at (4,0). That does not set off another round of tidying; only
  // the digit placed by the player does.
  it('takes a placed digit out of the candidates of its row and column only', () => {
    const model = tidyModel();
    enter(model, 0, 0, 3);
    expect([numsAt(model, 0, 4), numsAt(model, 4, 0), numsAt(model, 2, 2)]).toEqual([
      [1, 4],
      [1],
      [1, 3],
    ]);
  });

  it('is undone and redone with the placement as one step', () => {
    const model = tidyModel();
    model.selectCell(0, 0);
    model.toggleNumber(3);
    model.undo();
    expect([numsAt(model, 0, 0), numsAt(model, 0, 4), numsAt(model, 4, 0)]).toEqual([
      [],
      [1, 3, 4],
      [1, 3],
    ]);
    // The step touched several cells, and the one selected is where the digit was placed, not one
    // of the tidied cells.
    expect(model.selected).toEqual({ row: 0, column: 0 });
    model.redo();
    expect([numsAt(model, 0, 0), numsAt(model, 0, 4), numsAt(model, 4, 0)]).toEqual([
      [3],
      [1, 4],
      [1],
    ]);
    model.undo();
    model.undo(); // the candidates entered before are separate steps again
    expect(numsAt(model, 2, 2)).toEqual([1]);
  });

  // The first 3 looks like a placement and is tidied at once; the 4 that follows turns the cell
  // into candidates, so the tidying is taken back before the 4 is recorded.
  it('leaves candidates alone when off, and when a second number makes the cell candidates', () => {
    const off = tidyModel(false);
    enter(off, 0, 0, 3);
    expect(numsAt(off, 0, 4)).toEqual([1, 3, 4]);
    const on = tidyModel();
    enter(on, 0, 0, 3, 4);
    expect([numsAt(on, 0, 4), numsAt(on, 4, 0)]).toEqual([
      [1, 3, 4],
      [1, 3],
    ]);
    // Two undos, one for each digit typed, reach the empty cell, so no leftover tidying entries
    // remain in the history.
    on.undo();
    on.undo();
    expect([numsAt(on, 0, 0), numsAt(on, 0, 4)]).toEqual([[], [1, 3, 4]]);
  });

  it('tidies after a hint as after a typed digit', () => {
    const model = new GameModel(PUZZLE, { tidyCandidates: () => true, random: () => 0 });
    const [r, c] = openPositions(model)[0]!;
    const digit = solutionAt(r, c);
    // The second open cell of the same row: (0,0) comes first, so this is (0,4). It gets all four
    // candidates, so whatever digit the hint places must disappear from it.
    const [, other] = openPositions(model).filter(([rr]) => rr === r)[1]!;
    enter(model, r, other, ...[1, 2, 3, 4]);
    model.revealHint();
    expect(numsAt(model, r, c)).toEqual([digit]);
    expect(numsAt(model, r, other)).not.toContain(digit);
  });
});

describe('GameModel highlight', () => {
  // The selected cell is (0,4) with a 4. Tint and bold are separate: (2,4) lies in its column and
  // has 4 as a candidate, so it gets both, while (2,2) shares no line and only has its candidate
  // in bold.
  it.each<[name: string, row: number, column: number, tint: string, bold: number | undefined]>([
    ['another cell with the same digit', 6, 0, 'same', undefined],
    ['a cell of the same row', 0, 6, 'line', undefined],
    ['a cell of the same column with the digit as a candidate', 2, 4, 'line', 4],
    ['a far cell with the digit as a candidate', 2, 2, 'none', 4],
    ['a far cell', 6, 6, 'none', undefined],
  ])('%s', (_name, row, column, tint, bold) => {
    const model = new GameModel(PUZZLE);
    enter(model, 2, 4, 1, 4);
    enter(model, 2, 2, 3, 4);
    enter(model, 0, 4, 4); // duplicates the given 4 of column 4 on purpose: still highlighted
    expect(model.highlightAt(row, column)).toEqual({ tint, boldCandidate: bold });
  });

  it('changes the highlight of those cells only whose look changes when the selection moves', () => {
    const model = new GameModel(PUZZLE);
    enter(model, 0, 0, 4);
    model.selectCell(2, 2);
    // All digit cells row by row; k = 6, for instance, gives row 2, column 4.
    const cells = Array.from(
      { length: 16 },
      (_, k) => [2 * Math.floor(k / 4), 2 * (k % 4)] as const,
    );
    const before = cells.map(([r, c]) => model.highlightAt(r, c));
    model.selectCell(2, 4); // same row: row 2 keeps its line tint
    const changed = cells
      .filter(([r, c], k) => !sameHighlight(before[k]!, model.highlightAt(r, c)))
      .map(([r, c]) => `${r},${c}`);
    // Column 2 loses its line tint and column 4 gains one. The two cells of row 2 swap roles,
    // since the selected cell itself has no highlight. The selected cells are empty, so the 4 at
    // (0,0) plays no part.
    expect(changed.sort()).toEqual(['0,2', '0,4', '2,2', '2,4', '4,2', '4,4', '6,2', '6,4'].sort());
  });
});
