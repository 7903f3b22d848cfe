import { dateKey } from '../local/preferenceKeys.js';

/** The daily document's id and its local record's key: the local date as eight digits. */
export function dayId(date: Date): string {
  return dateKey(date);
}
