/** Which way a sign box lies: between left and right cells, or between upper and lower ones. */
export type SignOrientation = 'horizontal' | 'vertical';

/**
 * The corners of the filled triangle of a sign box of width w and height h, as SVG points; its
 * tip points at the smaller cell. ">" means the first (left or upper) cell is the larger.
 */
export function signTriangle(
  sign: '>' | '<',
  orientation: SignOrientation,
  w: number,
  h: number,
): string {
  const corners: readonly (readonly [number, number])[] =
    orientation === 'horizontal'
      ? sign === '>'
        ? [
            [0, 2],
            [w, h / 2],
            [0, h - 2],
          ]
        : [
            [0, h / 2],
            [w, 2],
            [w, h - 2],
          ]
      : sign === '>'
        ? [
            [2, 0],
            [w / 2, h],
            [w - 2, 0],
          ]
        : [
            [2, h],
            [w / 2, 0],
            [w - 2, h],
          ];
  return corners.map(([x, y]) => `${x},${y}`).join(' ');
}

/** A sign box's orientation by its layout position: odd column on a digit row is horizontal. */
export function orientationAt(row: number): SignOrientation {
  return row % 2 === 0 ? 'horizontal' : 'vertical';
}

/** The sign a sign box holds: its value 1 reads ">", -1 reads "<". */
export function signOf(nums: readonly number[]): '>' | '<' | undefined {
  if (nums.length !== 1) return undefined;
  return nums[0] === 1 ? '>' : nums[0] === -1 ? '<' : undefined;
}
