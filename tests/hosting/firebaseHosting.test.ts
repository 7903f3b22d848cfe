/**
 * firebase.json's hosting as Firebase Hosting's own server (superstatic, which its emulator
 * runs) serves it, over a small build: what each kind of path answers and how long it is kept.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { minimatch } from 'minimatch';
import superstatic from 'superstatic';
import type { Configuration } from 'superstatic/lib/config.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Only `ignore` is read by the tests themselves; the whole section, including keys not typed here,
 * is handed on to the server.
 */
interface Hosting {
  ignore: string[];
  headers: { source?: string; regex?: string; headers: { key: string; value: string }[] }[];
}
type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
/**
 * Found from this test's own folder, so the result does not depend on the directory the tests are
 * started in.
 */
const hosting = (
  JSON.parse(readFileSync(join(import.meta.dirname, '../../firebase.json'), 'utf8')) as {
    hosting: Hosting;
  }
).hosting;

const FILES = [
  'index.html',
  'index.html.br',
  'sw.js',
  'manifest.webmanifest',
  'assets/index-AbCd_f12.js',
  'assets/index-AbCd_f12.js.gz',
  'assets/audio/tap.mp3',
  'icons/icon-192.png',
];

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quellarin-hosting-'));
  for (const file of FILES) {
    // `recursive` also lets the call pass when the folder exists, as `assets` does by its second
    // file.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    // Each file but the page holds its own path, so a body tells which file was served: `/sw.js`
    // must answer text containing `sw.js`.
    writeFileSync(join(root, file), file === 'index.html' ? '<!doctype html><p>app' : file);
  }
  // Its types know no "regex" source, which it serves all the same.
  const config = { ...hosting, public: '.' } as unknown as Configuration;
  // `public: '.'` follows the spread, so it overrides any folder the section names and makes
  // `cwd`, the temporary root, the one served.
  const handler = superstatic({ config, cwd: root }) as Handler;
  server = createServer((req, res) =>
    handler(req, res, () => {
      // Reached only when superstatic passes a request on; without an answer here the fetch would
      // hang.
      res.statusCode = 404;
      res.end();
    }),
  );
  // Port 0 takes any free port, which `address()` can give only once the server listens, hence the
  // wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('Firebase Hosting of the build', () => {
  it.each([
    ['/', 200, 'no-cache', 'app'],
    ['/game', 200, 'no-cache', 'app'],
    ['/dailyResults', 200, 'no-cache', 'app'],
    ['/index.html', 200, 'no-cache', 'app'],
    ['/sw.js', 200, 'no-cache', 'sw.js'],
    ['/manifest.webmanifest', 200, 'no-cache', 'manifest'],
    ['/assets/index-AbCd_f12.js', 200, 'public, max-age=31536000, immutable', 'assets/index'],
    ['/assets/audio/tap.mp3', 200, 'no-cache', 'tap.mp3'],
    ['/icons/icon-192.png', 200, 'no-cache', 'icon-192'],
    // Missing files are 404s that no cache keeps, never the page.
    ['/icons/icon-1024.png', 404, 'no-cache', undefined],
    ['/assets/audio/gone.mp3', 404, 'no-cache', undefined],
    ['/assets/later.js', 404, 'no-cache', undefined],
  ] as const)('%s answers %i, kept: %s', async (path, status, cache, body) => {
    // `fetch` follows redirects, so the status and headers checked are those of the final answer.
    const answer = await fetch(base + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe(cache);
    const text = await answer.text();
    // An undefined body marks a missing file: a rewrite that caught it would answer with the
    // page's `<p>app`.
    if (body !== undefined) expect(text).toContain(body);
    else expect(text).not.toContain('<p>app');
  });

  it('uploads no compressed copies, which Hosting would serve as files of their own', () => {
    const uploaded = FILES.filter((f) => !hosting.ignore.some((glob) => minimatch(f, glob)));
    // Six of the eight files must remain, so a glob that ignores too much fails here as well.
    expect(uploaded).toEqual(FILES.filter((f) => !/\.(br|gz)$/.test(f)));
  });

  it("lets pictures come only from the sign-in providers' hosts", async () => {
    const csp = (await fetch(`${base}/game`)).headers.get('content-security-policy') ?? '';
    // Without the header or the directive this is undefined, and the comparison below fails.
    const images = /img-src ([^;]*)/.exec(csp)?.[1]?.split(' ');
    expect(images).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...[3, 4, 5, 6].map((n) => `https://lh${n}.googleusercontent.com`),
    ]);
  });
});
