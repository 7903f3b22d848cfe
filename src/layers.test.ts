/*
 * Checks the project's import structure by reading source files as text, without loading them.
 * Each path is mapped to a layer, each relative import becomes a pair of paths, and the pair is
 * judged against one table of permitted layers. The first tests try the rule on sample pairs, the
 * next applies it to the real tree, and the last uses the same import scan to keep test helpers
 * and product code apart.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Which layer may import which: imports point down only. Screens sit in their feature's folder
 * but form a layer of their own, above shared UI and every feature's logic; one feature's
 * screens never import another's. The server and the Cloud Functions share src/common and
 * src/engine with the client.
 */
const BOTTOM = ['common', 'engine', 'l10n', 'platform'];
const LOGIC = [...BOTTOM, 'game', 'local', 'online'];
/**
 * A layer's own name is left out of its list because layerFault lets imports within a layer pass
 * before looking here. A src folder with no entry may import from no other layer, so a new folder
 * needs a row. No list contains app, which keeps it at the top.
 */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  common: [],
  engine: ['common'],
  l10n: ['common'],
  platform: ['common', 'engine'],
  ui: BOTTOM,
  local: BOTTOM,
  game: [...BOTTOM, 'local'],
  online: [...BOTTOM, 'game', 'local'],
  'game/screens': [...BOTTOM, 'game', 'local', 'ui'],
  'local/screens': [...BOTTOM, 'game', 'local', 'ui'],
  'online/screens': [...LOGIC, 'ui'],
  app: [...LOGIC, 'ui', 'game/screens', 'local/screens', 'online/screens'],
  server: ['common', 'engine'],
  functions: ['common', 'engine'],
};

/** The layer of a file given from the project root, or undefined outside the layered tree. */
export function layerOf(path: string): string | undefined {
  if (path.startsWith('server/')) return 'server';
  if (path.startsWith('functions/')) return 'functions';
  const parts = path.split('/');
  // A file directly in src, such as src/layers.test.ts, has two parts and so belongs to no layer.
  if (parts[0] !== 'src' || parts.length < 3) return undefined;
  const screens = `${parts[1]}/${parts[2]}`;
  // Screens win over their feature when the table has a key for them:
  // src/game/screens/GameScreen.tsx gives 'game/screens'. For src/game/board.ts the candidate
  // 'game/board.ts' is no key, so the result is 'game'.
  return screens in MAY_IMPORT ? screens : parts[1];
}

/** Why `from` may not import `to`, or undefined when the import points down (or stays home). */
export function layerFault(from: string, to: string): string | undefined {
  const a = layerOf(from);
  const b = layerOf(to);
  // A path outside the layers is never at fault, on either side of the import.
  if (a === undefined || b === undefined || a === b) return undefined;
  return MAY_IMPORT[a]?.includes(b) ? undefined : `${from} -> ${to}: ${a} may not import ${b}`;
}

const ROOT = join(import.meta.dirname, '..');
/**
 * Matches three forms: "from" clauses (re-exports included), dynamic import(), and bare
 * side-effect imports at the start of a line, for which the m flag is needed. The capture demands
 * a leading ./ or ../, so packages are ignored. matchAll throws without the g flag.
 */
const IMPORT = /(?:from\s+|import\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

/** Tests, and the helpers only tests use, which are named so. */
const TEST_FILE = /\.(test|testkit)\.tsx?$/;

function allSources(folder: string): string[] {
  // The recursive listing gives names relative to the folder, so the folder is joined back on to
  // get paths from the project root.
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => /\.tsx?$/.test(path));
}

function sources(folder: string): string[] {
  return allSources(folder).filter((path) => !TEST_FILE.test(path));
}

/**
 * Imports are written with a .js ending while the files on disk are .ts or .tsx; './clock.js' is
 * tried as clock.ts, then clock.tsx. Undefined means neither exists.
 */
function resolved(target: string): string | undefined {
  const base = target.replace(/\.js$/, '');
  return [`${base}.ts`, `${base}.tsx`].find((path) => existsSync(join(ROOT, path)));
}

