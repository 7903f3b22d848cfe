/*
 * Exercises the calendar of past daily puzzles against a map of stored texts and a clock fixed on
 * 20 June 2026. The setUp function builds the model and records the keys it reads, the errors it
 * reports and the notifications it sends. The tests use these records to tell a refused action,
 * which leaves no trace, from one that loads a month or moves the selection. The last table checks
 * which days can be played or have results to show.
 */
import { describe, expect, it } from 'vitest';
import { UNFINISHED_TIME, type Level, type Size } from '../common/vocabulary.js';
import { HistoryModel, type DayRecord } from './historyModel.js';

/** 20 June 2026, 10:30 local time. */
const NOW = new Date(2026, 5, 20, 10, 30).getTime();
/**
 * Takes the month counted from 1 and gives local midnight, which lets tests see the model move a
 * selected day to 23:59:59.
 */
const day = (month: number, date: number): Date => new Date(2026, month - 1, date);
const stored = (level: Level, size: Size, time: number): string =>
  JSON.stringify({ level, size, time });

/**
 * Stands in for the decoder the model is given and keeps its contract of throwing on a text that
 * is not a day. Broken JSON fails in the parse, a level that is not a number in the check below.
 */
function decode(text: string): DayRecord {
  const value = JSON.parse(text) as Partial<DayRecord>;
  if (typeof value.level !== 'number' || typeof value.size !== 'number') {
    throw new TypeError('not a day');
  }
  return { level: value.level, size: value.size, time: value.time ?? 0 };
}

/**
 * The returned map is the one the model reads from, so a test can change a stored day later. The
 * key log already holds the constructor's month load; the notification count starts only after
 * construction.
 */
function setUp(values: Record<string, string> = {}) {
  const store = new Map(Object.entries(values));
  const reads: string[] = [];
  const errors: unknown[] = [];
  const model = new HistoryModel({
    preferences: {
      getString: (key) => {
        reads.push(key);
        return store.get(key);
      },
    },
    clock: () => NOW,
    decode,
    recordError: (error) => errors.push(error),
  });
  let notified = 0;
  model.subscribe(() => notified++);
  // Handed out as a function because a plain number would stay at its value from this moment.
  return { model, store, reads, errors, notified: () => notified };
}

describe('HistoryModel', () => {
  it('starts on today at 23:59:59 with the current month read day by day', () => {
    const { model, reads } = setUp({ '20260603': stored(1, 6, 125) });
    expect(model.selectedDay).toEqual(new Date(2026, 5, 20, 23, 59, 59));
    expect(model.lastDay).toEqual(model.selectedDay);
    // June has 30 days and all of them are read, including the ten after today.
    expect(reads).toHaveLength(30);
    expect(reads[0]).toBe('20260601');
    expect(reads.at(-1)).toBe('20260630');
    expect(model.entry(day(6, 3))).toEqual({ level: 1, size: 6, time: 125 });
    expect(model.entry(day(6, 4))).toBeUndefined();
  });

  it('skips and records a damaged day and still shows the rest of the month', () => {
    const { model, errors } = setUp({
      '20260602': '{not json',
      '20260605': stored(0, 5, 3),
      '20260606': JSON.stringify({ level: 'hard' }),
    });
    expect(model.entry(day(6, 2))).toBeUndefined();
    expect(model.entry(day(6, 6))).toBeUndefined();
    expect(model.entry(day(6, 5))).toEqual({ level: 0, size: 5, time: 3 });
    // One error comes from the unparsable text and one from the level "hard". Each day is decoded
    // on its own, so 5 June still loads.
    expect(errors).toHaveLength(2);
  });

  describe('select', () => {
    it('takes a day of the shown month up to today, held at 23:59:59, and notifies', () => {
      const { model, notified } = setUp();
      expect(model.select(day(6, 1), false)).toBe(true);
      expect(model.selectedDay).toEqual(new Date(2026, 5, 1, 23, 59, 59));
      expect(notified()).toBe(1);
    });

    // 21 June fails as later than today, 31 May as outside the shown month, and 1 July on both
    // counts. Forcing skips both checks.
    it.each([
      ['tomorrow', day(6, 21)],
      ['a greyed day of the month before', day(5, 31)],
      ['a greyed day of the month after', day(7, 1)],
    ])('refuses %s unless forced', (_, refused) => {
      const { model, notified } = setUp();
      expect(model.select(refused, false)).toBe(false);
      expect(model.selectedDay).toEqual(model.lastDay);
      expect(notified()).toBe(0);
      expect(model.select(refused, true)).toBe(true);
    });
  });

  describe('showMonth', () => {
    it('reads the month paged to and selects the day it was paged to', () => {
      const { model, reads } = setUp({ '20260514': stored(2, 7, UNFINISHED_TIME) });
      // Drops the 30 reads of June made by the constructor, so that only those of May are counted.
      reads.length = 0;
      model.showMonth(day(5, 1));
      expect(reads).toHaveLength(31);
      expect(model.selectedDay).toEqual(new Date(2026, 4, 1, 23, 59, 59));
      expect(model.entry(day(5, 14))?.time).toBe(UNFINISHED_TIME);
      // An unforced choice in May works now because the shown month is that of the selected day,
      // which paging moved to 1 May.
      expect(model.select(day(5, 14), false)).toBe(true);
    });

    it('changes nothing for a month after the current one', () => {
      const { model, reads, notified } = setUp();
      reads.length = 0;
      model.showMonth(day(7, 1));
      // The refusal comes before the month is loaded, so the store is not touched either.
      expect(reads).toHaveLength(0);
      expect(model.selectedDay).toEqual(model.lastDay);
      expect(notified()).toBe(0);
    });
  });

  it('reads the selected day again after a game, replacing an unsolved record', () => {
    const { model, store, notified } = setUp({ '20260610': stored(1, 5, UNFINISHED_TIME) });
    model.select(day(6, 10), false);
    // The model keeps the entry it read earlier, so this new text stays unseen until
    // refreshSelected reads the day again.
    store.set('20260610', stored(1, 5, 200));
    model.refreshSelected();
    expect(model.entry(day(6, 10))?.time).toBe(200);
    // One notification comes from the selection and one from the refresh.
    expect(notified()).toBe(2);
  });

  describe('Play and View Results', () => {
    // Each row gives the stored days, the day to select (undefined keeps today), then whether Play
    // and View Results are offered. An unsolved record blocks Play for today but not for a past
    // day, while any record at all is enough for results.
    const cases: [string, Record<string, string>, Date | undefined, boolean, boolean][] = [
      ['today before playing', {}, undefined, true, false],
      ['today after solving', { '20260620': stored(1, 6, 90) }, undefined, false, true],
      [
        'today left unsolved',
        { '20260620': stored(1, 6, UNFINISHED_TIME) },
        undefined,
        false,
        true,
      ],
      ['a missed past day', {}, day(6, 2), true, false],
      [
        'a past day left unsolved',
        { '20260602': stored(2, 5, UNFINISHED_TIME) },
        day(6, 2),
        true,
        true,
      ],
      ['a past day solved', { '20260602': stored(2, 5, 61) }, day(6, 2), false, true],
    ];
    it.each(cases)('%s', (_, values, selected, play, results) => {
      const { model } = setUp(values);
      if (selected) model.select(selected, false);
      expect(model.canPlay).toBe(play);
      expect(model.canViewResults).toBe(results);
    });
  });
});
