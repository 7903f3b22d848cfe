/** What the game screen needs from elsewhere; app/ hands it here. */
import { createContext, useContext } from '../../ui/reactTyped.js';
import type { PuzzleInfo } from '../../engine/puzzleInfo.js';
import type { AdSlots } from '../../local/adSlots.js';
import type { AppSettings } from '../../local/appSettings.js';
import type { Haptics } from '../../local/haptics.js';
import type { HintsModel } from '../../local/hintsModel.js';
import type { SoundPlayer } from '../../local/soundPlayer.js';
import type { StatisticsRepository } from '../../local/statisticsRepository.js';
import type { AppLifecycle } from '../../platform/appLifecycle.js';
import type { ChallengeCreation } from '../challengeCreation.js';
import type { GameEndReporter } from '../gameEnd.js';
import type { GameSaver } from '../savedGame.js';

/** What the game screen reaches beyond the shared UI; app/ builds it once. */
export interface GameScope {
  readonly sounds: SoundPlayer;
  readonly hints: HintsModel;
  readonly haptics: Pick<Haptics, 'wrongNumber' | 'victory'>;
  /** The highlight, tidying and the language of shared texts; teaching hints at every press. */
  readonly settings: Pick<
    AppSettings,
    'highlight' | 'tidyCandidates' | 'languageIndex' | 'teachingHints'
  >;
  readonly adSlots: AdSlots;
  readonly statistics: Pick<StatisticsRepository, 'streakText'>;
  readonly gameEnd: GameEndReporter;
  /** Publishes a solved puzzle with its time, or keeps it until the connection returns. */
  readonly createChallenge: (puzzle: PuzzleInfo, seconds: number) => Promise<ChallengeCreation>;
  readonly lifecycle: AppLifecycle;
  readonly recordError: (error: unknown) => void;
  /** Keeps the unfinished game on the device. */
  readonly saver: GameSaver;
}

export const GameScopeContext = createContext<GameScope | null>(null);

export function useGameScope(): GameScope {
  const scope = useContext(GameScopeContext);
  if (scope === null) throw new Error('useGameScope outside the app scope');
  return scope;
}
