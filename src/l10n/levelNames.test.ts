/*
 * Checks in Japanese that levels 0 to 2 follow the name order and that 3 reads as hardest.
 */
import { describe, expect, it } from 'vitest';
import { ja } from './ja.js';
import { levelName } from './levelNames.js';

describe('levelName', () => {
  it.each([
    [0, '簡単'],
    [1, '普通'],
    [2, '難しい'],
    [3, '難しい'],
  ])('level %i reads %s', (level, name) => {
    expect(levelName(ja, level)).toBe(name);
  });
});
