import type { Random } from '../../engine/random.js';
import type { Messages } from '../../l10n/messages.js';
import { preloadsForNewGame } from '../../local/interstitialRules.js';
import type { SoundPlayer } from '../../local/soundPlayer.js';
import type { DailyFlows } from '../../online/dailyFlows.js';
import type { DailyPuzzleModel } from '../../online/dailyPuzzleModel.js';
import type { FlowContext, InterstitialAds } from '../../online/flowContext.js';
import type { IdentityFlows } from '../../online/identityFlows.js';
import type { Leaderboards } from '../../online/leaderboards.js';
import type { Level, Size } from '../../common/vocabulary.js';

export interface HomeDeps {
  readonly context: FlowContext;
  readonly messages: Messages;
  readonly sounds: Pick<SoundPlayer, 'play'>;
  readonly identity: Pick<IdentityFlows, 'isOffline' | 'ensureSignedIn'>;
  readonly daily: Pick<DailyPuzzleModel, 'generatePuzzle'>;
  readonly dailyFlows: Pick<DailyFlows, 'startDailyPuzzle' | 'playPuzzle'>;
  readonly slot: InterstitialAds;
  readonly random: Random;
  readonly leaderboards: Pick<Leaderboards, 'showLeaderboards'>;
}

/**
 * Runs one online entry at a time: a tap while another entry's flow is under way (signing in,
 * or its screen still open) does nothing, so one tap opens one screen and two never stack.
 */
export function oneAtATime(): (entry: () => Promise<void>) => Promise<void> {
  let busy = false;
  return async (entry) => {
    if (busy) return;
    busy = true;
    try {
      await entry();
    } finally {
      busy = false;
    }
  };
}

/** The new-game sheet's start: a fresh puzzle of the level and size, played on the game route. */
export async function startNewGame(deps: HomeDeps, level: Level, size: Size): Promise<void> {
  const { context, slot } = deps;
  deps.sounds.play('menu');
  if (!context.isShown()) return;
  const adFollows = preloadsForNewGame(level, size, deps.random);
  const puzzle = await deps.daily.generatePuzzle(level, size);
  if (!context.isShown()) return;
  if (adFollows) slot.loadInterstitial();
  await deps.dailyFlows.playPuzzle(context, slot, puzzle, adFollows, false);
}

/** Today's daily puzzle, with the home screen's ad slot. */
export function openDailyPuzzle(deps: HomeDeps): Promise<void> {
  deps.sounds.play('menu');
  return deps.dailyFlows.startDailyPuzzle(deps.context, deps.messages, deps.slot);
}

/** The open challenges: offline or not signed in, nothing opens. */
export async function openChallenges(deps: HomeDeps): Promise<void> {
  const { context, identity, messages } = deps;
  if (await identity.isOffline(context, messages)) return;
  deps.sounds.play('menu');
  if (!(await identity.ensureSignedIn(context, messages))) return;
  if (!context.isShown()) return;
  await context.pushRoute('/challenges');
}

/** The challenge statistics, waited for until closed. */
export async function openChallengeStatistics(deps: HomeDeps): Promise<void> {
  const { context, identity, messages } = deps;
  if (await identity.isOffline(context, messages)) return;
  if (!(await identity.ensureSignedIn(context, messages))) return;
  if (!context.isShown()) return;
  await context.pushRoute('/challengesStats');
}

/** The leaderboards; offline, the no-connection notice instead. */
export async function openLeaderboards(deps: HomeDeps): Promise<void> {
  if (await deps.identity.isOffline(deps.context, deps.messages)) return;
  await deps.leaderboards.showLeaderboards();
}
