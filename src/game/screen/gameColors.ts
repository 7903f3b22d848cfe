/** The colours that carry meaning on the game screen. */
export const GAME_COLORS = {
  selected: '#FBC02D',
  /** Highlight: cells holding the selected digit, and the ring on a given one. */
  sameDigit: 'rgba(251, 192, 45, 0.38)',
  sameDigitRing: 'rgba(230, 160, 0, 0.9)',
  /** Highlight: the selected cell's row and column, fainter. */
  sameLine: 'rgba(33, 150, 243, 0.13)',
  givenBackground: '#E0E0E0',
  givenDigit: '#616161',
  error: '#F44336',
  keyOpen: '#2196F3',
  keyComplete: '#9E9E9E',
  badge: '#F44336',
  /** Frames of a teaching hint, apart from every other colour of the board. */
  hintOutline: '#AB47BC',
} as const;
