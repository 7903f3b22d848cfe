/*
 * Holds the hand-written colours, shadows and font to the theme that buildTheme makes, so a change
 * on either side shows up here. The last test reads the rules that the shades module adds when it
 * is loaded.
 */
import { describe, expect, it } from 'vitest';
import { alpha, getOverlayAlpha } from '@mui/material/styles';
import { buildTheme } from '../themes.js';
import { FONT_FAMILY, SHADE_COLORS, SHADOWS, type Shade } from './shades.js';
import { plainStyleText } from './plainStyles.js';

// What is drawn without the toolkit must look like what the toolkit draws beside it.
describe('the shades drawn without the toolkit', () => {
  it.each<[Shade, 'default_light_theme' | 'default_dark_theme']>([
    ['light', 'default_light_theme'],
    ['dark', 'default_dark_theme'],
  ])('has the toolkit theme’s %s colours', (shade, id) => {
    // No localization is passed, so nothing is merged over the standard palette.
    const { palette } = buildTheme(id, []);
    // The whole record is compared, so a colour added to the shades needs its theme counterpart
    // here. Light `primary-hover`, for one, is #1976d2 at opacity 0.04: rgba(25, 118, 210, 0.04).
    expect(SHADE_COLORS[shade]).toEqual({
      primary: palette.primary.main,
      'primary-dark': palette.primary.dark,
      'on-primary': palette.primary.contrastText,
      background: palette.background.default,
      paper: palette.background.paper,
      text: palette.text.primary,
      'text-secondary': palette.text.secondary,
      divider: palette.divider,
      'action-active': palette.action.active,
      'action-hover': palette.action.hover,
      'action-selected': palette.action.selected,
      'action-focus': palette.action.focus,
      'action-disabled': palette.action.disabled,
      'primary-hover': alpha(palette.primary.main, palette.action.hoverOpacity),
      error: palette.error.main,
      'chip-border': palette.grey[shade === 'light' ? 400 : 700],
      'paper-overlay':
        shade === 'light'
          ? 'none'
          : `linear-gradient(${alpha('#fff', getOverlayAlpha(16))}, ${alpha('#fff', getOverlayAlpha(16))})`,
    });
  });

  it('has its shadows and font', () => {
    const theme = buildTheme('default_light_theme', []);
    // Only the elevations listed are checked. Object keys arrive as strings, so '16' is turned
    // into a number to index the theme's list.
    for (const [elevation, shadow] of Object.entries(SHADOWS)) {
      expect(shadow).toBe(theme.shadows[Number(elevation)]);
    }
    expect(FONT_FAMILY).toBe(theme.typography.fontFamily);
  });

  it('gives a dark element the dark colours, and the page the light ones', () => {
    // The text is kept apart from the page's style elements, so no document is needed. Both checks
    // rely on `primary` being the first colour of each shade.
    const css = plainStyleText();
    expect(css).toContain(`:root,[data-shade=light]{--q-primary:#1976d2;`);
    expect(css).toContain(`[data-shade=dark]{--q-primary:#90caf9;`);
  });
});
