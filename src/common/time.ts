const two = (v: number): string => String(v).padStart(2, '0');

/** Minutes and seconds, hours dropped: 59 → "00:59", 3725 → "02:05". */
export function formatTime(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
