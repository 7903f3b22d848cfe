// Bundles the server and its command-line tools into dist-server/ for `npm start`. Packages stay
// outside the bundle (the native SQLite driver cannot be bundled), so each one the bundle imports
// must be a production dependency: the build fails otherwise, before an install without the
// development dependencies would.
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { build } from 'esbuild';

const OUT_DIR = 'dist-server';
const ENTRIES = ['server/main.ts', 'server/backup.ts'];

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const production = new Set(Object.keys(manifest.dependencies ?? {}));
const builtins = new Set(builtinModules);

/** `@scope/name/sub` → `@scope/name`, `name/sub` → `name`. */
function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const result = await build({
  entryPoints: ENTRIES,
  outdir: OUT_DIR,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  metafile: true,
  logLevel: 'warning',
});

const missing = new Set();
for (const output of Object.values(result.metafile.outputs)) {
  for (const { path, external } of output.imports) {
    if (!external || path.startsWith('node:') || builtins.has(path)) continue;
    if (!production.has(packageOf(path))) missing.add(packageOf(path));
  }
}
if (missing.size > 0) {
  console.error(
    `The server imports packages that are not production dependencies: ${[...missing].join(', ')}`,
  );
  process.exit(1);
}
