import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testSupport.js';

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
  await backend.close();
  rmSync(client, { recursive: true, force: true });
});

/** The policy as a map of directive → sources. */
function policyOf(header: string | null): Map<string, string[]> {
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
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('strict-transport-security')).toBe('max-age=31536000');
    const policy = policyOf(response.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
  });

  it("let the service worker fetch players' pictures", async () => {
    const response = await fetch(`${backend.url}/sw.js`);
    expect(response.status).toBe(200);
    const policy = policyOf(response.headers.get('content-security-policy'));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https:', 'http:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
