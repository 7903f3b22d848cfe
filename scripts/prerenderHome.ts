import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'esbuild';
import { createServer, type Plugin } from 'vite';
import { DRAWN_HOME, EARLY_TAP, FIRST_TAPS } from '../src/app/earlyTaps.js';
import { REACT_FOR_PREACT } from './preactAliases.js';
import {
  drawnHomePage,
  EARLY_TAPS_FILE_PREFIX,
  FIRST_RUN_LANGUAGES,
} from '../src/common/firstRunLanguage.js';
import { DRAWN_AHEAD_STYLE } from '../src/ui/prerendering.js';

const ROOT = '<div id="root">';
const APP_SCRIPT = '<script type="module"';
/** The built page's own request for the first taps' chunk, which the page's first script makes instead. */
const FIRST_TAPS_LINK = /<link rel="modulepreload" href="([^"]+)" fetchpriority="low">\s*/;

/**
 * The built page with home drawn into it, in the device's shade (its styles follow the device
 * until the app names a shade). Until the app draws over it, it is inert: it shows the screen, it does not reach screen
 * readers, and a tap on it is only kept (`earlyTaps`, the page's first script), shown taken and
 * answered by the app once it has drawn over it.
 */
export function pageWithHome(
  page: string,
  language: string,
  home: string,
  plainCss: string,
  earlyTapsScript: string,
): string {
  if (!page.includes(ROOT)) throw new Error(`The page has no ${ROOT}`);
  if (!page.includes(APP_SCRIPT)) throw new Error('The page has no script of the app');
  const taps = FIRST_TAPS_LINK.exec(page);
  if (taps === null) throw new Error('The page asks for no chunk of the first taps');
  const styles =
    `<style ${DRAWN_AHEAD_STYLE}>${plainCss}#${DRAWN_HOME}{display:contents}` +
    `[${EARLY_TAP}]{box-shadow:inset 0 0 0 100vmax rgb(128 128 128/.35)}</style>`;
  const drawn = `<div id="${DRAWN_HOME}" inert aria-hidden="true">${home}</div>`;
  return page
    .replace(/<html lang="[^"]*">/, `<html lang="${language}">`)
    .replace(taps[0], '')
    .replace(
      APP_SCRIPT,
      `<script type="module" src="/${earlyTapsScript}" ${FIRST_TAPS}="${taps[1]}"></script>\n    ${APP_SCRIPT}`,
    )
    .replace('</head>', `${styles}</head>`)
    .replace(ROOT, ROOT + drawn);
}

/** The page's first script, built on its own: no chunk of the app's, so it waits for none. */
async function buildEarlyTapsScript(): Promise<{ fileName: string; source: string }> {
  const built = await build({
    stdin: {
      contents: `import { askForFirstTaps, keepEarlyTaps } from './earlyTaps.ts'; askForFirstTaps(document); keepEarlyTaps(document);`,
      resolveDir: resolve('src/app'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'es2022',
    write: false,
  });
  const source = built.outputFiles[0]!.text;
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `${EARLY_TAPS_FILE_PREFIX}${hash}.js`, source };
}

/**
 * Writes `home/<language>.html` beside the built page: the page with the first screen of a first
 * start already in it, drawn by the app's own code, so that a first visit shows home before the
 * app's script has arrived. The server sends it for a first visit; the service worker keeps
 * the bare page for every later start, which draws in the player's own language and theme.
 */
export function prerenderHome(): Plugin {
  return {
    name: 'prerender-home',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('The build has no index.html');
      const renderer = await createServer({
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
        resolve: { alias: REACT_FOR_PREACT },
        plugins: [react()],
      });
      try {
        const drawing = (await renderer.ssrLoadModule(
          '/src/app/prerender.tsx',
        )) as typeof import('../src/app/prerender.js');
        const earlyTaps = await buildEarlyTapsScript();
        this.emitFile({ type: 'asset', ...earlyTaps });
        for (const language of FIRST_RUN_LANGUAGES) {
          const home = await drawing.prerenderHome(language);
          this.emitFile({
            type: 'asset',
            fileName: drawnHomePage(language),
            source: pageWithHome(
              String(page.source),
              language,
              home,
              drawing.plainStyles(),
              earlyTaps.fileName,
            ),
          });
        }
      } finally {
        await renderer.close();
      }
    },
  };
}
