import { isLevel, isSize, LEVELS, SIZES, type Level, type Size } from '../common/vocabulary.js';
import { Cell } from '../engine/cell.js';
import { compare } from '../engine/compare.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { generatePuzzleTexts } from '../engine/generator.js';
import { parseGridText } from '../engine/gridText.js';
import { type Random } from '../engine/random.js';
import { checkPuzzleLayout, checkSolutionLayout, isDigitPosition } from '../common/puzzleCheck.js';

/** Left, upper, right, lower: the order in which a cell's signs are read. */
const DIRECTIONS: readonly (readonly [dr: number, dc: number])[] = [
  [0, -1],
  [-1, 0],
  [0, 1],
  [1, 0],
];

/**
 * One puzzle in play: the layout's cells as the player changed them, the parsed solution, and the
 * rules that mark duplicates and broken signs. Positions are layout coordinates (row, column).
 */
export class Board {
  readonly side: number;
  private cells: Cell[][];
  private readonly solution: readonly (readonly Cell[])[];

  private constructor(
    readonly level: Level,
    readonly size: Size,
    readonly puzzleText: string,
    readonly solutionText: string,
  ) {
    // The types rule these out; a caller that got past them is still refused.
    if (!isLevel(level)) {
      throw new RangeError(
        `Board: level must be one of ${LEVELS.join(', ')}, got ${String(level)}`,
      );
    }
    if (!isSize(size)) {
      throw new RangeError(`Board: size must be one of ${SIZES.join(', ')}, got ${String(size)}`);
    }
    this.side = 2 * size - 1;
    checkPuzzleLayout(puzzleText, size);
    checkSolutionLayout(solutionText, size);
    this.cells = parseGridText(puzzleText, this.side);
    this.solution = parseGridText(solutionText, this.side);
  }

  static fromPuzzle(puzzle: PuzzleInfo): Board {
    return new Board(puzzle.level, puzzle.size, puzzle.puzzle, puzzle.solution);
  }

  static generate(level: Level, size: Size, random?: Random): Board {
    const [puzzle, solution] = generatePuzzleTexts(level, size, random);
    return new Board(level, size, puzzle, solution);
  }

  /** The puzzle this board was made from, as it travels between screens and documents. */
  toPuzzleInfo(): PuzzleInfo {
    return new PuzzleInfo(this.level, this.size, this.puzzleText, this.solutionText);
  }

  /** Back to the parsed puzzle: every entry and every mark gone. */
  restart(): void {
    this.cells = parseGridText(this.puzzleText, this.side);
  }

  cellAt(row: number, column: number): Cell {
    return this.rowOf(row)[this.checkColumn(column)]!;
  }

  setCell(row: number, column: number, cell: Cell): void {
    this.rowOf(row)[this.checkColumn(column)] = cell;
  }

  /** The solution's number at a digit position. */
  solutionDigit(row: number, column: number): number {
    this.checkDigitPosition(row, column);
    return this.solution[row]![column]!.single!;
  }

  isDigitPosition(row: number, column: number): boolean {
    return this.inside(row) && this.inside(column) && isDigitPosition(row, column);
  }

  /** Every digit cell holds one number and none is marked; the solution is not consulted. */
  isSolved(): boolean {
    for (let r = 0; r < this.side; r += 2) {
      for (let c = 0; c < this.side; c += 2) {
        const cell = this.cells[r]![c]!;
        if (cell.single === undefined || cell.isDupError || cell.isRuleError) return false;
      }
    }
    return true;
  }

  /** Re-marks duplicates along the row and the column of a changed digit cell. */
  markDuplicates(row: number, column: number): void {
    this.checkDigitPosition(row, column);
    for (let j = 0; j < this.side; j += 2) this.markDuplicate(row, j);
    for (let i = 0; i < this.side; i += 2) if (i !== row) this.markDuplicate(i, column);
  }

  /** Re-marks broken signs of a changed digit cell and of its neighbours across shown signs. */
  markRules(row: number, column: number): void {
    this.checkDigitPosition(row, column);
    this.markRule(row, column);
    for (const [dr, dc] of DIRECTIONS) {
      const r = row + 2 * dr;
      const c = column + 2 * dc;
      if (this.inside(r) && this.inside(c) && this.cells[row + dr]![column + dc]!.nums.length > 0) {
        this.markRule(r, c);
      }
    }
  }

  /** Entry v-1: how many digit cells hold the number v. */
  countNumbers(): number[] {
    const counts = new Array<number>(this.size).fill(0);
    for (let r = 0; r < this.side; r += 2) {
      for (let c = 0; c < this.side; c += 2) {
        const v = this.cells[r]![c]!.single;
        if (v !== undefined) counts[v - 1]!++;
      }
    }
    return counts;
  }

  private markDuplicate(row: number, column: number): void {
    const cell = this.cells[row]![column]!;
    const v = cell.single;
    let isDup = false;
    if (v !== undefined) {
      for (let k = 0; k < this.side && !isDup; k += 2) {
        isDup =
          (k !== column && this.cells[row]![k]!.holds(v)) ||
          (k !== row && this.cells[k]![column]!.holds(v));
      }
    }
    if (isDup !== cell.isDupError) this.cells[row]![column] = cell.with({ isDupError: isDup });
  }

  private markRule(row: number, column: number): void {
    const cell = this.cells[row]![column]!;
    const v = cell.single;
    let isBroken = false;
    if (v !== undefined) {
      for (const [dr, dc] of DIRECTIONS) {
        const r = row + 2 * dr;
        const c = column + 2 * dc;
        if (!this.inside(r) || !this.inside(c)) continue;
        const sign = this.cells[row + dr]![column + dc]!.single;
        const w = this.cells[r]![c]!.single;
        if (sign === undefined || w === undefined) continue;
        // Left and upper neighbours come first in the reading of the sign.
        const comparison = dr < 0 || dc < 0 ? compare(w, v) : compare(v, w);
        if (comparison !== sign) {
          isBroken = true;
          break;
        }
      }
    }
    if (isBroken !== cell.isRuleError)
      this.cells[row]![column] = cell.with({ isRuleError: isBroken });
  }

  private inside(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.side;
  }

  private rowOf(row: number): Cell[] {
    if (!this.inside(row)) throw new RangeError(`Board: row ${row} is outside 0..${this.side - 1}`);
    return this.cells[row]!;
  }

  private checkColumn(column: number): number {
    if (!this.inside(column)) {
      throw new RangeError(`Board: column ${column} is outside 0..${this.side - 1}`);
    }
    return column;
  }

  private checkDigitPosition(row: number, column: number): void {
    if (!this.isDigitPosition(row, column)) {
      throw new RangeError(`Board: (${row}, ${column}) is not a digit position`);
    }
  }
}
