/** The colours that carry meaning on the game screen. */
export const GAME_COLORS = {
  selected: '#FBC02D',
  givenBackground: '#E0E0E0',
  givenDigit: '#616161',
  error: '#F44336',
  keyOpen: '#2196F3',
  keyComplete: '#9E9E9E',
  badge: '#F44336',
  /** Frames of a teaching hint, apart from every other colour of the board. */
  hintOutline: '#AB47BC',
} as const;
