import type { ChallengeCreation } from './challengeCreation.js';
import { ChangeNotifier } from '../common/changeNotifier.js';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import type { GradeLevel } from '../engine/logic/gradeLevels.js';
import { gradePuzzle, type Grade } from '../engine/logic/gradePuzzle.js';
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import { pressHintButton } from '../local/hintButton.js';
import type { HintsModel } from '../local/hintsModel.js';
import type { RewardedAdSlot } from '../local/rewardedAdSlot.js';
import type { Haptics } from '../local/haptics.js';
import type { SoundPlayer } from '../local/soundPlayer.js';
import type { Sleep } from '../common/sleep.js';
import { GameStart } from './gameStart.js';
import { SavedGame, type GameSaver } from './savedGame.js';
import type { AppLifecycle, LifecycleState } from '../platform/appLifecycle.js';
import type { GameEndReporter } from './gameEnd.js';
import { GameModel, type GameModelOptions } from './gameModel.js';
import { GameTimer } from './gameTimer.js';
import { ValueNotifier } from './valueNotifier.js';
import type { GameAnnouncement } from './gameAnnouncement.js';
import { chainParts, firstShownParts } from './hintChain.js';
import type { TeachingHint } from './teachingHint.js';
import {
  canStartOver,
  playsVictorySound,
  victoryButtons,
  victoryTitle,
  type VictoryButton,
  type VictoryTitle,
} from './victoryRules.js';

/** The pause before a victory button leaves the board. */
export const VICTORY_BUTTON_WAIT_MS = 500;

/** How often, in seconds of play, the running time is kept with the game. */
export const SAVE_EVERY_SECONDS = 5;

/** How long a teaching hint keeps its outlines and its sentence on view after the last tap. */
export const TEACHING_HINT_SHOWN_MS = 6000;

/** An announcement with its place in the order they were made, so a repeat is still new. */
export interface Announced {
  readonly said: GameAnnouncement;
  readonly serial: number;
}

/** What the victory dialog shows. */
export interface VictoryDialogState {
  readonly title: VictoryTitle;
  readonly seconds: number;
  /** A bonus hint came with this victory. */
  readonly awarded: boolean;
  readonly buttons: readonly VictoryButton[];
  /** What the puzzle takes to solve. */
  readonly grade: Grade;
}

/** What the session needs of the page it runs on. */
export interface GameScreenHost {
  /** False once the page has gone; every flow checks it after a wait. */
  isShown(): boolean;
  /** Closes the page with the route's result. */
  close(result: number): void;
  /** The day's ranking, labelled with the level and size of the game just solved. */
  openDailyResults(date: Date | undefined, puzzle: PuzzleInfo, seconds: number): void;
  showChallengeCreated(): void;
  /** The challenge waits on the device until the connection returns. */
  showChallengeKept(): void;
  /** The player has as many open challenges as anyone may. */
  showTooManyChallenges(): void;
  showNoConnection(): void;
}

export interface GameSessionDeps {
  readonly start: GameStart;
  readonly host: GameScreenHost;
  readonly sounds: Pick<SoundPlayer, 'play' | 'preload'>;
  readonly hints: HintsModel;
  readonly haptics: Pick<Haptics, 'wrongNumber' | 'victory'>;
  readonly gameEnd: GameEndReporter;
  readonly createChallenge: (puzzle: PuzzleInfo, seconds: number) => Promise<ChallengeCreation>;
  /** The page's rewarded-ad slot, made when the page opens. */
  readonly newRewardedAd: () => RewardedAdSlot;
  /** The no-hints dialog: true for "Yes", false for "No", undefined when dismissed. */
  readonly askToWatchAd: () => Promise<boolean | undefined>;
  /** Dismisses the no-hints dialog while it is open, which counts as no answer. */
  readonly dismissAdQuestion: () => void;
  readonly lifecycle: AppLifecycle;
  /** Runs after the screen has drawn the current change. */
  readonly afterFrame: (run: () => void) => void;
  readonly sleep: Sleep;
  readonly recordError: (error: unknown) => void;
  readonly modelOptions?: GameModelOptions;
  readonly saver?: GameSaver;
  /** A game kept from an earlier run, taken up paused where it was left. */
  readonly resumed?: SavedGame;
  /** Whether hints teach the next logical step; read at every press. */
  readonly teachingHints: () => boolean;
}

