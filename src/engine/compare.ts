/** Three-way comparison of two digits: -1 when `a` is smaller, 1 when larger, 0 when equal. */
export function compare(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
