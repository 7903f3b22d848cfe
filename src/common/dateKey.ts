/** The local date as eight digits, year, month, day: 5 March 2025 gives "20250305". */
export function dateKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}${month}${day}`;
}

const DAY_MS = 86_400_000;

/**
 * Why a day id cannot name a daily puzzle, or undefined when it can: a real date as eight digits,
 * no later than tomorrow by UTC (the latest local date on earth is at most one day ahead of the
 * UTC date). Past days stay open for the calendar.
 */
export function dayIdProblem(id: string, now: number): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(id);
  const date = match && new Date(Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!));
  if (!date || date.toISOString().slice(0, 10).replaceAll('-', '') !== id) {
    return `"${id}" is not a day id (a date written as eight digits, year, month, day)`;
  }
  const tomorrow = Math.floor(now / DAY_MS) * DAY_MS + DAY_MS;
  return date.getTime() > tomorrow ? `the day ${id} lies too far ahead` : undefined;
}
