/** This device's record of one day's daily puzzle: its level and size and the time achieved. */
export class DailyPuzzleState {
  constructor(
    readonly level: number,
    readonly size: number,
    readonly time: number,
  ) {
    Object.freeze(this);
  }

  toJson(): string {
    return JSON.stringify({ level: this.level, size: this.size, time: this.time });
  }

  /** Throws on text that is not JSON of a map with three numbers "level", "size" and "time". */
  static fromJson(text: string): DailyPuzzleState {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('DailyPuzzleState: not a map');
    }
    const map = value as Readonly<Record<string, unknown>>;
    return new DailyPuzzleState(intAt(map, 'level'), intAt(map, 'size'), intAt(map, 'time'));
  }

  toString(): string {
    return `DailyPuzzleState(level: ${this.level}, size: ${this.size}, time: ${this.time})`;
  }
}

function intAt(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`DailyPuzzleState: "${key}" must be a number`);
  }
  return Math.trunc(value);
}
