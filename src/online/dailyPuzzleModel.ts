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
  private state: { level?: number; size?: number; time?: number } = {};
  private isPreparing = false;
  private isLoading = false;

  constructor(private readonly deps: DailyPuzzleModelDeps) {
    super();
    this.loadTodayState();
  }

  get level(): number | undefined {
    return this.state.level;
  }

  get size(): number | undefined {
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

  async generatePuzzle(level: number, size: number): Promise<PuzzleInfo> {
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
   * Records a daily outcome on the device under its day, then hands it to the outbox for the
   * day's list. The returned promise settles when the outbox has; the local record is written at once.
   */
  async saveDailyResult(
    date: Date | undefined,
    result: PlayerResult,
    outbox: Pick<Outbox, 'submitDailyResult'>,
  ): Promise<void> {
    const { level, size } = this.state;
    if (level === undefined || size === undefined) return;
    const state = new DailyPuzzleState(level, size, result.seconds);
    void this.deps.preferences.setString(dayId(date ?? this.today()), state.toJson());
    this.state = { ...this.state, time: result.seconds };
    if (date) this.loadTodayState();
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
  level: number,
  size: number,
  random: Random,
): PuzzleInfo {
  const [puzzle, solution] = generatePuzzleTexts(level, size, random);
  return new PuzzleInfo(level, size, puzzle, solution);
}
