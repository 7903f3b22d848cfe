import type { HintsModel } from './hintsModel.js';
import type { RewardedAdSlot } from './rewardedAdSlot.js';
import type { SoundPlayer } from './soundPlayer.js';

/** How often and how long the no-hints flow waits for the rewarded ad: 4.5 s at most. */
export const REWARDED_AD_POLLS = 15;
export const REWARDED_AD_POLL_MS = 300;

/** What a press of the hint button needs from the game screen and the app. */
export interface HintButtonContext {
  readonly hints: HintsModel;
  readonly sounds: Pick<SoundPlayer, 'play'>;
  /** Reveals one cell; paying for it is the button's business. */
  readonly revealHint: () => void;
  readonly rewardedAd: RewardedAdSlot;
  /** The no-hints dialog: true for "Yes", false for "No", undefined when dismissed. */
  readonly askToWatchAd: () => Promise<boolean | undefined>;
  /** Whether the game screen is still shown; the flow stops quietly once it is not. */
  readonly isShown: () => boolean;
  /** The rewarded ad covers the game from the first call until the second. */
  readonly adShowing: (showing: boolean) => void;
}

/** The hint button: reveal a cell while hints are left, else offer a rewarded ad. */
export async function pressHintButton(context: HintButtonContext): Promise<void> {
  if (context.hints.count >= 1) {
    context.sounds.play('hint');
    context.revealHint();
    context.hints.useHint();
    return;
  }
  context.sounds.play('wrongNumber');
  context.rewardedAd.load();
  if ((await context.askToWatchAd()) !== true) return;
  if (!(await waitForRewardedAd(context))) return;
  context.adShowing(true);
  const shown = context.rewardedAd.show(
    (amount) => {
      const hints = Math.trunc(amount);
      if (Number.isSafeInteger(hints) && hints > 0) context.hints.addHints(hints);
    },
    () => context.adShowing(false),
  );
  if (!shown) context.adShowing(false);
}

/** Waits at least once and stops early when the ad is there; true when it can be shown. */
async function waitForRewardedAd(context: HintButtonContext): Promise<boolean> {
  for (let poll = 0; poll < REWARDED_AD_POLLS; poll++) {
    await new Promise((resolve) => setTimeout(resolve, REWARDED_AD_POLL_MS));
    if (!context.isShown()) return false;
    if (context.rewardedAd.isLoaded) return true;
  }
  return false;
}
