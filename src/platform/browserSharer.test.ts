/*
 * Checks which of the four outcomes BrowserSharer gives as the share sheet and the clipboard are
 * present, absent or failing. Each test passes a small navigator object with just the functions it
 * needs. Where the clipboard must stay untouched, a spy on writeText proves it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSharer } from './browserSharer.js';

const TEXT = 'Quellarin · December 20 · Normal 6x6 · 03:05';
/**
 * Hides the global URL class throughout this module, so addresses cannot be parsed with it here.
 */
const URL = 'https://example.test/';

describe('BrowserSharer', () => {
  it('hands text and address to the share sheet when there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    const sharer = new BrowserSharer(URL, { share, clipboard: { writeText } });
    expect(await sharer.share(TEXT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT, url: URL });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a share sheet that fails', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies text and address to the clipboard with %s', async (_name, share) => {
    const writeText = vi.fn(() => Promise.resolve());
    const sharer = new BrowserSharer(URL, { share, clipboard: { writeText } });
    expect(await sharer.share(TEXT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`${TEXT}\n${URL}`);
  });

  it('reports a closed sheet as cancelled and copies nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The name AbortError alone makes this a cancellation; the NotAllowedError in the cases above
    // falls through to the clipboard.
    const share = () => Promise.reject(new DOMException('closed', 'AbortError'));
    const sharer = new BrowserSharer(URL, { share, clipboard: { writeText } });
    expect(await sharer.share(TEXT)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('fails when neither the sheet nor the clipboard will take it', async () => {
    const refused = new BrowserSharer(URL, {
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    expect(await refused.share(TEXT)).toBe('failed');
    // With neither function present the sharer answers failed rather than throwing.
    expect(await new BrowserSharer(URL, {}).share(TEXT)).toBe('failed');
  });
});
