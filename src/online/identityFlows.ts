import type { AppSettings } from '../local/appSettings.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import type { SigningMode } from '../local/signingMode.js';
import type { ConnectionKind, Connectivity } from '../platform/connectivity.js';
import type { DocumentStore } from './documentStore.js';
import type { Outbox } from './outbox.js';
import type { Sleep } from '../common/sleep.js';
import type { FlowContext } from './flowContext.js';
import type { Player } from './player.js';
import type { Messages } from '../l10n/messages.js';
import type { PlayerNameHolder } from './playerNameHolder.js';
import type { SignInService } from './signInService.js';
import type { TakenChallenges } from './takenChallenges.js';

const WELCOME_SECONDS = 6;
const AFTER_WELCOME_MS = 2000;

export interface IdentityDeps {
  signIn: SignInService;
  names: PlayerNameHolder;
  settings: AppSettings;
  connectivity: Connectivity;
  store: DocumentStore;
  /** Writes wait for their account: a sign-in sends them, a deletion drops them. */
  outbox: Pick<Outbox, 'flush' | 'dropWritesOf'>;
  /** Kept on the device for the account's statistics; a deletion drops them. */
  taken: Pick<TakenChallenges, 'dropOf'>;
  recordError: ErrorRecorder;
  sleep: Sleep;
}

/** Sign-in, the player's name, the connection gate and account deletion, as screens run them. */
export class IdentityFlows {
  private ensuring: Promise<boolean> | undefined;

  constructor(private readonly deps: IdentityDeps) {}

  /**
   * Signs in by the stored mode unless a player is held; false when that failed or the screen
   * closed. A caller that comes while one sign-in is under way waits for that one.
   */
  ensureSignedIn(context: FlowContext, texts: Messages): Promise<boolean> {
    if (this.player()) return Promise.resolve(true);
    this.ensuring ??= this.signInOn(context, texts).finally(() => (this.ensuring = undefined));
    return this.ensuring;
  }

  private async signInOn(context: FlowContext, texts: Messages): Promise<boolean> {
    const { signIn, names } = this.deps;
    if (!(await signIn.signIn(this.deps.settings.signingMode))) {
      if (signIn.lastSignInFailed && context.isShown()) {
        context.showNotice({ text: texts.signInFailed, icon: { kind: 'info' } });
      }
      return false;
    }
    if (context.isShown() && this.player()?.name === '') {
      if (!names.hasTypedName) {
        await context.showDialog({
          title: texts.online,
          message: texts.enterNameHint,
          buttons: [{ label: 'Ok', answer: true }],
          native: true,
        });
      }
      signIn.renamePlayer(names.displayName);
    }
    const player = this.player();
    if (player) void this.deps.outbox.flush();
    if (!context.isShown() || !player) return false;
    context.showNotice({
      text: texts.welcome(player.name),
      icon: { kind: 'player', name: player.name, avatarUrl: player.avatarUrl },
      seconds: WELCOME_SECONDS,
    });
    await this.deps.sleep(AFTER_WELCOME_MS);
    return true;
  }

  /** True, after telling the player, when the device has no connection at all. */
  async isOffline(context: FlowContext, texts: Messages): Promise<boolean> {
    let kinds: readonly ConnectionKind[];
    try {
      kinds = await this.deps.connectivity.connectionKinds();
    } catch (error) {
      // An unanswered check stops nothing: the online action reports its own failure.
      this.deps.recordError(error);
      return false;
    }
    if (!kinds.includes('none')) return false;
    if (context.isShown())
      context.showNotice({ text: texts.noConnection, icon: { kind: 'offline' } });
    return true;
  }

  /**
   * Signs out; an anonymous account only after the player confirmed that it cannot be
   * recovered. False when the player kept it.
   */
  async logout(context: FlowContext, texts: Messages): Promise<boolean> {
    if (
      this.deps.settings.signingMode === 'anonymous' &&
      !(await this.confirmLoss(context, texts))
    ) {
      return false;
    }
    await this.deps.signIn.logout();
    return true;
  }

  /**
   * Signs out by the old mode when the mode changes while a player is signed in; leaving a
   * signed-in anonymous account needs the player's confirmation. False when nothing changed.
   */
  async changeSigningMode(
    mode: SigningMode,
    context: FlowContext,
    texts: Messages,
  ): Promise<boolean> {
    const { settings, signIn } = this.deps;
    if (mode === settings.signingMode) return false;
    if (signIn.player) {
      if (settings.signingMode === 'anonymous' && !(await this.confirmLoss(context, texts))) {
        return false;
      }
      await signIn.logout();
    }
    settings.setSigningMode(mode);
    return true;
  }

  /** The signed-in player's name (an account's own name included), or nothing. */
  signedInName(): string | undefined {
    return this.player()?.name;
  }

  /** Stores the typed name; a signed-in player carries it for the rest of the run. */
  setPlayerName(name: string): void {
    this.deps.signIn.renamePlayer(this.deps.names.setName(name));
  }

  /**
   * After the player confirms: deletes every challenge that names them, signs out and drops
   * the account's writes not yet sent, then says so. Offline, or when the deletion fails,
   * nothing is deleted and the player stays signed in.
   */
  async deleteAccount(context: FlowContext, texts: Messages): Promise<void> {
    const confirmed = await context.showDialog({
      title: texts.deleteAccountQuestion,
      message: texts.newAccountNote,
      buttons: [
        { label: texts.yes, answer: true },
        { label: texts.no, answer: false },
      ],
    });
    if (confirmed !== true || !context.isShown()) return;
    if (await this.isOffline(context, texts)) return;
    if (!this.player() && !(await this.ensureSignedIn(context, texts))) return;
    const player = this.player();
    if (!player) return;
    if (!(await this.deps.store.deleteChallengesOf(player.id))) {
      if (context.isShown()) context.showNotice({ text: texts.accountNotDeleted });
      return;
    }
    await this.deps.signIn.logout();
    const dropped = this.deps.outbox.dropWritesOf(player.id);
    this.deps.taken.dropOf(player.id);
    if (context.isShown()) {
      context.showNotice({
        text: dropped > 0 ? texts.accountDeletedWithUnsent : texts.accountDeleted,
      });
    }
  }

  private async confirmLoss(context: FlowContext, texts: Messages): Promise<boolean> {
    const answer = await context.showDialog({
      title: texts.anonymousLossTitle,
      message: texts.anonymousLossMessage,
      buttons: [
        { label: texts.yes, answer: true },
        { label: texts.no, answer: false },
      ],
    });
    return answer === true && context.isShown();
  }

  /** Read afresh after every wait: a sign-in or logout may have run meanwhile. */
  private player(): Player | undefined {
    return this.deps.signIn.player;
  }
}