/**
 * One opening of the game screen: its model and timer, what each control does, the automatic
 * pause, the victory sequence with its dialog, and the leave handling that decides the result.
 */
export class GameSession extends ChangeNotifier {
  readonly model: GameModel;
  readonly timer: GameTimer;
  /** What the last action did, for the screen's live region. */
  readonly announcement = new ValueNotifier<Announced | undefined>(undefined);
  private dialog: VictoryDialogState | undefined;
  /** The board on view has had its victory sequence; a new puzzle clears it. */
  private victoryReported = false;
  private victorySeconds = 0;
  private solvedPuzzle: PuzzleInfo | undefined;
  private rewardedAd: RewardedAdSlot | undefined;
  private hintFlowRunning = false;
  private shownHint: TeachingHint | undefined;
  /** Parts of the shown hint's chains told so far; each tap tells one more. */
  private hintParts = 0;
  /** Counts the hint's views, so that only the latest one's wait hides it. */
  private hintView = 0;
  private askingToWatchAd = false;
  /** The clock was stopped for a full-screen ad and runs again once it is gone. */
  private stoppedForAd = false;
  private closed = false;

  constructor(private readonly deps: GameSessionDeps) {
    super();
    const { resumed } = deps;
    this.model = resumed
      ? GameModel.resume(resumed.start.puzzle, resumed.snapshot, deps.modelOptions)
      : new GameModel(deps.start.puzzle, deps.modelOptions);
    this.timer = new GameTimer(resumed?.seconds);
  }

  get start(): GameStart {
    return this.deps.start;
  }

  get victoryDialog(): VictoryDialogState | undefined {
    return this.dialog;
  }

  /** The teaching hint on view, for a few seconds after the press. */
  get teachingHint(): TeachingHint | undefined {
    return this.shownHint;
  }

  /** How many parts of the shown hint's chains are told. */
  get teachingHintParts(): number {
    return this.hintParts;
  }

  /**
   * A tap on the hint's sentence: tells the next part of its chains, or when all are told puts
   * the hint away.
   */
  tapHintSentence(): void {
    const hint = this.shownHint;
    if (hint?.kind !== 'step' || this.hintParts >= chainParts(hint.step)) {
      this.setShownHint(undefined);
      return;
    }
    this.hintParts++;
    this.keepHintInView(hint);
    this.notify();
  }

  /** Whether the restart/new button takes taps. */
  get canStartOver(): boolean {
    return canStartOver(this.deps.start, this.model.isSolved);
  }

  /** The page is on screen: the timer runs, the lifecycle is followed. The result stops it all. */
  attach(): () => void {
    const { sounds, lifecycle, newRewardedAd } = this.deps;
    void sounds.preload(['correctNumber', 'wrongNumber']);
    this.rewardedAd = newRewardedAd();
    if (!this.model.isPaused && !this.model.isSolved && !this.closed) this.timer.start();
    const stopFollowing = lifecycle.subscribe((state) => this.onLifecycle(state));
    const stopSaving = this.model.subscribe(() => this.save());
    const stopTicking = this.timer.seconds.subscribe(() => {
      if (this.timer.seconds.value % SAVE_EVERY_SECONDS === 0) this.save();
    });
    this.save();
    return () => {
      stopFollowing();
      stopSaving();
      stopTicking();
      this.timer.stop();
      this.rewardedAd?.dispose();
      this.rewardedAd = undefined;
    };
  }

  // Controls

  tapCell(row: number, column: number): void {
    this.model.selectCell(row, column);
  }

