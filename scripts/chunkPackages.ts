import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** Where a build lists, by chunk name, the packages each chunk holds. */
export const CHUNK_PACKAGES_FILE = '.vite/chunk-packages.json';
/** Where a build lists, by chunk name, the app's own modules each chunk holds. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

const PACKAGE = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/;
/** Preact's compatibility layer, listed apart from Preact: the start must carry only the latter. */
const PREACT_COMPAT = /node_modules[\\/]preact[\\/]compat[\\/]/;

function writeListing(file: string, listing: Record<string, string[]>): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(listing, null, 1));
}

/**
 * Lists the packages (Preact's compatibility layer as `preact/compat`) and the app's own modules
 * in each chunk, so that a test can tell what the start carries.
 */
export function chunkPackages(): Plugin {
  let outDir = 'dist';
  let root = '.';
  return {
    name: 'chunk-packages',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
      root = config.root;
    },
    writeBundle(_, bundle) {
      const packages: Record<string, string[]> = {};
      const modules: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const ids = Object.keys(output.modules);
        const names = ids.flatMap((id) => {
          if (PREACT_COMPAT.test(id)) return ['preact/compat'];
          const found = PACKAGE.exec(id);
          return found === null ? [] : [found[1]!.replaceAll('\\', '/')];
        });
        const own = ids.flatMap((id) => {
          const path = relative(root, id).replaceAll('\\', '/');
          return path.startsWith('src/') ? [path] : [];
        });
        packages[output.name] = [...new Set([...(packages[output.name] ?? []), ...names])].sort();
        modules[output.name] = [...new Set([...(modules[output.name] ?? []), ...own])].sort();
      }
      writeListing(join(outDir, CHUNK_PACKAGES_FILE), packages);
      writeListing(join(outDir, CHUNK_MODULES_FILE), modules);
    },
  };
}
