import { createTheme, type Theme } from '@mui/material/styles';
import { isDarkTheme, type ThemeId } from './themeSwitcher.js';

/** How long a theme change takes, linearly. */
export const THEME_CHANGE_MS = 200;

const fade = `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear`;

/** The toolkit's standard light or dark Material theme, with the texts of its own controls. */
export function buildTheme(id: ThemeId, localization: readonly object[]): Theme {
  return createTheme(
    {
      palette: { mode: isDarkTheme(id) ? 'dark' : 'light' },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { transition: fade } } },
        MuiPaper: { styleOverrides: { root: { transition: fade } } },
      },
    },
    ...localization,
  );
}
