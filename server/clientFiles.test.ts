/*
 * Starts backends on small hand-made build folders and fetches from them over HTTP. The first
 * group covers which addresses get the page, a file or a 404, and how answers are cached and
 * compressed. The second adds home pages drawn per language and checks which one a visit gets.
 * Each group writes its files before starting its server and removes them after closing it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testServer.testkit.js';

const PAGE = '<!doctype html><title>Quellarin</title>';
/**
 * A little over 4000 characters, which is past the 1024-byte threshold the server gives to
 * compression.
 */
const SCRIPT = `export const screen = "${'x'.repeat(4000)}";`;

describe('the built client', () => {
  let dist: string;
  let site: TestBackend;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'quellarin-dist-'));
    mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), PAGE);
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    // The eight characters after the dash are just enough for the server's pattern of hashed
    // names.
    writeFileSync(join(dist, 'assets', 'GameRoute-BDdcEwVh.js'), SCRIPT);
    // Only a brotli copy is written, so a gzip request finds no ready file and has to be
    // compressed while it is served.
    writeFileSync(join(dist, 'assets', 'GameRoute-BDdcEwVh.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(join(dist, 'assets', 'images', 'app_logo.png'), 'png');
    site = await startTestBackend({ staticDir: dist });
  });

  afterAll(async () => {
    await site.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // `fetch` decodes a compressed body by itself, so `text` is the original content while
  // `encoding` still tells how it travelled. The `identity` default asks for no compression.
  const get = async (path: string, encoding = 'identity') => {
    const response = await fetch(`${site.url}${path}`, {
      headers: { 'accept-encoding': encoding },
    });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      caching: response.headers.get('cache-control') ?? '',
      encoding: response.headers.get('content-encoding'),
      text: await response.text(),
    };
  };

  it.each([
    ['/', 200, PAGE],
    ['/challenges', 200, PAGE],
    ['/game?x=1', 200, PAGE],
    ['/robots.txt', 200, 'User-agent: *\nAllow: /\n'],
    ['/assets/GameRoute-BDdcEwVh.js', 200, SCRIPT],
  ])('answers %s with %i and its own content', async (path, status, text) => {
    // `/challenges` and `/game?x=1` name no file, so they reach the not-found handler, which drops
    // the query and sends the page.
    expect(await get(path)).toMatchObject({ status, text });
  });

  // An old page asking for a script a deploy removed must see a failure, not the page as code.
  it.each([
    '/assets/GameRoute-gone1234.js',
    '/assets/images/missing.png',
    '/favicon.ico',
    '/ads.txt',
    '/api/nothing',
  ])('answers the missing %s with a 404', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<title>');
  });

  it('keeps hashed files for good and has every other file checked on each use', async () => {
    // The `br` answer comes from the `.br` file, whose suffix is stripped before the name is
    // matched; without that it would get `no-cache`.
    for (const encoding of ['identity', 'br', 'gzip']) {
      expect((await get('/assets/GameRoute-BDdcEwVh.js', encoding)).caching, encoding).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    // `app_logo.png` lies under `assets` but has no hash in its name, so it must not be kept for
    // good.
    for (const path of ['/', '/challenges', '/sw.js', '/assets/images/app_logo.png']) {
      expect((await get(path)).caching, path).toBe('no-cache');
    }
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', null],
  ])('compresses text asked for with %s as %s', async (asked, used) => {
    // In the third row brotli is used although the request names it last.
    const answer = await get('/assets/GameRoute-BDdcEwVh.js', asked);
    expect(answer.encoding).toBe(used);
    expect(answer.text).toBe(SCRIPT);
    expect(answer.type).toContain('javascript');
  });
});

describe('the built client with home drawn ahead', () => {
  let dist: string;
  let site: TestBackend;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'quellarin-dist-'));
    mkdirSync(join(dist, 'home'));
    writeFileSync(join(dist, 'index.html'), PAGE);
    writeFileSync(join(dist, 'home', 'en.html'), '<p>Home</p>');
    writeFileSync(join(dist, 'home', 'uk.html'), '<p>Головна</p>');
    // The server looks for the drawn pages once, while it starts, so they must be on disk before
    // this call.
    site = await startTestBackend({ staticDir: dist });
  });

  afterAll(async () => {
    await site.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const page = async (path: string, language?: string) => {
    const response = await fetch(`${site.url}${path}`, {
      headers: language === undefined ? {} : { 'accept-language': language },
    });
    return { text: await response.text(), vary: response.headers.get('vary') ?? '' };
  };

  // The page drawn in the language the app itself picks on a first start: the browser's first.
  it.each([
    ['/', undefined, '<p>Home</p>'],
    ['/', 'uk-UA,uk;q=0.9,en;q=0.8', '<p>Головна</p>'],
    ['/stats', 'uk', '<p>Головна</p>'],
    ['/', 'de-DE,uk;q=0.9', '<p>Home</p>'],
    ['/', 'en-GB', '<p>Home</p>'],
    ['/', '*', '<p>Home</p>'],
  ])('answers %s asked in %s with its home', async (path, language, text) => {
    // Only the first language counts: `de-DE,uk;q=0.9` is cut to `de-DE`, which has no page of its
    // own, so English is sent although Ukrainian comes second.
    const answer = await page(path, language);
    expect(answer.text).toBe(text);
    // Tells caches that the answer depends on the language. The header may name other fields too,
    // hence `toContain`.
    expect(answer.vary.toLowerCase()).toContain('accept-language');
  });

  it('serves the bare page, the one the service worker keeps, under its own name', async () => {
    // This address names a real file, so the static files answer it and the language is not looked
    // at.
    expect((await page('/index.html', 'uk')).text).toBe(PAGE);
  });
});
