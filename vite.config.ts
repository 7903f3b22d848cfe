import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkPackages } from './scripts/chunkPackages.js';
import { PREACT_ALIASES } from './scripts/preactAliases.js';
import { prerenderHome } from './scripts/prerenderHome.js';
import { DRAWN_HOME_DIR, EARLY_TAPS_FILE_PREFIX } from './src/common/firstRunLanguage.js';
import {
  CATALOGUES_CACHE,
  CATALOGUE_FILE_PREFIX,
  RULES_PICTURES_CACHE,
  RULES_PICTURES_DIR,
} from './src/common/keptFiles.js';

const AVATAR_DAYS = 120;
const FIREBASE_MODULE = /node_modules[\\/](@firebase|firebase)[\\/]/;
/** A language's catalogue: a file of its own unless in the start's script, as English is. */
const CATALOGUE_MODULE = /[\\/]src[\\/]l10n[\\/][a-z]{2}\.ts$/;

interface PackageJson {
  version?: string;
  license?: string;
  dependencies?: Record<string, string>;
}

/** `virtual:licences`: name, version, licence and licence text of every runtime dependency. */
function licences(): Plugin {
  const id = 'virtual:licences';
  const read = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
  return {
    name: 'licences',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const names = Object.keys(read('package.json').dependencies ?? {}).sort();
      const list = names.map((name) => {
        const dir = join('node_modules', name);
        const manifest = read(join(dir, 'package.json'));
        const file = existsSync(dir)
          ? readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(f))
          : undefined;
        return {
          name,
          version: manifest.version ?? '',
          license: manifest.license ?? '',
          text: file === undefined ? '' : readFileSync(join(dir, file), 'utf8'),
        };
      });
      return `export const licences = ${JSON.stringify(list)};`;
    },
  };
}

/**
 * What a first tap on home opens (the drawers, the rules, and online play: its services and
 * flows, built once home is drawn; the new-game sheet comes with home itself), drawn without the
 * toolkit, with what the app keeps on the device; the toolkit with the title bar's menu and the
 * daily card's sign-in; what home warms (the game, the generator, the daily ranking) with the
 * service worker's registration, both for when the browser is idle: each one chunk, instead of
 * dozens of small ones that a slow connection fetches a few at a time.
 */
const CHUNK_ROOTS = {
  taps: [
    'src/app/home/AppDrawer.tsx',
    'src/ui/FrameDrawer.tsx',
    'src/app/onboarding/OnboardingScreen.tsx',
    'src/app/wholeScope.ts',
    'src/app/browserOnline.ts',
    'src/app/keptOnDevice.ts',
  ],
  toolkit: [
    'src/ui/ToolkitTheme.tsx',
    'src/ui/FrameMenu.tsx',
    'src/app/overlays/AccountPickerDialog.tsx',
    'src/app/overlays/DialogHost.tsx',
  ],
  warm: [
    'src/game/screens/GameScreen.tsx',
    'src/engine/generator.ts',
    'src/game/savedGameStore.ts',
    'src/online/screens/DailyResultsScreen.tsx',
    'src/platform/serviceWorkerRegistration.ts',
  ],
} as const;
const ENTRY = resolve('src/app/main.tsx');

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/** The modules `roots` import, directly or not, leaving out those in `taken`. */
function staticClosure(
  roots: readonly string[],
  moduleInfo: ModuleInfoOf,
  taken: ReadonlySet<string>,
): Set<string> {
  const found = new Set<string>();
  const stack = roots.filter((id) => !taken.has(id));
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    for (const next of moduleInfo(id)?.importedIds ?? []) if (!taken.has(next)) stack.push(next);
  }
  return found;
}

