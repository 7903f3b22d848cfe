import type { AudioPlayer } from './audioPlayer.js';

/** The part of HTMLAudioElement the adapter uses, so tests can pass a stand-in. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'currentTime' | 'load' | 'play'
>;

/** Plays one asset through an HTML audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  constructor(private readonly element: AudioElement = new Audio()) {}

  setSource(asset: string): Promise<void> {
    this.element.preload = 'auto';
    this.element.src = asset;
    return Promise.resolve();
  }

  load(): Promise<void> {
    this.element.load();
    return Promise.resolve();
  }

  seekToStart(): Promise<void> {
    this.element.currentTime = 0;
    return Promise.resolve();
  }

  play(): Promise<void> {
    return this.element.play();
  }
}
