import type { Level } from '../common/vocabulary.js';

/** A colour for each level: a level added without one does not compile. */
type LevelColors = Readonly<Record<Level, string>>;

/** Colour of each level, wherever a level is shown as a colour (index = level). */
export const LEVEL_COLORS: LevelColors = ['#47852D', '#4774CA', '#FFA022'];

/** Text drawn on a level's colour: white where it reads, dark on the light Hard orange. */
export const ON_LEVEL_COLORS: LevelColors = ['#FFFFFF', '#FFFFFF', 'rgba(0, 0, 0, 0.87)'];

/**
 * The level colours as lines on the board (frames and signs), by theme: shades of the same
 * colours that stand out 3:1 from the page, the given cells and the tints around them.
 */
export const LEVEL_LINE_COLORS: Readonly<Record<'light' | 'dark', LevelColors>> = {
  light: ['#47852D', '#4774CA', '#B36200'],
  dark: ['#66A84A', '#7BA0E6', '#FFA022'],
};
