import { addPlainStyles } from './plainStyles.js';

/**
 * The toolkit's standard Material colours, light and dark, as custom properties, for what is
 * drawn without it. An element with `data-shade` takes that shade; the page's root has the
 * app's own.
 */
export const SHADE_ATTRIBUTE = 'data-shade';

export type Shade = 'light' | 'dark';

export const SHADE_COLORS: Readonly<Record<Shade, Readonly<Record<string, string>>>> = {
  light: {
    primary: '#1976d2',
    'primary-dark': '#1565c0',
    'on-primary': '#fff',
    background: '#fff',
    paper: '#fff',
    text: 'rgba(0, 0, 0, 0.87)',
    'text-secondary': 'rgba(0, 0, 0, 0.6)',
    divider: 'rgba(0, 0, 0, 0.12)',
    'action-active': 'rgba(0, 0, 0, 0.54)',
    'action-hover': 'rgba(0, 0, 0, 0.04)',
    'action-selected': 'rgba(0, 0, 0, 0.08)',
    'action-focus': 'rgba(0, 0, 0, 0.12)',
    'action-disabled': 'rgba(0, 0, 0, 0.26)',
    'primary-hover': 'rgba(25, 118, 210, 0.04)',
    error: '#d32f2f',
    'chip-border': '#bdbdbd',
    'paper-overlay': 'none',
  },
  dark: {
    primary: '#90caf9',
    'primary-dark': '#42a5f5',
    'on-primary': 'rgba(0, 0, 0, 0.87)',
    background: '#121212',
    paper: '#121212',
    text: '#fff',
    'text-secondary': 'rgba(255, 255, 255, 0.7)',
    divider: 'rgba(255, 255, 255, 0.12)',
    'action-active': '#fff',
    'action-hover': 'rgba(255, 255, 255, 0.08)',
    'action-selected': 'rgba(255, 255, 255, 0.16)',
    'action-focus': 'rgba(255, 255, 255, 0.12)',
    'action-disabled': 'rgba(255, 255, 255, 0.3)',
    'primary-hover': 'rgba(144, 202, 249, 0.08)',
    error: '#f44336',
    'chip-border': '#616161',
    // A raised surface is lighter in the dark: the toolkit's tint at elevation 16.
    'paper-overlay': 'linear-gradient(rgba(255, 255, 255, 0.147), rgba(255, 255, 255, 0.147))',
  },
};

/** The shadows of the elevations in use, the same in both shades. */
export const SHADOWS: Readonly<Record<number, string>> = {
  1: '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  2: '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  3: '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
  6: '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
  8: '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
  16: '0px 8px 10px -5px rgba(0,0,0,0.2),0px 16px 24px 2px rgba(0,0,0,0.14),0px 6px 30px 5px rgba(0,0,0,0.12)',
};

export const FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

const properties = (shade: Shade): string =>
  Object.entries(SHADE_COLORS[shade])
    .map(([name, value]) => `--q-${name}:${value};`)
    .join('');

const shadows = Object.entries(SHADOWS)
  .map(([elevation, value]) => `--q-shadow-${elevation}:${value};`)
  .join('');

addPlainStyles(
  `:root,[${SHADE_ATTRIBUTE}=light]{${properties('light')}${shadows}--q-font:${FONT_FAMILY};}` +
    `[${SHADE_ATTRIBUTE}=dark]{${properties('dark')}}` +
    // A page drawn ahead takes the device's shade until the app names its own.
    `@media (prefers-color-scheme: dark){:root:not([${SHADE_ATTRIBUTE}]){${properties('dark')}}}`,
);