  tapNumber(v: number): void {
    if (this.model.isPaused) return;
    if (this.model.toggleNumber(v)) {
      this.startVictory();
      return;
    }
    this.announceSelectedCell();
    const clean = this.model.isSelectedCellClean;
    this.deps.sounds.play(clean ? 'correctNumber' : 'wrongNumber');
    if (!clean) this.deps.haptics.wrongNumber();
  }

  restartOrNew(): void {
    if (!this.canStartOver) return;
    this.deps.sounds.play('menu');
    this.setShownHint(undefined);
    if (this.model.isSolved) this.startNewPuzzle();
    else this.model.resetEntries();
  }

  undo(): void {
    if (this.model.isPaused || !this.model.canUndo) return;
    this.deps.sounds.play('menu');
    this.model.undo();
    this.announceSelectedCell();
  }

  redo(): void {
    if (this.model.isPaused || !this.model.canRedo) return;
    this.deps.sounds.play('menu');
    this.model.redo();
    this.announceSelectedCell();
  }

  clear(): void {
    if (this.model.isPaused) return;
    this.deps.sounds.play('erase');
    this.model.eraseCell();
    this.announceSelectedCell();
  }

  fill(): void {
    if (this.model.isPaused) return;
    this.deps.sounds.play('menu');
    if (this.model.fillCandidates()) this.startVictory();
    else this.announceSelectedCell();
  }

  /** The hint button; a hint is paid for only when it reveals a cell. */
  hint(): void {
    const { model } = this;
    const { hints, sounds, host, recordError } = this.deps;
    if (model.isSolved || model.isPaused || this.hintFlowRunning) return;
    const teaching = this.deps.teachingHints();
    if (hints.count >= 1 && !(teaching ? model.canRevealTeachingHint : model.canRevealHint)) return;
    const rewardedAd = this.rewardedAd;
    if (rewardedAd === undefined) return;
    this.hintFlowRunning = true;
    pressHintButton({
      hints,
      sounds,
      rewardedAd,
      askToWatchAd: () => this.askToWatchAd(),
      revealHint: () => {
        if (!teaching) {
          const changes = model.canRevealHint;
          if (model.revealHint()) this.startVictory();
          else if (changes) this.announceHint(true);
          return;
        }
        const { solved, hint } = model.revealTeachingHint();
        if (hint) this.showHint(hint);
        if (solved) this.startVictory();
        else if (hint) this.announceHint(hint.kind !== 'wrongDigit');
      },
      isShown: () => !this.closed && host.isShown(),
      adShowing: (showing) => this.adShowing(showing),
    })
      .catch(recordError)
      .finally(() => (this.hintFlowRunning = false));
  }

  /** The time button: pauses and resumes, nothing on a solved board. */
  togglePause(): void {
    if (this.model.isSolved) return;
    const paused = this.model.togglePause();
    if (paused) this.timer.stop();
    // Back from the background while the ad still covers the game: the ad's end starts it.
    else if (!this.stoppedForAd) this.timer.start();
    this.announce({ kind: paused ? 'paused' : 'resumed' });
  }

  /** Moves the selection to the next cell the player may change in that direction. */
  moveSelection(dr: number, dc: number): void {
    const { model } = this;
    if (model.isPaused || model.isSolved) return;
    const from = model.selected;
    if (from === undefined) {
      const first = this.firstOpenCell();
      if (first !== undefined) model.selectCell(first.row, first.column);
      return;
    }
    for (
      let r = from.row + 2 * dr, c = from.column + 2 * dc;
      r >= 0 && r < model.side && c >= 0 && c < model.side;
      r += 2 * dr, c += 2 * dc
    ) {
      if (!model.cellAt(r, c).isLocked) {
        model.selectCell(r, c);
        return;
      }
    }
  }

  // Victory and leaving

  /**
   * The system back gesture: dismisses the no-hints dialog, closes the victory dialog as "Close"
   * does, and otherwise leaves the game.
   */
  back(): void {
    if (this.askingToWatchAd) this.deps.dismissAdQuestion();
    else if (this.dialog !== undefined) this.setDialog(undefined);
    else this.leave();
  }

