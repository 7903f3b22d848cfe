import type { Messages } from '../../l10n/messages.js';
import { isDarkTheme } from '../../ui/themeSwitcher.js';

/** One page of the rules: its texts and the picture's name without theme and extension. */
export interface OnboardingPage {
  readonly title: string;
  readonly body: string;
  readonly picture: 'first' | 'second' | 'third' | 'four';
}

/** The five pages in order; the first two share a picture. */
export function onboardingPages(messages: Messages): readonly OnboardingPage[] {
  return [
    { title: messages.appTitle, body: messages.rulesIntro, picture: 'first' },
    { title: messages.objective, body: messages.rulesObjective, picture: 'first' },
    { title: messages.beginning, body: messages.rulesBeginning, picture: 'second' },
    { title: messages.control, body: messages.rulesControl, picture: 'third' },
    { title: messages.errors, body: messages.rulesErrors, picture: 'four' },
  ];
}

/** The picture's address in the light or the dark variant, as the theme asks. */
export function pictureUrl(page: OnboardingPage, themeId: string, base = '/'): string {
  const variant = isDarkTheme(themeId) ? 'dark' : 'light';
  return `${base}assets/onboarding/${page.picture}_${variant}.webp`;
}
