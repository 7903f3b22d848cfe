/*
 * Measures the puzzle engine in three printed tables: generation, logical solving and solution
 * counting. Each row function times one size, or one size and level, and returns finished text
 * cells that the table printer aligns. Seeded random sources make the puzzles repeat from run to
 * run, so only the times vary. The generation and counting tables also check correctness: two
 * methods get the same input, and a differing answer throws.
 */
import { LEVELS, SIZES, type Level, type Size } from '../../src/common/vocabulary.js';
import { countSolutions } from '../../src/engine/countSolutions.js';
import { generatePuzzleTexts, generateWithCounter } from '../../src/engine/generator.js';
import type { LayoutGrid } from '../../src/engine/gridText.js';
import { gradePuzzle } from '../../src/engine/logic/gradePuzzle.js';
import { TECHNIQUES } from '../../src/engine/logic/techniques.js';
import { seededRandom, shuffledRange, type Random } from '../../src/engine/random.js';
import { referenceCountSolutions } from '../../src/engine/referenceSearch.js';

/**
 * Indexed by the level's number, so the order must match the values in `LEVELS`.
 */
const LEVEL_NAMES = ['Easy', 'Normal', 'Hard'] as const;
/**
 * With 500 times, the p99 is the 495th smallest, so the five slowest runs do not affect it.
 */
const RUNS = 500;
const WARM_UP_RUNS = 50;
/** Wall time the plain search may spend per size; it needs seconds on a sparse 7 x 7 grid. */
const REFERENCE_BUDGET_MS = 4000;
/** Generations whose removal steps feed the counter comparison. */
const SAMPLE_GENERATIONS = 4;
const FAST_REPEATS = 20;
/**
 * The goals are only printed in the headings for the reader to compare; missing one fails nothing.
 */
const SOLVER_GOAL_MEDIAN_MS = 5;
const GENERATION_GOAL_MEDIAN_MS = 0.8;
const GENERATION_GOAL_P99_MS = 2;
const SOLVER_GOAL_P99_MS = 20;

/** Generation time per size and level, then the plain search against the fast counter. */
export async function runEngineBench(): Promise<void> {
  console.log(
    `Puzzle generation (${RUNS} runs each, seeded, after ${WARM_UP_RUNS} warm-up runs): ` +
      `every removal decided by counting solutions, and by one search for a solution that ` +
      `breaks the removed item (same seeds, same puzzles; goal 7x7 Hard: median <= ` +
      `${GENERATION_GOAL_MEDIAN_MS} ms, p99 <= ${GENERATION_GOAL_P99_MS} ms)`,
  );
  printTable(
    ['size', 'level', 'counting median', 'counting p99', 'search median', 'search p99', 'max ms'],
    SIZES.flatMap((size) => LEVELS.map((level) => generationRow(size, level, LEVEL_NAMES[level]))),
  );
  console.log();
  console.log(
    `Logical solver on ${RUNS} generated puzzles each (goals: every puzzle solved without ` +
      `guessing; 7x7 Hard: median <= ${SOLVER_GOAL_MEDIAN_MS} ms, p99 <= ${SOLVER_GOAL_P99_MS} ms)`,
  );
  printTable(
    [
      'size',
      'level',
      'grades (hardest technique: puzzles)',
      'solved without guessing',
      'longest chain (cells)',
      'median ms',
      'p99 ms',
    ],
    SIZES.flatMap((size) => LEVELS.map((level) => gradeRow(size, level, LEVEL_NAMES[level]))),
    3,
  );
  console.log();
  console.log(
    `Plain search vs fast counter on the same removal-step grids ` +
      `(${SAMPLE_GENERATIONS} generations per size, random order, plain search capped at ` +
      `${REFERENCE_BUDGET_MS / 1000} s)`,
  );
  printTable(
    ['size', 'grids', 'plain ms', 'fast ms', 'ratio'],
    SIZES.map((size) => comparisonRow(size)),
  );
  return Promise.resolve();
}

/**
 * Both methods get a fresh random source from the same seed, so they face the same choices and
 * must produce the same puzzle; the times then differ only by how a removal is decided.
 */
function generationRow(size: Size, level: Level, name: string): string[] {
  const counting = (random: Random) => generateWithCounter(countSolutions, level, size, random);
  const searching = (random: Random) => generatePuzzleTexts(level, size, random);
  // Warm-up seeds run from -1 down to -50, clear of the measured seeds 0 to 499, so no measured
  // puzzle has been generated before in this row.
  for (let k = 0; k < WARM_UP_RUNS; k++) {
    counting(seededRandom(-1 - k));
    searching(seededRandom(-1 - k));
  }
  const counted: number[] = [];
  const searched: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    let start = performance.now();
    const a = counting(seededRandom(k));
    counted.push(performance.now() - start);
    start = performance.now();
    const b = searching(seededRandom(k));
    searched.push(performance.now() - start);
    // Both texts of the result are compared, outside the timed spans. A mismatch stops the bench,
    // since times for different puzzles could not be compared.
    if (a[0] !== b[0] || a[1] !== b[1]) throw new Error(`The methods differ on seed ${k}`);
  }
  return [
    `${size}x${size}`,
    name,
    ms(quantile(counted, 0.5)),
    ms(quantile(counted, 0.99)),
    ms(quantile(searched, 0.5)),
    ms(quantile(searched, 0.99)),
    ms(Math.max(...searched)),
  ];
}

