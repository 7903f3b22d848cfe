import type { Step, StepChain } from '../engine/logic/solveLogically.js';
import type { LayoutPosition } from './teachingHint.js';

/** Chains with at most this many parts show whole; longer ones a part per tap. */
export const WHOLE_CHAIN_PARTS = 3;

/** A chain cell as outlined: where it lies, its place in the chain (1: the assumed cell). */
export interface ChainMark {
  readonly at: LayoutPosition;
  readonly order: number;
  /** The assumed cell, a cell it forces, or the cell it leaves without a digit. */
  readonly kind: 'assumed' | 'link' | 'end';
}

/** What the outlines show of a step's chains with `shown` parts told. */
export interface ChainView {
  readonly marks: readonly ChainMark[];
  readonly signs: readonly LayoutPosition[];
  /** Every part told: the step's whole reasoning is on view. */
  readonly complete: boolean;
}

/** Parts of a step's chains, one per cell they force and one per break: what a tap reveals. */
export function chainParts(step: Step): number {
  return step.chains.reduce((sum, c) => sum + c.links.length + 1, 0);
}

/** The parts a hint shows first: all of a short chain, else the assumption and one cell. */
export function firstShownParts(step: Step): number {
  const parts = chainParts(step);
  return parts <= WHOLE_CHAIN_PARTS ? parts : 1;
}

const onLayout = (p: { row: number; column: number }): LayoutPosition =>
  Object.freeze({ row: 2 * p.row, column: 2 * p.column });

/** The chain being told after `shown` parts, and how many of its own parts are told. */
function current(step: Step, shown: number): { chain: StepChain; told: number } | undefined {
  let left = shown;
  for (const chain of step.chains) {
    const parts = chain.links.length + 1;
    if (left <= parts) return { chain, told: left };
    left -= parts;
  }
  const last = step.chains.at(-1);
  return last && { chain: last, told: last.links.length + 1 };
}

/** The cells (in order) and signs of the chain being told, as far as it is told. */
export function chainView(step: Step, shown: number): ChainView {
  const complete = shown >= chainParts(step);
  const at = current(step, shown);
  if (!at) return { marks: [], signs: [], complete };
  const { chain, told } = at;
  const links = chain.links.slice(0, told);
  const marks: ChainMark[] = [
    { at: onLayout(chain.assumed), order: 1, kind: 'assumed' },
    ...links.map((l, k): ChainMark => ({ at: onLayout(l), order: k + 2, kind: 'link' })),
  ];
  const signs = links.flatMap((l) => l.signs);
  if (told > chain.links.length) {
    if (chain.end.kind === 'noDigit') {
      marks.push({ at: onLayout(chain.end.cell), order: marks.length + 1, kind: 'end' });
    }
    signs.push(...chain.end.signs);
  }
  return { marks, signs: signs.map((p) => Object.freeze({ ...p })), complete };
}
