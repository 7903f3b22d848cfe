import type { GameStart } from './gameStart.js';

/** The victory dialog's buttons, in the order they are shown. */
export type VictoryButton = 'close' | 'results' | 'newGame' | 'createChallenge' | 'menu';

export type VictoryTitle = 'solved' | 'victory' | 'defeat';

/** A game with neither a daily puzzle nor an opponent's time. */
export function isOrdinaryGame(start: GameStart): boolean {
  return !start.isDaily && start.opponentSeconds === undefined;
}

/** "Solved!" without an opponent; against one, equal times count as a victory. */
export function victoryTitle(start: GameStart, seconds: number): VictoryTitle {
  if (start.opponentSeconds === undefined) return 'solved';
  return start.opponentSeconds < seconds ? 'defeat' : 'victory';
}

/** The victory sound plays unless an opponent was as fast or faster. */
export function playsVictorySound(start: GameStart, seconds: number): boolean {
  return start.opponentSeconds === undefined || seconds < start.opponentSeconds;
}

export function victoryButtons(start: GameStart): readonly VictoryButton[] {
  if (start.isDaily) return ['close', 'results', 'menu'];
  if (start.opponentSeconds !== undefined) return ['close', 'menu'];
  return ['close', 'newGame', 'createChallenge', 'menu'];
}

/** Once solved, a daily puzzle or a challenge can't be replaced by a new puzzle. */
export function canStartOver(start: GameStart, solved: boolean): boolean {
  return !solved || isOrdinaryGame(start);
}
