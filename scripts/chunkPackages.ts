import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where a build lists, by chunk name, the packages each chunk holds. */
export const CHUNK_PACKAGES_FILE = '.vite/chunk-packages.json';

const PACKAGE = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/;
/** Preact's compatibility layer, listed apart from Preact: the start must carry only the latter. */
const PREACT_COMPAT = /node_modules[\\/]preact[\\/]compat[\\/]/;

/**
 * Lists the packages in each chunk, Preact's compatibility layer as `preact/compat`, so that a
 * test can tell what the start carries.
 */
export function chunkPackages(): Plugin {
  let outDir = 'dist';
  return {
    name: 'chunk-packages',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    writeBundle(_, bundle) {
      const packages: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const names = Object.keys(output.modules).flatMap((id) => {
          if (PREACT_COMPAT.test(id)) return ['preact/compat'];
          const found = PACKAGE.exec(id);
          return found === null ? [] : [found[1]!.replaceAll('\\', '/')];
        });
        packages[output.name] = [...new Set([...(packages[output.name] ?? []), ...names])].sort();
      }
      const file = join(outDir, CHUNK_PACKAGES_FILE);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(packages, null, 1));
    },
  };
}
