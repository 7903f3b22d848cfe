/*
 * Sets 110 players, each at their own address, against one address that asks for 120 accounts, all
 * over HTTP to a running backend. The honest results go in first and their ids are kept in posting
 * order. The single address then posts 0 s from each account it was granted, and the ranking read
 * back at the end must equal the start of that kept list.
 */
import { describe, expect, it } from 'vitest';
import type { WireSession } from '../src/common/wire.js';
import { DEFAULT_ACCOUNTS_PER_HOUR } from './app.js';
import { entry, startTestBackend } from './testServer.testkit.js';

describe('one person against the daily ranking', () => {
  it('120 accounts from one address posting 0 s leave the top 100 to the honest players', async () => {
    // Trusting the proxy header lets each request choose its client address through
    // X-Forwarded-For, which the per-address account cap counts by.
    const backend = await startTestBackend({
      trustProxy: true,
      accountsPerHour: DEFAULT_ACCOUNTS_PER_HOUR,
    });
    try {
      const day = '20260412';
      const from = (address: string, token?: string): Record<string, string> => ({
        'x-forwarded-for': address,
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      });
      const json = { 'content-type': 'application/json' };
      const signUp = async (address: string) => {
        const answer = await fetch(`${backend.url}/api/auth/anonymous`, {
          method: 'POST',
          headers: { ...from(address), ...json },
          body: '{}',
        });
        return answer.status === 201 ? ((await answer.json()) as WireSession) : undefined;
      };
      const post = (address: string, player: WireSession, seconds: number) =>
        fetch(`${backend.url}/api/daily/${day}/results`, {
          method: 'POST',
          headers: { ...from(address, player.token), ...json },
          body: JSON.stringify({ result: entry(player.uid, seconds) }),
        });

      const honest: string[] = [];
      for (let i = 0; i < 110; i++) {
        const address = `198.51.${Math.floor(i / 200)}.${i % 200}`;
        const player = (await signUp(address))!;
        if (i === 0) {
          await fetch(`${backend.url}/api/daily/${day}/open`, {
            method: 'POST',
            headers: from(address, player.token),
          });
        }
        // Times rise from 120 to 229 s without ties, so posting order is also ranking order.
        expect((await post(address, player, 120 + i)).status).toBe(201);
        honest.push(player.uid);
      }

      const attacker = '203.0.113.66';
      const made = (await Promise.all(Array.from({ length: 120 }, () => signUp(attacker)))).filter(
        (p) => p !== undefined,
      );
      expect(made).toHaveLength(DEFAULT_ACCOUNTS_PER_HOUR);
      const answers = await Promise.all(made.map((p) => post(attacker, p, 0)));
      // A 400 shows that the result itself is refused; a rate limit would answer 429.
      expect(answers.map((a) => a.status)).toEqual(made.map(() => 400));

      const { body } = await backend.call(
        'POST',
        `/api/db/${encodeURIComponent(`daily/${day}/results`)}/rank`,
        { body: { field: 'seconds', limit: 100 } },
      );
      const top = (body.hits as { id: string }[]).map((h) => h.id);
      // The hundredth place is 219 s; the last ten players fall past the limit.
      expect(top).toEqual(honest.slice(0, 100));
    } finally {
      await backend.close();
    }
  });
});
