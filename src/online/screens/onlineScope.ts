import { createContext, useContext } from 'react';
import type { InterstitialSlot } from '../../local/interstitialSlot.js';
import type { PageHandle } from '../../ui/pageContext.js';
import type { ChallengeFlows } from '../challengeFlows.js';
import type { DailyFlows } from '../dailyFlows.js';
import type { DailyPuzzleModel } from '../dailyPuzzleModel.js';
import type { DocumentStore } from '../documentStore.js';
import type { FlowContext } from '../flowContext.js';
import type { IdentityFlows } from '../identityFlows.js';
import type { SignInService } from '../signInService.js';

/** What the online screens reach beyond the app scope; start-up wires it. */
export interface OnlineScope {
  readonly store: DocumentStore;
  readonly dailyModel: DailyPuzzleModel;
  readonly signIn: SignInService;
  readonly identity: IdentityFlows;
  readonly daily: DailyFlows;
  readonly challenges: ChallengeFlows;
  /** The notices, dialogs and navigation of one screen, as the online flows use them. */
  flowContext(page: PageHandle): FlowContext;
  /** A fresh interstitial slot for a screen that starts games. */
  newInterstitialSlot(): InterstitialSlot;
}

export const OnlineScopeContext = createContext<OnlineScope | null>(null);

export function useOnlineScope(): OnlineScope {
  const scope = useContext(OnlineScopeContext);
  if (scope === null) throw new Error('useOnlineScope outside the online scope');
  return scope;
}
