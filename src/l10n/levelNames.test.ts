import { describe, expect, it } from 'vitest';
import type { Level } from '../common/vocabulary.js';
import { ja } from './ja.js';
import { levelName } from './levelNames.js';

describe('levelName', () => {
  it.each<[Level, string]>([
    [0, '簡単'],
    [1, '普通'],
    [2, '難しい'],
    // Past the type checks, as from an older build's data.
    [3 as Level, '難しい'],
  ])('level %i reads %s', (level, name) => {
    expect(levelName(ja, level)).toBe(name);
  });
});
