/*
 * Exercises keepOffline with a fake browser cache, checking which files it downloads, keeps and
 * drops. The sameLanguage rule decides which kept file a new one replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepOffline } from '../platform/offlineFiles.js';
import { sameLanguage } from './keptOnDevice.js';

/** A cache in memory, with what it fetched. */
function fakeCache(kept: readonly string[]) {
  // The tests read this same set after the run, so it shows the final contents of the cache.
  const entries = new Set(kept);
  const fetched: string[] = [];
  const cache = {
    match: (url: string) => Promise.resolve(entries.has(url) ? new Response() : undefined),
    add: (url: string) => {
      fetched.push(url);
      entries.add(url);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...entries].map((url) => ({ url }))),
    delete: ({ url }: { url: string }) => Promise.resolve(entries.delete(url)),
  };
  // open ignores the name and returns the same object, so a test can open the cache itself and
  // change how add behaves.
  vi.stubGlobal('caches', { open: () => Promise.resolve(cache) });
  vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve() } });
  return { entries, fetched };
}

const at = (path: string) => `https://app.example${path}`;
const de1 = at('/assets/l10n-de-Aa1.js');
/**
 * The part after the language contains a hyphen too, so the language cannot be found by cutting at
 * the last one.
 */
const de2 = at('/assets/l10n-de-Bb-2.js');
const fr1 = at('/assets/l10n-fr-Cc3.js');

afterEach(() => vi.unstubAllGlobals());

describe('keepOffline', () => {
  it('downloads only what the cache lacks', async () => {
    const { entries, fetched } = fakeCache([de1]);
    await keepOffline('c', [de1, fr1]);
    expect(fetched).toEqual([fr1]);
    expect([...entries].sort()).toEqual([de1, fr1]);
  });

  it("drops a kept file that a new one supersedes, and keeps the others' files", async () => {
    const { entries } = fakeCache([de1, fr1]);
    // de2 replaces de1 because both are German; fr1 stays although it is not in the list.
    await keepOffline('c', [de2], sameLanguage('/assets/l10n-'));
    expect([...entries].sort()).toEqual([de2, fr1]);
  });

  it('drops nothing when a download fails, and says so', async () => {
    const { entries } = fakeCache([de1]);
    const failing = await caches.open('c');
    failing.add = () => Promise.reject(new TypeError('offline'));
    await expect(keepOffline('c', [de2], sameLanguage('/assets/l10n-'))).rejects.toThrow('offline');
    // The old German file survives, so a failed update still leaves one to use offline.
    expect([...entries]).toEqual([de1]);
  });

  it('does nothing where the browser has no service worker', async () => {
    vi.stubGlobal('navigator', {});
    await expect(keepOffline('c', [de1])).resolves.toBeUndefined();
  });
});
