import { SIZES } from '../../src/common/vocabulary.js';
import { countSolutions } from '../../src/engine/countSolutions.js';
import { generatePuzzleTexts, generateWithCounter } from '../../src/engine/generator.js';
import type { LayoutGrid } from '../../src/engine/gridText.js';
import { seededRandom, shuffledRange } from '../../src/engine/random.js';
import { referenceCountSolutions } from '../../src/engine/referenceSearch.js';

const LEVELS = ['Easy', 'Normal', 'Hard'] as const;
const RUNS = 500;
const WARM_UP_RUNS = 50;
/** Wall time the plain search may spend per size; it needs seconds on a sparse 7 x 7 grid. */
const REFERENCE_BUDGET_MS = 4000;
/** Generations whose removal steps feed the counter comparison. */
const SAMPLE_GENERATIONS = 4;
const FAST_REPEATS = 20;

/** Generation time per size and level, then the plain search against the fast counter. */
export async function runEngineBench(): Promise<void> {
  console.log(`Puzzle generation (${RUNS} runs each, seeded, after ${WARM_UP_RUNS} warm-up runs)`);
  printTable(
    ['size', 'level', 'median ms', 'p99 ms', 'max ms'],
    SIZES.flatMap((size) => LEVELS.map((name, level) => generationRow(size, level, name))),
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

function generationRow(size: number, level: number, name: string): string[] {
  for (let k = 0; k < WARM_UP_RUNS; k++) generatePuzzleTexts(level, size, seededRandom(-1 - k));
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const random = seededRandom(k);
    const start = performance.now();
    generatePuzzleTexts(level, size, random);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number): number =>
    times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)]!;
  return [`${size}x${size}`, name, ms(at(0.5)), ms(at(0.99)), ms(times.at(-1)!)];
}

function comparisonRow(size: number): string[] {
  const grids: LayoutGrid[] = [];
  for (let k = 0; k < SAMPLE_GENERATIONS; k++) {
    generateWithCounter(
      (n, g) => {
        grids.push(g.map((row) => [...row]));
        return countSolutions(n, g);
      },
      2,
      size,
      seededRandom(1000 + k),
    );
  }
  const copy = (g: LayoutGrid): LayoutGrid => g.map((row) => [...row]);
  const compared: LayoutGrid[] = [];
  const answers: number[] = [];
  let plain = 0;
  for (const index of shuffledRange(seededRandom(size), grids.length)) {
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
    const trials = compared.map(copy);
    const start = performance.now();
    for (let t = 0; t < trials.length; t++) {
      if (countSolutions(size, trials[t]!) !== answers[t]) {
        throw new Error(`Counters disagree on ${JSON.stringify(compared[t])}`);
      }
    }
    fast += performance.now() - start;
  }
  fast /= FAST_REPEATS;
  return [
    `${size}x${size}`,
    `${compared.length}/${grids.length}`,
    ms(plain),
    ms(fast),
    `${(plain / fast).toFixed(0)}x`,
  ];
}

function ms(t: number): string {
  return t.toFixed(t < 10 ? 3 : 1);
}

function printTable(head: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = head.map((h, k) => Math.max(h.length, ...rows.map((row) => row[k]!.length)));
  const line = (cells: readonly string[]): string =>
    '| ' +
    cells
      .map((cell, k) => (k < 2 ? cell.padEnd(widths[k]!) : cell.padStart(widths[k]!)))
      .join(' | ') +
    ' |';
  console.log(line(head));
  console.log(
    '|' +
      widths.map((w, k) => (k < 2 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') +
      '|',
  );
  for (const row of rows) console.log(line(row));
}
