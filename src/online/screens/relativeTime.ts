const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago something happened, in English whatever the app language ("2 hours ago").
 * A time in the future counts as just now.
 */
export function relativeTimeAgo(nowMs: number, thenMs: number): string {
  return `${phrase(Math.max(0, (nowMs - thenMs) / 1000))} ago`;
}

function phrase(seconds: number): string {
  const days = seconds / DAY;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (seconds < 45 * MINUTE) return `${Math.round(seconds / MINUTE)} minutes`;
  if (seconds < 90 * MINUTE) return 'about an hour';
  if (seconds < DAY) return `${Math.round(seconds / HOUR)} hours`;
  if (seconds < 2 * DAY) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days < 2 * 365) return 'about a year';
  return `${Math.round(days / 365)} years`;
}
