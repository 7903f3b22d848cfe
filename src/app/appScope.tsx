import { createContext, useContext } from '../ui/reactTyped.js';
import type { ReactNode } from 'react';
import type { AnalyticsLogger } from '../local/analyticsLogger.js';
import type { AppSettings } from '../local/appSettings.js';
import type { BannerSizeCache } from '../local/bannerSizeCache.js';
import type { CrashReporter } from '../local/crashReporter.js';
import type { RatingPrompt } from '../local/ratingPrompt.js';
import type { SoundPlayer } from '../local/soundPlayer.js';
import type { SoundToggleModel } from '../local/soundToggleModel.js';
import type { StatisticsRepository } from '../local/statisticsRepository.js';
import { LocalScopeContext, type LocalScope } from '../local/screens/localScope.js';
import { GameScopeContext, type GameScope } from '../game/screens/gameScope.js';
import type { Leaderboards } from '../online/leaderboards.js';
import type { Outbox } from '../online/outbox.js';
import type { PlayerNameHolder } from '../online/playerNameHolder.js';
import { OnlineScopeContext, type OnlineScope } from '../online/screens/onlineScope.js';
import { UiScopeContext, type UiScope } from '../ui/uiScope.js';
import type { LocaleModel } from './localeModel.js';

/**
 * The one scope start-up builds: every feature's screens see it through their own view of it
 * (`useUiScope`, `useGameScope`, `useOnlineScope`, `useLocalScope`); app's own screens see all.
 */
export interface AppScope extends UiScope, GameScope, OnlineScope, LocalScope {
  readonly sounds: SoundPlayer;
  readonly soundToggle: SoundToggleModel;
  readonly statistics: StatisticsRepository;
  readonly settings: AppSettings;
  readonly playerName: PlayerNameHolder;
  readonly locale: LocaleModel;
  readonly leaderboards: Leaderboards;
  /** Online writes waiting for a connection. */
  readonly outbox: Outbox;
  /** The adaptive banner size, computed once the home screen is laid out. */
  readonly bannerSizes: BannerSizeCache;
  readonly analytics: AnalyticsLogger;
  readonly rating: RatingPrompt;
  readonly crash: CrashReporter;
}

const AppScopeContext = createContext<AppScope | null>(null);

/** The whole scope, for the app's own screens. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the app scope');
  return scope;
}

/** Hands the one scope to every feature's view of it. */
export function ScopeProvider({
  scope,
  children,
}: {
  readonly scope: AppScope;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <AppScopeContext value={scope}>
      <UiScopeContext value={scope}>
        <GameScopeContext value={scope}>
          <OnlineScopeContext value={scope}>
            <LocalScopeContext value={scope}>{children}</LocalScopeContext>
          </OnlineScopeContext>
        </GameScopeContext>
      </UiScopeContext>
    </AppScopeContext>
  );
}
