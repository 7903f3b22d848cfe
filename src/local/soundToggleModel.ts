import type { Listener } from '../common/changeNotifier.js';
import type { AppSettings } from './appSettings.js';
import type { SoundPlayer } from './soundPlayer.js';

/**
 * The one way sound is switched on or off, with its click; the setting itself is held by the
 * settings alone, which the sound button and the settings switch follow through here.
 */
export class SoundToggleModel {
  constructor(
    private readonly settings: AppSettings,
    private readonly sounds: SoundPlayer,
  ) {}

  get soundEnabled(): boolean {
    return this.settings.soundEnabled;
  }

  subscribe(listener: Listener): () => void {
    return this.settings.subscribe(listener);
  }

  /** The click plays under the old setting: heard when switching off, not when switching on. */
  setSoundEnabled(value: boolean): void {
    this.sounds.play('menu');
    this.settings.setSoundEnabled(value);
  }
}
