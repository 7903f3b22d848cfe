/*
 * Starts a real server over a throwaway client folder and checks the security headers on its
 * actual HTTP answers. One backend, set up before the tests and closed after them, serves every
 * case except the one that needs its own picture hosts. Policies are parsed into maps, so a
 * directive can be compared by name wherever it stands in the header. The last group takes the
 * server's live answers as the reference for the headers declared in `firebase.json`, so the two
 * deployments cannot drift apart unnoticed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR_HOSTS } from '../src/common/fairPlay.js';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

let backend: TestBackend;
let client: string;

beforeAll(async () => {
  client = mkdtempSync(join(tmpdir(), 'quellarin-client-'));
  mkdirSync(join(client, 'assets'));
  writeFileSync(join(client, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(client, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(client, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  backend = await startTestBackend({ staticDir: client });
});

afterAll(async () => {
  // The server goes first, so the folder is not removed while it is still being served.
  await backend.close();
  rmSync(client, { recursive: true, force: true });
});

/** The policy as a map of directive → sources. */
function policyOf(header: string | null): Map<string, string[]> {
  // `default-src 'self'; img-src 'self' data:` gives `default-src` → [`'self'`] and `img-src` →
  // [`'self'`, `data:`]. The filter drops the empty piece a trailing semicolon leaves. A missing
  // header becomes an empty map, so the expectations fail on an undefined directive instead of the
  // parser throwing.
  return new Map(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('security headers', () => {
  it.each([
    ['the page', '/', 'text/html'],
    ['a route of the app', '/daily', 'text/html'],
    ['a script', '/assets/index-abc.js', 'javascript'],
    ['an API answer', '/api/leaderboards/none', 'json'],
  ])('come with %s', async (_what, path, type) => {
    const response = await fetch(`${backend.url}${path}`);
    // An unread body keeps its connection busy, and the server's close would wait for it.
    await response.arrayBuffer();
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    // 365 × 24 × 60 × 60 seconds. Matching the whole string also proves that `includeSubDomains`
    // is absent.
    expect(response.headers.get('strict-transport-security')).toBe('max-age=31536000');
    const policy = policyOf(response.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...DEFAULT_AVATAR_HOSTS.map((host) => `https://${host}`),
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Asked with `has`, because a directive without sources would be in the map with an empty
    // list.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
  });

  it("let the service worker fetch players' pictures", async () => {
    const response = await fetch(`${backend.url}/sw.js`);
    await response.arrayBuffer();
    // The headers are set before a request is handled, so they alone would not show that the
    // script was found.
    expect(response.status).toBe(200);
    const policy = policyOf(response.headers.get('content-security-policy'));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https:', 'http:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('name the hosts a deployment lets pictures come from', async () => {
    // The hosts are fixed when a server starts, hence a second one. It gets no client folder: the
    // policy is on the answer to `/` whatever its status.
    const own = await startTestBackend({ avatarHosts: ['pictures.example.org', 'localhost:8443'] });
    try {
      const response = await fetch(`${own.url}/`);
      await response.arrayBuffer();
      const policy = policyOf(response.headers.get('content-security-policy'));
      expect(policy.get('img-src')).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https://pictures.example.org',
        'https://localhost:8443',
      ]);
    } finally {
      await own.close();
    }
  });

  describe('on Firebase Hosting', () => {
    interface HostingHeaders {
      readonly source: string;
      readonly headers: readonly { key: string; value: string }[];
    }
    // Read while the tests are being collected, relative to the working directory, so they must
    // run from the folder that holds `firebase.json`.
    const hosting = (
      JSON.parse(readFileSync('firebase.json', 'utf8')) as {
        hosting: { headers: HostingHeaders[] };
      }
    ).hosting.headers;
    // `source` is compared as text, not matched as a glob, so it must be spelled as in
    // `firebase.json`. Where two matching entries set the same header, the later one wins; names
    // are lower-cased to make that and the look-ups work.
    const hostingHeaders = (source: string): Map<string, string> =>
      new Map(
        hosting
          .filter((h) => h.source === '**' || h.source === source)
          .flatMap((h) =>
            h.headers.map(({ key, value }): [string, string] => [key.toLowerCase(), value]),
          ),
      );
    /** What the Firebase build reaches beyond its own origin: sign-in, the database, analytics. */
    const GOOGLE: Readonly<Record<string, readonly string[]>> = {
      'script-src': ['https://apis.google.com', 'https://www.googletagmanager.com'],
      'connect-src': [
        'https://*.cloudfunctions.net',
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://www.googletagmanager.com',
      ],
      'frame-src': ['https://*.firebaseapp.com', 'https://*.web.app'],
    };

    // The worker's row replaces only the `connect-src` extras with none; its script and frame
    // hosts remain those of the page.
    it.each([
      ['the page', '/', '!/sw.js', GOOGLE],
      // The worker fetches pictures from anywhere already; it needs no more than here.
      ['the service worker', '/sw.js', '/sw.js', { ...GOOGLE, 'connect-src': [] }],
    ])(
      '%s gets the headers the server sends, and Google’s hosts',
      async (_, path, source, extra) => {
        const response = await fetch(`${backend.url}${path}`);
        await response.arrayBuffer();
        const hosted = hostingHeaders(source);
        for (const key of [
          'x-content-type-options',
          'referrer-policy',
          'x-frame-options',
          'cross-origin-opener-policy',
          'strict-transport-security',
        ]) {
          // The key is paired with its value so that a failure names the header. A header missing
          // on both sides fails too, as undefined does not equal null.
          expect([key, hosted.get(key)]).toEqual([key, response.headers.get(key)]);
        }
        const served = policyOf(response.headers.get('content-security-policy'));
        // Extras follow the server's own sources, and that order counts: `script-src` must read
        // `'self'`, then the two Google script hosts. They are looked up only for directives the
        // server sends.
        const expected = new Map(
          [...served].map(([name, sources]) => [name, [...sources, ...(extra[name] ?? [])]]),
        );
        // Compared both ways: a directive that only one side has fails, while the order of
        // directives is free.
        expect(policyOf(hosted.get('content-security-policy') ?? null)).toEqual(expected);
      },
    );
  });
});
