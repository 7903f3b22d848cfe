import { ChangeNotifier } from '../common/changeNotifier.js';
import type { AppSettings } from './appSettings.js';
import type { SoundPlayer } from './soundPlayer.js';

/** The one way sound is switched on or off; the sound button and the settings switch observe it. */
export class SoundToggleModel extends ChangeNotifier {
  private enabled: boolean;

  constructor(
    private readonly settings: AppSettings,
    private readonly sounds: SoundPlayer,
  ) {
    super();
    this.enabled = settings.soundEnabled;
  }

  get soundEnabled(): boolean {
    return this.enabled;
  }

  /** The click plays under the old setting: heard when switching off, not when switching on. */
  setSoundEnabled(value: boolean): void {
    this.sounds.play('menu');
    this.sounds.setEnabled(value);
    this.settings.setSoundEnabled(value);
    this.enabled = value;
    this.notify();
  }
}
