/** Screenshots are taken at 3 physical pixels per logical pixel. */
export const PIXEL_RATIO = 3;
