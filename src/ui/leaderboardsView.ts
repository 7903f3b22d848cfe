import { ChangeNotifier } from '../common/changeNotifier.js';
import type { LeaderboardEntry, LeaderboardView } from '../platform/gameServices.js';

/** What the view knows of one board's top entries. */
export type BoardEntries =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly entries: readonly LeaderboardEntry[] }
  | { readonly state: 'failed' };

interface Shown {
  readonly boardIds: readonly string[];
  readonly load: (boardId: string) => Promise<readonly LeaderboardEntry[]>;
  readonly entries: Map<string, BoardEntries>;
  readonly closed: () => void;
}

/**
 * The on-screen list of the boards. A board's entries are loaded when the player opens it,
 * once per showing; a board that failed to load is tried again when opened again.
 */
export class LeaderboardsViewModel extends ChangeNotifier implements LeaderboardView {
  private shown: Shown | undefined;

  constructor(private readonly recordError: (error: unknown) => void) {
    super();
  }

  /** The boards of the open view, or undefined while it is closed. */
  get boardIds(): readonly string[] | undefined {
    return this.shown?.boardIds;
  }

  entriesOf(boardId: string): BoardEntries | undefined {
    return this.shown?.entries.get(boardId);
  }

  /** Opens the view; settles once the player closed it. A newer showing closes an older one. */
  show(
    boardIds: readonly string[],
    load: (boardId: string) => Promise<readonly LeaderboardEntry[]>,
  ): Promise<void> {
    this.close();
    return new Promise((resolve) => {
      this.shown = { boardIds, load, entries: new Map(), closed: resolve };
      this.notify();
    });
  }

  /** Starts loading a board's entries unless they are loaded or on their way. */
  openBoard(boardId: string): void {
    const shown = this.shown;
    if (shown === undefined || !shown.boardIds.includes(boardId)) return;
    const known = shown.entries.get(boardId);
    if (known !== undefined && known.state !== 'failed') return;
    this.set(shown, boardId, { state: 'loading' });
    shown.load(boardId).then(
      (entries) => this.set(shown, boardId, { state: 'loaded', entries }),
      (error: unknown) => {
        this.recordError(error);
        this.set(shown, boardId, { state: 'failed' });
      },
    );
  }

  close(): void {
    const shown = this.shown;
    if (shown === undefined) return;
    this.shown = undefined;
    shown.closed();
    this.notify();
  }

  private set(shown: Shown, boardId: string, entries: BoardEntries): void {
    // An answer for a showing the player has closed changes nothing.
    if (this.shown !== shown) return;
    shown.entries.set(boardId, entries);
    this.notify();
  }
}
