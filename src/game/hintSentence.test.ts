/*
 * Pins the exact sentences that explain a hint and the line that names a puzzle's grade, then
 * fills message templates of each listed language with sample numbers. Helpers complete a step and
 * wrap it as a hint; hintSentence picks the template from the technique and line, or walks the
 * chains when the step has some. Steps count rows and columns from 0 and players from 1, so the
 * expected row and column numbers are one higher.
 */
import { describe, expect, it } from 'vitest';
import { solveLogically, type Step, type StepChain } from '../engine/logic/solveLogically.js';
import type { Grade } from '../engine/logic/gradePuzzle.js';
import { LANGUAGES } from '../l10n/languages.js';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { chainParts } from './hintChain.js';
import { gradeLine, hintSentence } from './hintSentence.js';
import { gridText } from '../engine/logic/grids.testkit.js';

const en = messagesFor('en');

/**
 * A naked single of 3 at row 1, column 2 unless changed. No line is set, which selects the
 * sentence naming both row and column; a case that wants just one of them has to pass line.
 */
function step(change: Partial<Step>): Step {
  return {
    technique: 'nakedSingle',
    row: 1,
    column: 2,
    value: 3,
    because: { cells: [], signs: [] },
    digits: [1, 2, 4],
    chains: [],
    ...change,
  };
}

// If (1,1) were 2, (1,3) would be 1, (2,3) 3 or 4 across its sign, and (2,4) none left.
const CHAIN: StepChain = {
  assumed: { row: 0, column: 0, value: 2, signs: [] },
  links: [
    { row: 0, column: 2, value: 1, signs: [] },
    { row: 1, column: 2, value: 0, digits: [3, 4], signs: [{ row: 1, column: 4 }] },
  ],
  end: { kind: 'noDigit', cell: { row: 1, column: 3 }, signs: [] },
};
/**
 * A single part, the break itself. Index 2 is told as column 3.
 */
const LINE_CHAIN: StepChain = {
  assumed: { row: 3, column: 1, value: 4, signs: [] },
  links: [],
  end: { kind: 'noPlace', line: { kind: 'column', index: 2 }, digit: 3, signs: [] },
};

/**
 * Layout positions are doubled because signs sit between the digit cells. For a step the sentence
 * is built from step alone, so cells and signs can stay empty; as const keeps kind a literal that
 * fits the TeachingHint union.
 */
const asHint = (s: Step) =>
  ({
    kind: 'step',
    at: { row: 2 * s.row, column: 2 * s.column },
    step: s,
    cells: [],
    signs: [],
  }) as const;

describe('hintSentence', () => {
  // Each row reaches a different return of hintSentence. For a naked single, digits are the
  // numbers already held; for a pair, those kept in the outlined cells; for crossed lines, the
  // first one is the digit named.
  it.each<[string, Step, string]>([
    [
      'a single from the row',
      step({ line: { kind: 'row', index: 1 } }),
      'Only 3 fits here: row 2 already holds 1, 2 and 4.',
    ],
    [
      'a single from the column',
      step({ line: { kind: 'column', index: 2 }, digits: [1, 4] }),
      'Only 3 fits here: column 3 already holds 1 and 4.',
    ],
    [
      'a single from both',
      step({}),
      'Only 3 fits here: row 2 and column 3 already hold 1, 2 and 4.',
    ],
    [
      'a hidden single in a column',
      step({ technique: 'hiddenSingle', line: { kind: 'column', index: 0 }, digits: [3] }),
      '3 fits nowhere else in column 1.',
    ],
    [
      'a pair',
      step({ technique: 'nakedPair', digits: [2, 5] }),
      'The outlined cells keep 2 and 5 among themselves, so 3 goes here.',
    ],
    [
      'crossed lines',
      step({ technique: 'xWing', digits: [6] }),
      'In two lines 6 can only go into the outlined cells, so 3 goes here.',
    ],
    [
      'a chain',
      step({ technique: 'signChain' }),
      'The chains of signs rule out the other choices, so 3 goes here.',
    ],
  ])('explains %s', (_, s, sentence) => {
    expect(hintSentence(en, asHint(s))).toBe(sentence);
  });

  // The first chain has three parts, the second one. At 3 the first is told whole with what it
  // proves, since another chain follows; at 4 the last chain is whole too, so the digit the step
  // leaves is added.
  it.each([
    [0, 'If R1C1 were 2 …'],
    [1, 'If R1C1 were 2, R1C3 would be 1 …'],
    [
      3,
      'If R1C1 were 2, then R1C3 would be 1, R2C3 would be 3 or 4, and R2C4 would have no ' +
        'digit left. So R1C1 is not 2.',
    ],
    [
      4,
      'If R4C2 were 4, then column 3 would have no place left for 3. So R4C2 is not 4. ' +
        'That leaves 3 here.',
    ],
  ])(
    'tells a chain part by part, %i parts in, and the digit left once all are told',
    (shown, sentence) => {
      const hint = asHint(step({ technique: 'contradiction', chains: [CHAIN, LINE_CHAIN] }));
      expect(chainParts(hint.step)).toBe(4);
      expect(hintSentence(en, hint, shown)).toBe(sentence);
      // Leaving out shown means Infinity, which outlasts the chains and ends at the last one, told
      // whole.
      if (shown === 4) expect(hintSentence(en, hint)).toBe(sentence);
    },
  );

  it('explains a wrong digit and a random reveal', () => {
    expect(hintSentence(en, { kind: 'wrongDigit', at: { row: 0, column: 0 }, value: 4 })).toBe(
      'The 4 here is wrong.',
    );
    expect(hintSentence(en, { kind: 'revealed', at: { row: 0, column: 0 } })).toBe(en.hintRevealed);
  });

  it("lists digits in the player's language", () => {
    // The digit list must come from the same catalogue as the sentence, so its last two join with
    // "und".
    const text = hintSentence(messagesFor('de'), asHint(step({ line: { kind: 'row', index: 1 } })));
    expect(text).toBe('Hier passt nur 3: Zeile 2 enthält schon 1, 2 und 4.');
  });

  it('has a sentence for the first step of a real solve', () => {
    // A 4x4 layout is 7 characters wide with digits at even columns. Row 0 holds 1, 2 and 3, so
    // its last cell can only take 4.
    const puzzle = gridText(
      '1 2 3  ',
      '       ',
      '       ',
      '       ',
      '       ',
      '       ',
      '       ',
    );
    const [first] = solveLogically(puzzle, 4).steps;
    expect(hintSentence(en, asHint(first!))).toBe(
      'Only 4 fits here: row 1 already holds 1, 2 and 3.',
    );
  });
});

