import { addPlainStyles } from './plainStyles.js';
// The custom properties these rules read.
import './shades.js';

/** The toolkit's default type scale: size, weight, line height and tracking of each variant. */
const VARIANTS = {
  h3: [400, '3rem', 1.167, '0em'],
  h6: [500, '1.25rem', 1.6, '0.0075em'],
  subtitle2: [500, '0.875rem', 1.57, '0.00714em'],
  body1: [400, '1rem', 1.5, '0.00938em'],
  body2: [400, '0.875rem', 1.43, '0.01071em'],
  caption: [400, '0.75rem', 1.66, '0.03333em'],
  button: [500, '0.875rem', 1.75, '0.02857em'],
} as const;

export type TextVariant = keyof typeof VARIANTS;

/** The class of each variant, for any element; it sets no margin but takes away the page's own. */
export const TEXT: Readonly<Record<TextVariant, string>> = {
  h3: 'q-h3',
  h6: 'q-h6',
  subtitle2: 'q-subtitle2',
  body1: 'q-body1',
  body2: 'q-body2',
  caption: 'q-caption',
  button: 'q-text-button',
};

/** One line, cut with an ellipsis. */
export const NO_WRAP = 'q-nowrap';
/** The space the toolkit leaves under a heading that asks for it. */
export const GUTTER_BOTTOM = 'q-gutter-bottom';

addPlainStyles(
  Object.entries(VARIANTS)
    .map(
      ([variant, [weight, size, height, tracking]]) =>
        `.${TEXT[variant as TextVariant]}{margin:0;font-family:var(--q-font);font-weight:${weight};` +
        `font-size:${size};line-height:${height};letter-spacing:${tracking}}`,
    )
    .join('') +
    `.${TEXT.button}{text-transform:uppercase}` +
    `.${NO_WRAP}{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}` +
    `.${GUTTER_BOTTOM}{margin-bottom:0.35em}`,
);
