import { createContext, useContext } from '../../ui/reactTyped.js';
import type { AdSlots } from '../../local/adSlots.js';
import type { AppSettings } from '../../local/appSettings.js';
import type { HistoryModel } from '../../local/historyModel.js';
import type { RatingAnswer } from '../../local/ratingPrompt.js';
import type { SoundPlayer } from '../../local/soundPlayer.js';
import type { QuestionSlot } from '../../ui/questionSlot.js';
import type { ChallengeFlows } from '../challengeFlows.js';
import type { ChallengesModel } from '../challengesModel.js';
import type { DailyFlows } from '../dailyFlows.js';
import type { DailyPuzzleModel } from '../dailyPuzzleModel.js';
import type { DailyResultsModel } from '../dailyResultsModel.js';
import type { IdentityFlows } from '../identityFlows.js';

/** What the flows of any screen need beyond the shared UI, from the first drawing on. */
export interface FlowScope {
  /** The rating dialog's question, asked after a solved game. */
  readonly ratingQuestion: QuestionSlot<RatingAnswer>;
}

export const FlowScopeContext = createContext<FlowScope | null>(null);

/** What the online screens reach beyond the shared UI; app/ builds it once. */
export interface OnlineScope extends FlowScope {
  readonly sounds: SoundPlayer;
  readonly adSlots: AdSlots;
  readonly daily: DailyPuzzleModel;
  readonly dailyFlows: DailyFlows;
  readonly challengeFlows: ChallengeFlows;
  readonly identity: IdentityFlows;
  /** The language chosen there formats the dates. */
  readonly settings: Pick<AppSettings, 'languageIndex'>;
  /** A results model of one day (none: today), for one results screen. */
  readonly newDailyResults: (date: Date | undefined) => DailyResultsModel;
  /** The open challenges of others, or the player's finished ones, for one screen. */
  readonly newChallenges: (finished: boolean) => ChallengesModel;
  readonly newHistory: () => HistoryModel;
}

export const OnlineScopeContext = createContext<OnlineScope | null>(null);

export function useOnlineScope(): OnlineScope {
  const scope = useContext(OnlineScopeContext);
  if (scope === null) throw new Error('useOnlineScope outside the app scope');
  return scope;
}