describe('gradeLine', () => {
  // A longest chain of 0 leaves out the chain part; 6 appends it after the separator.
  it.each<[string, Grade, string]>([
    [
      'without chains',
      { hardest: 'signChain', steps: 9, longestChain: 0, level: 'moderate' },
      'Grade: Moderate · 9 steps',
    ],
    [
      'with its longest chain',
      { hardest: 'contradiction', steps: 30, longestChain: 6, level: 'fiendish' },
      'Grade: Fiendish · 30 steps · chains of up to 6 cells',
    ],
    [
      'beyond logic',
      { hardest: 'guessing', steps: 2, longestChain: 0, level: 'guessing' },
      'Grade: Beyond logic · 2 steps',
    ],
  ])('names the grade in plain words %s', (_, grade, line) => {
    expect(gradeLine(en, grade)).toBe(line);
  });
});

// Follows LANGUAGES, so a language added there is checked here as well.
describe.each(LANGUAGES.map((l) => l.code))('hint sentences in %s', (code) => {
  const m = messagesFor(code);
  // Distinct numbers, so a template that drops or swaps one shows.
  it.each<[string, string, string[]]>([
    ['row', m.hintOnlyFitsRow(7, 8, m.digitList([1, 2])), ['7', '8', '1', '2']],
    ['column', m.hintOnlyFitsColumn(7, 9, m.digitList([1, 2])), ['7', '9', '1', '2']],
    ['both', m.hintOnlyFits(7, 8, 9, m.digitList([1, 2])), ['7', '8', '9', '1', '2']],
    ['place in a row', m.hintOnlyPlaceRow(7, 8), ['7', '8']],
    ['place in a column', m.hintOnlyPlaceColumn(7, 9), ['7', '9']],
    ['chain', m.hintSignChain(7), ['7']],
    ['neighbour', m.hintSignNeighbour(7), ['7']],
    ['fork', m.hintSignFork(7), ['7']],
    ['subset', m.hintSubset(7, m.digitList([1, 2])), ['7', '1', '2']],
    ['crossed lines', m.hintCrossedLines(7, 6), ['7', '6']],
    ['wrong digit', m.hintWrongDigit(7), ['7']],
    ['grade', m.gradeLine(m.gradeLevels.tricky, 38), [m.gradeLevels.tricky, '38']],
    ['chain length', m.gradeChain(6), ['6']],
    [
      'chain',
      m.chainSentence(
        m.chainIf(m.chainCell(8, 9), 7),
        [m.chainWould(m.chainCell(6, 5), 4)],
        m.chainNoPlaceRow(3, 2),
      ),
      ['8', '9', '7', '6', '5', '4', '3', '2'],
    ],
    [
      'chain in part',
      m.chainSentence(m.chainIf(m.chainCell(8, 9), 7), [
        m.chainNarrowed(m.chainCell(6, 5), m.digitChoice([1, 2])),
      ]),
      ['8', '9', '7', '6', '5', '1', '2', '…'],
    ],
    ['break in a column', m.chainNoPlaceColumn(3, 2), ['3', '2']],
    ['break in a cell', m.chainNoDigit(m.chainCell(4, 1)), ['4', '1']],
    ['what a chain proves', m.chainSo(m.chainCell(4, 1), 6), ['4', '1', '6']],
    ['digit left', m.hintChainPlace(6), ['6']],
  ])('%s names what it is given', (_, text, parts) => {
    // Each listed value has to turn up somewhere in the text; for a chain without an ending, so
    // does the ellipsis.
    for (const part of parts) expect(text).toContain(part);
  });
});
