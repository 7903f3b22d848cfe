import { compare } from './compare.js';
import type { LayoutGrid } from './gridText.js';

/*
 * Counts what the plain search counts, only faster. The plain search fills the empty digit
 * cells one by one and checks each trial value against the cells already filled, so it counts
 * the completions in which every empty cell differs from every other cell of its row and
 * column and honours every sign towards a neighbour; rules between two givens are never
 * checked. This counter solves exactly that problem: the empty cells are the variables, their
 * candidates are bit sets (bit a-1 for value a) narrowed by the givens, and the search picks
 * the cell with the fewest candidates after propagating singles and sign bounds.
 */

/** Largest size whose candidate sets fit into the 32-bit words used here. */
const MAX_SIZE = 30;

const LEFT = 0;
const UP = 1;
/** Layout steps towards the neighbour's sign for left, up, right and down. */
const STEP_ROW = [0, -1, 0, 1] as const;
const STEP_COL = [-1, 0, 1, 0] as const;

/** Fixed per size: units (rows, then columns) and peers of every cell; scratch space. */
interface Workspace {
  readonly n: number;
  readonly units: Int16Array;
  readonly peers: Int16Array;
  readonly isEmpty: Uint8Array;
  readonly empties: Int16Array;
  /** Per cell and direction: the empty neighbour it shares a sign with, or -1. */
  readonly neighbour: Int16Array;
  /** Per cell and direction: 1 when the cell must be larger than that neighbour, -1 smaller. */
  readonly larger: Int8Array;
  /** Rows and columns whose givens are distinct digits 1..n: every missing value must appear. */
  readonly tightUnits: Int16Array;
  readonly missing: Int32Array;
  readonly queue: Int16Array;
  readonly queued: Uint8Array;
  /** Per cell: its row's and its column's unit. */
  readonly rowUnit: Int16Array;
  readonly columnUnit: Int16Array;
  /** Units with a cell whose candidates changed since the unit was last looked at. */
  readonly dirty: Uint8Array;
  /** Given digits of each board row and column, as bit sets. */
  readonly rowGivens: Int32Array;
  readonly columnGivens: Int32Array;
  /**
   * Values an empty cell may take across a sign towards a given digit: index by
   * ((sign > 0 ? 1 : 0) * 2 + (given first ? 1 : 0)) * (n + 1) + given digit.
   */
  readonly signBounds: Int32Array;
  /** One candidate array per search depth. */
  readonly levels: Int32Array[];
}

const workspaces = new Map<number, Workspace>();

function workspaceFor(n: number): Workspace {
  let w = workspaces.get(n);
  if (w === undefined) {
    w = createWorkspace(n);
    workspaces.set(n, w);
  }
  return w;
}

function createWorkspace(n: number): Workspace {
  const cells = n * n;
  const units = new Int16Array(2 * n * n);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      units[i * n + j] = i * n + j;
      units[(n + i) * n + j] = j * n + i;
    }
  }
  const peers = new Int16Array(cells * 2 * (n - 1));
  for (let x = 0; x < cells; x++) {
    const i = Math.floor(x / n);
    const j = x % n;
    let k = x * 2 * (n - 1);
    for (let t = 0; t < n; t++) {
      if (t !== j) peers[k++] = i * n + t;
      if (t !== i) peers[k++] = t * n + j;
    }
  }
  return {
    n,
    units,
    peers,
    isEmpty: new Uint8Array(cells),
    empties: new Int16Array(cells),
    neighbour: new Int16Array(cells * 4),
    larger: new Int8Array(cells * 4),
    tightUnits: new Int16Array(2 * n),
    missing: new Int32Array(2 * n),
    queue: new Int16Array(cells),
    queued: new Uint8Array(cells),
    rowUnit: Int16Array.from({ length: cells }, (_, x) => Math.floor(x / n)),
    columnUnit: Int16Array.from({ length: cells }, (_, x) => n + (x % n)),
    dirty: new Uint8Array(2 * n),
    rowGivens: new Int32Array(n),
    columnGivens: new Int32Array(n),
    signBounds: signBoundTable(n),
    levels: Array.from({ length: cells + 1 }, () => new Int32Array(cells)),
  };
}

function signBoundTable(n: number): Int32Array {
  const table = new Int32Array(4 * (n + 1));
  for (const s of [-1, 1]) {
    for (const otherFirst of [false, true]) {
      for (let other = 1; other <= n; other++) {
        table[signBoundIndex(n, s, otherFirst, other)] = signMask(n, other, s, otherFirst);
      }
    }
  }
  return table;
}

const signBoundIndex = (n: number, s: number, otherFirst: boolean, other: number): number =>
  ((s > 0 ? 1 : 0) * 2 + (otherFirst ? 1 : 0)) * (n + 1) + other;

