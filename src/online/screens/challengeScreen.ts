/*
 * Combines a flow context with the model, texts, ads and random source into the single object the
 * challenge flows take.
 */
import type { Messages } from '../../l10n/messages.js';
import type { Random } from '../../engine/random.js';
import type { ChallengeScreen } from '../challengeFlows.js';
import type { ChallengesModel } from '../challengesModel.js';
import type { FlowContext, InterstitialAds } from '../flowContext.js';

/** The screen a challenge is accepted from: the page's flow context with its list, ads and chance. */
export function challengeScreen(
  context: FlowContext,
  model: ChallengesModel,
  ads: InterstitialAds,
  random: Random,
  texts: Messages,
): ChallengeScreen {
  return {
    // Wrapped in arrows so that each method runs with the context as its receiver and is asked at
    // the time of the call, not when this object is built.
    isShown: () => context.isShown(),
    isOnTop: () => context.isOnTop(),
    showNotice: (notice) => context.showNotice(notice),
    showDialog: (request) => context.showDialog(request),
    askForRating: () => context.askForRating(),
    pushGame: (start) => context.pushGame(start),
    pushRoute: (route) => context.pushRoute(route),
    model,
    texts,
    ads,
    random,
  };
}
