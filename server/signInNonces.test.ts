/*
 * Moves a hand-held clock past issued nonces to check their expiry and single use.
 */
import { describe, expect, it } from 'vitest';
import { SignInNonces } from './signInNonces.js';

describe('sign-in nonces', () => {
  it.each([
    ['taken at once', 0, [true, false]],
    ['taken within the quarter hour', 14 * 60_000, [true, false]],
    ['taken after the quarter hour', 16 * 60_000, [false, false]],
  ])('are good once when %s', (_, later, outcomes) => {
    let now = 1_000_000;
    const nonces = new SignInNonces(() => now);
    const nonce = nonces.issue();
    now += later;
    // Elements are evaluated left to right, so the second take meets a spent nonce.
    expect([nonces.take(nonce), nonces.take(nonce)]).toEqual(outcomes);
  });
});
