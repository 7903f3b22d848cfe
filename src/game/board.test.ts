/*
 * Drives a board the way play does, one entry at a time, and checks the duplicate and sign marks,
 * the counts, the solved state, restart and the refusal of bad input. Entries go through one
 * helper that stores the numbers and then runs both markings, so marks build up over a sequence
 * just as they would in a game. Each test makes its own board, because entries change it in place.
 * Positions are layout coordinates: digits sit at even rows and columns, with the signs between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Cell } from '../engine/cell.js';
import type { Size } from '../common/vocabulary.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { parseGridText } from '../engine/gridText.js';
import { seededRandom } from '../engine/random.js';
import { Board } from './board.js';
import { gridText } from '../engine/logic/grids.testkit.js';
import { EMPTY_4, SOLUTION_4, puzzle4 } from './puzzles.testkit.js';

/** What the game model does for an entry: replace the numbers, then run both markings. */
function enter(board: Board, row: number, column: number, nums: number[]): void {
  // The numbers must be stored first, since both markings read the cells on the board; marking
  // earlier would judge the old entry.
  board.setCell(row, column, board.cellAt(row, column).with({ nums }));
  board.markDuplicates(row, column);
  board.markRules(row, column);
}

type Entry = [row: number, column: number, nums: number[]];
type Marks = [row: number, column: number, isDupError: boolean, isRuleError: boolean];

/**
 * The two ">" compare (0,0) with (0,2) and (0,2) with (0,4); the "<" at (1,0) compares (0,0) with
 * (2,0) below it.
 */
const ROW_SIGNS = gridText(
  ' > >   ',
  '<      ',
  '       ',
  '       ',
  '       ',
  '       ',
  '       ',
);
const GIVEN_3 = gridText(
  '3      ',
  '       ',
  '       ',
  '       ',
  '       ',
  '       ',
  '       ',
);

describe('Board marking', () => {
  // Each row gives a puzzle text, the entries in order, and the marks expected once all are made.
  // The order matters where a later entry must undo or keep an earlier mark. With 4 at (0,2) and
  // (4,2), entering 1 at (4,6) re-marks all of row 4; (4,2) stays marked because its column is
  // searched as well as its row. With 1, 3, 2 along the top of ROW_SIGNS, 1 > 3 is broken and 3 >
  // 2 holds, so the middle cell must keep its mark although one of its signs is satisfied.
  it.each<[name: string, puzzle: string, entries: Entry[], marks: Marks[]]>([
    [
      'candidates beside a single of the same number mark neither',
      EMPTY_4,
      [
        [0, 0, [2, 3]],
        [0, 4, [2]],
      ],
      [
        [0, 0, false, false],
        [0, 4, false, false],
      ],
    ],
    [
      'two equal singles in a column mark both',
      EMPTY_4,
      [
        [0, 2, [4]],
        [4, 2, [4]],
      ],
      [
        [0, 2, true, false],
        [4, 2, true, false],
      ],
    ],
    [
      'clearing one of a pair unmarks its twin',
      EMPTY_4,
      [
        [0, 2, [4]],
        [4, 2, [4]],
        [0, 2, []],
      ],
      [
        [0, 2, false, false],
        [4, 2, false, false],
      ],
    ],
    [
      'turning one of a pair into candidates unmarks its twin',
      EMPTY_4,
      [
        [0, 2, [4]],
        [4, 2, [4]],
        [4, 2, [1, 4]],
      ],
      [
        [0, 2, false, false],
        [4, 2, false, false],
      ],
    ],
    [
      'a column duplicate keeps its mark when a third cell of its row changes',
      EMPTY_4,
      [
        [0, 2, [4]],
        [4, 2, [4]],
        [4, 6, [1]],
      ],
      [
        [0, 2, true, false],
        [4, 2, true, false],
        [4, 6, false, false],
      ],
    ],
    [
      'a given cell is marked like any other',
      GIVEN_3,
      [[0, 6, [3]]],
      [
        [0, 0, true, false],
        [0, 6, true, false],
      ],
    ],
    [
      'a number left of ">" smaller than its right neighbour marks both',
      ROW_SIGNS,
      [
        [0, 2, [4]],
        [0, 0, [3]],
      ],
      [
        [0, 0, false, true],
        [0, 2, false, true],
      ],
    ],
    [
      'erasing one side of a broken sign clears the other side',
      ROW_SIGNS,
      [
        [0, 2, [4]],
        [0, 0, [3]],
        [0, 0, []],
      ],
      [
        [0, 0, false, false],
        [0, 2, false, false],
      ],
    ],
    [
      'a broken left sign keeps its mark while the right sign holds',
      ROW_SIGNS,
      [
        [0, 0, [1]],
        [0, 4, [2]],
        [0, 2, [3]],
      ],
      [
        [0, 0, false, true],
        [0, 2, false, true],
        [0, 4, false, false],
      ],
    ],
    [
      'a sign whose other cell holds candidates marks nothing',
      ROW_SIGNS,
      [
        [0, 0, [1]],
        [0, 2, [2, 3]],
      ],
      [
        [0, 0, false, false],
        [0, 2, false, false],
      ],
    ],
    [
      'an upper cell larger than its lower one breaks "<" below it',
      ROW_SIGNS,
      [
        [0, 0, [3]],
        [2, 0, [2]],
      ],
      [
        [0, 0, false, true],
        [2, 0, false, true],
      ],
    ],
    [
      'an upper cell smaller than its lower one keeps "<" below it',
      ROW_SIGNS,
      [
        [0, 0, [2]],
        [2, 0, [3]],
      ],
      [
        [0, 0, false, false],
        [2, 0, false, false],
      ],
    ],
  ])('%s', (_name, puzzle, entries, marks) => {
    const board = Board.fromPuzzle(puzzle4(puzzle));
    for (const [r, c, nums] of entries) enter(board, r, c, nums);
    for (const [r, c, isDupError, isRuleError] of marks) {
      // Only the two flags are compared, so the numbers in these cells are not checked here.
      expect(board.cellAt(r, c), `cell (${r}, ${c})`).toMatchObject({ isDupError, isRuleError });
    }
  });

  it('keeps the locked flag and the numbers while marking', () => {
    const board = Board.fromPuzzle(puzzle4(GIVEN_3));
    enter(board, 0, 6, [3]);
    // The given 3 at (0,0) gains the duplicate flag from the new 3 at (0,6) and must keep its
    // number and its lock.
    expect(board.cellAt(0, 0).equals(new Cell([3], true, true, false))).toBe(true);
  });

  it('replaces only cells whose marks change', () => {
    const board = Board.fromPuzzle(puzzle4(EMPTY_4));
    const untouched = board.cellAt(0, 4);
    enter(board, 0, 0, [1]);
    // Identity is the point, not equality: (0,4) lies in the row that gets re-marked, but its flag
    // stays false, so the very same cell object must remain.
    expect(board.cellAt(0, 4)).toBe(untouched);
  });
});

