import type { ErrorRecorder } from '../local/errorRecorder.js';
import { SAVED_GAME_KEY } from '../local/preferenceKeys.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import type { Clock } from '../platform/clock.js';
import { decodeSavedGame, encodeSavedGame, type SavedGame } from './savedGame.js';

/** The one unfinished game kept on the device; writes are not awaited. */
export class SavedGameStore {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
    private readonly recordError: ErrorRecorder,
  ) {}

  /** The kept game; one that cannot be read is recorded and dropped. */
  load(): SavedGame | undefined {
    const text = this.prefs.getString(SAVED_GAME_KEY);
    if (text === undefined) return undefined;
    try {
      return decodeSavedGame(text, this.today());
    } catch (error) {
      this.recordError(error, 'Saved game unreadable');
      this.clear();
      return undefined;
    }
  }

  save(game: SavedGame): void {
    void this.prefs.setString(SAVED_GAME_KEY, encodeSavedGame(game, this.today()));
  }

  clear(): void {
    if (this.prefs.getString(SAVED_GAME_KEY) !== undefined) void this.prefs.remove(SAVED_GAME_KEY);
  }

  private today(): Date {
    return new Date(this.clock());
  }
}
