/** The sound effects, in their fixed order. */
export const SOUND_EVENTS = [
  'menu',
  'correctNumber',
  'wrongNumber',
  'erase',
  'hint',
  'victory',
] as const;

export type SoundEvent = (typeof SOUND_EVENTS)[number];

/** The asset each effect plays, as served under the app's base address. */
export const SOUND_ASSETS: Readonly<Record<SoundEvent, string>> = {
  menu: 'assets/audio/menu.mp3',
  correctNumber: 'assets/audio/selected_positive.mp3',
  wrongNumber: 'assets/audio/negative_2.mp3',
  erase: 'assets/audio/erase.mp3',
  hint: 'assets/audio/hint.mp3',
  victory: 'assets/audio/win.mp3',
};