function popcount(x: number): number {
  let v = x - ((x >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** Number of solutions of `g`, capped at 2; exactly what the plain search answers. Reads `g` only. */
export function countSolutions(n: number, g: LayoutGrid): number {
  return search(n, g, 2, undefined);
}

/** A digit kept out of one empty cell: the board row and column of the cell, and the digit. */
export interface Exclusion {
  readonly row: number;
  readonly column: number;
  readonly value: number;
}

/**
 * Whether `g` has a solution at all, optionally one whose empty cell at `exclusion` holds
 * another digit than the one named; solutions as the counter counts them. Reads `g` only.
 */
export function hasSolution(n: number, g: LayoutGrid, exclusion?: Exclusion): boolean {
  return search(n, g, 1, exclusion) === 1;
}

function search(n: number, g: LayoutGrid, cap: number, exclusion: Exclusion | undefined): number {
  checkShape(n, g);
  const w = workspaceFor(n);
  const emptyCount = prepare(w, g);
  if (emptyCount < 0) return 0;
  if (exclusion !== undefined) {
    const x = exclusion.row * n + exclusion.column;
    const root = w.levels[0]!;
    if (!w.isEmpty[x]) throw new RangeError('hasSolution: the excluded cell must be empty');
    root[x] = root[x]! & ~(1 << (exclusion.value - 1));
    if (root[x] === 0) return 0;
  }
  if (emptyCount === 0) return 1;
  return new Search(w, emptyCount, cap).run();
}

function checkShape(n: number, g: LayoutGrid): void {
  if (!Number.isInteger(n) || n < 1 || n > MAX_SIZE) {
    throw new RangeError(`countSolutions: size ${n} is not an integer from 1 to ${MAX_SIZE}`);
  }
  const d = 2 * n - 1;
  if (g.length !== d || g.some((row) => row.length !== d)) {
    throw new RangeError(`countSolutions: the grid of size ${n} must have ${d} rows of ${d}`);
  }
}

/**
 * Fills the workspace and the root candidates from `g`. Returns the number of empty cells,
 * or -1 when some empty cell can take no value at all.
 */
function prepare(w: Workspace, g: LayoutGrid): number {
  const { n, isEmpty, empties, neighbour, larger } = w;
  const d = 2 * n - 1;
  const full = (1 << n) - 1;
  const root = w.levels[0]!;
  const { rowGivens, columnGivens, signBounds } = w;
  rowGivens.fill(0);
  columnGivens.fill(0);
  let emptyCount = 0;
  for (let i = 0; i < n; i++) {
    const row = g[2 * i]!;
    for (let j = 0; j < n; j++) {
      const v = row[2 * j]!;
      const empty = v === 0;
      isEmpty[i * n + j] = empty ? 1 : 0;
      if (empty) empties[emptyCount++] = i * n + j;
      else {
        const bit = givenBit(v, n);
        rowGivens[i] = rowGivens[i]! | bit;
        columnGivens[j] = columnGivens[j]! | bit;
      }
    }
  }
  if (emptyCount === 0) return 0;

  for (let e = 0; e < emptyCount; e++) {
    const x = empties[e]!;
    const i = Math.floor(x / n);
    const j = x % n;
    const r = 2 * i;
    const c = 2 * j;
    let mask = full & ~(rowGivens[i]! | columnGivens[j]!);
    neighbour.fill(-1, x * 4, x * 4 + 4);
    for (let dir = 0; dir < 4; dir++) {
      const dr = STEP_ROW[dir]!;
      const dc = STEP_COL[dir]!;
      const fr = r + 2 * dr;
      const fc = c + 2 * dc;
      if (fr < 0 || fc < 0 || fr >= d || fc >= d) continue;
      const s = g[r + dr]![c + dc]!;
      if (s === 0) continue;
      const other = g[fr]![fc]!;
      // A sign compares the left (upper) cell with the right (lower) one.
      const otherFirst = dir === LEFT || dir === UP;
      if (other !== 0) {
        mask &=
          (s === 1 || s === -1) && Number.isInteger(other) && other >= 1 && other <= n
            ? signBounds[signBoundIndex(n, s, otherFirst, other)]!
            : signMask(n, other, s, otherFirst);
      } else if (s === 1 || s === -1) {
        neighbour[x * 4 + dir] = (fr / 2) * n + fc / 2;
        larger[x * 4 + dir] = otherFirst ? -s : s;
      } else {
        // No pair of digits satisfies such a sign once both cells are filled.
        return -1;
      }
    }
    if (mask === 0) return -1;
    root[x] = mask;
  }
  prepareUnits(w, g);
  return emptyCount;
}

/** The bit of a given digit that rules it out for its row and column, or 0. */
function givenBit(v: number, n: number): number {
  return Number.isInteger(v) && v >= 1 && v <= n ? 1 << (v - 1) : 0;
}

/** Values a for which the sign s holds between the given digit `other` and a. */
function signMask(n: number, other: number, s: number, otherFirst: boolean): number {
  let mask = 0;
  for (let a = 1; a <= n; a++) {
    if ((otherFirst ? compare(other, a) : compare(a, other)) === s) mask |= 1 << (a - 1);
  }
  return mask;
}

function prepareUnits(w: Workspace, g: LayoutGrid): void {
  const { n, units, isEmpty, tightUnits, missing } = w;
  let tight = 0;
  for (let u = 0; u < 2 * n; u++) {
    let seen = 0;
    let distinct = true;
    let empties = 0;
    for (let t = 0; t < n; t++) {
      const x = units[u * n + t]!;
      if (isEmpty[x]) {
        empties++;
        continue;
      }
      const bit = givenBit(g[2 * Math.floor(x / n)]![2 * (x % n)]!, n);
      if (bit === 0 || (seen & bit) !== 0) distinct = false;
      seen |= bit;
    }
    if (distinct && empties > 0) {
      tightUnits[tight] = u;
      missing[tight] = ((1 << n) - 1) & ~seen;
      tight++;
    }
  }
  tightUnits.fill(-1, tight);
}

class Search {
  private count = 0;
  private queueTop = 0;

  constructor(
    private readonly w: Workspace,
    private readonly emptyCount: number,
    /** The search stops once it has found this many solutions. */
    private readonly cap: number,
  ) {}

  run(): number {
    const root = this.w.levels[0]!;
    for (let e = 0; e < this.emptyCount; e++) this.push(this.w.empties[e]!);
    if (this.propagate(root)) this.branch(0);
    else this.clearQueue();
    return this.count;
  }

  /** Tries every candidate of the most constrained cell; true once `cap` solutions are found. */
  private branch(depth: number): boolean {
    const { empties, levels } = this.w;
    const cand = levels[depth]!;
    let best = -1;
    let bestCount = Infinity;
    for (let e = 0; e < this.emptyCount; e++) {
      const x = empties[e]!;
      const k = popcount(cand[x]!);
      if (k > 1 && k < bestCount) {
        best = x;
        bestCount = k;
        if (k === 2) break;
      }
    }
    if (best < 0) {
      this.count++;
      return this.count >= this.cap;
    }
    const child = levels[depth + 1]!;
    let rest = cand[best]!;
    while (rest !== 0) {
      const bit = rest & -rest;
      rest ^= bit;
      child.set(cand);
      child[best] = bit;
      this.push(best);
      if (this.propagate(child)) {
        if (this.branch(depth + 1)) return true;
      } else {
        this.clearQueue();
      }
    }
    return false;
  }

  /** Narrows `cand` to a fixpoint; false when some cell loses its last candidate. */
  private propagate(cand: Int32Array): boolean {
    const {
      n,
      peers,
      isEmpty,
      neighbour,
      larger,
      queue,
      queued,
      units,
      tightUnits,
      missing,
      dirty,
    } = this.w;
    const peerCount = 2 * (n - 1);
    for (;;) {
      while (this.queueTop > 0) {
        const x = queue[--this.queueTop]!;
        queued[x] = 0;
        const m = cand[x]!;
        if ((m & (m - 1)) === 0) {
          for (let k = x * peerCount, end = k + peerCount; k < end; k++) {
            const p = peers[k]!;
            if (isEmpty[p] && (cand[p]! & m) !== 0) {
              const left = cand[p]! ^ m;
              if (left === 0) return false;
              cand[p] = left;
              this.push(p);
            }
          }
        }
        for (let dir = 0; dir < 4; dir++) {
          const y = neighbour[x * 4 + dir]!;
          if (y < 0) continue;
          const old = cand[y]!;
          // x larger: y stays below x's largest value; x smaller: y stays above its smallest.
          const next =
            larger[x * 4 + dir] === 1
              ? old & ((1 << (31 - Math.clz32(m))) - 1)
              : old & ~(((m & -m) << 1) - 1);
          if (next !== old) {
            if (next === 0) return false;
            cand[y] = next;
            this.push(y);
          }
        }
      }
      let changed = false;
      for (let t = 0; t < tightUnits.length; t++) {
        const u = tightUnits[t]!;
        if (u < 0) break;
        if (!dirty[u]) continue;
        dirty[u] = 0;
        let once = 0;
        let twice = 0;
        for (let k = u * n, end = k + n; k < end; k++) {
          const x = units[k]!;
          if (!isEmpty[x]) continue;
          const m = cand[x]!;
          twice |= once & m;
          once |= m;
        }
        const need = missing[t]!;
        if ((need & ~once) !== 0) return false;
        let hidden = need & once & ~twice;
        while (hidden !== 0) {
          const bit = hidden & -hidden;
          hidden ^= bit;
          for (let k = u * n, end = k + n; k < end; k++) {
            const x = units[k]!;
            if (isEmpty[x] && (cand[x]! & bit) !== 0) {
              if (cand[x] !== bit) {
                cand[x] = bit;
                this.push(x);
                changed = true;
              }
              break;
            }
          }
        }
      }
      if (!changed) return true;
    }
  }

  /** Queues a cell whose candidates changed and marks its row and column for a new look. */
  private push(x: number): void {
    const w = this.w;
    w.dirty[w.rowUnit[x]!] = 1;
    w.dirty[w.columnUnit[x]!] = 1;
    if (w.queued[x]) return;
    w.queued[x] = 1;
    w.queue[this.queueTop++] = x;
  }

  private clearQueue(): void {
    while (this.queueTop > 0) this.w.queued[this.w.queue[--this.queueTop]!] = 0;
    this.w.dirty.fill(0);
  }
}
