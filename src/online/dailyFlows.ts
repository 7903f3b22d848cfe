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
import type { SavedGame } from '../game/savedGame.js';
import type { Clock } from '../platform/clock.js';
import { dayId } from './dayId.js';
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
  clock: Clock;
}

/** Opening the daily puzzle and playing a puzzle on the game route. */
export class DailyFlows {
  private savedGameTaken = false;

  constructor(private readonly deps: DailyFlowsDeps) {}

  /**
   * Today's (no date) or a past day's daily puzzle; today's results once it was played here. A
   * daily game of that day kept from an earlier run is taken up again instead. The day is fixed
   * here, so a game played across midnight counts for the day whose puzzle it is.
   */
  async startDailyPuzzle(
    context: FlowContext,
    texts: Messages,
    ads: InterstitialAds,
    date?: Date,
  ): Promise<void> {
    const { model, store } = this.deps;
    if (!(await this.signedInOnline(context, texts))) return;
    const day = date ?? new Date(this.deps.clock());
    const kept = await this.keptDailyGame(day);
    if (kept) {
      await this.playSavedGame(context, kept);
      return;
    }
    if (!date && model.level !== undefined) {
      await context.pushRoute('/dailyResults');
      return;
    }
    const adPreloaded = preloadsForGame(this.deps.random);
    if (adPreloaded) ads.loadInterstitial();
    const puzzle = await model.fetchDailyPuzzle(store, day);
    if (puzzle === UNPLAYABLE) {
      if (context.isShown()) context.showNotice({ text: texts.dailyPuzzleUnreadable });
      return;
    }
    if (!puzzle) return;
    if (!context.isOnTop()) {
      // The fetch took the past day's level and size; today's card must not keep them.
      if (date) model.returnToToday();
      return;
    }
    await this.playPuzzle(context, ads, puzzle, adPreloaded, true, day);
  }

  /**
   * The game left unfinished in an earlier run, opened again over the home screen. A daily game
   * needs its player, so it is opened only once signed in, as a fresh daily is; otherwise it
   * stays kept and the daily card takes it up.
   */
  async resumeSavedGame(context: FlowContext, texts: Messages): Promise<void> {
    // Once a run: later on, the kept game is the one on the screen.
    if (this.savedGameTaken) return;
    this.savedGameTaken = true;
    const saved = (await this.deps.savedGames()).load();
    if (saved === undefined || !context.isShown()) return;
    if (saved.start.isDaily && !(await this.signedInOnline(context, texts))) return;
    await this.playSavedGame(context, saved);
  }

  /** Online and signed in, with the screen still shown. */
  private async signedInOnline(context: FlowContext, texts: Messages): Promise<boolean> {
    const { identity } = this.deps;
    if (await identity.isOffline(context, texts)) return false;
    if (!context.isShown() || !(await identity.ensureSignedIn(context, texts))) return false;
    return context.isOnTop();
  }

  private async keptDailyGame(day: Date): Promise<SavedGame | undefined> {
    const saved = (await this.deps.savedGames()).load();
    const date = saved?.start.isDaily ? saved.start.date : undefined;
    return date !== undefined && dayId(date) === dayId(day) ? saved : undefined;
  }

  /** A solved kept game earns the rating points its kind of game earns; no interstitial was prepared for it. */
  private async playSavedGame(context: FlowContext, saved: SavedGame): Promise<void> {
    const { start } = saved;
    const today = dayId(new Date(this.deps.clock()));
    if (start.isDaily && start.date && dayId(start.date) === today) {
      this.deps.model.resumePuzzle(start.puzzle);
    }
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
