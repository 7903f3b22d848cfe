import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';
import type { DrawnHome } from '../src/app/prerender.js';
import { drawnHomePage, FIRST_RUN_LANGUAGES } from '../src/common/firstRunLanguage.js';
import { DRAWN_AHEAD_STYLE } from '../src/ui/prerendering.js';

const ROOT = '<div id="root">';
const DARK = '(prefers-color-scheme: dark)';
const NOT_DARK = `not all and ${DARK}`;

/**
 * The built page with home drawn into it twice, light and dark; the device's brightness shows
 * one. Until the app draws over it, it is inert: it shows the screen, it does not take taps or
 * reach screen readers.
 */
export function pageWithHome(
  page: string,
  language: string,
  light: DrawnHome,
  dark: DrawnHome,
): string {
  if (!page.includes(ROOT)) throw new Error(`The page has no ${ROOT}`);
  const styles =
    `<style ${DRAWN_AHEAD_STYLE} media="${NOT_DARK}">${light.css}</style>` +
    `<style ${DRAWN_AHEAD_STYLE} media="${DARK}">${dark.css}</style>` +
    `<style ${DRAWN_AHEAD_STYLE}>#home-light,#home-dark{display:contents}` +
    `@media ${DARK}{#home-light{display:none}}@media ${NOT_DARK}{#home-dark{display:none}}</style>`;
  const drawn =
    `<div id="home-light" inert aria-hidden="true">${light.markup}</div>` +
    `<div id="home-dark" inert aria-hidden="true">${dark.markup}</div>`;
  return page
    .replace(/<html lang="[^"]*">/, `<html lang="${language}">`)
    .replace('</head>', `${styles}</head>`)
    .replace(ROOT, ROOT + drawn);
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
        plugins: [react()],
      });
      try {
        const drawing = (await renderer.ssrLoadModule(
          '/src/app/prerender.tsx',
        )) as typeof import('../src/app/prerender.js');
        for (const language of FIRST_RUN_LANGUAGES) {
          const [light, dark] = await Promise.all([
            drawing.prerenderHome(language, 'light'),
            drawing.prerenderHome(language, 'dark'),
          ]);
          this.emitFile({
            type: 'asset',
            fileName: drawnHomePage(language),
            source: pageWithHome(String(page.source), language, light, dark),
          });
        }
      } finally {
        await renderer.close();
      }
    },
  };
}
