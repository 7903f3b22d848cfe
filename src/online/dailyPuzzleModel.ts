import { ChangeNotifier } from '../common/changeNotifier.js';
import type { Random } from '../engine/random.js';
import type { generatePuzzleTexts } from '../engine/generator.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import type { Clock } from '../platform/clock.js';
import { DailyPuzzleState } from './dailyPuzzleState.js';
import { dayId } from './dayId.js';
import type { DocumentStore } from './documentStore.js';
import type { Outbox } from './outbox.js';
import type { Sleep } from '../common/sleep.js';
import type { PlayerResult } from './playerResult.js';
import { UnplayablePuzzle } from './storedPuzzle.js';
import { UNFINISHED_TIME, type Level, type Size } from '../common/vocabulary.js';

type GeneratePuzzleTexts = typeof generatePuzzleTexts;

/** What fetching a day answers when the day's stored puzzle cannot be played. */
export const UNPLAYABLE = 'unplayable';

export interface DailyPuzzleModelDeps {
  preferences: PreferencesStore;
  clock: Clock;
  recordError: ErrorRecorder;
  /** A fresh random source for each puzzle drawn. */
  newRandom?: () => Random;
  /** Lets the screen draw the busy marks before a puzzle is generated on the same loop. */
  sleep: Sleep;
  /** The puzzle generator, whose code is fetched when the first puzzle is generated. */
  generator: () => Promise<GeneratePuzzleTexts>;
}

/** Today's daily puzzle as this device knows it, and the busy marks of the puzzle openings. */
export class DailyPuzzleModel extends ChangeNotifier {
  private state: { level?: Level; size?: Size; time?: number } = {};
  private isPreparing = false;
  private isLoading = false;

  constructor(private readonly deps: DailyPuzzleModelDeps) {
    super();
    this.loadTodayState();
    // Another tab that plays today's puzzle takes the day for this one too.
    deps.preferences.followChanges((key) => {
      if (key !== dayId(this.today())) return;
      this.loadTodayState();
      this.notify();
    });
  }

  get level(): Level | undefined {
    return this.state.level;
  }

  get size(): Size | undefined {
    return this.state.size;
  }

  /** Today's time, or nothing while today's puzzle has not been played here. */
  get time(): number | undefined {
    return this.state.time;
  }

  /** True while a new puzzle is being generated. */
  get preparing(): boolean {
    return this.isPreparing;
  }

  /** True while the daily puzzle is being fetched. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** Takes today's stored record; a record that cannot be read leaves the values as they are. */
  loadTodayState(): void {
    const text = this.deps.preferences.getString(dayId(this.today()));
    if (text === undefined) {
      this.state = {};
      return;
    }
    try {
      const { level, size, time } = DailyPuzzleState.fromJson(text);
      this.state = { level, size, time };
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  /** Whether the day's puzzle was solved on this device already, in any tab. */
  isDaySolved(date: Date): boolean {
    const text = this.deps.preferences.getString(dayId(date));
    if (text === undefined) return false;
    try {
      return DailyPuzzleState.fromJson(text).time !== UNFINISHED_TIME;
    } catch {
      // A record that cannot be read is written over, as a day not played.
      return false;
    }
  }

  /** A daily puzzle taken up again from an earlier run: its outcome is recorded as usual. */
  resumePuzzle(puzzle: PuzzleInfo): void {
    this.state = { ...this.state, level: puzzle.level, size: puzzle.size };
    this.notify();
  }

  /** Back on today's record after a past day's puzzle was fetched but not played. */
  returnToToday(): void {
    this.loadTodayState();
    this.notify();
  }

  /**
   * The day's shared puzzle, made by the trusted side when the day has none. Nothing when the
   * day could not be opened, `UNPLAYABLE` when its puzzle cannot be played; the failure is
   * recorded.
   */
  async fetchDailyPuzzle(
    store: DocumentStore,
    date: Date | undefined,
  ): Promise<PuzzleInfo | typeof UNPLAYABLE | undefined> {
    this.isLoading = true;
    this.notify();
    try {
      const puzzle = await store.getOrCreateDailyPuzzle(date);
      this.state = { ...this.state, level: puzzle.level, size: puzzle.size };
      return puzzle;
    } catch (error) {
      this.deps.recordError(error);
      return error instanceof UnplayablePuzzle ? UNPLAYABLE : undefined;
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  async generatePuzzle(level: Level, size: Size): Promise<PuzzleInfo> {
    this.isPreparing = true;
    this.notify();
    try {
      const generator = await this.deps.generator();
      await this.deps.sleep(0);
      return generate(generator, level, size, this.newRandom());
    } finally {
      this.isPreparing = false;
      this.notify();
    }
  }

  /**
   * Records a daily outcome on the device under the day whose puzzle was played, then hands it
   * to the outbox for the day's list. The returned promise settles when the outbox has; the
   * local record is written at once.
   */
  async saveDailyResult(
    date: Date,
    puzzle: Pick<PuzzleInfo, 'level' | 'size'>,
    result: PlayerResult,
    outbox: Pick<Outbox, 'submitDailyResult'>,
  ): Promise<void> {
    const state = new DailyPuzzleState(puzzle.level, puzzle.size, result.seconds);
    void this.deps.preferences.setString(dayId(date), state.toJson());
    this.loadTodayState();
    this.notify();
    await outbox.submitDailyResult(result, date);
  }

  private newRandom(): Random {
    return this.deps.newRandom?.() ?? Math.random;
  }

  private today(): Date {
    return new Date(this.deps.clock());
  }
}

function generate(
  generatePuzzleTexts: GeneratePuzzleTexts,
  level: Level,
  size: Size,
  random: Random,
): PuzzleInfo {
  const [puzzle, solution] = generatePuzzleTexts(level, size, random);
  return new PuzzleInfo(level, size, puzzle, solution);
}
