import { MAX_OPEN_CHALLENGES } from '../common/fairPlay.js';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { Random } from '../engine/random.js';
import { preloadsForGame, showsAfterChallenge } from '../local/interstitialRules.js';
import type { RatingPrompt } from '../local/ratingPrompt.js';
import type { Challenge } from './challenge.js';
import type { ChallengesModel } from './challengesModel.js';
import type { ChallengeCreation } from '../game/challengeCreation.js';
import type { Connectivity } from '../platform/connectivity.js';
import type { FlowContext, InterstitialAds } from './flowContext.js';
import { GameStart } from '../game/gameStart.js';
import type { DocumentStore } from './documentStore.js';
import type { Outbox } from './outbox.js';
import type { PlayerResults } from './playerResults.js';
import type { SignInService } from './signInService.js';

export const CHALLENGE_WIN_POINTS = 6;
export const CHALLENGE_OTHER_POINTS = 2;

export interface ChallengeFlowsDeps {
  signIn: SignInService;
  connectivity: Pick<Connectivity, 'connectionKinds'>;
  outbox: Pick<Outbox, 'createChallenge' | 'completeChallenge'>;
  store: Pick<DocumentStore, 'countOpenChallenges'>;
  results: PlayerResults;
  rating: Pick<RatingPrompt, 'maybeAskForRating'>;
}

/** The screen a challenge is accepted from: its list, its ad slot and its random source. */
export interface ChallengeScreen extends FlowContext {
  model: ChallengesModel;
  ads: InterstitialAds;
  random: Random;
}

/** Publishing a solved game as a challenge, and taking up somebody else's. */
export class ChallengeFlows {
  constructor(private readonly deps: ChallengeFlowsDeps) {}

  /**
   * Publishes the solved puzzle with its time. Signs in with Google when nobody is signed in.
   * Without a connection the challenge of a signed-in player waits in the outbox.
   */
  async createChallenge(puzzle: PuzzleInfo, seconds: number): Promise<ChallengeCreation> {
    const { signIn, results, outbox } = this.deps;
    if (!signIn.player) {
      if (await this.isOffline()) return 'offline';
      if (!(await signIn.signInWithGoogle())) return 'failed';
    }
    const result = results.of(seconds);
    if (result === undefined) return 'failed';
    const outcome = await outbox.createChallenge(puzzle, result);
    if (outcome === 'sent') return 'created';
    if (outcome === 'kept') return 'offline';
    return (await this.reachedOpenChallenges(result.id)) ? 'too-many' : 'failed';
  }

  /** Whether a refusal came from the cap: the backends tell it by a count, not by its code. */
  private async reachedOpenChallenges(playerId: string): Promise<boolean> {
    try {
      return (await this.deps.store.countOpenChallenges(playerId)) >= MAX_OPEN_CHALLENGES;
    } catch {
      return false;
    }
  }

  /** Completes a challenge with the outcome of a game kept over a restart. */
  async completeChallenge(id: string, seconds: number): Promise<void> {
    const result = this.deps.results.of(seconds);
    if (result) await this.deps.outbox.completeChallenge(id, result);
  }

  /** Plays the challenge's puzzle against its creator's time and completes it with the outcome. */
  async acceptChallenge(screen: ChallengeScreen, challenge: Challenge): Promise<void> {
    const adLoaded = preloadsForGame(screen.random);
    if (adLoaded) screen.ads.loadInterstitial();
    const opponent = challenge.player1.seconds;
    const seconds =
      (await screen.pushGame(
        new GameStart(challenge.puzzle, false, undefined, opponent, challenge.id),
      )) ?? UNFINISHED_TIME;
    if (!screen.isShown()) return;
    const result = this.deps.results.of(seconds);
    if (result) void screen.model.complete(challenge.id, result);
    if (seconds !== UNFINISHED_TIME) {
      const points = seconds < opponent ? CHALLENGE_WIN_POINTS : CHALLENGE_OTHER_POINTS;
      if (await this.deps.rating.maybeAskForRating(screen.askForRating, points)) return;
    }
    if (showsAfterChallenge(adLoaded, seconds, opponent)) await screen.ads.showInterstitial();
  }

  private async isOffline(): Promise<boolean> {
    try {
      return (await this.deps.connectivity.connectionKinds()).includes('none');
    } catch {
      // An unanswered check stops nothing: the sign-in reports its own failure.
      return false;
    }
  }
}