  /**
   * A victory button; every result it gives is the time taken when the board was solved. The
   * dialog's buttons stay tappable while it fades out, so only the first choice counts.
   */
  async choose(button: VictoryButton): Promise<void> {
    if (this.dialog === undefined) return;
    const seconds = this.victorySeconds;
    const puzzle = this.solvedPuzzle;
    this.setDialog(undefined);
    const { host, sleep } = this.deps;
    switch (button) {
      case 'close':
        return;
      case 'results':
        await sleep(VICTORY_BUTTON_WAIT_MS);
        if (!this.isShown()) return;
        this.closeWith(seconds);
        host.openDailyResults(this.deps.start.date, this.deps.start.puzzle, seconds);
        return;
      case 'newGame':
        await sleep(VICTORY_BUTTON_WAIT_MS);
        if (this.isShown()) this.startNewPuzzle();
        return;
      case 'createChallenge': {
        const outcome = puzzle ? await this.createChallengeSafely(puzzle, seconds) : 'failed';
        if (outcome === 'created' && this.isShown()) host.showChallengeCreated();
        if (outcome === 'kept' && this.isShown()) host.showChallengeKept();
        if (outcome === 'offline' && this.isShown()) host.showNoConnection();
        if (outcome === 'too-many' && this.isShown()) host.showTooManyChallenges();
        await sleep(VICTORY_BUTTON_WAIT_MS);
        if (this.isShown()) this.closeWith(seconds);
        return;
      }
      case 'menu':
        await sleep(VICTORY_BUTTON_WAIT_MS);
        if (this.isShown()) this.closeWith(seconds);
        return;
    }
  }

  /** Leaves the game: a solved board keeps its time, anything else is reported unsolved. */
  leave(): void {
    if (this.closed) return;
    const { model } = this;
    const { gameEnd, start, recordError } = this.deps;
    if (model.isSolved) {
      if (!this.victoryReported) this.reportVictory(this.solvedGrade().level);
      this.closeWith(this.timer.seconds.value);
      return;
    }
    gameEnd.leftUnsolved(start).catch(recordError);
    this.deps.saver?.clear();
    this.closeWith(UNFINISHED_TIME);
  }

  // Internals

  private async askToWatchAd(): Promise<boolean | undefined> {
    this.askingToWatchAd = true;
    try {
      return await this.deps.askToWatchAd();
    } finally {
      this.askingToWatchAd = false;
    }
  }

  /** Watching an ad costs no solving time. */
  private adShowing(showing: boolean): void {
    if (showing) {
      this.stoppedForAd = !this.model.isPaused && !this.model.isSolved && !this.closed;
      if (this.stoppedForAd) this.timer.stop();
      return;
    }
    if (!this.stoppedForAd) return;
    this.stoppedForAd = false;
    if (!this.model.isPaused && !this.model.isSolved && !this.closed) this.timer.start();
  }

  private announce(said: GameAnnouncement): void {
    this.announcement.value = { said, serial: (this.announcement.value?.serial ?? 0) + 1 };
  }

  private announceSelectedCell(): void {
    const at = this.model.selected;
    if (at === undefined) return;
    const cell = this.model.cellAt(at.row, at.column);
    this.announce({ kind: 'cell', row: at.row, column: at.column, cell });
  }

  /** A hint selects its cell; `placed` when it put a digit there rather than pointing at one. */
  private announceHint(placed: boolean): void {
    const at = this.model.selected;
    if (at === undefined) return;
    const digit = placed ? this.model.cellAt(at.row, at.column).single : undefined;
    this.announce({ kind: 'hint', row: at.row, column: at.column, digit });
  }

  private showHint(hint: TeachingHint): void {
    this.hintParts = hint.kind === 'step' ? firstShownParts(hint.step) : 0;
    this.setShownHint(hint);
    this.keepHintInView(hint);
  }

