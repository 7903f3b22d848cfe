import { CONTRADICTION } from './techniques.js';
import type { Chain, ChainEnd, ChainLink } from './chain.js';
import { bit, popcount, type LogicGrid } from './logicGrid.js';

/** The most events an assumption is followed for; chains on generated puzzles stay far below. */
const MAX_EVENTS = 200;
const NONE = -1;

/**
 * Follows an assumed digit through the simple techniques only (the one digit a cell has left, the
 * one place a digit has left in a line, the bound across a sign) until something breaks.
 */
class Hypothesis {
  private readonly cand: Int32Array;
  private readonly placed: Uint8Array;
  /** Per cell and digit: the event that took the digit away under the assumption, and the sign. */
  private readonly cause: Int16Array;
  private readonly causeSign: Int16Array;
  /**
   * The events, each a digit placed or a cell narrowed to `digits`, as parallel arrays so that
   * the hot loop allocates nothing per event. Event i follows from the events and signs in the
   * pools from `depStart[i]` and `signStart[i]` up to the next event's start; the break's come last.
   */
  private readonly cells: number[] = [];
  private readonly values: number[] = [];
  private readonly digits: number[] = [];
  private readonly depStart: number[] = [];
  private readonly signStart: number[] = [];
  private readonly depPool: number[] = [];
  private readonly signPool: number[] = [];
  private readonly queue: number[] = [];
  private head = 0;
  /** Per line: digits some of its cells lost since the lines were last read. */
  private readonly lost: Int32Array;
  private end: ChainEnd | undefined;

  constructor(
    private readonly g: LogicGrid,
    private readonly signsAt: readonly (readonly number[])[],
  ) {
    this.cand = new Int32Array(g.n * g.n);
    this.placed = new Uint8Array(g.n * g.n);
    this.cause = new Int16Array(g.n * g.n * g.n);
    this.causeSign = new Int16Array(g.n * g.n * g.n);
    this.lost = new Int32Array(2 * g.n);
  }

  get eventCount(): number {
    return this.cells.length;
  }

  /** True when assuming v in cell x breaks within `limit` events. */
  run(x: number, v: number, limit: number): boolean {
    const { g } = this;
    this.cand.set(g.cand);
    for (let y = 0; y < g.n * g.n; y++) this.placed[y] = g.values[y] === 0 ? 0 : 1;
    this.cause.fill(NONE);
    this.lost.fill(0);
    for (const a of [this.cells, this.values, this.digits, this.depStart, this.signStart]) {
      a.length = 0;
    }
    this.depPool.length = 0;
    this.signPool.length = 0;
    this.queue.length = 0;
    this.head = 0;
    this.end = undefined;
    this.open();
    this.place(x, v);
    while (this.end === undefined && this.cells.length <= limit) {
      if (this.head < this.queue.length) this.spread(this.queue[this.head++]!);
      else if (!this.hiddenSingles()) break;
    }
    return this.end !== undefined;
  }

  /** Starts gathering the causes of the next event or of the break. */
  private open(): void {
    this.depStart.push(this.depPool.length);
    this.signStart.push(this.signPool.length);
  }

  /** Adds the causes of digit v's loss from cell x to those being gathered. */
  private gather(x: number, v: number): void {
    const k = x * this.g.n + v - 1;
    const c = this.cause[k]!;
    if (c === NONE) return;
    const { depPool, signPool } = this;
    if (depPool.lastIndexOf(c) < this.depStart.at(-1)!) depPool.push(c);
    const sign = this.causeSign[k]!;
    if (sign !== NONE && signPool.lastIndexOf(sign) < this.signStart.at(-1)!) signPool.push(sign);
  }

  private gatherCell(x: number, mask: number): void {
    for (let v = 1; v <= this.g.n; v++) if (mask & bit(v)) this.gather(x, v);
  }

  /** Makes the event whose causes were gathered last. */
  private event(cell: number, value: number, digits: number): number {
    this.cells.push(cell);
    this.values.push(value);
    this.digits.push(digits);
    return this.cells.length - 1;
  }

