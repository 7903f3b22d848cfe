/**
 * What a written document must hold to be stored at all, before the access rules look at who
 * writes it: a puzzle the game can play, and a daily document only under a day the app could
 * have asked for. A failure is the writer's bad input (400), not a refusal.
 */
import { puzzleProblem } from '../src/common/puzzleCheck.js';
import { invalid, type ApiError } from './errors.js';
import type { JsonMap } from '../src/common/wire.js';
import { isPlainMap } from './values.js';

const DAY_MS = 86_400_000;

/** The error a new or replacing document deserves, or undefined when its contents may stand. */
export function contentError(
  collection: string,
  id: string | undefined,
  doc: JsonMap,
  now: number,
): ApiError | undefined {
  const problem =
    (collection === 'daily' ? dayProblem(id, now) : undefined) ??
    (collection === 'daily' || collection === 'challenges' ? storedPuzzleProblem(doc) : undefined);
  return problem === undefined ? undefined : invalid(problem);
}

function dayProblem(id: string | undefined, now: number): string | undefined {
  return id === undefined ? 'a daily document is stored under its day id' : dayIdProblem(id, now);
}

/**
 * A day id is a real date as eight digits, no later than tomorrow: the latest local date on
 * earth is at most one day ahead of the UTC date. Past days stay open for the history.
 */
function dayIdProblem(id: string, now: number): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(id);
  const date = match && new Date(Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!));
  if (!date || date.toISOString().slice(0, 10).replaceAll('-', '') !== id) {
    return `"${id}" is not a day id (a date written as eight digits, year, month, day)`;
  }
  const tomorrow = Math.floor(now / DAY_MS) * DAY_MS + DAY_MS;
  return date.getTime() > tomorrow ? `the day ${id} lies too far ahead` : undefined;
}

/** Only a puzzle map of the right field types is looked into; the rules refuse other shapes. */
function storedPuzzleProblem(doc: JsonMap): string | undefined {
  const p = doc.puzzle;
  if (!isPlainMap(p)) return undefined;
  const { level, size, puzzle, solution } = p;
  if (typeof level !== 'number' || typeof size !== 'number') return undefined;
  if (typeof puzzle !== 'string' || typeof solution !== 'string') return undefined;
  const problem = puzzleProblem({ level, size, puzzle, solution });
  return problem && `the puzzle cannot be played: ${problem}`;
}
