/*
 * Follows a step's chains as they are told part by part and checks which cells and signs are
 * outlined at each count. A chain of four parts and one of a single part are wrapped into steps
 * and passed to chainView and firstShownParts.
 */
import { describe, expect, it } from 'vitest';
import type { Step, StepChain } from '../engine/logic/solveLogically.js';
import { chainView, firstShownParts } from './hintChain.js';

/**
 * Three links and the break make four parts. Cells count in digit cells and are doubled for the
 * layout, so (1,2) is outlined at (2,4); signs are layout positions already and stay as they are.
 */
const LONG: StepChain = {
  assumed: { row: 0, column: 0, value: 2, signs: [] },
  links: [
    { row: 0, column: 2, value: 1, signs: [] },
    { row: 1, column: 2, value: 0, digits: [3, 4], signs: [{ row: 1, column: 4 }] },
    { row: 3, column: 2, value: 4, signs: [] },
  ],
  end: { kind: 'noDigit', cell: { row: 1, column: 3 }, signs: [{ row: 2, column: 5 }] },
};
/**
 * The break is a line without a place for 3, so there is no end cell to outline.
 */
const SHORT: StepChain = {
  assumed: { row: 3, column: 1, value: 4, signs: [] },
  links: [],
  end: { kind: 'noPlace', line: { kind: 'column', index: 2 }, digit: 3, signs: [] },
};

const step = (chains: StepChain[]): Step => ({
  technique: 'contradiction',
  row: 0,
  column: 1,
  value: 3,
  because: { cells: [], signs: [] },
  digits: [],
  chains,
});

describe('chainView', () => {
  it.each([
    [
      1,
      [
        [0, 0, 'assumed'],
        [0, 4, 'link'],
      ],
      [],
      false,
    ],
    [
      2,
      [
        [0, 0, 'assumed'],
        [0, 4, 'link'],
        [2, 4, 'link'],
      ],
      [[1, 4]],
      false,
    ],
    [
      4,
      [
        [0, 0, 'assumed'],
        [0, 4, 'link'],
        [2, 4, 'link'],
        [6, 4, 'link'],
        [2, 6, 'end'],
      ],
      [
        [1, 4],
        [2, 5],
      ],
      false,
    ],
    // The next chain replaces the first, numbered from 1 again.
    [5, [[6, 2, 'assumed']], [], true],
  ])(
    'after %i parts outlines the chain in order as far as told',
    (shown, marks, signs, complete) => {
      // With 5 shown, the long chain uses up 4 and leaves 1 for the short one.
      const view = chainView(step([LONG, SHORT]), shown);
      expect(view.marks.map((m) => [m.at.row, m.at.column, m.kind])).toEqual(marks);
      expect(view.marks.map((m) => m.order)).toEqual(marks.map((_, k) => k + 1));
      expect(view.signs.map((p) => [p.row, p.column])).toEqual(signs);
      expect(view.complete).toBe(complete);
    },
  );

  it('shows a short chain whole at once and a long one from its first forced cell', () => {
    expect(firstShownParts(step([SHORT]))).toBe(1);
    expect(firstShownParts(step([SHORT, SHORT, SHORT]))).toBe(3);
    expect(firstShownParts(step([LONG]))).toBe(1);
    // Without chains nothing is left to tell, so 0 parts already count as complete.
    expect(chainView(step([]), 0)).toEqual({ marks: [], signs: [], complete: true });
  });
});
