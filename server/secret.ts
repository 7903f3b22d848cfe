import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MIN_LENGTH = 32;

/**
 * The key that signs tokens: the given one, else the one generated into the data folder on the
 * first start (readable by the owner only). Never logged.
 */
export function loadAuthSecret(dataDir: string, given?: string): Uint8Array {
  if (given !== undefined) {
    if (given.length < MIN_LENGTH) {
      throw new Error(`AUTH_SECRET must be at least ${MIN_LENGTH} characters long`);
    }
    return new TextEncoder().encode(given);
  }
  const file = join(dataDir, 'auth-secret');
  try {
    writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stored = readFileSync(file, 'utf8').trim();
  if (stored.length < MIN_LENGTH) throw new Error(`${file} holds no usable secret`);
  return new TextEncoder().encode(stored);
}
