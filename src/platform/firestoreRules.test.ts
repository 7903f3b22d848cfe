/**
 * Firestore's rules cannot import the app's fair-play constants: each one is written into
 * firestore.rules, and held against the app's here so that the two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_AVATAR_HOSTS,
  MAX_OPEN_CHALLENGES,
  SECONDS_PER_EMPTY_CELL,
  scoreRise,
} from '../common/fairPlay.js';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { MAX_QUERY_LIMIT } from '../common/wire.js';

const rules = readFileSync('firestore.rules', 'utf8');
const found = (pattern: RegExp): string[] => [...rules.matchAll(pattern)].map((m) => m[1]!);

describe('firestore.rules', () => {
  it.each([
    ['the floor per empty cell', /givens\) \* ([0-9.]+)\)/g, [String(SECONDS_PER_EMPTY_CELL)]],
    ['the unfinished time', /seconds == ([0-9]+) \|\|/g, [String(UNFINISHED_TIME)]],
    ['the open-challenge cap', /openBefore\(player\) < ([0-9]+)/g, [String(MAX_OPEN_CHALLENGES)]],
    ['the longest list', /request\.query\.limit <= ([0-9]+)/g, [String(MAX_QUERY_LIMIT)]],
    ['the rise of a score', /d\.score <= previous \+ ([0-9]+)/g, [String(scoreRise('x').most)]],
  ])('hold the app’s %s', (_, pattern, expected) => {
    expect(found(pattern)).toEqual(expected);
  });

  it('let pictures come from the default avatar hosts only', () => {
    const [alternatives, domain] = /https:\/\/\(([^)]+)\)\[\.\]([a-z[\].]+)\(/
      .exec(rules)!
      .slice(1);
    const hosts = alternatives!.split('|').map((h) => `${h}.${domain!.replaceAll('[.]', '.')}`);
    expect(hosts).toEqual(DEFAULT_AVATAR_HOSTS);
  });
});
