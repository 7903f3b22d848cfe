/*
 * Holds the app's own copies of the icon paths to the icon package; a changed, missing or extra
 * icon fails.
 */
import { mdiCalendar, mdiChartAreaspline, mdiSwordCross, mdiTrophy } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { HOME_ICONS } from './homeIcons.js';

describe("home's icons", () => {
  it('are those of the icon set', () => {
    expect(HOME_ICONS).toEqual({
      calendar: mdiCalendar,
      chartAreaspline: mdiChartAreaspline,
      swordCross: mdiSwordCross,
      trophy: mdiTrophy,
    });
  });
});
