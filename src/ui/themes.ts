import { createTheme, type Theme } from '@mui/material/styles';
import { THEME_FADE } from './plain/baseStyles.js';
import { isDarkTheme, type ThemeId } from './themeSwitcher.js';

/** The toolkit's standard light or dark Material theme, with the texts of its own controls. */
export function buildTheme(id: ThemeId, localization: readonly object[]): Theme {
  return createTheme(
    {
      palette: { mode: isDarkTheme(id) ? 'dark' : 'light' },
      components: { MuiPaper: { styleOverrides: { root: { transition: THEME_FADE } } } },
    },
    ...localization,
  );
}
