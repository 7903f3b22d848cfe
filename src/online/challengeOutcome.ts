import type { Messages } from '../l10n/messages.js';
import type { PlayerResult } from './playerResult.js';

export type ChallengeOutcome = 'victory' | 'defeat' | 'draw';

/** The outcome of a finished challenge as the viewer sees it; equal times are a draw. */
export function challengeOutcome(
  player1: PlayerResult,
  player2: PlayerResult,
  viewerId: string,
): ChallengeOutcome {
  const s1 = player1.seconds;
  const s2 = player2.seconds;
  if (s1 === s2) return 'draw';
  const viewerSeconds = player1.id === viewerId ? s1 : s2;
  const otherSeconds = player1.id === viewerId ? s2 : s1;
  return otherSeconds < viewerSeconds ? 'defeat' : 'victory';
}

/** "🍾 Victory! ", "😥 Defeat!" or "Draw!" in the player's language. */
export function outcomeText(
  outcome: ChallengeOutcome,
  messages: Pick<Messages, 'victory' | 'defeat' | 'draw'>,
): string {
  return messages[outcome];
}
