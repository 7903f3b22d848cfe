/**
 * What every screen is drawn with. Each feature's screens declare the rest of what they need in
 * their own scope, and app/ hands them one object.
 */
import { createContext, useContext } from './reactTyped.js';
import type { Messages } from '../l10n/messages.js';
import type { DialogModel } from './dialogs.js';
import type { Navigator } from './navigator.js';
import type { NoticeModel } from './notice.js';
import type { PlatformScope } from './platformScope.js';
import type { ThemeSwitcher } from './themeSwitcher.js';
import type { Subscribable } from './useNotified.js';

/** The sound switch of the page frame's toolbar. */
export interface SoundSwitch extends Subscribable {
  readonly soundEnabled: boolean;
  setSoundEnabled(enabled: boolean): void;
}

/** What every screen reaches: the platform, the page stack and the app-wide overlays. */
export interface UiScope {
  readonly platform: PlatformScope;
  readonly navigator: Navigator;
  readonly notices: NoticeModel;
  readonly dialogs: DialogModel;
  readonly themes: ThemeSwitcher;
  /** The click the page frame's buttons make. */
  readonly sounds: { play(sound: 'menu'): void };
  readonly soundToggle: SoundSwitch;
}

export const UiScopeContext = createContext<UiScope | null>(null);
export const MessagesContext = createContext<Messages | null>(null);

export function useUiScope(): UiScope {
  const scope = useContext(UiScopeContext);
  if (scope === null) throw new Error('useUiScope outside the app scope');
  return scope;
}

/** The catalogue of the current language. */
export function useMessages(): Messages {
  const messages = useContext(MessagesContext);
  if (messages === null) throw new Error('useMessages outside the app scope');
  return messages;
}
