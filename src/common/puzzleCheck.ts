/**
 * Whether a puzzle from outside (a daily document, a challenge) is one the game can play: the
 * server refuses to store one that is not, and the app refuses to open one. Pure text checks.
 */
import { isLevel, isSize, LEVELS, SIZES, type Size } from './vocabulary.js';

/** Level, size and the two grid texts, as a puzzle travels, not yet checked. */
export interface PuzzleTexts {
  readonly level: number;
  readonly size: number;
  readonly puzzle: string;
  readonly solution: string;
}

/** Digit cells sit at even rows and even columns of the layout. */
export function isDigitPosition(row: number, column: number): boolean {
  return row % 2 === 0 && column % 2 === 0;
}

/**
 * What is wrong with the puzzle, or undefined when it is sound: level 0 to 2, size 4 to 7, the
 * givens 1..n only at digit positions and signs only between two cells, the solution a Latin
 * square that meets every sign and agrees with every given.
 */
export function puzzleProblem(p: PuzzleTexts): string | undefined {
  if (!isLevel(p.level)) return `the level must be one of ${LEVELS.join(', ')}, not ${p.level}`;
  if (!isSize(p.size)) return `the size must be one of ${SIZES.join(', ')}, not ${p.size}`;
  return (
    layoutProblem(p.puzzle, p.size, 'puzzle', puzzleWants) ??
    layoutProblem(p.solution, p.size, 'solution', solutionWants) ??
    meaningProblem(p.puzzle, p.solution, p.size)
  );
}

/** Throws unless the puzzle text fits a board of this size; the board relies on it. */
export function checkPuzzleLayout(text: string, size: Size): void {
  throwIf(layoutProblem(text, size, 'puzzle', puzzleWants));
}

/** Throws unless the solution text holds a number 1..n at every digit position; hints rely on it. */
export function checkSolutionLayout(text: string, size: Size): void {
  throwIf(layoutProblem(text, size, 'solution', solutionWants));
}

function throwIf(problem: string | undefined): void {
  if (problem !== undefined) throw new SyntaxError(`Board: ${problem}`);
}

/** What a position may hold when `ch` does not fit there, else undefined. */
type Wants = (ch: string, row: number, column: number, size: Size) => string | undefined;

const puzzleWants: Wants = (ch, row, column, size) => {
  if (ch === ' ') return undefined;
  if (isDigitPosition(row, column)) return isDigitOf(ch, size) ? undefined : 'a digit 1 to n';
  if ((row + column) % 2 === 1) return ch === '<' || ch === '>' ? undefined : 'a sign';
  return 'nothing';
};

const solutionWants: Wants = (ch, row, column, size) => {
  if (isDigitPosition(row, column)) return isDigitOf(ch, size) ? undefined : 'a digit 1 to n';
  return ch === ' ' ? undefined : 'nothing';
};

function isDigitOf(ch: string, size: Size): boolean {
  return ch.length === 1 && ch >= '1' && ch <= String(size);
}

function layoutProblem(text: string, size: Size, name: string, wants: Wants): string | undefined {
  const d = 2 * size - 1;
  if (text.length !== d * d) {
    return `the ${name} text has ${text.length} characters, a ${size}x${size} layout needs ${d * d}`;
  }
  for (let i = 0; i < text.length; i++) {
    const row = Math.floor(i / d);
    const column = i % d;
    const wanted = wants(text[i]!, row, column, size);
    if (wanted !== undefined) {
      return `the ${name} text holds "${text[i]}" at (${row}, ${column}), where only ${wanted} may stand`;
    }
  }
  return undefined;
}

/** Both texts already fit the layout. */
function meaningProblem(puzzle: string, solution: string, size: Size): string | undefined {
  const d = 2 * size - 1;
  const at = (text: string, row: number, column: number): string => text[row * d + column]!;
  for (let line = 0; line < d; line += 2) {
    const across = new Set<string>();
    const down = new Set<string>();
    for (let k = 0; k < d; k += 2) {
      across.add(at(solution, line, k));
      down.add(at(solution, k, line));
    }
    if (across.size !== size) return `the solution repeats a digit in row ${line / 2 + 1}`;
    if (down.size !== size) return `the solution repeats a digit in column ${line / 2 + 1}`;
  }
  for (let row = 0; row < d; row++) {
    for (let column = 0; column < d; column++) {
      const ch = at(puzzle, row, column);
      if (ch === ' ') continue;
      if (isDigitPosition(row, column)) {
        if (ch !== at(solution, row, column)) {
          return `the given ${ch} at (${row}, ${column}) differs from the solution`;
        }
        continue;
      }
      const [first, second] =
        row % 2 === 0
          ? [at(solution, row, column - 1), at(solution, row, column + 1)]
          : [at(solution, row - 1, column), at(solution, row + 1, column)];
      if ((ch === '>') !== first > second) {
        return `the sign "${ch}" at (${row}, ${column}) does not hold in the solution`;
      }
    }
  }
  return undefined;
}
