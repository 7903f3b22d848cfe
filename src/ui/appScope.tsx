import { createContext, useContext } from 'react';
import type { Messages } from '../l10n/messages.js';
import type { AdUnits } from '../local/adUnits.js';
import type { BannerSizeCache } from '../local/bannerSizeCache.js';
import type { HintsModel } from '../local/hintsModel.js';
import type { RatingAnswer } from '../local/ratingPrompt.js';
import type { SoundPlayer } from '../local/soundPlayer.js';
import type { SoundToggleModel } from '../local/soundToggleModel.js';
import type { DailyFlows } from '../online/dailyFlows.js';
import type { DailyPuzzleModel } from '../online/dailyPuzzleModel.js';
import type { IdentityFlows } from '../online/identityFlows.js';
import type { Leaderboards } from '../online/leaderboards.js';
import type { Outbox } from '../online/outbox.js';
import type { DialogModel } from './dialogs.js';
import type { Navigator } from './navigator.js';
import type { NoticeModel } from './notice.js';
import type { PlatformScope } from './platformScope.js';
import type { QuestionSlot } from './questionSlot.js';
import type { ServiceRegistry } from './registry.js';
import type { ThemeSwitcher } from './themeSwitcher.js';

/** What every screen reaches: the services, the app-wide models and the shared helpers. */
export interface AppScope {
  readonly registry: ServiceRegistry;
  readonly platform: PlatformScope;
  readonly navigator: Navigator;
  readonly notices: NoticeModel;
  readonly dialogs: DialogModel;
  /** The rating dialog's question, asked after a solved game. */
  readonly ratingQuestion: QuestionSlot<RatingAnswer>;
  readonly themes: ThemeSwitcher;
  readonly hints: HintsModel;
  readonly soundToggle: SoundToggleModel;
  readonly sounds: SoundPlayer;
  readonly leaderboards: Leaderboards;
  /** The adaptive banner size, computed once the home screen is laid out. */
  readonly bannerSizes: BannerSizeCache;
  readonly daily: DailyPuzzleModel;
  readonly dailyFlows: DailyFlows;
  readonly identity: IdentityFlows;
  /** Online writes waiting for a connection. */
  readonly outbox: Outbox;
  /** The ad units of the deployment, for the screens that hold their own ad slots. */
  readonly adUnits: AdUnits;
}

export const AppScopeContext = createContext<AppScope | null>(null);
export const MessagesContext = createContext<Messages | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the app scope');
  return scope;
}

/** The catalogue of the current language. */
export function useMessages(): Messages {
  const messages = useContext(MessagesContext);
  if (messages === null) throw new Error('useMessages outside the app scope');
  return messages;
}
