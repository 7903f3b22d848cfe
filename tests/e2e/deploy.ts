import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const TEXT = /\.(js|css|html|webmanifest)$/;
const HASHED = /^(.+-)([\w-]{8})\.(js|css)$/;

/** A copy of the built client in a folder of its own, to deploy over while a test runs. */
export function copyOfBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quellarin-site-'));
  // Without the precompressed copies: renaming below would leave them stale.
  cpSync(resolve('dist'), dir, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
  return dir;
}

/**
 * Replaces the build in `dir` with a new version as a deploy would: every hashed file gets a
 * new name (the old names are gone), the page and the service worker change with them.
 * Answers the new name of the entry script.
 */
export function deployNewVersion(dir: string): string {
  const assets = join(dir, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const match = HASHED.exec(name);
    if (match === null) continue;
    const next = `${match[1]}${[...match[2]!].reverse().join('')}.${match[3]}`;
    renameSync(join(assets, name), join(assets, next));
    renamed.set(name, next);
  }
  const files = [
    ...readdirSync(dir).filter((n) => TEXT.test(n)),
    ...readdirSync(assets)
      .filter((n) => TEXT.test(n))
      .map((n) => join('assets', n)),
  ];
  for (const file of files) {
    const path = join(dir, file);
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    // The page's content changed, so its precache revision does too.
    text = text.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1new-version"');
    writeFileSync(path, text);
  }
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /src="\/(assets\/index-[\w-]+\.js)"/.exec(page);
  if (entry === null) throw new Error('The page names no entry script');
  return entry[1]!;
}
