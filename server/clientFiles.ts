import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  drawnHomePage,
  FIRST_RUN_LANGUAGES,
  firstRunLanguage,
} from '../src/common/firstRunLanguage.js';

/** Build output whose name carries its content hash: it never changes under that name. */
const HASHED = /^assets\/[^/]+-[\w-]{8,}\.(js|css)$|^workbox-[\w-]{8,}\.js$/;
/** Paths the page answers for; anything that names a file must be that file or a 404. */
const FILE_LIKE = /\/assets\/|\.[^/]*$/;

const YEAR_S = 365 * 24 * 60 * 60;

function setCaching(reply: FastifyReply, path: string, root: string): void {
  // A precompressed copy is cached as the file it stands for.
  const file = relative(root, path)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  // Hashed files are kept for good; everything else (the page and the service worker first)
  // is checked on every use, so a deploy is seen at once.
  reply.header(
    'cache-control',
    HASHED.test(file) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache',
  );
}

/**
 * The page for a visit without the service worker: the one with home drawn ahead in the language
 * a first start picks for the browser's first language, when the build has it.
 */
function pageFor(root: string): (acceptLanguage: string | undefined) => string {
  const drawn = new Set(
    FIRST_RUN_LANGUAGES.filter((language) => existsSync(join(root, drawnHomePage(language)))),
  );
  return (acceptLanguage) => {
    const first = acceptLanguage?.split(',')[0]?.split(';')[0] ?? '';
    const language = firstRunLanguage(first);
    return drawn.has(language) ? drawnHomePage(language) : 'index.html';
  };
}

/**
 * Registered before the API: gzip or brotli for every text answer as the browser asks, and,
 * given the built client, its files (outside the API's rate limit) and the page for any other
 * non-API address. A missing file (an old build's script, a favicon) is a 404, never the page.
 */
export async function serveClient(
  app: FastifyInstance,
  root: string | undefined,
  notFound: (reply: FastifyReply, path: string) => FastifyReply,
): Promise<void> {
  // The API's answers (a hundred results at most) compress in one go faster than through a
  // stream, whose hop through the thread pool costs more than the work itself.
  await app.register(fastifyCompress, { threshold: 1024, syncThreshold: 64 * 1024 });
  if (root === undefined) {
    app.setNotFoundHandler((request, reply) => notFound(reply, request.url.split('?')[0] ?? ''));
    return;
  }
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    // The address of the app itself is a page like any other, answered below.
    index: false,
    // The build writes .br and .gz copies of its text files.
    preCompressed: true,
    setHeaders: (reply, path) => setCaching(reply, path, root),
  });
  const page = pageFor(root);
  const sendPage = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    reply.header('cache-control', 'no-cache');
    reply.header('vary', 'Accept-Language');
    return reply.sendFile(page(request.headers['accept-language']));
  };
  app.get('/', sendPage);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || path.startsWith('/api/') || path === '/api' || FILE_LIKE.test(path)) {
      return notFound(reply, path);
    }
    return sendPage(request, reply);
  });
}
