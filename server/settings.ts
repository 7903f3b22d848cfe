import { fileURLToPath } from 'node:url';
import { DEFAULT_AVATAR_HOSTS } from '../src/common/fairPlay.js';
import { DEFAULT_ACCOUNTS_PER_HOUR, DEFAULT_RATE_LIMIT, type ServerOptions } from './app.js';
import { DEFAULT_SHEDDING } from './loadShedding.js';
import { DEFAULT_ISSUERS, type OpenIdSettings } from './openId.js';
import type { OpenIdProvider } from '../src/common/wire.js';

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function numberFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

function logLevelFrom(env: NodeJS.ProcessEnv): string {
  const level = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(level)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${level}"`);
  }
  return level;
}

/** Off, every proxy ("true"), or the proxies' addresses and ranges ("10.0.0.1,10.1.0.0/16"). */
function trustProxyFrom(env: NodeJS.ProcessEnv): boolean | string {
  const text = env.TRUST_PROXY?.trim() ?? '';
  if (text === '' || text === 'false') return false;
  return text === 'true' ? true : text;
}

/** Host names (with a port where one is needed), by commas; unset means the providers' own. */
function avatarHostsFrom(env: NodeJS.ProcessEnv): readonly string[] {
  const text = env.AVATAR_HOSTS;
  if (text === undefined) return DEFAULT_AVATAR_HOSTS;
  const hosts = text
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  const bad = hosts.find((host) => !/^[a-z0-9.-]+(:[0-9]{1,5})?$/.test(host));
  if (bad !== undefined) {
    throw new Error(`AVATAR_HOSTS must name hosts in lower case, by commas; got "${bad}"`);
  }
  return hosts;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The providers given a client id (`GOOGLE_CLIENT_ID`, `APPLE_CLIENT_ID`), each at its issuer
 * (`GOOGLE_ISSUER`, `APPLE_ISSUER`), which must be https: its keys decide who a player is. Plain
 * http is let through for a provider on this machine, as tests run one.
 */
function openIdFrom(env: NodeJS.ProcessEnv): OpenIdSettings[] {
  const providers: OpenIdProvider[] = ['google', 'apple'];
  return providers.flatMap((provider) => {
    const prefix = provider.toUpperCase();
    const clientId = env[`${prefix}_CLIENT_ID`]?.trim();
    if (!clientId) return [];
    const issuer = env[`${prefix}_ISSUER`]?.trim() || DEFAULT_ISSUERS[provider];
    let url: URL;
    try {
      url = new URL(issuer);
    } catch {
      throw new Error(`${prefix}_ISSUER must be an address, got "${issuer}"`);
    }
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
      throw new Error(`${prefix}_ISSUER must be an https address, got "${issuer}"`);
    }
    return [{ provider, clientId, issuer }];
  });
}

/**
 * The server's settings from the environment. The built client is dist/ beside this module's
 * folder, which is server/ under tsx and dist-server/ once built.
 */
export function settingsFrom(env: NodeJS.ProcessEnv): ServerOptions {
  return {
    host: env.HOST || '127.0.0.1',
    port: numberFrom(env, 'PORT', 8080),
    dataDir: env.DATA_DIR || 'data',
    authSecret: env.AUTH_SECRET || undefined,
    staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
    logLevel: logLevelFrom(env),
    trustProxy: trustProxyFrom(env),
    healthToken: env.HEALTH_TOKEN || undefined,
    shedding: {
      maxEventLoopDelayMs: numberFrom(env, 'SHED_LAG_MS', DEFAULT_SHEDDING.maxEventLoopDelayMs),
    },
    avatarHosts: avatarHostsFrom(env),
    accountsPerHour: numberFrom(env, 'ACCOUNTS_PER_HOUR', DEFAULT_ACCOUNTS_PER_HOUR),
    openId: openIdFrom(env),
    rateLimit: {
      max: numberFrom(env, 'RATE_LIMIT_MAX', DEFAULT_RATE_LIMIT.max),
      timeWindowMs: numberFrom(env, 'RATE_LIMIT_WINDOW_MS', DEFAULT_RATE_LIMIT.timeWindowMs),
    },
  };
}
