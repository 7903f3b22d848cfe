import { ChangeNotifier } from '../common/changeNotifier.js';
import { NO_LANGUAGE_INDEX } from '../l10n/languages.js';
import {
  HAPTICS_KEY,
  HIGHLIGHT_KEY,
  LEADERBOARDS_KEY,
  LOCALE_KEY,
  SHOW_COUNTRY_FLAG_KEY,
  SIGNING_MODE_KEY,
  SOUND_ENABLED_KEY,
  TIDY_CANDIDATES_KEY,
  TEACHING_HINTS_KEY,
} from './preferenceKeys.js';
import type { PreferencesStore } from './preferencesStore.js';
import {
  DEFAULT_SIGNING_MODE,
  signingModeAt,
  signingModePosition,
  type SigningMode,
} from './signingMode.js';

/**
 * The player's stored settings. A setter changes the field at once, notifies and starts the
 * write without waiting; a failed write is reported by the store and the field keeps its new
 * value.
 */
export class AppSettings extends ChangeNotifier {
  private sound: boolean;
  private countryFlag: boolean;
  private postToLeaderboards: boolean;
  private language: number;
  private signing: SigningMode;
  private highlightOn: boolean;
  private tidyOn: boolean;
  private hapticsOn: boolean;
  private teaching: boolean;

  constructor(private readonly prefs: PreferencesStore) {
    super();
    this.sound = prefs.getBool(SOUND_ENABLED_KEY) ?? false;
    this.countryFlag = prefs.getBool(SHOW_COUNTRY_FLAG_KEY) ?? true;
    this.postToLeaderboards = prefs.getBool(LEADERBOARDS_KEY) ?? true;
    this.language = prefs.getInt(LOCALE_KEY) ?? NO_LANGUAGE_INDEX;
    const storedMode = prefs.getInt(SIGNING_MODE_KEY);
    this.signing = storedMode === undefined ? DEFAULT_SIGNING_MODE : signingModeAt(storedMode);
    this.highlightOn = prefs.getBool(HIGHLIGHT_KEY) ?? true;
    this.tidyOn = prefs.getBool(TIDY_CANDIDATES_KEY) ?? false;
    this.hapticsOn = prefs.getBool(HAPTICS_KEY) ?? true;
    this.teaching = prefs.getBool(TEACHING_HINTS_KEY) ?? false;
  }

  /** Same digits, row and column of the selected cell tinted on the board. */
  get highlight(): boolean {
    return this.highlightOn;
  }

  /** A placed digit leaves the candidates of its row and column. */
  get tidyCandidates(): boolean {
    return this.tidyOn;
  }

  /** Vibration on a wrong digit and on victory, where the device vibrates. */
  get haptics(): boolean {
    return this.hapticsOn;
  }

  setHighlight(value: boolean): void {
    this.highlightOn = value;
    void this.prefs.setBool(HIGHLIGHT_KEY, value);
    this.notify();
  }

  setTidyCandidates(value: boolean): void {
    this.tidyOn = value;
    void this.prefs.setBool(TIDY_CANDIDATES_KEY, value);
    this.notify();
  }

  setHaptics(value: boolean): void {
    this.hapticsOn = value;
    void this.prefs.setBool(HAPTICS_KEY, value);
    this.notify();
  }

  get soundEnabled(): boolean {
    return this.sound;
  }

  get showCountryFlag(): boolean {
    return this.countryFlag;
  }

  get leaderboards(): boolean {
    return this.postToLeaderboards;
  }

  get languageIndex(): number {
    return this.language;
  }

  get signingMode(): SigningMode {
    return this.signing;
  }

  /** Hints show the next logical step and why, instead of a random cell. */
  get teachingHints(): boolean {
    return this.teaching;
  }

  setTeachingHints(value: boolean): void {
    this.teaching = value;
    void this.prefs.setBool(TEACHING_HINTS_KEY, value);
    this.notify();
  }

  setSoundEnabled(value: boolean): void {
    this.sound = value;
    void this.prefs.setBool(SOUND_ENABLED_KEY, value);
    this.notify();
  }

  setShowCountryFlag(value: boolean): void {
    this.countryFlag = value;
    void this.prefs.setBool(SHOW_COUNTRY_FLAG_KEY, value);
    this.notify();
  }

  setLeaderboards(value: boolean): void {
    this.postToLeaderboards = value;
    void this.prefs.setBool(LEADERBOARDS_KEY, value);
    this.notify();
  }

  /** Throws, changing nothing, for an index that is not an integer. */
  setLanguageIndex(value: number): void {
    void this.prefs.setInt(LOCALE_KEY, value);
    this.language = value;
    this.notify();
  }

  setSigningMode(mode: SigningMode): void {
    this.signing = mode;
    void this.prefs.setInt(SIGNING_MODE_KEY, signingModePosition(mode));
    this.notify();
  }
}
