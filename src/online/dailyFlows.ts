import { UNFINISHED_TIME } from '../common/vocabulary.js';
import type { Random } from '../engine/random.js';
import { preloadsForGame, showsAfterGame } from '../local/interstitialRules.js';
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { RatingPrompt } from '../local/ratingPrompt.js';
import { UNPLAYABLE, type DailyPuzzleModel } from './dailyPuzzleModel.js';
import type { DocumentStore } from './documentStore.js';
import type { FlowContext, InterstitialAds } from './flowContext.js';
import { GameStart } from '../game/gameStart.js';
import type { SavedGameStore } from '../game/savedGameStore.js';
import type { IdentityFlows } from './identityFlows.js';
import type { Messages } from '../l10n/messages.js';
import { CHALLENGE_OTHER_POINTS, CHALLENGE_WIN_POINTS } from './challengeFlows.js';

const DAILY_RATING_POINTS = 5;
const GAME_RATING_POINTS = 2;

export interface DailyFlowsDeps {
  identity: IdentityFlows;
  model: DailyPuzzleModel;
  store: DocumentStore;
  rating: Pick<RatingPrompt, 'maybeAskForRating'>;
  /** The kept game's store, whose code is fetched on first use. */
  savedGames: () => Promise<Pick<SavedGameStore, 'load'>>;
  /** Completes a challenge taken up before a restart with the game's outcome. */
  completeChallenge: (id: string, seconds: number) => Promise<void>;
  /** Draws whether an ad is preloaded for the daily puzzle. */
  random: Random;
}

/** Opening the daily puzzle and playing a puzzle on the game route. */
export class DailyFlows {
  private savedGameTaken = false;

  constructor(private readonly deps: DailyFlowsDeps) {}

  /** Today's (no date) or a past day's daily puzzle; today's results once it was played here. */
  async startDailyPuzzle(
    context: FlowContext,
    texts: Messages,
    ads: InterstitialAds,
    date?: Date,
  ): Promise<void> {
    const { identity, model, store } = this.deps;
    if (await identity.isOffline(context, texts)) return;
    if (!context.isShown() || !(await identity.ensureSignedIn(context, texts))) return;
    if (!context.isShown()) return;
    if (!date && model.level !== undefined) {
      await context.pushRoute('/dailyResults');
      return;
    }
    const adPreloaded = preloadsForGame(this.deps.random);
    if (adPreloaded) ads.loadInterstitial();
    const puzzle = await model.fetchDailyPuzzle(store, date);
    if (puzzle === UNPLAYABLE) {
      if (context.isShown()) context.showNotice({ text: texts.dailyPuzzleUnreadable });
      return;
    }
    if (!puzzle) return;
    if (!context.isShown()) {
      // The fetch took the past day's level and size; today's card must not keep them.
      if (date) model.returnToToday();
      return;
    }
    await this.playPuzzle(context, ads, puzzle, adPreloaded, true, date);
  }

  /**
   * The game left unfinished in an earlier run, opened again over the home screen. A solved one
   * earns the rating points its kind of game earns; no interstitial was prepared for it.
   */
  async resumeSavedGame(context: FlowContext): Promise<void> {
    // Once a run: later on, the kept game is the one on the screen.
    if (this.savedGameTaken) return;
    this.savedGameTaken = true;
    const saved = (await this.deps.savedGames()).load();
    if (saved === undefined || !context.isShown()) return;
    const { start } = saved;
    if (start.isDaily) this.deps.model.resumePuzzle(start.puzzle);
    const seconds = (await context.pushGame(saved)) ?? UNFINISHED_TIME;
    if (start.challengeId !== undefined) {
      // A failure is the store's to record; the game itself is over either way.
      void this.deps.completeChallenge(start.challengeId, seconds).catch(() => undefined);
    }
    if (seconds === UNFINISHED_TIME) return;
    const opponent = start.opponentSeconds;
    const points = start.isDaily
      ? DAILY_RATING_POINTS
      : opponent === undefined
        ? GAME_RATING_POINTS
        : seconds < opponent
          ? CHALLENGE_WIN_POINTS
          : CHALLENGE_OTHER_POINTS;
    await this.deps.rating.maybeAskForRating(context.askForRating, points);
  }

  /** Opens the game; true when it was solved. Asks for a rating after a win, shows the ad after a loss. */
  async playPuzzle(
    context: FlowContext,
    ads: Pick<InterstitialAds, 'showInterstitial'>,
    puzzle: PuzzleInfo,
    adPreloaded: boolean,
    isDaily = false,
    date?: Date,
  ): Promise<boolean> {
    const seconds =
      (await context.pushGame(new GameStart(puzzle, isDaily, date))) ?? UNFINISHED_TIME;
    const finished = seconds !== UNFINISHED_TIME;
    if (finished) {
      const points = isDaily ? DAILY_RATING_POINTS : GAME_RATING_POINTS;
      if (await this.deps.rating.maybeAskForRating(context.askForRating, points)) return true;
    }
    if (showsAfterGame(adPreloaded, seconds)) await ads.showInterstitial();
    return finished;
  }
}