describe('Board counts and solved state', () => {
  it('counts singles only, givens included', () => {
    const board = Board.fromPuzzle(puzzle4(GIVEN_3));
    enter(board, 2, 2, [3]);
    enter(board, 4, 4, [1, 2]);
    enter(board, 6, 6, [4]);
    // Entry v-1 counts the number v: the given 3 and the one at (2,2) make two, the 4 makes one,
    // and the candidates 1 and 2 add nothing.
    expect(board.countNumbers()).toEqual([0, 0, 2, 1]);
  });

  const solutionRows = [
    [1, 2, 3, 4],
    [3, 4, 1, 2],
    [2, 1, 4, 3],
    [4, 3, 2, 1],
  ];
  // Takes plain 4 by 4 rows and doubles the indices to reach digit positions, so row 3, column 3
  // lands on (6,6). Marks are refreshed with each entry and are therefore current once the last
  // cell is filled.
  function fillWith(board: Board, rows: number[][]): void {
    rows.forEach((row, j) => row.forEach((v, l) => enter(board, 2 * j, 2 * l, [v])));
  }

  // The board's solution text is another Latin square: solved must come from the marks alone.
  const otherSolution = gridText(
    '4 3 2 1',
    '       ',
    '1 2 3 4',
    '       ',
    '3 4 1 2',
    '       ',
    '2 1 4 3',
  );

  // All four signs hold for these rows: 1 < 2 and 2 < 3 along the top, 1 < 3 down the first
  // column, and 3 > 1 between (4,6) and (6,6).
  it('a full Latin square honouring the signs is solved without reading the solution', () => {
    const signs = gridText(
      ' < <   ',
      '<      ',
      '       ',
      '       ',
      '       ',
      '      >',
      '       ',
    );
    const board = Board.fromPuzzle(puzzle4(signs, otherSolution));
    fillWith(board, solutionRows);
    expect(board.isSolved()).toBe(true);
  });

  // Each change spoils a full grid in a different way. The 2 at (0,0) repeats the 2 at (0,2) and
  // the one at (4,0), so marks appear; the other two leave a cell without a single number, which
  // fails even with no mark set.
  it.each<[name: string, change: Entry]>([
    ['a duplicate pair', [0, 0, [2]]],
    ['a cell with candidates', [6, 6, [1, 2]]],
    ['an empty cell', [4, 4, []]],
  ])('a full grid with %s is not solved', (_name, [r, c, nums]) => {
    const board = Board.fromPuzzle(puzzle4(EMPTY_4, otherSolution));
    fillWith(board, solutionRows);
    enter(board, r, c, nums);
    expect(board.isSolved()).toBe(false);
  });

  // The rows have no duplicate, but 1 at (0,0) stands left of ">" with 2 beside it, so only the
  // sign mark can stop the board from counting as solved.
  it('a full Latin square that breaks a sign is not solved', () => {
    const board = Board.fromPuzzle(puzzle4(ROW_SIGNS));
    fillWith(board, solutionRows);
    expect(board.isSolved()).toBe(false);
  });
});

