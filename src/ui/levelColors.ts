/** Colour of each level, wherever a level is shown as a colour (index = level). */
export const LEVEL_COLORS: readonly string[] = ['#47852D', '#4774CA', '#FFA022'];

/** Text drawn on a level's colour: white where it reads, dark on the light Hard orange. */
export const ON_LEVEL_COLORS: readonly string[] = ['#FFFFFF', '#FFFFFF', 'rgba(0, 0, 0, 0.87)'];
