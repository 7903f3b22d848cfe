/**
 * Firestore's rules cannot import the app's fair-play constants or document keys: each one is
 * written into firestore.rules, and held against the app's here so that the two cannot drift.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  COMPLETION_KEYS,
  NEW_CHALLENGE_KEYS,
  PUZZLE_KEYS,
  RESULT_KEYS,
  RESULT_TEXT_LIMITS,
} from '../common/documentShapes.js';
import {
  DEFAULT_AVATAR_HOSTS,
  MAX_OPEN_CHALLENGES,
  SECONDS_PER_EMPTY_CELL,
  scoreRise,
} from '../common/fairPlay.js';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { MAX_QUERY_LIMIT } from '../common/wire.js';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds the rules.
 */
const rules = readFileSync('firestore.rules', 'utf8');
/**
 * Gives the first group of every match; a pattern needs the g flag, or matchAll throws.
 */
const found = (pattern: RegExp): string[] => [...rules.matchAll(pattern)].map((m) => m[1]!);

/** The text of a rules function, match or allow, from its head to the next one. */
function block(head: string): string {
  const start = rules.indexOf(head);
  // Without this check, an unknown head would give -1 and a slice from the wrong place.
  expect(start, head).toBeGreaterThanOrEqual(0);
  // The search starts behind the head so that the head cannot match itself; a negative result
  // means the last block, which runs to the end.
  const next = rules.slice(start + head.length).search(/\n\s*(function |match |allow )/);
  return rules.slice(start, next < 0 ? undefined : start + head.length + next);
}

/** The keys of each list in the text that follows `before`, such as "hasOnly(". */
const listsAfter = (text: string, before: string): string[][] =>
  text
    .split(before)
    .slice(1)
    .map((rest) => [...rest.slice(0, rest.indexOf(']')).matchAll(/'([^']*)'/g)].map((m) => m[1]!));

describe('firestore.rules', () => {
  it.each([
    ['the floor per empty cell', /givens\) \* ([0-9.]+)\)/g, [String(SECONDS_PER_EMPTY_CELL)]],
    ['the unfinished time', /seconds == ([0-9]+) \|\|/g, [String(UNFINISHED_TIME)]],
    ['the open-challenge cap', /openBefore\(player\) < ([0-9]+)/g, [String(MAX_OPEN_CHALLENGES)]],
    ['the longest list', /request\.query\.limit <= ([0-9]+)/g, [String(MAX_QUERY_LIMIT)]],
    ['the rise of a score', /d\.score <= previous \+ ([0-9]+)/g, [String(scoreRise('x').most)]],
  ])('hold the app’s %s', (_, pattern, expected) => {
    // The whole list is compared, so a number that is gone from the rules, or matched twice, fails
    // too.
    expect(found(pattern)).toEqual(expected);
  });

  it('let pictures come from the default avatar hosts only', () => {
    const [alternatives, domain] = /https:\/\/\(([^)]+)\)\[\.\]([a-z[\].]+)\(/
      .exec(rules)!
      .slice(1);
    // Alternatives "a|b" with the domain "c[.]d" become "a.c.d" and "b.c.d", compared in order.
    const hosts = alternatives!.split('|').map((h) => `${h}.${domain!.replaceAll('[.]', '.')}`);
    expect(hosts).toEqual(DEFAULT_AVATAR_HOSTS);
  });

  it.each([
    ['a result', 'function isResult(', 'let keys = ', RESULT_KEYS],
    ['a puzzle', 'function isPuzzle(', 'let keys = ', PUZZLE_KEYS],
    [
      'a new challenge',
      'allow create: if signedIn()\n        && request.resource.data.keys()',
      '.has',
      NEW_CHALLENGE_KEYS,
    ],
    [
      'a completion',
      'allow update: if signedIn()\n        && request.resource.data.diff',
      'hasOnly(',
      COMPLETION_KEYS,
    ],
  ])('name the keys of %s as the app writes them', (_, head, before, keys) => {
    const lists = listsAfter(block(head), before);
    // With no list found, the loop below would compare nothing and pass.
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) expect(list).toEqual(keys);
  });

  it('hold the longest texts of a result', () => {
    const result = block('function isResult(');
    const limits: Record<string, number> = Object.fromEntries(
      [...result.matchAll(/isText\(e\.([a-zA-Z]+), ([0-9]+)\)/g)].map((m) => [m[1]!, Number(m[2])]),
    );
    // This limit sits in a helper that names its argument `url`, so the pattern above misses it.
    // If it is not found, Number(undefined) gives NaN and the comparison fails.
    const url = /isText\(url, ([0-9]+)\)/.exec(block('function isAvatarUrl('))?.[1];
    expect({ ...limits, avatarUrl: Number(url) }).toEqual({
      name: RESULT_TEXT_LIMITS.name,
      avatarUrl: RESULT_TEXT_LIMITS.avatarUrl,
      countyCode: RESULT_TEXT_LIMITS.countyCode,
    });
    // The helper's limit bears on a result only if isResult calls the helper.
    expect(result).toContain('isAvatarUrl(e.avatarUrl)');
  });
});
