import type { PaletteMode } from '@mui/material/styles';

/** The colours of the game screen that do not change with the theme. */
export const GAME_COLORS = {
  /** A red deep enough for the white count on it. */
  badge: '#D32F2F',
  /** Frames of a teaching hint, apart from every other colour of the board. */
  hintOutline: '#AB47BC',
} as const;

/**
 * The colours that carry meaning on the board and the pad, for each theme. Each text meets 4.5:1
 * and each mark 3:1 against every fill it can be drawn on, frames and signs included: the tints
 * are fainter on the dark page, the wrong red lighter there and deeper on the light one.
 */
export interface GamePalette {
  readonly selected: string;
  /** The selected cell's inner border, a cue of shape besides its fill. */
  readonly selectedRing: string;
  /** Highlight: cells holding the selected digit, and the ring on a given one. */
  readonly sameDigit: string;
  readonly sameDigitRing: string;
  /** Highlight: the selected cell's row and column, fainter. */
  readonly sameLine: string;
  readonly givenBackground: string;
  readonly givenDigit: string;
  /** A wrong digit and its bar, on the page, a tint or a given cell. */
  readonly error: string;
  readonly errorOnSelected: string;
  readonly onSelected: string;
  readonly keyOpen: string;
  readonly keyComplete: string;
  readonly keyCompleteText: string;
}

export const GAME_PALETTES: Readonly<Record<PaletteMode, GamePalette>> = {
  light: {
    selected: '#FBC02D',
    selectedRing: '#212121',
    sameDigit: 'rgba(251, 192, 45, 0.38)',
    sameDigitRing: 'rgba(230, 160, 0, 0.9)',
    sameLine: 'rgba(33, 150, 243, 0.13)',
    givenBackground: '#E0E0E0',
    givenDigit: '#616161',
    error: '#B71C1C',
    errorOnSelected: '#8E0000',
    onSelected: '#212121',
    keyOpen: '#1976D2',
    keyComplete: '#9E9E9E',
    keyCompleteText: '#757575',
  },
  dark: {
    selected: '#FBC02D',
    selectedRing: '#212121',
    sameDigit: 'rgba(251, 192, 45, 0.22)',
    sameDigitRing: 'rgba(230, 160, 0, 0.9)',
    sameLine: 'rgba(33, 150, 243, 0.13)',
    givenBackground: '#262626',
    givenDigit: '#BDBDBD',
    error: '#FF8A80',
    errorOnSelected: '#8E0000',
    onSelected: '#212121',
    keyOpen: '#2196F3',
    keyComplete: '#9E9E9E',
    keyCompleteText: '#9E9E9E',
  },
};
