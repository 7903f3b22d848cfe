import { ChangeNotifier } from '../common/changeNotifier.js';
import { Cell } from '../engine/cell.js';
import { drawBelow, type Random } from '../engine/random.js';
import { type PuzzleInfo } from '../engine/puzzleInfo.js';
import { Board } from './board.js';
import type { GameSnapshot } from './gameSnapshot.js';
import { findWrongDigit, nextLogicalStep, type TeachingHint } from './teachingHint.js';
import type { Position } from './position.js';
import { UndoEntry } from './undoEntry.js';
import type { Level, Size } from '../common/vocabulary.js';

/** What a cell view draws: the cell, and whether it is the selected one. */
export type CellShown = readonly [cell: Cell, selected: boolean];
export type KeyShown = readonly [complete: boolean, contained: boolean];

export const sameCellShown = (a: CellShown, b: CellShown): boolean =>
  a[0].equals(b[0]) && a[1] === b[1];
export const sameKeyShown = (a: KeyShown, b: KeyShown): boolean => a[0] === b[0] && a[1] === b[1];

export const sameHighlight = (a: Highlight, b: Highlight): boolean =>
  a.tint === b.tint && a.boldCandidate === b.boldCandidate;

export interface GameModelOptions {
  /** Picks the hint cells. */
  random?: Random;
  /** Draws the puzzles of `newGame({ newPuzzle: true })`. */
  generatorRandom?: Random;
  /** Read at each placement: a placed digit leaves the candidates of its row and column. */
  tidyCandidates?: () => boolean;
}

/** How a cell relates to the selection, for the board's highlight. */
export type HighlightTint = 'none' | 'line' | 'same';

export interface Highlight {
  readonly tint: HighlightTint;
  /** The selected cell's digit when it is among this cell's candidates. */
  readonly boldCandidate: number | undefined;
}

const NO_HIGHLIGHT: Highlight = Object.freeze({ tint: 'none', boldCandidate: undefined });

export interface NewGameSwitches {
  /** Every entry gone (default on). */
  restart?: boolean;
  /** A newly generated puzzle of the same level and size (default off). */
  newPuzzle?: boolean;
}

/**
 * The state of one game on the game screen: board, selection, undo history, pause and counts.
 * While paused every cell reads as the empty placeholder and input changes nothing, so a hidden
 * board can't be edited. A given cell is never selected or edited.
 */
export class GameModel extends ChangeNotifier {
  readonly level: Level;
  readonly size: Size;
  readonly side: number;
  private board: Board;
  private selection: Position | undefined;
  private readonly undoHistory: UndoEntry[] = [];
  /** Steps undo took back, newest last; each step lists its entries in the order they were made. */
  private readonly redoSteps: UndoEntry[][] = [];
  private paused = false;
  private numberCounts: readonly number[];
  private readonly random: Random;
  private readonly generatorRandom: Random | undefined;
  private readonly tidyCandidates: () => boolean;

  constructor(puzzle: PuzzleInfo, options: GameModelOptions = {}) {
    super();
    this.board = Board.fromPuzzle(puzzle);
    this.level = this.board.level;
    this.size = this.board.size;
    this.side = this.board.side;
    this.random = options.random ?? Math.random;
    this.generatorRandom = options.generatorRandom;
    this.tidyCandidates = options.tidyCandidates ?? (() => false);
    this.numberCounts = Object.freeze(this.board.countNumbers());
    this.startOver({ restart: false });
  }

  /**
   * A game taken up again from its snapshot, paused. Throws, changing nothing outside, when the
   * snapshot does not fit the puzzle: a given cell changed, a number out of range, an undo entry
   * or a selection off the open digit cells.
   */
  static resume(
    puzzle: PuzzleInfo,
    snapshot: GameSnapshot,
    options: GameModelOptions = {},
  ): GameModel {
    const model = new GameModel(puzzle, options);
    model.restoreFrom(snapshot);
    return model;
  }

  /** The puzzle on the board now (a new puzzle replaces the one the model was made from). */
  get puzzle(): PuzzleInfo {
    return this.board.toPuzzleInfo();
  }

  // Queries

