import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * What the page may load: everything from its own origin, plus players' pictures from the hosts
 * their sign-in providers keep them on (the same list the stored results are checked against).
 * Styles allow inline ones, which the toolkit's runtime styling and style attributes need;
 * scripts never do.
 */
const pagePolicy = (pictures: readonly string[]) => ({
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  // data: and blob: for the feedback screenshot, which renders the page through an image.
  imgSrc: ["'self'", 'data:', 'blob:', ...pictures],
  fontSrc: ["'self'", 'data:'],
  mediaSrc: ["'self'"],
  connectSrc: ["'self'"],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  frameSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  // Not upgrade-insecure-requests: on a server reached over plain http it would send the page's
  // own requests to an https port that does not answer.
  upgradeInsecureRequests: null,
});

/** The service worker fetches players' pictures into its cache, so it may connect to them. */
const WORKER_SCRIPT = '/sw.js';

/**
 * Content-Security-Policy, nosniff, referrer, framing and the other headers on every answer;
 * `avatarHosts` are the hosts players' pictures may come from.
 */
export function securityHeaders(app: FastifyInstance, avatarHosts: readonly string[]): void {
  const pictures = avatarHosts.map((host) => `https://${host}`);
  const page = pagePolicy(pictures);
  // The page's own img-src keeps pictures of other hosts from ever reaching the worker.
  const worker = { ...page, connectSrc: ["'self'", 'https:', 'http:'] };
  const options = (directives: typeof page): HelmetOptions => ({
    contentSecurityPolicy: { useDefaults: false, directives },
    // Firebase sign-in talks to its popup window.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Only the server's own host: other hosts under its domain may not speak https.
    strictTransportSecurity: { maxAge: 365 * 24 * 60 * 60, includeSubDomains: false },
  });
  // Built once: the Fastify plugin builds its middleware anew for every request, which cost a
  // tenth of the server's time under load.
  const pageHeaders = helmet(options(page));
  const workerHeaders = helmet(options(worker));
  app.addHook('onRequest', (request, reply, done) => {
    const headers = request.url.split('?')[0] === WORKER_SCRIPT ? workerHeaders : pageHeaders;
    headers(request.raw, reply.raw, (error) => done(error instanceof Error ? error : undefined));
  });
}