function gradeRow(size: Size, level: Level, name: string): string[] {
  // All puzzles are made before the clock starts, so the times cover grading alone.
  const puzzles = Array.from(
    { length: RUNS },
    (_, k) => generatePuzzleTexts(level, size, seededRandom(k))[0],
  );
  for (const puzzle of puzzles.slice(0, WARM_UP_RUNS)) gradePuzzle(puzzle, size);
  const times: number[] = [];
  const spread = new Map<string, number>();
  let longestChain = 0;
  for (const puzzle of puzzles) {
    const start = performance.now();
    const grade = gradePuzzle(puzzle, size);
    times.push(performance.now() - start);
    spread.set(grade.hardest, (spread.get(grade.hardest) ?? 0) + 1);
    longestChain = Math.max(longestChain, grade.longestChain);
  }
  // Every puzzle not graded 'guessing' counts as solved by logic: 3 such grades among 500 give
  // 99.4 % (497/500).
  const solved = RUNS - (spread.get('guessing') ?? 0);
  // Goes through the technique list rather than the map, so the grades print in the list's order
  // and not in the order they first turned up.
  const grades = [...TECHNIQUES, 'guessing']
    .filter((t) => spread.has(t))
    .map((t) => `${t}: ${spread.get(t)}`)
    .join(', ');
  return [
    `${size}x${size}`,
    name,
    grades,
    `${((100 * solved) / RUNS).toFixed(1)} % (${solved}/${RUNS})`,
    String(longestChain),
    ms(quantile(times, 0.5)),
    ms(quantile(times, 0.99)),
  ];
}

/**
 * Nearest-rank quantile: it returns a time that was really measured, without interpolation. For
 * 500 values and q = 0.5 the index is ceil(250) - 1 = 249, the 250th smallest. Sorting a copy
 * leaves the caller's array in its order.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
}

/**
 * Collects the grids that generation asks the counter about, then times both counters on the same
 * ones.
 */
function comparisonRow(size: Size): string[] {
  const grids: LayoutGrid[] = [];
  for (let k = 0; k < SAMPLE_GENERATIONS; k++) {
    // The wrapped counter records its input and passes on the real answer, so generation runs as
    // usual. Level 2 is 'Hard' in `LEVEL_NAMES`.
    generateWithCounter(
      (n, g) => {
        // The rows are copied too, because a later change to the generator's grid would otherwise
        // alter the recorded one.
        grids.push(g.map((row) => [...row]));
        return countSolutions(n, g);
      },
      2,
      size,
      seededRandom(1000 + k),
    );
  }
  const copy = (g: LayoutGrid): LayoutGrid => g.map((row) => [...row]);
  // `compared` and `answers` grow together: `answers[t]` is the plain search's count for
  // `compared[t]`.
  const compared: LayoutGrid[] = [];
  const answers: number[] = [];
  let plain = 0;
  // Taken in shuffled order, so that if the budget runs out, the grids reached are a mix of
  // removal stages instead of just the earliest ones.
  for (const index of shuffledRange(seededRandom(size), grids.length)) {
    // Checked between grids only; a search already started runs to its end, so the total may pass
    // the budget.
    if (plain >= REFERENCE_BUDGET_MS) break;
    const g = grids[index]!;
    const trial = copy(g);
    const start = performance.now();
    answers.push(referenceCountSolutions(size, trial));
    plain += performance.now() - start;
    compared.push(g);
  }
  // The fast counter is timed over the whole set, repeated, so the clock's grain does not count.
  let fast = 0;
  for (let k = 0; k < FAST_REPEATS; k++) {
    // Fresh copies for every repeat, made before the clock starts, so copying is not timed and no
    // repeat sees a grid the counter has worked on.
    const trials = compared.map(copy);
    const start = performance.now();
    for (let t = 0; t < trials.length; t++) {
      if (countSolutions(size, trials[t]!) !== answers[t]) {
        throw new Error(`Counters disagree on ${JSON.stringify(compared[t])}`);
      }
    }
    fast += performance.now() - start;
  }
  // Back to the time of one pass, to match the plain search's single pass over the same grids.
  fast /= FAST_REPEATS;
  return [
    `${size}x${size}`,
    `${compared.length}/${grids.length}`,
    ms(plain),
    ms(fast),
    `${(plain / fast).toFixed(0)}x`,
  ];
}

/**
 * Three decimals below 10 and one from there on: 0.8123 becomes 0.812 and 12.34 becomes 12.3.
 */
function ms(t: number): string {
  return t.toFixed(t < 10 ? 3 : 1);
}

/** The first `left` columns are text, aligned left; the others figures, aligned right. */
function printTable(head: readonly string[], rows: readonly (readonly string[])[], left = 2): void {
  // Each column is as wide as its longest cell or heading. Every row needs a cell for each
  // heading, or the lookup of its length fails.
  const widths = head.map((h, k) => Math.max(h.length, ...rows.map((row) => row[k]!.length)));
  const line = (cells: readonly string[]): string =>
    '| ' +
    cells
      .map((cell, k) => (k < left ? cell.padEnd(widths[k]!) : cell.padStart(widths[k]!)))
      .join(' | ') +
    ' |';
  console.log(line(head));
  console.log(
    '|' +
      widths.map((w, k) => (k < left ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') +
      '|',
  );
  for (const row of rows) console.log(line(row));
}
