import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHUNK_PACKAGES_FILE } from '../../scripts/chunkPackages.js';

const TOOLKIT = /^@(mui|emotion)\//;
const COMPAT = 'preact/compat';

function packagesOf(): Record<string, readonly string[]> {
  return JSON.parse(readFileSync(join('dist', CHUNK_PACKAGES_FILE), 'utf8')) as Record<
    string,
    readonly string[]
  >;
}

// The start and the first taps come before the toolkit, which only the other screens need.
describe('the built start', () => {
  it.each(['index', 'taps'])('carries none of the toolkit in its %s chunk', (chunk) => {
    const packages = packagesOf();
    expect(packages[chunk], `the build has no ${chunk} chunk`).toBeDefined();
    // Only the toolkit's own chunk and the screens behind it hold it.
    expect(packages['toolkit']?.some((name) => TOOLKIT.test(name))).toBe(true);
    expect(packages[chunk]!.filter((name) => TOOLKIT.test(name))).toEqual([]);
  });

  // Its hooks would otherwise rewrite every element the start draws, before any toolkit is there.
  it.each(['index', 'taps'])(`draws its %s chunk with Preact alone, without ${COMPAT}`, (chunk) => {
    const packages = packagesOf();
    expect(packages['toolkit']).toContain(COMPAT);
    expect(packages[chunk]).not.toContain(COMPAT);
  });
});
