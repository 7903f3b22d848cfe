/*
 * Checks the outcome of a finished challenge from both players' sides, and the English text shown
 * for each outcome.
 */
import { describe, expect, it } from 'vitest';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { en } from '../l10n/en.js';
import { challengeOutcome, outcomeText } from './challengeOutcome.js';
import { PlayerResult } from './playerResult.js';

/**
 * Only the id and the seconds bear on the outcome; the other fields are filler.
 */
const result = (id: string, seconds: number) => new PlayerResult(id, id, '', seconds, '');

describe('challengeOutcome', () => {
  // Two unfinished games draw because their times are equal, while any finished time here beats
  // UNFINISHED_TIME.
  it.each([
    [100, 120, 'victory', 'defeat'],
    [120, 100, 'defeat', 'victory'],
    [120, 120, 'draw', 'draw'],
    [UNFINISHED_TIME, UNFINISHED_TIME, 'draw', 'draw'],
    [100, UNFINISHED_TIME, 'victory', 'defeat'],
  ])('creator %i s against opponent %i s: creator %s, opponent %s', (s1, s2, forOne, forTwo) => {
    const one = result('p1', s1);
    const two = result('p2', s2);
    expect(challengeOutcome(one, two, 'p1')).toBe(forOne);
    expect(challengeOutcome(one, two, 'p2')).toBe(forTwo);
  });
});

describe('outcomeText', () => {
  // The space after "Victory!" belongs to the message, and toBe compares it exactly.
  it.each([
    ['victory', '🍾 Victory! '],
    ['defeat', '😥 Defeat!'],
    ['draw', 'Draw!'],
  ] as const)('%s reads %j', (outcome, text) => {
    expect(outcomeText(outcome, en)).toBe(text);
  });
});
