const two = (v: number): string => String(v).padStart(2, '0');

/** The local calendar date as eight digits (20261216): the daily document's id and its local key. */
export function dayId(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}