  /** Puts v into cell x, resting on the causes gathered. */
  private place(x: number, v: number): void {
    const id = this.event(x, v, bit(v));
    this.placed[x] = 1;
    this.cut(x, this.cand[x]! & ~bit(v), id);
    this.queue.push(id);
  }

  /** Takes `mask` from cell x under event `id`; a cell left with one digit takes it. */
  private cut(x: number, mask: number, id: number, sign = NONE): void {
    const { n } = this.g;
    const gone = this.cand[x]! & mask;
    if (gone === 0) return;
    const left = this.cand[x]! & ~gone;
    this.cand[x] = left;
    for (let v = 1; v <= n; v++) {
      if ((gone & bit(v)) === 0) continue;
      this.cause[x * n + v - 1] = id;
      this.causeSign[x * n + v - 1] = sign;
    }
    const row = Math.floor(x / n);
    this.lost[row] = this.lost[row]! | gone;
    this.lost[n + (x % n)] = this.lost[n + (x % n)]! | gone;
    if (left === 0) {
      this.open();
      this.gatherCell(x, (1 << n) - 1);
      this.end = { kind: 'noDigit', cell: x, signs: [] };
      return;
    }
    if (this.placed[x] !== 0) return;
    if ((left & (left - 1)) === 0) {
      this.open();
      this.gatherCell(x, ~left);
      this.place(x, 32 - Math.clz32(left));
    } else if (this.signsAt[x]!.length > 0) {
      // Its bounds moved: the cells across its signs may move too.
      this.open();
      this.gatherCell(x, ~left);
      this.queue.push(this.event(x, 0, left));
    }
  }

  private spread(id: number): void {
    const { n } = this.g;
    const x = this.cells[id]!;
    const v = this.values[id]!;
    if (v > 0) {
      const i = Math.floor(x / n);
      const j = x % n;
      for (let t = 0; t < n && this.end === undefined; t++) {
        if (t !== j) this.cut(i * n + t, bit(v), id);
        if (t !== i && this.end === undefined) this.cut(t * n + j, bit(v), id);
      }
    }
    const m = this.cand[x]!;
    const top = 32 - Math.clz32(m);
    const bottom = 32 - Math.clz32(m & -m);
    for (const k of this.signsAt[x]!) {
      if (this.end !== undefined) return;
      const s = this.g.signs[k]!;
      if (s.larger === x) this.cut(s.smaller, ~((1 << (top - 1)) - 1), id, s.at);
      else this.cut(s.larger, (1 << bottom) - 1, id, s.at);
    }
  }

  /** Places each digit left with one place in a line; true when any was placed. */
  private hiddenSingles(): boolean {
    const { n, lines } = this.g;
    let found = false;
    for (let line = 0; line < 2 * n && this.end === undefined; line++) {
      const cells = lines[line]!;
      const lost = this.lost[line]!;
      if (lost === 0) continue;
      this.lost[line] = 0;
      let pending = lost;
      while (pending !== 0 && this.end === undefined) {
        // Digits seen in one cell of the line, in two or more, and in its placed cells.
        let once = 0;
        let twice = 0;
        let settled = 0;
        for (const x of cells) {
          const c = this.cand[x]!;
          twice |= once & c;
          once |= c;
          if (this.placed[x] !== 0) settled |= c;
        }
        const hit = pending & ((~once | (once & ~twice)) & ~settled);
        if (hit === 0) break;
        const v = 32 - Math.clz32(hit & -hit);
        pending &= ~bit(v);
        const place = once & bit(v) ? cells.find((x) => this.cand[x]! & bit(v))! : -1;
        this.open();
        for (const x of cells) if (x !== place) this.gather(x, v);
        if (place < 0) {
          this.end = { kind: 'noPlace', line, digit: v, signs: [] };
        } else {
          this.place(place, v);
          found = true;
        }
      }
    }
    return found;
  }

