import type { AudioPlayer } from './audioPlayer.js';

/** A player that never makes a sound: for environments without audio output. */
export class SilentAudioPlayer implements AudioPlayer {
  setSource(_asset: string): Promise<void> {
    return Promise.resolve();
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  seekToStart(): Promise<void> {
    return Promise.resolve();
  }

  play(): Promise<void> {
    return Promise.resolve();
  }
}
