import { useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { buildTheme } from './themes.js';
import type { ThemeId } from './themeSwitcher.js';
import { ToolkitLocalization } from './toolkitLocalization.js';
import { useUiScope } from './uiScope.js';
import { useNotified } from './useNotified.js';

// One theme per shade and language, shared by every part drawn with the toolkit.
const built = new WeakMap<readonly object[], Map<ThemeId, Theme>>();

function themeOf(id: ThemeId, localization: readonly object[]): Theme {
  let themes = built.get(localization);
  if (themes === undefined) built.set(localization, (themes = new Map<ThemeId, Theme>()));
  let theme = themes.get(id);
  if (theme === undefined) themes.set(id, (theme = buildTheme(id, localization)));
  return theme;
}

/** The toolkit's theme of the app's shade and language, for what is drawn with the toolkit. */
export function ToolkitTheme({ children }: { readonly children: ReactNode }): ReactNode {
  const { themes } = useUiScope();
  const id = useNotified(themes, (t) => t.id);
  const localization = useContext(ToolkitLocalization);
  const theme = useMemo(() => themeOf(id, localization), [id, localization]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
