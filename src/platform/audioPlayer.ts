/** One prepared sound: the few operations the sound player needs of an audio backend. */
export interface AudioPlayer {
  /** Sets the asset to play; rejects when it cannot be used. */
  setSource(asset: string): Promise<void>;
  /** Starts fetching and decoding the source ahead of the first play. */
  load(): Promise<void>;
  seekToStart(): Promise<void>;
  /** Starts playback; resolves once it has started, not when it ends. */
  play(): Promise<void>;
}

/** Makes a fresh player; the sound player asks for one per sound event. */
export type AudioPlayerFactory = () => AudioPlayer;
