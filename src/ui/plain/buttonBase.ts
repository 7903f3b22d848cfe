import { addPlainStyles } from './plainStyles.js';
// The custom properties these rules read.
import './shades.js';

/** The class every plain control starts from: a bare button, no ripple, no tap flash. */
export const BUTTON_BASE = 'q-base';

/** The toolkit's standard easing and the durations it uses. */
export const EASE_IN_OUT = 'cubic-bezier(0.4,0,0.2,1)';

addPlainStyles(
  `.${BUTTON_BASE}{display:inline-flex;align-items:center;justify-content:center;position:relative;` +
    'box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;' +
    'outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;user-select:none;' +
    'vertical-align:middle;text-decoration:none;color:inherit;font:inherit;letter-spacing:inherit}' +
    `.${BUTTON_BASE}::-moz-focus-inner{border-style:none}`,
);
