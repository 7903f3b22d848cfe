import { dateKey } from '../common/dateKey.js';

/** The daily document's id and its local record's key: the local date as eight digits. */
export function dayId(date: Date): string {
  return dateKey(date);
}

/** Midday of the local date a day id names: turned back into a day id, it gives the same id. */
export function dateOfDay(id: string): Date {
  return new Date(Number(id.slice(0, 4)), Number(id.slice(4, 6)) - 1, Number(id.slice(6, 8)), 12);
}
