/** Colour of each level, wherever a level is shown as a colour (index = level). */
export const LEVEL_COLORS: readonly string[] = ['#47852D', '#4774CA', '#FFA022'];

/** Text drawn on a level's colour: white where it reads, dark on the light Hard orange. */
export const ON_LEVEL_COLORS: readonly string[] = ['#FFFFFF', '#FFFFFF', 'rgba(0, 0, 0, 0.87)'];

/**
 * The level colours as lines on the board (frames and signs), by theme: shades of the same
 * colours that stand out 3:1 from the page, the given cells and the tints around them.
 */
export const LEVEL_LINE_COLORS: Readonly<Record<'light' | 'dark', readonly string[]>> = {
  light: ['#47852D', '#4774CA', '#B36200'],
  dark: ['#66A84A', '#7BA0E6', '#FFA022'],
};
