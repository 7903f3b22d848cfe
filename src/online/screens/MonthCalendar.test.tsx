// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { messagesFor } from '../../l10n/catalogues.testkit.js';
import { MessagesContext } from '../../ui/uiScope.js';
import { CalendarDay, MonthCalendar } from './MonthCalendar.js';

const texts = messagesFor('en');

/** January 2027 chosen on the 10th, with the 20th the last day that can be chosen. */
function show(value = new Date(2027, 0, 10), maxDate = new Date(2027, 0, 20, 23, 59)) {
  const onChange = vi.fn();
  const onMonthChange = vi.fn();
  render(
    <MessagesContext value={texts}>
      <MonthCalendar
        value={value}
        maxDate={maxDate}
        language="en"
        Day={CalendarDay}
        onChange={onChange}
        onMonthChange={onMonthChange}
      />
    </MessagesContext>,
  );
  return { onChange, onMonthChange };
}

/**
 * A string name must match in full, so day(2) finds neither 12 nor 20. The blank cells are
 * aria-hidden and never match.
 */
const day = (date: number) => screen.getByRole('gridcell', { name: String(date) });

// Without unmounting, the next test would find two cells for each day, and getByRole throws on
// more than one match.
afterEach(cleanup);

describe('MonthCalendar', () => {
  it('chooses a day by a tap, but no day after the last one', () => {
    const { onChange } = show();
    expect(day(10).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(day(12));
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 12));
    // The 21st at midnight is later than the 20th at 23:59, so its cell is disabled and the call
    // count stays at the one from the 12th.
    fireEvent.click(day(21));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(day(21).hasAttribute('disabled')).toBe(true);
  });

  it('pages to the month before, and to the next only before the last day’s month', () => {
    const { onMonthChange } = show();
    fireEvent.click(screen.getByRole('button', { name: texts.previousMonth }));
    // January is month 0, so the step back asks for month -1 of 2027, which Date reads as December
    // 2026.
    expect(onMonthChange).toHaveBeenCalledWith(new Date(2026, 11, 1));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: texts.nextMonth }).disabled).toBe(
      true,
    );
    cleanup();
    const later = show(new Date(2026, 11, 5));
    fireEvent.click(screen.getByRole('button', { name: texts.nextMonth }));
    expect(later.onMonthChange).toHaveBeenCalledWith(new Date(2027, 0, 1));
  });

  // Left and right step one day, up and down a week: 10 + 7 = 17 and 10 - 7 = 3.
  it.each([
    ['ArrowRight', 11],
    ['ArrowLeft', 9],
    ['ArrowDown', 17],
    ['ArrowUp', 3],
  ])('moves the focus by %s from the chosen day, choosing nothing', (key, to) => {
    const { onChange } = show();
    day(10).focus();
    fireEvent.keyDown(day(10), { key });
    expect(document.activeElement).toBe(day(to));
    // The tab stop moves along with the focus, so exactly one of these two days is reachable by
    // Tab.
    expect(day(to).tabIndex).toBe(0);
    expect(day(10).tabIndex).toBe(-1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the focus within the month and on days that can be chosen', () => {
    show(new Date(2027, 0, 2));
    day(2).focus();
    // 2 - 7 gives day -5 of January, which is 26 December, so the month check refuses the step.
    fireEvent.keyDown(day(2), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(day(2));
    cleanup();
    show(new Date(2027, 0, 15));
    day(15).focus();
    // 15 + 7 = 22 is still in January but after the 20th, so the last-day check refuses it.
    fireEvent.keyDown(day(15), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(day(15));
  });
});
