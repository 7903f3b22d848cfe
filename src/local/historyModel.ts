import { ChangeNotifier } from '../common/changeNotifier.js';
import { UNFINISHED_TIME, type Level, type Size } from '../common/vocabulary.js';
import type { Clock } from '../platform/clock.js';
import type { ErrorRecorder } from './errorRecorder.js';
import { dateKey } from '../common/dateKey.js';
import type { PreferencesStore } from './preferencesStore.js';

/** What the device recorded of one day's daily puzzle; a time of 1000000 means not solved. */
export interface DayRecord {
  readonly level: Level;
  readonly size: Size;
  readonly time: number;
}

export interface HistoryModelDeps {
  readonly preferences: Pick<PreferencesStore, 'getString'>;
  readonly clock: Clock;
  /** Reads a stored day; throws on a text that is not one. */
  readonly decode: (text: string) => DayRecord;
  readonly recordError: ErrorRecorder;
}

/** 23:59:59 of the day's local date, the time every selected day is held at. */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The calendar of past daily puzzles for one visit of the history screen; it only reads. */
export class HistoryModel extends ChangeNotifier {
  /** Today at 23:59:59; no later day can be selected. */
  readonly lastDay: Date;
  private selected: Date;
  private readonly entries = new Map<string, DayRecord>();

  constructor(private readonly deps: HistoryModelDeps) {
    super();
    this.lastDay = endOfDay(new Date(deps.clock()));
    this.selected = this.lastDay;
    this.loadMonth(this.lastDay);
  }

  get selectedDay(): Date {
    return this.selected;
  }

  /** Reads every day of the day's month from the store. */
  loadMonth(day: Date): void {
    const month = new Date(day.getFullYear(), day.getMonth(), 1);
    for (let date = month; sameMonth(date, month);) {
      this.read(date);
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    }
  }

  entry(day: Date): DayRecord | undefined {
    return this.entries.get(dateKey(day));
  }

  /**
   * Selects a day; unless forced, refuses one after today or outside the shown month.
   * Answers whether the selection changed.
   */
  select(day: Date, force: boolean): boolean {
    if (!force && (day > this.lastDay || !sameMonth(day, this.selected))) return false;
    this.selected = endOfDay(day);
    this.notify();
    return true;
  }

  /** The calendar was paged to the day's month; months after the current one change nothing. */
  showMonth(day: Date): void {
    if (day > this.lastDay) return;
    this.loadMonth(day);
    this.select(day, true);
  }

  /** Reads the selected day again, after a game started here has ended. */
  refreshSelected(): void {
    this.read(this.selected);
    this.notify();
  }

  /** A missed or unsolved past day can be played, and today while it has not been. */
  get canPlay(): boolean {
    const entry = this.entry(this.selected);
    if (this.isTodaySelected) return entry === undefined;
    return entry === undefined || entry.time === UNFINISHED_TIME;
  }

  get canViewResults(): boolean {
    return this.entry(this.selected) !== undefined;
  }

  get isTodaySelected(): boolean {
    return this.selected.getTime() === this.lastDay.getTime();
  }

  private read(day: Date): void {
    const key = dateKey(day);
    const text = this.deps.preferences.getString(key);
    this.entries.delete(key);
    if (text === undefined) return;
    try {
      this.entries.set(key, this.deps.decode(text));
    } catch (error) {
      // A damaged day shows as not played; the rest of the month still shows.
      this.deps.recordError(error, `history day ${key}`);
    }
  }
}
