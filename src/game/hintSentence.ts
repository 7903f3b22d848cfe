import type { Grade } from '../engine/logic/gradePuzzle.js';
import type { Step, StepChain, StepChainEnd, StepLink } from '../engine/logic/solveLogically.js';
import type { Messages } from '../l10n/messages.js';
import type { TeachingHint } from './teachingHint.js';

// Players count rows and columns from 1.
const cellOf = (m: Messages, p: { row: number; column: number }): string =>
  m.chainCell(p.row + 1, p.column + 1);

function linkText(m: Messages, link: StepLink): string {
  return link.value > 0
    ? m.chainWould(cellOf(m, link), link.value)
    : m.chainNarrowed(cellOf(m, link), m.digitChoice(link.digits ?? []));
}

function endText(m: Messages, end: StepChainEnd): string {
  if (end.kind === 'noDigit') return m.chainNoDigit(cellOf(m, end.cell));
  const at = end.line.index + 1;
  return end.line.kind === 'row'
    ? m.chainNoPlaceRow(at, end.digit)
    : m.chainNoPlaceColumn(at, end.digit);
}

/** A chain told up to `parts` of its parts; whole, with what it proves. */
function chainText(m: Messages, chain: StepChain, parts: number): string {
  const assumption = m.chainIf(cellOf(m, chain.assumed), chain.assumed.value);
  const links = chain.links.slice(0, parts).map((l) => linkText(m, l));
  if (parts <= chain.links.length) return m.chainSentence(assumption, links);
  const so = m.chainSo(cellOf(m, chain.assumed), chain.assumed.value);
  return m.joinSentences([m.chainSentence(assumption, links, endText(m, chain.end)), so]);
}

/** The chain being told after `shown` parts, as far as it is told; whole, the digit it leaves. */
function chainsText(m: Messages, step: Step, shown: number): string {
  let left = shown;
  for (const chain of step.chains) {
    const parts = chain.links.length + 1;
    if (left < parts) return chainText(m, chain, left);
    left -= parts;
    if (left === 0 && chain !== step.chains.at(-1)) return chainText(m, chain, parts);
  }
  const last = step.chains.at(-1)!;
  return m.joinSentences([chainText(m, last, last.links.length + 1), m.hintChainPlace(step.value)]);
}

/**
 * The sentence that says why a teaching hint shows what it shows; of a step with chains, the one
 * being told after `shown` parts (by default the last, whole, with the digit it leaves).
 */
export function hintSentence(m: Messages, hint: TeachingHint, shown = Infinity): string {
  switch (hint.kind) {
    case 'wrongDigit':
      return m.hintWrongDigit(hint.value);
    case 'revealed':
      return m.hintRevealed;
    case 'step':
      break;
  }
  if (hint.step.chains.length > 0) return chainsText(m, hint.step, shown);
  const { technique, value, row, column, line, digits } = hint.step;
  const list = m.digitList(digits);
  // Players count rows and columns from 1.
  const lineNumber = line === undefined ? 0 : line.index + 1;
  switch (technique) {
    case 'nakedSingle':
      if (line?.kind === 'row') return m.hintOnlyFitsRow(value, lineNumber, list);
      if (line?.kind === 'column') return m.hintOnlyFitsColumn(value, lineNumber, list);
      return m.hintOnlyFits(value, row + 1, column + 1, list);
    case 'hiddenSingle':
      return line?.kind === 'column'
        ? m.hintOnlyPlaceColumn(value, lineNumber)
        : m.hintOnlyPlaceRow(value, line === undefined ? row + 1 : lineNumber);
    case 'signChain':
      return m.hintSignChain(value);
    case 'signNeighbour':
      return m.hintSignNeighbour(value);
    case 'signFork':
      return m.hintSignFork(value);
    case 'nakedPair':
    case 'hiddenPair':
    case 'nakedTriple':
    case 'hiddenTriple':
      return m.hintSubset(value, list);
    case 'xWing':
      return m.hintCrossedLines(value, digits[0] ?? value);
    case 'contradiction':
      // Chains come with the step; without one the digit is what is left.
      return m.hintChainPlace(value);
  }
}

/** The victory dialog's line: the puzzle's grade in plain words, its steps and longest chain. */
export function gradeLine(m: Messages, grade: Grade): string {
  const line = m.gradeLine(m.gradeLevels[grade.level], grade.steps);
  return grade.longestChain > 0 ? `${line} · ${m.gradeChain(grade.longestChain)}` : line;
}
