import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHUNK_MODULES_FILE, CHUNK_PACKAGES_FILE } from '../../scripts/chunkPackages.js';

const TOOLKIT = /^@(mui|emotion)\//;
const COMPAT = 'preact/compat';

type Listing = Record<string, readonly string[]>;

const listing = (file: string): Listing =>
  JSON.parse(readFileSync(join('dist', file), 'utf8')) as Listing;
const packagesOf = (): Listing => listing(CHUNK_PACKAGES_FILE);

/** Online play, built once home is drawn: none of it may hold up the start. */
const ONLINE = [
  'src/online/outbox.ts',
  'src/online/documentStore.ts',
  'src/online/signInService.ts',
  'src/online/identityFlows.ts',
  'src/online/dailyFlows.ts',
  'src/online/challengeFlows.ts',
  'src/online/gameEndReport.ts',
  'src/platform/backendAuthClient.ts',
  'src/platform/backendDocumentDatabase.ts',
  'src/platform/backendGameServices.ts',
  'src/platform/openIdWindow.ts',
  'src/app/wholeScope.ts',
];

// The start and the first taps come before the toolkit, which only the other screens need.
describe('the built start', () => {
  it.each(['index', 'taps'])('carries none of the toolkit in its %s chunk', (chunk) => {
    const packages = packagesOf();
    expect(packages[chunk], `the build has no ${chunk} chunk`).toBeDefined();
    // Only the toolkit's own chunk and the screens behind it hold it.
    expect(packages['toolkit']?.some((name) => TOOLKIT.test(name))).toBe(true);
    expect(packages[chunk]!.filter((name) => TOOLKIT.test(name))).toEqual([]);
  });

  it('leaves online play out of its index chunk and brings it with the first taps', () => {
    const modules = listing(CHUNK_MODULES_FILE);
    expect(modules['index'], 'the build has no index chunk').toContain('src/app/main.tsx');
    expect(modules['index']!.filter((m) => ONLINE.includes(m))).toEqual([]);
    // In the chunk the page asks for at once, not in one of its own fetched later.
    expect(ONLINE.filter((m) => !modules['taps']!.includes(m))).toEqual([]);
  });

  // Its hooks would otherwise rewrite every element the start draws, before any toolkit is there.
  it.each(['index', 'taps'])(`draws its %s chunk with Preact alone, without ${COMPAT}`, (chunk) => {
    const packages = packagesOf();
    expect(packages['toolkit']).toContain(COMPAT);
    expect(packages[chunk]).not.toContain(COMPAT);
  });
});
