/** How the player signs in; stored as the position in this list. */
export const SIGNING_MODES = ['google', 'apple', 'anonymous'] as const;

export type SigningMode = (typeof SIGNING_MODES)[number];

export const DEFAULT_SIGNING_MODE: SigningMode = 'google';

export function signingModePosition(mode: SigningMode): number {
  return SIGNING_MODES.indexOf(mode);
}

/** The mode stored at a position; a position outside the list gives the default. */
export function signingModeAt(position: number): SigningMode {
  return SIGNING_MODES[position] ?? DEFAULT_SIGNING_MODE;
}

/** "SigningMode.google" and so on. */
export function signingModeText(mode: SigningMode): string {
  return `SigningMode.${mode}`;
}
