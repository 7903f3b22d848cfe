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
  /** A red deep enough for the white count on it. */
  badge: '#D32F2F',
  /** Frames of a teaching hint, apart from every other colour of the board. */
  hintOutline: '#AB47BC',
} as const;

/**
 * Text drawn on those colours, chosen to be read: dark on the selected yellow, a deeper red for
 * small error candidates on the light page, a darker grey for a complete key on the light page.
 */
export const GAME_TEXT_COLORS = {
  onSelected: '#212121',
  errorOnSelected: '#8E0000',
  error: { light: '#D32F2F', dark: GAME_COLORS.error },
  keyComplete: { light: '#757575', dark: GAME_COLORS.keyComplete },
} as const;
