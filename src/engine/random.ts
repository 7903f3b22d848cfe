/** A uniform draw in [0, 1). `Math.random` by default; a seeded one in tests. */
export type Random = () => number;

/** A uniform integer from 0 to m-1. */
export function drawBelow(random: Random, m: number): number {
  return Math.floor(random() * m);
}

/** Fisher-Yates shuffle of 0..m-1. */
export function shuffledRange(random: Random, m: number): number[] {
  const a = Array.from({ length: m }, (_, i) => i);
  for (let i = m - 1; i > 0; i--) {
    const j = drawBelow(random, i + 1);
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}

/** Small, fast seeded generator (mulberry32) for repeatable runs. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