  /** The board's cell, or the empty placeholder while paused. */
  cellAt(row: number, column: number): Cell {
    const cell = this.board.cellAt(row, column);
    return this.paused ? Cell.empty : cell;
  }

  get selected(): Position | undefined {
    return this.selection;
  }

  isSelected(row: number, column: number): boolean {
    return this.selection?.row === row && this.selection.column === column;
  }

  /** The selected cell's numbers as read (none while paused), or undefined with no selection. */
  get selectedNumbers(): readonly number[] | undefined {
    return this.selection && this.cellAt(this.selection.row, this.selection.column).nums;
  }

  /** Whether the selected cell's numbers contain v. */
  selectionContains(v: number): boolean {
    return this.selectedNumbers?.includes(v) ?? false;
  }

  /** Entry v-1: how many digit cells hold the number v. */
  get counts(): readonly number[] {
    return this.numberCounts;
  }

  /** Whether v is placed n times or more. */
  isNumberComplete(v: number): boolean {
    return (this.numberCounts[v - 1] ?? 0) >= this.size;
  }

  get isSolved(): boolean {
    return this.board.isSolved();
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get canUndo(): boolean {
    return this.undoHistory.length > 0;
  }

  get canRedo(): boolean {
    return this.redoSteps.length > 0;
  }

  /**
   * With a cell selected: the other cells holding its single digit, the cells of its row and
   * column, and the candidates equal to its digit. Nothing while paused or with no selection.
   */
  highlightAt(row: number, column: number): Highlight {
    const selection = this.selection;
    if (!selection || this.paused) return NO_HIGHLIGHT;
    if (selection.row === row && selection.column === column) return NO_HIGHLIGHT;
    const digit = this.board.cellAt(selection.row, selection.column).single;
    const cell = this.board.cellAt(row, column);
    const same = digit !== undefined && cell.single === digit;
    const line = selection.row === row || selection.column === column;
    const tint: HighlightTint = same ? 'same' : line ? 'line' : 'none';
    const boldCandidate =
      digit !== undefined && cell.nums.length > 1 && cell.nums.includes(digit) ? digit : undefined;
    if (tint === 'none' && boldCandidate === undefined) return NO_HIGHLIGHT;
    return { tint, boldCandidate };
  }

  /** Newest last. */
  get history(): readonly UndoEntry[] {
    return this.undoHistory;
  }

  /** The numbers, selection and history as they are, also while paused. */
  snapshot(): GameSnapshot {
    const cells: (readonly number[])[] = [];
    for (let r = 0; r < this.side; r += 2) {
      for (let c = 0; c < this.side; c += 2) cells.push(this.board.cellAt(r, c).nums);
    }
    return Object.freeze({
      cells: Object.freeze(cells),
      selected: this.selection,
      history: Object.freeze([...this.undoHistory]),
    });
  }

  /** True when nothing is selected or the selected cell has neither mark. */
  get isSelectedCellClean(): boolean {
    if (!this.selection) return true;
    const cell = this.cellAt(this.selection.row, this.selection.column);
    return !cell.isDupError && !cell.isRuleError;
  }

  /** Whether `revealHint` would change the board, so a caller charges only for a real hint. */
  get canRevealHint(): boolean {
    return !this.paused && this.hintPositions().length > 0;
  }

  /** Whether `revealTeachingHint` would show something, so a caller charges only then. */
  get canRevealTeachingHint(): boolean {
    return this.canRevealHint || (!this.paused && findWrongDigit(this.board) !== undefined);
  }

  // Operations

  newGame(switches: NewGameSwitches = {}): void {
    this.startOver({ restart: switches.restart ?? true, newPuzzle: switches.newPuzzle ?? false });
    this.notify();
  }

  /**
   * The Reset button: every number the player entered goes, as one step undo brings back whole;
   * nothing is selected afterwards. Ignored while paused and on a board with nothing entered.
   */
  resetEntries(): void {
    if (this.paused) return;
    let first = true;
    for (let r = 0; r < this.side; r += 2) {
      for (let c = 0; c < this.side; c += 2) {
        const cell = this.board.cellAt(r, c);
        if (cell.isLocked || cell.nums.length === 0) continue;
        this.undoHistory.push(new UndoEntry({ row: r, column: c }, cell.nums, !first));
        first = false;
        this.writeCell(r, c, cell, []);
      }
    }
    if (first) return;
    this.redoSteps.length = 0;
    this.selection = undefined;
    this.notify();
  }

  /** Ignored on a solved board, while paused and on a given cell. */
  selectCell(row: number, column: number): void {
    if (!this.board.isDigitPosition(row, column)) {
      throw new RangeError(`GameModel: (${row}, ${column}) is not a digit cell`);
    }
    if (this.paused || this.isSolved || this.board.cellAt(row, column).isLocked) return;
    if (this.isSelected(row, column)) return;
    this.selection = Object.freeze({ row, column });
    this.notify();
  }

  /** Adds v to the selected cell's numbers or takes it away; true when this solved the board. */
  toggleNumber(v: number): boolean {
    this.checkNumber(v);
    const cell = this.editableCell();
    if (!cell) return false;
    const nums = cell.nums.includes(v)
      ? cell.nums.filter((w) => w !== v)
      : [...cell.nums, v].sort((a, b) => a - b);
    if (cell.nums.length === 1) this.untidyLastPlacement();
    this.setCellNumbers(cell, nums, true);
    if (nums.length === 1 && cell.nums.length !== 1) this.tidyAfterPlacement(nums[0]!);
    return this.finishChange();
  }

  eraseCell(): void {
    const cell = this.editableCell();
    if (!cell || cell.nums.length === 0) return;
    this.setCellNumbers(cell, [], true);
    this.notify();
  }

  /** Every number not given in the selected cell's row and column; true when this solved the board. */
  fillCandidates(): boolean {
    const cell = this.editableCell();
    if (!cell || !this.selection) return false;
    const { row, column } = this.selection;
    const left = new Set(Array.from({ length: this.size }, (_, i) => i + 1));
    for (let j = 0; j < this.side; j += 2) {
      for (const given of [this.board.cellAt(row, j), this.board.cellAt(j, column)]) {
        if (given.isLocked && given.single !== undefined) left.delete(given.single);
      }
    }
    this.setCellNumbers(cell, [...left], true);
    return this.finishChange();
  }

  /** Gives the newest changed cell its earlier numbers back and selects it; redo can bring it back. */
  undo(): void {
    if (this.paused) return;
    const step = takeStep(this.undoHistory);
    if (!step) return;
    this.redoSteps.push(this.restore(step));
    this.notify();
  }

  /**
   * Makes again the step undo took back last; any new change forgets what could be redone. The
   * board it brings back was there before and unsolved, so a redo never solves.
   */
  redo(): void {
    if (this.paused) return;
    const step = this.redoSteps.pop();
    if (!step) return;
    this.undoHistory.push(...this.restore(step));
    this.notify();
  }

  /**
   * Puts the solution's number into a random cell that does not hold exactly one number, as an
   * undoable change; true when this solved the board. Paying for it is the caller's business.
   */
  revealHint(): boolean {
    if (this.paused) return false;
    const positions = this.hintPositions();
    if (positions.length === 0) return false;
    const pick = positions[drawBelow(this.random, positions.length)]!;
    this.selection = pick;
    const cell = this.board.cellAt(pick.row, pick.column);
    const digit = this.board.solutionDigit(pick.row, pick.column);
    this.setCellNumbers(cell, [digit], true);
    this.tidyAfterPlacement(digit);
    return this.finishChange();
  }

  /**
   * A hint that teaches: points out (and selects) a wrong digit the player entered, else puts in
   * the digit of the next logical step as an undoable change, else reveals as `revealHint` does.
   */
  revealTeachingHint(): { readonly solved: boolean; readonly hint: TeachingHint | undefined } {
    if (this.paused) return { solved: false, hint: undefined };
    const wrong = findWrongDigit(this.board);
    if (wrong) {
      this.selection = wrong.at;
      this.notify();
      return { solved: false, hint: wrong };
    }
    const next = nextLogicalStep(this.board);
    if (!next) {
      const positions = this.hintPositions().length;
      const solved = this.revealHint();
      const at = this.selection;
      return {
        solved,
        hint: positions > 0 && at ? { kind: 'revealed', at } : undefined,
      };
    }
    this.selection = next.at;
    const cell = this.board.cellAt(next.at.row, next.at.column);
    this.setCellNumbers(cell, [this.board.solutionDigit(next.at.row, next.at.column)], true);
    return { solved: this.finishChange(), hint: next };
  }

  /** Flips the pause; the screen starts or stops the timer to match. */
  togglePause(): boolean {
    this.paused = !this.paused;
    this.notify();
    return this.paused;
  }

  // What views draw, each compared with its own equality so a view redraws only on a change.

  /** A digit cell or sign box as drawn: its cell as read and whether it is the selected one. */
  cellShown(row: number, column: number): CellShown {
    return [this.cellAt(row, column), this.isSelected(row, column)];
  }

  /** A number-pad key as drawn: whether v is complete and whether the selected cell holds it. */
  keyShown(v: number): KeyShown {
    return [this.isNumberComplete(v), this.selectionContains(v)];
  }

  // Internals

  private restoreFrom({ cells, selected, history }: GameSnapshot): void {
    const n = this.size;
    if (cells.length !== n * n) {
      throw new RangeError(`GameModel: a snapshot of ${n}x${n} needs ${n * n} cells`);
    }
    const open = (row: number, column: number): boolean =>
      this.board.isDigitPosition(row, column) && !this.board.cellAt(row, column).isLocked;
    cells.forEach((nums, i) => {
      this.checkNumbers(nums);
      const row = 2 * Math.floor(i / n);
      const column = 2 * (i % n);
      const cell = this.board.cellAt(row, column);
      if (cell.isLocked) {
        if (nums.length !== 1 || nums[0] !== cell.single) {
          throw new RangeError(`GameModel: the given cell (${row}, ${column}) was changed`);
        }
      } else {
        this.board.setCell(row, column, cell.with({ nums }));
      }
    });
    for (const entry of history) {
      if (!open(entry.row, entry.column)) {
        throw new RangeError(`GameModel: undo entry off the open cells: ${entry.toString()}`);
      }
      this.checkNumbers(entry.nums);
    }
    if (selected !== undefined && !open(selected.row, selected.column)) {
      throw new RangeError(`GameModel: selection off the open cells`);
    }
    for (let r = 0; r < this.side; r += 2) {
      for (let c = 0; c < this.side; c += 2) {
        this.board.markDuplicates(r, c);
        this.board.markRules(r, c);
      }
    }
    if (this.board.isSolved()) throw new RangeError('GameModel: the snapshot is of a solved board');
    this.undoHistory.push(...history);
    this.selection = selected && Object.freeze({ row: selected.row, column: selected.column });
    this.paused = true;
    this.recount();
  }

  /** Distinct numbers 1 to n, ascending, as every edit leaves them. */
  private checkNumbers(nums: readonly number[]): void {
    nums.forEach((v, i) => {
      this.checkNumber(v);
      if (i > 0 && v <= nums[i - 1]!) {
        throw new RangeError(`GameModel: numbers must ascend, got [${nums.join(', ')}]`);
      }
    });
  }

  private startOver({ restart, newPuzzle = false }: { restart: boolean; newPuzzle?: boolean }) {
    this.selection = undefined;
    this.undoHistory.length = 0;
    this.redoSteps.length = 0;
    if (newPuzzle) this.board = Board.generate(this.level, this.size, this.generatorRandom);
    else if (restart) this.board.restart();
    this.recount();
  }

  /** The selected cell when it may be edited: something selected, not paused, not given. */
  private editableCell(): Cell | undefined {
    if (this.paused || !this.selection) return undefined;
    const cell = this.board.cellAt(this.selection.row, this.selection.column);
    return cell.isLocked ? undefined : cell;
  }

  /** The one path by which the player's actions change the board; acts on the selected cell. */
  private setCellNumbers(cell: Cell, nums: readonly number[], record: boolean): void {
    const position = this.selection;
    if (!position) return;
    if (record) {
      this.undoHistory.push(new UndoEntry(position, cell.nums));
      this.redoSteps.length = 0;
    }
    this.writeCell(position.row, position.column, cell, nums);
  }

  private writeCell(row: number, column: number, cell: Cell, nums: readonly number[]): void {
    const needsRecount = cell.nums.length === 1 || nums.length === 1;
    this.board.setCell(row, column, cell.with({ nums }));
    this.board.markDuplicates(row, column);
    this.board.markRules(row, column);
    if (needsRecount) this.recount();
  }

  /**
   * With tidying on, `digit` just placed at the selection leaves the candidates of its row and
   * column, joined to the placement's undo entry.
   */
  private tidyAfterPlacement(digit: number): void {
    const position = this.selection;
    if (!position || !this.tidyCandidates()) return;
    for (let j = 0; j < this.side; j += 2) {
      for (const [r, c] of [
        [position.row, j],
        [j, position.column],
      ] as const) {
        if (r === position.row && c === position.column) continue;
        const cell = this.board.cellAt(r, c);
        if (cell.isLocked || cell.nums.length < 2 || !cell.nums.includes(digit)) continue;
        this.undoHistory.push(new UndoEntry({ row: r, column: c }, cell.nums, true));
        this.writeCell(
          r,
          c,
          cell,
          cell.nums.filter((v) => v !== digit),
        );
      }
    }
  }

  /**
   * A second number typed into the cell just placed makes it candidates after all: the tidying
   * of that placement is taken back, so typing candidates one by one never tidies.
   */
  private untidyLastPlacement(): void {
    const position = this.selection;
    const history = this.undoHistory;
    let head = history.length - 1;
    while (head > 0 && history[head]!.joined) head--;
    const placement = history[head];
    if (head === history.length - 1 || placement?.row !== position?.row) return;
    if (placement?.column !== position?.column) return;
    for (const entry of history.splice(head + 1).reverse()) {
      this.writeCell(
        entry.row,
        entry.column,
        this.board.cellAt(entry.row, entry.column),
        entry.nums,
      );
    }
  }

  /**
   * Puts back the numbers of a step's entries, newest first, and selects the step's first cell;
   * returns the entries that would put the board back as it was, in the order they were made.
   */
  private restore(step: readonly UndoEntry[]): UndoEntry[] {
    const reverse: UndoEntry[] = [];
    for (let i = step.length - 1; i >= 0; i--) {
      const entry = step[i]!;
      const cell = this.board.cellAt(entry.row, entry.column);
      reverse.unshift(new UndoEntry(entry, cell.nums, entry.joined));
      this.writeCell(entry.row, entry.column, cell, entry.nums);
    }
    const first = step[0]!;
    this.selection = Object.freeze({ row: first.row, column: first.column });
    return reverse;
  }

  /** Ends the game when the change solved the board (selection and history cleared), then notifies. */
  private finishChange(): boolean {
    const solved = this.isSolved;
    if (solved) this.startOver({ restart: false });
    this.notify();
    return solved;
  }

  private recount(): void {
    const counts = this.board.countNumbers();
    if (counts.some((c, i) => c !== this.numberCounts[i]))
      this.numberCounts = Object.freeze(counts);
  }

  /** Digit positions whose cell does not hold exactly one number, row by row. */
  private hintPositions(): Position[] {
    const positions: Position[] = [];
    for (let r = 0; r < this.side; r += 2) {
      for (let c = 0; c < this.side; c += 2) {
        if (this.board.cellAt(r, c).single === undefined) {
          positions.push(Object.freeze({ row: r, column: c }));
        }
      }
    }
    return positions;
  }

  private checkNumber(v: number): void {
    if (!Number.isInteger(v) || v < 1 || v > this.size) {
      throw new RangeError(`GameModel: the number must be 1 to ${this.size}, got ${v}`);
    }
  }
}

/** Takes the newest step off `history`: its last entry and the entries joined to it, oldest first. */
function takeStep(history: UndoEntry[]): UndoEntry[] | undefined {
  let start = history.length - 1;
  if (start < 0) return undefined;
  while (start > 0 && history[start]!.joined) start--;
  return history.splice(start);
}