  /** Events (or with k = the event count, the break) follow from these, and cross these signs. */
  private causes(k: number): { deps: number[]; signs: number[] } {
    return {
      deps: this.depPool.slice(this.depStart[k], this.depStart[k + 1]),
      signs: this.signPool.slice(this.signStart[k], this.signStart[k + 1]),
    };
  }

  /** The events the break rests on, in the order they happened, the assumption first. */
  chain(x: number, v: number): Chain {
    const used = new Set<number>();
    const visit = (id: number): void => {
      if (used.has(id)) return;
      used.add(id);
      for (const d of this.causes(id).deps) visit(d);
    };
    const last = this.causes(this.cells.length);
    for (const d of last.deps) visit(d);
    const links = [...used]
      .sort((a, b) => a - b)
      .filter((id) => id > 0)
      .map((id): ChainLink => {
        const cell = this.cells[id]!;
        const value = this.values[id]!;
        const { signs } = this.causes(id);
        return value > 0
          ? { cell, value, signs }
          : { cell, value, digits: this.digits[id]!, signs };
      });
    return { cell: x, value: v, links, end: { ...this.end!, signs: last.signs } };
  }
}

function signsPerCell(g: LogicGrid): number[][] {
  const out: number[][] = Array.from({ length: g.n * g.n }, () => []);
  g.signs.forEach((s, k) => {
    out[s.larger]!.push(k);
    out[s.smaller]!.push(k);
  });
  return out;
}

/** Event limits tried in turn: most chains are short, and a short limit ends most runs early. */
const LIMITS = [6, 12, 24, MAX_EVENTS];
/** Links a chain may have beyond the shortest found and still be taken in the same search. */
const SLACK = 2;

/**
 * Chains that prove open cells cannot hold some candidates: all those that break within the
 * shortest event limit at which any breaks, shortest first. Cells with fewer candidates are tried
 * first, so that ruling one out most often leaves the other.
 */
export function shortContradictions(g: LogicGrid): Chain[] {
  const { n } = g;
  const signsAt = signsPerCell(g);
  const open: number[] = [];
  for (let x = 0; x < n * n; x++) {
    if (g.isOpen(x) && (g.cand[x]! & (g.cand[x]! - 1)) !== 0) open.push(x);
  }
  open.sort((a, b) => popcount(g.cand[a]!) - popcount(g.cand[b]!) || a - b);
  const h = new Hypothesis(g, signsAt);
  // Assumptions that ran out of consequences without breaking: a longer limit won't change that.
  const settled = new Uint8Array(n * n * n);
  for (const limit of LIMITS) {
    const found: Chain[] = [];
    for (const x of open) {
      for (let v = 1; v <= n; v++) {
        if ((g.cand[x]! & bit(v)) === 0 || settled[x * n + v - 1]) continue;
        if (h.run(x, v, limit)) found.push(h.chain(x, v));
        else if (h.eventCount <= limit) settled[x * n + v - 1] = 1;
      }
    }
    if (found.length === 0) continue;
    // Each chain holds on its own: what the others rule out only adds to what is known. Taking
    // the near-shortest together saves searching again; longer ones may shorten meanwhile.
    const shortest = Math.min(...found.map((c) => c.links.length));
    return found
      .filter((c) => c.links.length <= shortest + SLACK)
      .sort((a, b) => a.links.length - b.links.length);
  }
  return [];
}

/** Rules out the candidates the shortest chains disprove; true when it found any. */
export function contradiction(g: LogicGrid): boolean {
  let changed = false;
  for (const chain of shortContradictions(g)) {
    const cells = [...new Set(chain.links.map((l) => l.cell))];
    cells.push(chain.cell);
    if (chain.end.kind === 'noDigit') cells.push(chain.end.cell);
    const signs = [...new Set([...chain.links.flatMap((l) => l.signs), ...chain.end.signs])];
    const reason = { rank: CONTRADICTION, cells, signs, chain };
    changed = g.eliminate(chain.cell, bit(chain.value), reason) || changed;
  }
  return changed;
}
