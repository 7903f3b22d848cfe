import { ChangeNotifier } from '../common/changeNotifier.js';
import type { Random } from '../engine/random.js';
import { systemClock, type Clock } from '../platform/clock.js';
import { HINTS_KEY, LAST_RUN_TIMESTAMP_KEY } from './preferenceKeys.js';
import type { PreferencesStore } from './preferencesStore.js';
import type { Level, Size } from '../common/vocabulary.js';

/** Hints of a fresh installation. */
export const INITIAL_HINTS = 5;
/** Hints granted on the first start of each new calendar day. */
export const DAILY_REWARD = 2;

/** The chance of a bonus hint after solving a puzzle of this level and size. */
export function hintAwardChance(level: Level, size: Size): number {
  if (level === 1 && size === 6) return 0.2;
  if (level === 1 && size === 7) return 0.25;
  if (level === 2 && size === 6) return 0.4;
  if (level === 2 && size === 7) return 0.5;
  return 0.05;
}

/** Local midnight that begins the day of `time`. */
function startOfDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The player's hints: counted, granted daily and at random, spent on reveals. The count is read
 * from the preferences each time, which follow other windows, so that one window's change is
 * never undone by another's write from an older count.
 */
export class HintsModel extends ChangeNotifier {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly random: Random = Math.random,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    preferences.followChanges((key) => {
      if (key === HINTS_KEY) this.notify();
    });
  }

  get count(): number {
    return this.preferences.getInt(HINTS_KEY) ?? INITIAL_HINTS;
  }

  /** Spends one hint; the hint button reveals a cell only while one is left. */
  useHint(): void {
    const count = this.count;
    if (count < 1) throw new RangeError('No hint left to use');
    this.change(count - 1);
  }

  addHints(n: number): void {
    if (!Number.isSafeInteger(n) || n < 0) {
      throw new RangeError(`Cannot add ${n} hints: a whole number of at least 0 is needed`);
    }
    this.change(this.count + n);
  }

  /**
   * The hints earned today, 0 or 2; the caller adds them after its notice. The first start
   * ever earns nothing. The day is settled by calendar date, so a 23- or 25-hour day around a
   * clock change neither withholds nor doubles the reward. A settled day later than today was
   * set by a wrong clock: today takes its place, without a reward, so that tomorrow's comes.
   */
  claimDailyReward(): number {
    const today = startOfDay(this.clock());
    const last = this.preferences.getInt(LAST_RUN_TIMESTAMP_KEY);
    if (last === today) return 0;
    void this.preferences.setInt(LAST_RUN_TIMESTAMP_KEY, today);
    return last === undefined || last > today ? 0 : DAILY_REWARD;
  }

  /** After a solved puzzle: 1 when a bonus hint was drawn (and already added), else 0. */
  maybeAwardHint(level: Level, size: Size): number {
    if (hintAwardChance(level, size) > this.random()) {
      this.addHints(1);
      return 1;
    }
    return 0;
  }

  private change(count: number): void {
    void this.preferences.setInt(HINTS_KEY, count);
    this.notify();
  }
}
