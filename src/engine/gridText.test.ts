import { describe, expect, it } from 'vitest';
import { parseGridText, toGridText } from './gridText.js';

describe('grid text', () => {
  it('writes the first two rows of the 4x4 example', () => {
    const g = Array.from({ length: 7 }, () => new Array<number>(7).fill(0));
    g[0]![0] = 1;
    g[0]![1] = -1;
    g[0]![5] = 1;
    g[1]![6] = 1;
    expect(toGridText(g).slice(0, 14)).toBe('1<   >       >');
  });

  it('rejects an unknown character', () => {
    expect(() => parseGridText('x'.repeat(49), 7)).toThrow(/unexpected character "x" at index 0/);
  });
});
