import { KEY_UUID_KEY, NAME_KEY } from '../local/preferenceKeys.js';
import { type PreferencesStore } from '../local/preferencesStore.js';

/** Longest name (in UTF-16 units) the shared results accept; a longer one keeps the player off every list. */
export const MAX_NAME_LENGTH = 100;

/** The name the player typed, and the "NoName…" default formed from the installation id. */
export class PlayerNameHolder {
  private typed: string | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {
    this.typed = preferences.getString(NAME_KEY);
  }

  /** The typed name, absent when the player never entered one. */
  get typedName(): string | undefined {
    return this.typed;
  }

  get hasTypedName(): boolean {
    return Boolean(this.typed);
  }

  /** The typed name when not empty, otherwise "NoName" and the first group of the installation id. */
  get displayName(): string {
    return this.typed ? this.typed : `NoName${this.installationId().split('-')[0]}`;
  }

  /** Stores the name, cut to the longest the shared results accept; returns what was kept. */
  setName(name: string): string {
    let kept = '';
    for (const char of name) {
      if (kept.length + char.length > MAX_NAME_LENGTH) break;
      kept += char;
    }
    this.typed = kept;
    void this.preferences.setString(NAME_KEY, kept);
    return kept;
  }

  private installationId(): string {
    const stored = this.preferences.getString(KEY_UUID_KEY);
    if (stored !== undefined) return stored;
    const id = this.newUuid().toLowerCase();
    void this.preferences.setString(KEY_UUID_KEY, id);
    return id;
  }
}
