import { addPlainStyles } from './plainStyles.js';
import './shades.js';

/** How long a change of shade takes, linearly. */
export const THEME_CHANGE_MS = 200;

/** The fade of a change of shade, for the page and every surface drawn on it. */
export const THEME_FADE = `background-color ${THEME_CHANGE_MS}ms linear,color ${THEME_CHANGE_MS}ms linear`;

/*
 * The page's own styles: the toolkit's baseline for html and body, in the app's shade, so that
 * the start needs none of the toolkit's code.
 */
addPlainStyles(
  `html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;}` +
    `*,*::before,*::after{box-sizing:inherit;}` +
    `strong,b{font-weight:700;}` +
    `body{margin:0;color:var(--q-text);font-family:var(--q-font);font-weight:400;font-size:1rem;line-height:1.5;letter-spacing:0.00938em;background-color:var(--q-background);transition:${THEME_FADE};}` +
    `@media print{body{background-color:#fff;}}` +
    `body::backdrop{background-color:var(--q-background);}`,
);
