/*
 * Turns a teaching hint or a puzzle's grade into one sentence in the player's language. The kind
 * of hint is settled first; a solver step then goes on to a second switch over its technique. No
 * wording is kept here: the messages passed in supply it, and this code picks the template and its
 * numbers.
 */
import type { Grade } from '../engine/logic/gradePuzzle.js';
import type { Messages } from '../l10n/messages.js';
import type { TeachingHint } from './teachingHint.js';

/** The one sentence that says why a teaching hint shows what it shows. */
export function hintSentence(m: Messages, hint: TeachingHint): string {
  switch (hint.kind) {
    case 'wrongDigit':
      return m.hintWrongDigit(hint.value);
    case 'revealed':
      return m.hintRevealed;
    case 'step':
      break;
  }
  const { technique, value, row, column, line, digits } = hint.step;
  const list = m.digitList(digits);
  // Players count rows and columns from 1.
  const lineNumber = line === undefined ? 0 : line.index + 1;
  switch (technique) {
    case 'nakedSingle':
      if (line?.kind === 'row') return m.hintOnlyFitsRow(value, lineNumber, list);
      if (line?.kind === 'column') return m.hintOnlyFitsColumn(value, lineNumber, list);
      // Without a line the digits come from row and column together, so both are named.
      return m.hintOnlyFits(value, row + 1, column + 1, list);
    case 'hiddenSingle':
      // A hidden single without a line is worded by its own row, so the placeholder lineNumber 0
      // is never shown.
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
      // The crossed digit may differ from the value placed; an empty digits list falls back to
      // that value.
      return m.hintCrossedLines(value, digits[0] ?? value);
  }
}

/** The victory dialog's line: what the puzzle takes to solve. */
export function gradeLine(m: Messages, grade: Grade): string {
  return m.solvedWith(m.gradeNames[grade.hardest]);
}
