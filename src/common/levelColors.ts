/** Colour of each level, wherever a level is shown as a colour (index = level). */
export const LEVEL_COLORS: readonly string[] = ['#47852D', '#4774CA', '#FFA022'];
