import type { DailyPuzzleState } from '../dailyPuzzleState.js';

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
   * The route's argument: an input as it is, a date alone (the victory dialog's), or nothing
   * for today. Anything else also means today.
   */
  static fromRoute(argument: unknown): DailyResultsInput {
    if (argument instanceof DailyResultsInput) return argument;
    if (argument instanceof Date && !Number.isNaN(argument.getTime())) {
      return new DailyResultsInput(argument);
    }
    return new DailyResultsInput();
  }
}
