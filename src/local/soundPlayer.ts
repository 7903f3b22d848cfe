import type { AudioPlayer, AudioPlayerFactory } from '../platform/audioPlayer.js';
import { SOUND_ASSETS, type SoundEvent } from './soundEvent.js';

/**
 * Plays the sound effects, one audio player per effect, each prepared once on first need.
 * Silent while sound is off; a missing or undecodable asset just makes no sound.
 */
export class SoundPlayer {
  /** Players being prepared or ready; kept as promises so two quick plays share one player. */
  private readonly players = new Map<SoundEvent, Promise<AudioPlayer>>();

  /** Sound on or off is read from the settings at every play. */
  constructor(
    private readonly settings: { readonly soundEnabled: boolean },
    private readonly createPlayer: AudioPlayerFactory,
  ) {}

  /** Fire and forget; a new play of a sounding effect restarts it. */
  play(event: SoundEvent): void {
    if (!this.settings.soundEnabled) return;
    void this.start(event);
  }

  async preload(events: readonly SoundEvent[]): Promise<void> {
    if (!this.settings.soundEnabled) return;
    for (const event of events) await this.playerFor(event);
  }

  private async start(event: SoundEvent): Promise<void> {
    const player = await this.playerFor(event);
    try {
      await player.seekToStart();
      await player.play();
    } catch {
      // An asset that cannot play (missing, undecodable, blocked by the browser) stays silent.
    }
  }

  private playerFor(event: SoundEvent): Promise<AudioPlayer> {
    let player = this.players.get(event);
    if (player === undefined) {
      player = this.prepare(event);
      this.players.set(event, player);
    }
    return player;
  }

  private async prepare(event: SoundEvent): Promise<AudioPlayer> {
    const player = this.createPlayer();
    try {
      await player.setSource(SOUND_ASSETS[event]);
      await player.load();
    } catch {
      // Kept all the same: playing it later simply makes no sound.
    }
    return player;
  }
}