describe('Board life', () => {
  it('restart gives back exactly the parsed puzzle', () => {
    const puzzle = gridText(
      '3>     ',
      '      <',
      '    2  ',
      '       ',
      '       ',
      '       ',
      '       ',
    );
    const board = Board.fromPuzzle(puzzle4(puzzle));
    // This 3 repeats the given 3 at (0,0), which gets marked too, so restart has to clear marks on
    // given cells as well as remove entries.
    enter(board, 0, 2, [3]);
    enter(board, 0, 4, [1, 4]);
    enter(board, 2, 6, [1]);
    board.restart();
    const fresh = parseGridText(puzzle, 7);
    // Steps by one, not two, so sign cells and fillers are compared along with the digit cells.
    for (let r = 0; r < 7; r++) {
      for (let c = 0; c < 7; c++) {
        expect(board.cellAt(r, c).equals(fresh[r]![c]!), `cell (${r}, ${c})`).toBe(true);
      }
    }
    expect(board.puzzleText).toBe(puzzle);
  });

  it('reads the solution digit at a digit position', () => {
    const board = Board.fromPuzzle(puzzle4(EMPTY_4));
    const at = (r: number, c: number) => board.solutionDigit(r, c);
    expect([at(0, 0), at(0, 6), at(2, 4), at(6, 2)]).toEqual([1, 4, 1, 3]);
    // Row 1 is odd and holds signs, so the position is refused before any solution cell is read.
    expect(() => board.solutionDigit(1, 0)).toThrow(/not a digit position/);
  });

  it('generates a board of the asked level and size', () => {
    // The seeded draw makes the run repeatable. Size 5 gives a side of 2 * 5 - 1 = 9, four sign
    // places between five digits.
    const board = Board.generate(1, 5, seededRandom(3));
    expect(board).toMatchObject({ level: 1, size: 5, side: 9 });
    const info = board.toPuzzleInfo();
    expect(Board.fromPuzzle(info).puzzleText).toBe(info.puzzle);
  });

  it('throws on a position outside the layout', () => {
    const board = Board.fromPuzzle(puzzle4(EMPTY_4));
    // Size 4 has indices 0 to 6, so 7 is the first one past the end. The explicit check matters
    // for -1, because JavaScript would quietly store a property under that key instead of failing.
    expect(() => board.cellAt(7, 0)).toThrow(RangeError);
    expect(() => board.setCell(0, -1, Cell.empty)).toThrow(RangeError);
  });

  const FOUR: Size = 4;
  // The marked lines must not compile; the board still refuses them from an unchecked caller.
  it.each<[name: string, info: PuzzleInfo, message: RegExp]>([
    [
      'a size beyond 7',
      // @ts-expect-error 8 is no size
      new PuzzleInfo(0, 8, EMPTY_4, SOLUTION_4),
      /size must be one of 4, 5, 6, 7/,
    ],
    [
      'an unknown level',
      // @ts-expect-error 3 is no level
      new PuzzleInfo(3, 4, EMPTY_4, SOLUTION_4),
      /level must be one of 0, 1, 2/,
    ],
    [
      'a size where the level goes',
      // @ts-expect-error a size is no level
      new PuzzleInfo(FOUR, 4, EMPTY_4, SOLUTION_4),
      /level must be one of 0, 1, 2/,
    ],
    ['a short puzzle text', puzzle4(EMPTY_4.slice(1)), /48 characters.*needs 49/],
    ['a long solution text', puzzle4(EMPTY_4, SOLUTION_4 + ' '), /solution text has 50/],
    ['a digit above n', puzzle4('5' + EMPTY_4.slice(1)), /"5" at \(0, 0\)/],
    ['a digit in a sign box', puzzle4(' 1' + EMPTY_4.slice(2)), /"1" at \(0, 1\)/],
    ['a sign at a digit position', puzzle4('>' + EMPTY_4.slice(1)), /">" at \(0, 0\)/],
    ['a sign at a filler', puzzle4(EMPTY_4.slice(0, 8) + '<' + EMPTY_4.slice(9)), /\(1, 1\)/],
    ['a solution with a gap', puzzle4(EMPTY_4, ' ' + SOLUTION_4.slice(1)), /solution text holds/],
  ])('rejects %s', (_name, info, message) => {
    // Building the record does not check its contents, so the refusal has to come from the board.
    // Level and size are checked before the texts, the puzzle before the solution. Text positions
    // follow from the side of 7: index 8 is row 1, column 1, a filler between signs.
    expect(() => Board.fromPuzzle(info)).toThrow(message);
  });
});
