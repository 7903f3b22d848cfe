/*
 * Feeds small environment objects to `settingsFrom` and checks the defaults, the parsed values and
 * the refusals, without touching the real process environment.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR_HOSTS } from '../src/common/fairPlay.js';
import { settingsFrom } from './settings.js';

describe('settings from the environment', () => {
  it('default to a loopback server that trusts no proxy and logs at info', () => {
    // Only the listed keys are compared; the others may change without failing here.
    expect(settingsFrom({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: 'data',
      logLevel: 'info',
      trustProxy: false,
      accountsPerHour: 20,
    });
    // Zero is a value of its own; only an unset or empty variable falls back to 20.
    expect(settingsFrom({ ACCOUNTS_PER_HOUR: '0' }).accountsPerHour).toBe(0);
  });

  it.each([
    ['', false],
    ['false', false],
    ['true', true],
    ['127.0.0.1', '127.0.0.1'],
    [' 10.0.0.1,10.1.0.0/16 ', '10.0.0.1,10.1.0.0/16'],
  ])('TRUST_PROXY=%j trusts %j', (text, trusted) => {
    expect(settingsFrom({ TRUST_PROXY: text }).trustProxy).toEqual(trusted);
  });

  // Unset and empty differ: the first keeps the default hosts, the second allows none.
  it.each([
    [undefined, DEFAULT_AVATAR_HOSTS],
    ['', []],
    [' pics.example.org , localhost:8443 ', ['pics.example.org', 'localhost:8443']],
  ])('AVATAR_HOSTS=%j allows pictures from %j', (text, hosts) => {
    expect(settingsFrom(text === undefined ? {} : { AVATAR_HOSTS: text }).avatarHosts).toEqual(
      hosts,
    );
  });

  // A client id alone switches a provider on. The plain http issuer passes because its host is
  // loopback.
  it.each([
    [{}, []],
    [
      { GOOGLE_CLIENT_ID: ' g-id ' },
      [{ provider: 'google', clientId: 'g-id', issuer: 'https://accounts.google.com' }],
    ],
    [
      { APPLE_CLIENT_ID: 'a-id', APPLE_ISSUER: 'http://127.0.0.1:4000' },
      [{ provider: 'apple', clientId: 'a-id', issuer: 'http://127.0.0.1:4000' }],
    ],
  ])('sign-in providers of %j: %j', (env, providers) => {
    expect(settingsFrom(env).openId).toEqual(providers);
  });

  it.each([
    [{ AVATAR_HOSTS: 'https://pics.example.org' }, /AVATAR_HOSTS must name hosts/],
    [
      { GOOGLE_CLIENT_ID: 'g', GOOGLE_ISSUER: 'http://issuer.example' },
      /GOOGLE_ISSUER must be an https/,
    ],
    [{ APPLE_CLIENT_ID: 'a', APPLE_ISSUER: 'appleid' }, /APPLE_ISSUER must be an address/],
    [{ LOG_LEVEL: 'verbose' }, /LOG_LEVEL must be one of/],
    [{ PORT: '80.5' }, /PORT must be a whole number/],
    [{ RATE_LIMIT_MAX: '-1' }, /RATE_LIMIT_MAX must be a whole number/],
    [{ SHED_LAG_MS: 'fast' }, /SHED_LAG_MS must be a whole number/],
    [{ ACCOUNTS_PER_HOUR: 'many' }, /ACCOUNTS_PER_HOUR must be a whole number/],
  ])('refuse %j', (env, message) => {
    expect(() => settingsFrom(env)).toThrow(message);
  });
});
