import { createContext, useContext } from '../ui/reactTyped.js';
import type { ComponentType, ReactNode } from 'react';
import type { AdSlots } from '../local/adSlots.js';
import type { AnalyticsLogger } from '../local/analyticsLogger.js';
import type { AppSettings } from '../local/appSettings.js';
import type { BannerSizeCache } from '../local/bannerSizeCache.js';
import type { CrashReporter } from '../local/crashReporter.js';
import type { HintsModel } from '../local/hintsModel.js';
import type { RatingPrompt } from '../local/ratingPrompt.js';
import type { SoundPlayer } from '../local/soundPlayer.js';
import type { SoundToggleModel } from '../local/soundToggleModel.js';
import type { StatisticsRepository } from '../local/statisticsRepository.js';
import { LocalScopeContext, type LocalScope } from '../local/screens/localScope.js';
import { GameScopeContext, type GameScope } from '../game/screens/gameScope.js';
import type { DailyPuzzleModel } from '../online/dailyPuzzleModel.js';
import type { Leaderboards } from '../online/leaderboards.js';
import type { Outbox } from '../online/outbox.js';
import type { PlayerNameHolder } from '../online/playerNameHolder.js';
import {
  FlowScopeContext,
  OnlineScopeContext,
  type FlowScope,
  type OnlineScope,
} from '../online/screens/onlineScope.js';
import type { AppLifecycle } from '../platform/appLifecycle.js';
import { downloadedView } from '../ui/screenDownload.js';
import { UiScopeContext, type UiScope } from '../ui/uiScope.js';
import type { LocaleModel } from './localeModel.js';
import type { WholeScopeModel } from './wholeScopeModel.js';

/**
 * What start-up builds before the first drawing: what home, its drawer and sheet, the title bar
 * and the overlays are drawn with. Online play comes after, in `whole`.
 */
export interface StartScope extends UiScope, FlowScope {
  readonly sounds: SoundPlayer;
  readonly soundToggle: SoundToggleModel;
  readonly settings: AppSettings;
  readonly locale: LocaleModel;
  readonly hints: HintsModel;
  readonly daily: DailyPuzzleModel;
  readonly lifecycle: AppLifecycle;
  readonly adSlots: AdSlots;
  /** The adaptive banner size, computed once the home screen is laid out. */
  readonly bannerSizes: BannerSizeCache;
  readonly analytics: AnalyticsLogger;
  readonly rating: RatingPrompt;
  readonly crash: CrashReporter;
  readonly recordError: (error: unknown) => void;
  /** The whole scope, built once home is drawn: online play and the screens beyond home. */
  readonly whole: WholeScopeModel<AppScope>;
}

/**
 * The whole scope: every feature's screens see it through their own view of it (`useUiScope`,
 * `useGameScope`, `useOnlineScope`, `useLocalScope`); app's own screens see all.
 */
export interface AppScope extends StartScope, GameScope, OnlineScope, LocalScope {
  readonly sounds: SoundPlayer;
  readonly settings: AppSettings;
  readonly statistics: StatisticsRepository;
  readonly playerName: PlayerNameHolder;
  readonly leaderboards: Leaderboards;
  /** Online writes waiting for a connection. */
  readonly outbox: Outbox;
}

const StartScopeContext = createContext<StartScope | null>(null);
const AppScopeContext = createContext<AppScope | null>(null);

/** The start scope, for home and what is drawn with it. */
export function useStartScope(): StartScope {
  const scope = useContext(StartScopeContext);
  if (scope === null) throw new Error('useStartScope outside the app scope');
  return scope;
}

/** The whole scope, for the app's own screens beyond home. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the app scope');
  return scope;
}

interface ProviderProps<S> {
  readonly scope: S;
  readonly children: ReactNode;
}

/** Hands the start scope to home and to the views every screen shares. */
export function StartScopeProvider({ scope, children }: ProviderProps<StartScope>): ReactNode {
  return (
    <StartScopeContext value={scope}>
      <UiScopeContext value={scope}>
        <FlowScopeContext value={scope}>{children}</FlowScopeContext>
      </UiScopeContext>
    </StartScopeContext>
  );
}

/** Hands the whole scope to every feature's view of it. */
export function ScopeProvider({ scope, children }: ProviderProps<AppScope>): ReactNode {
  return (
    <StartScopeProvider scope={scope}>
      <AppScopeContext value={scope}>
        <GameScopeContext value={scope}>
          <OnlineScopeContext value={scope}>
            <LocalScopeContext value={scope}>{children}</LocalScopeContext>
          </OnlineScopeContext>
        </GameScopeContext>
      </AppScopeContext>
    </StartScopeProvider>
  );
}

/**
 * Draws its children in the whole scope, once it is built: until then it waits as for a screen's
 * code, and a build that failed is a download that failed, tried again with the next drawing.
 */
export function wholeScopeGate(
  whole: WholeScopeModel<AppScope>,
): ComponentType<{ readonly children: ReactNode }> {
  return downloadedView(() =>
    whole.get().then(
      (scope) =>
        function InWholeScope({ children }: { readonly children: ReactNode }): ReactNode {
          return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
        },
    ),
  );
}
