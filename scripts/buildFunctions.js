// Bundles the Cloud Functions into functions/lib/ with the shared engine and vocabulary inside;
// the Firebase packages stay outside, installed from functions/package.json where they run.
import { build } from 'esbuild';

await build({
  entryPoints: ['functions/src/index.ts'],
  outfile: 'functions/lib/index.js',
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  external: ['firebase-admin', 'firebase-functions'],
  sourcemap: true,
  logLevel: 'warning',
});