function imports(path: string): string[] {
  const text = readFileSync(join(ROOT, path), 'utf8');
  // Targets come back relative to the project root but keep their .js ending. That suffices for
  // layerOf, which looks at folders; finding the actual file takes resolved.
  return [...text.matchAll(IMPORT)].map((m) =>
    relative(ROOT, normalize(join(ROOT, dirname(path), m[1]!))),
  );
}

describe('layers', () => {
  it.each([
    ['src/game/board.ts', 'src/engine/cell.ts', undefined],
    ['src/online/screens/DayCard.tsx', 'src/ui/LevelChip.tsx', undefined],
    ['src/app/main.tsx', 'src/online/screens/HistoryScreen.tsx', undefined],
    ['server/rules.ts', 'src/common/vocabulary.ts', undefined],
    ['src/ui/PageFrame.tsx', 'src/local/soundPlayer.ts', 'ui may not import local'],
    ['src/game/screens/GameScreen.tsx', 'src/online/gameEndReport.ts', 'may not import online'],
    ['src/local/screens/x.tsx', 'src/online/screens/y.ts', 'may not import online/screens'],
    ['src/local/historyModel.ts', 'src/online/dailyPuzzleState.ts', 'local may not import online'],
    ['src/local/hintsModel.ts', 'src/game/gameModel.ts', 'local may not import game'],
    ['src/game/gameSession.ts', 'src/local/hintButton.ts', undefined],
    ['src/engine/generator.ts', 'src/platform/clock.ts', 'engine may not import platform'],
    ['src/ui/uiScope.tsx', 'src/app/appScope.tsx', 'ui may not import app'],
    ['server/app.ts', 'src/online/documentStore.ts', 'server may not import online'],
    ['server/trustedDaily.ts', 'src/platform/trustedDaily.ts', 'server may not import platform'],
    ['functions/src/dailyWriter.ts', 'src/engine/dailyPuzzle.ts', undefined],
    ['functions/src/index.ts', 'src/platform/trustedDaily.ts', 'functions may not import platform'],
    ['src/platform/backendHttp.ts', 'server/shapes.ts', 'platform may not import server'],
  ])('%s -> %s', (from, to, fault) => {
    const found = layerFault(from, to);
    // The expected text is a fragment of the message, so the table needn't repeat both paths.
    if (fault === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(fault);
  });

  it('holds for every import of the tree', () => {
    const pairs = [...sources('src'), ...sources('server'), ...sources('functions/src')].flatMap(
      (path) => imports(path).map((target) => [path, target] as const),
    );
    // Guards against an empty success: if the folder walk or the pattern stopped finding imports,
    // the next check would pass with nothing to judge.
    expect(pairs.length).toBeGreaterThan(500);
    // An undefined verdict becomes an empty array and vanishes in flatMap, so a failure lists
    // every forbidden import at once.
    expect(pairs.flatMap(([path, target]) => layerFault(path, target) ?? [])).toEqual([]);
  });

  it('keeps test helpers out of the product, and names every helper only tests use as one', () => {
    const files = [...allSources('src'), ...allSources('server')];
    // Scripts and the tests folder count as users of a file, though they are not themselves
    // checked as product.
    const users = [...files, ...allSources('scripts'), ...allSources('tests')];
    const importers = new Map<string, string[]>();
    for (const path of users) {
      for (const target of imports(path).flatMap((t) => resolved(t) ?? [])) {
        importers.set(target, [...(importers.get(target) ?? []), path]);
      }
    }
    const product = files.filter((path) => !TEST_FILE.test(path));
    const intoTestKits = product.flatMap((path) =>
      imports(path)
        .filter((t) => TEST_FILE.test(resolved(t) ?? ''))
        .map((t) => `${path} -> ${t}`),
    );
    const onlyForTests = product.filter((path) => {
      const by = importers.get(path) ?? [];
      // A file nobody imports, such as an entry point, is not reported; it needs at least one
      // importer, and all of them must be tests.
      return by.length > 0 && by.every((user) => TEST_FILE.test(user) || user.startsWith('tests/'));
    });
    expect(intoTestKits).toEqual([]);
    expect(onlyForTests).toEqual([]);
  });
});
