import type { DialogRequest } from '../common/dialogRequest.js';
import type { AskForRating } from '../local/ratingPrompt.js';
import type { GameStart } from '../game/gameStart.js';
import type { SavedGame } from '../game/savedGame.js';

/** The leading icon of a notice: the toolkit's information icon by default. */
export type NoticeIcon =
  { kind: 'info' } | { kind: 'offline' } | { kind: 'player'; name: string; avatarUrl: string };

export interface Notice {
  text: string;
  icon?: NoticeIcon;
  /** How long the notice stays; 2 seconds when not given. */
  seconds?: number;
}

/** The screens a flow opens by name. */
export type FlowRoute = '/dailyResults' | '/challenges' | '/challengesStats';

/** What a flow needs of the screen that runs it. */
export interface FlowContext {
  /** False once the screen has been closed; flows stop quietly then. */
  isShown(): boolean;
  /** True while no other screen covers this one: a flow opens nothing over a screen the player went on to. */
  isOnTop(): boolean;
  showNotice(notice: Notice): void;
  /** Resolves with the chosen button's answer, or nothing when the dialog was dismissed. */
  showDialog<T>(request: DialogRequest<T>): Promise<T | undefined>;
  /** Shows the rating dialog on this screen. */
  askForRating: AskForRating;
  /** Opens the game, or takes a kept one up again; resolves with the seconds, or nothing. */
  pushGame(start: GameStart | SavedGame): Promise<number | undefined>;
  /** Opens a route by name and resolves when it is closed. */
  pushRoute(route: FlowRoute): Promise<unknown>;
}

/** The interstitial slot of the screen that starts games. */
export interface InterstitialAds {
  loadInterstitial(): void;
  showInterstitial(): Promise<void>;
}
