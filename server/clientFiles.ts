import { relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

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
    // The build writes .br and .gz copies of its text files.
    preCompressed: true,
    setHeaders: (reply, path) => setCaching(reply, path, root),
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || path.startsWith('/api/') || path === '/api' || FILE_LIKE.test(path)) {
      return notFound(reply, path);
    }
    reply.header('cache-control', 'no-cache');
    return reply.sendFile('index.html');
  });
}
