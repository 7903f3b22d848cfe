import type { PuzzleInfo } from '../../engine/puzzleInfo.js';
import type { Messages } from '../../l10n/messages.js';
import { levelName } from '../../l10n/levelNames.js';
import { challengeOutcome } from '../challengeOutcome.js';
import type { Challenge } from '../challenge.js';

/** "Normal, 6x6". */
export function puzzleLabel(messages: Messages, puzzle: PuzzleInfo): string {
  return `${levelName(messages, puzzle.level)}, ${puzzle.size}x${puzzle.size}`;
}

/** The outcome of a finished challenge for the viewer; none while it has no opponent's result. */
export function outcomeText(messages: Messages, challenge: Challenge, viewerId: string): string {
  if (!challenge.player2) return '';
  const outcome = challengeOutcome(challenge.player1, challenge.player2, viewerId);
  return { victory: messages.victory, defeat: messages.defeat, draw: messages.draw }[outcome];
}