/** The chunk a module goes into, as `CHUNK_ROOTS` say; the rest are split as the bundler does. */
function chunkOf(): (id: string, ctx: Rolldown.ChunkingContext) => string | null {
  let groups: { ctx: Rolldown.ChunkingContext; of: Map<string, string> } | undefined;
  return (id, ctx) => {
    if (groups?.ctx !== ctx) {
      const info: ModuleInfoOf = (module) => ctx.getModuleInfo(module);
      const main = staticClosure([ENTRY], info, new Set());
      const taps = staticClosure(
        CHUNK_ROOTS.taps.map((f) => resolve(f)),
        info,
        main,
      );
      const toolkit = staticClosure(
        CHUNK_ROOTS.toolkit.map((f) => resolve(f)),
        info,
        new Set([...main, ...taps]),
      );
      const warm = staticClosure(
        CHUNK_ROOTS.warm.map((f) => resolve(f)),
        info,
        new Set([...main, ...taps, ...toolkit]),
      );
      const of = new Map<string, string>();
      // Named too, or what the start and a group share is split off into small chunks again.
      for (const module of main) of.set(module, 'index');
      for (const module of taps) of.set(module, 'taps');
      for (const module of toolkit) of.set(module, 'toolkit');
      for (const module of warm) of.set(module, 'warm');
      groups = { ctx, of };
    }
    return groups.of.get(id) ?? null;
  };
}

/**
 * Asks for the first taps' chunk with the page, at low priority: it then comes right after the
 * start's own script rather than once the app has started, and is there for the first tap.
 */
function preloadFirstTaps(): Plugin {
  return {
    name: 'preload-first-taps',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const taps = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === 'taps',
        );
        if (taps === undefined) throw new Error('The build has no chunk of the first taps');
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${taps.fileName}`, fetchpriority: 'low' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

const COMPRESSIBLE = /\.(js|css|html|svg|json|webmanifest|txt)$/;
const COMPRESS_FROM_BYTES = 1024;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, at the highest levels,
 * so the server sends them as they are instead of compressing each answer itself.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir).filter((f) => COMPRESSIBLE.test(f))) {
          const content = readFileSync(file);
          if (content.length < COMPRESS_FROM_BYTES) continue;
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(content, {
              params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
            }),
          );
          writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig({
  resolve: { alias: PREACT_ALIASES },
  plugins: [
    react(),
    licences(),
    VitePWA({
      // The app asks the player before a new version takes over (never in the middle of a game).
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already takes every icon; listing them twice makes Workbox refuse to run.
      includeManifestIcons: false,
      manifest: {
        name: 'Quellarin',
        short_name: 'Quellarin',
        description: 'A logic puzzle of numbers and inequality signs.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#1976d2',
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The whole app shell is precached, so that a game plays offline.
        globPatterns: ['**/*.{js,css,html,png,svg,webp,mp3,woff2}'],
        // Firebase is fetched only by builds that use it, and only when online play starts.
        // Home drawn ahead, and its first script, are for a first visit; later starts draw in the
        // player's own settings.
        // The browser fetches the home-screen icons itself, when the app is installed. The
        // rules' pictures and the catalogues are kept by the app: the theme's and language's in use.
        globIgnores: [
          '**/assets/firebase-*.js',
          `${DRAWN_HOME_DIR}/**`,
          `${EARLY_TAPS_FILE_PREFIX}*.js`,
          'icons/**',
          `${RULES_PICTURES_DIR}/**`,
          `${CATALOGUE_FILE_PREFIX}*.js`,
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        runtimeCaching: [
          {
            // Served from the device, and refreshed once online in case a new version changed them.
            urlPattern: new RegExp(`/${RULES_PICTURES_DIR}/`),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: RULES_PICTURES_CACHE },
          },
          {
            // Named by their content: a kept one never changes. The app drops those a deploy replaced.
            urlPattern: new RegExp(`/${CATALOGUE_FILE_PREFIX}[^/]+\\.js$`),
            handler: 'CacheFirst',
            options: { cacheName: CATALOGUES_CACHE },
          },
          {
            // Players' pictures come from their sign-in providers, on other origins.
            urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
            handler: 'CacheFirst',
            options: {
              cacheName: 'avatars',
              expiration: { maxAgeSeconds: AVATAR_DAYS * 24 * 60 * 60, maxEntries: 500 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    preloadFirstTaps(),
    prerenderHome(),
    chunkPackages(),
    precompress(),
  ],
  server: {
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
  build: {
    target: 'es2022',
    // A browser that cannot preload modules still loads each one on import, only later.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => FIREBASE_MODULE.test(id))
            ? 'assets/firebase-[hash].js'
            : chunk.moduleIds.every((id) => CATALOGUE_MODULE.test(id))
              ? `${CATALOGUE_FILE_PREFIX}[name]-[hash].js`
              : 'assets/[name]-[hash].js',
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: chunkOf() }] },
      },
    },
  },
});
