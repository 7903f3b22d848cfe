import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDocumentId } from './documentStore.js';

describe('newDocumentId', () => {
  afterEach(() => vi.restoreAllMocks());

  it('skips the bytes that would favour the first letters', () => {
    let calls = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // First every byte is 250, which a plain remainder would turn into "C"; then 61, the "9".
        (array as unknown as Uint8Array).fill(calls++ === 0 ? 250 : 61);
        return array;
      },
    );
    expect(newDocumentId()).toBe('9'.repeat(20));
  });

  it('gives 20 letters and digits', () => {
    expect(newDocumentId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
