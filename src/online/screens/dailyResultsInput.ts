import { DailyPuzzleState } from '../dailyPuzzleState.js';
import { isLevel, isSize, type Level, type Size } from '../../common/vocabulary.js';

/** A day, its puzzle's level and size and the time just played, as the victory dialog passes them. */
export interface DayOfPuzzle {
  readonly date?: Date;
  readonly level: Level;
  readonly size: Size;
  readonly seconds: number;
}

/** What the results screen is opened with when a screen pushes it for a known day. */
export class DailyResultsInput {
  constructor(
    /** None means today. */
    readonly date?: Date,
    /** That day's record on this device, which names its level and size. */
    readonly state?: DailyPuzzleState,
  ) {
    Object.freeze(this);
  }

  /**
   * The route's argument: an input as it is, a day with its level and size (the victory
   * dialog's), a date alone, or nothing for today. Anything else also means today.
   */
  static fromRoute(argument: unknown): DailyResultsInput {
    if (argument instanceof DailyResultsInput) return argument;
    if (isDayOfPuzzle(argument)) {
      const date = argument.date instanceof Date ? argument.date : undefined;
      const { level, size, seconds } = argument;
      return new DailyResultsInput(date, new DailyPuzzleState(level, size, seconds));
    }
    if (argument instanceof Date && !Number.isNaN(argument.getTime())) {
      return new DailyResultsInput(argument);
    }
    return new DailyResultsInput();
  }
}

function isDayOfPuzzle(value: unknown): value is DayOfPuzzle {
  if (typeof value !== 'object' || value === null) return false;
  const { level, size, seconds } = value as Record<string, unknown>;
  return isLevel(level) && isSize(size) && Number.isInteger(seconds);
}