  /** Hides the hint once it has stayed unchanged for a while. */
  private keepHintInView(hint: TeachingHint): void {
    const view = ++this.hintView;
    void this.deps.sleep(TEACHING_HINT_SHOWN_MS).then(() => {
      if (this.shownHint === hint && this.hintView === view) this.setShownHint(undefined);
    });
  }

  private setShownHint(hint: TeachingHint | undefined): void {
    if (this.shownHint === hint) return;
    this.shownHint = hint;
    this.notify();
  }

  private onLifecycle(state: LifecycleState): void {
    const { model } = this;
    if (model.isSolved) return;
    if (state === 'paused' && !model.isPaused) this.togglePause();
    if (state === 'resumed' && model.isPaused) this.togglePause();
    // The page may be discarded while hidden: keep the time it stopped at.
    if (state === 'paused') this.save();
  }

  /** Keeps the game as it is now; a solved board has nothing left to keep. */
  private save(): void {
    const { saver, start } = this.deps;
    if (saver === undefined || this.closed) return;
    if (this.model.isSolved) {
      saver.clear();
      return;
    }
    const puzzle = this.model.puzzle;
    const playing = puzzle.equals(start.puzzle)
      ? start
      : new GameStart(puzzle, start.isDaily, start.date, start.opponentSeconds, start.challengeId);
    saver.save(new SavedGame(playing, this.model.snapshot(), this.timer.seconds.value));
  }

  /** The victory sequence runs once the solved board has been drawn. */
  private startVictory(): void {
    this.deps.afterFrame(() => this.runVictory());
  }

  private runVictory(): void {
    const { start, hints, sounds } = this.deps;
    if (this.victoryReported || !this.isShown() || !this.model.isSolved) return;
    const grade = this.solvedGrade();
    const seconds = this.reportVictory(grade.level);
    const awarded = hints.maybeAwardHint(start.puzzle.level, start.puzzle.size) === 1;
    // A lost challenge gets neither the fanfare nor the buzz.
    if (playsVictorySound(start, seconds)) {
      sounds.play('victory');
      this.deps.haptics.victory();
    }
    this.setDialog({
      title: victoryTitle(start, seconds),
      seconds,
      awarded,
      buttons: victoryButtons(start),
      grade,
    });
    this.announce({ kind: 'victory', seconds });
  }

  private solvedGrade(): Grade {
    return gradePuzzle(this.model.puzzle.puzzle, this.model.size);
  }

  private reportVictory(grade: GradeLevel): number {
    const { gameEnd, start, recordError } = this.deps;
    this.timer.stop();
    const seconds = this.timer.seconds.value;
    this.victoryReported = true;
    this.victorySeconds = seconds;
    this.solvedPuzzle = this.model.puzzle;
    this.deps.saver?.clear();
    gameEnd.victory(start, seconds, grade).catch(recordError);
    return seconds;
  }

  private startNewPuzzle(): void {
    this.timer.reset();
    this.timer.start();
    this.victoryReported = false;
    this.solvedPuzzle = undefined;
    this.setShownHint(undefined);
    this.model.newGame({ newPuzzle: true });
  }

  private async createChallengeSafely(
    puzzle: PuzzleInfo,
    seconds: number,
  ): Promise<ChallengeCreation> {
    try {
      return await this.deps.createChallenge(puzzle, seconds);
    } catch (error) {
      this.deps.recordError(error);
      return 'failed';
    }
  }

  private isShown(): boolean {
    return !this.closed && this.deps.host.isShown();
  }

  private closeWith(result: number): void {
    if (this.closed) return;
    this.closed = true;
    this.timer.stop();
    this.setDialog(undefined);
    this.deps.host.close(result);
  }

  private setDialog(dialog: VictoryDialogState | undefined): void {
    if (this.dialog === dialog) return;
    this.dialog = dialog;
    this.notify();
  }

  private firstOpenCell(): { row: number; column: number } | undefined {
    for (let r = 0; r < this.model.side; r += 2) {
      for (let c = 0; c < this.model.side; c += 2) {
        if (!this.model.cellAt(r, c).isLocked) return { row: r, column: c };
      }
    }
    return undefined;
  }
}
