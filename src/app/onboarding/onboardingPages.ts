import { RULES_PICTURES_DIR } from '../../common/keptFiles.js';
import type { Messages } from '../../l10n/messages.js';
import { isDarkTheme } from '../../ui/themeSwitcher.js';

const PICTURES = ['first', 'second', 'third', 'four'] as const;
type Picture = (typeof PICTURES)[number];

/**
 * One page of the rules: its texts (paragraphs apart by a blank line) and the picture's name
 * without theme and extension, when it has one.
 */
export interface OnboardingPage {
  readonly title: string;
  readonly body: string;
  readonly picture?: Picture;
}

/**
 * The seven pages in order; the first two share a picture. The grades take two pages without a
 * picture, so that each fits a small phone's screen.
 */
export function onboardingPages(messages: Messages): readonly OnboardingPage[] {
  const { gentle, moderate, tricky, fiendish } = messages.gradeRules;
  return [
    { title: messages.appTitle, body: messages.rulesIntro, picture: 'first' },
    { title: messages.objective, body: messages.rulesObjective, picture: 'first' },
    { title: messages.beginning, body: messages.rulesBeginning, picture: 'second' },
    { title: messages.control, body: messages.rulesControl, picture: 'third' },
    { title: messages.errors, body: messages.rulesErrors, picture: 'four' },
    { title: messages.gradeRulesTitle, body: [gentle, moderate].join('\n\n') },
    { title: messages.gradeRulesTitle, body: [tricky, fiendish].join('\n\n') },
  ];
}

/** The picture's address in the light or the dark variant, as the theme asks. */
export function pictureUrl(page: OnboardingPage, themeId: string, base = '/'): string | undefined {
  return page.picture === undefined ? undefined : addressOf(page.picture, themeId, base);
}

/** Every picture of the rules in the theme's variant: what the device keeps for offline use. */
export function themePictureUrls(themeId: string, base = '/'): readonly string[] {
  return PICTURES.map((picture) => addressOf(picture, themeId, base));
}

function addressOf(picture: Picture, themeId: string, base: string): string {
  const variant = isDarkTheme(themeId) ? 'dark' : 'light';
  return `${base}${RULES_PICTURES_DIR}/${picture}_${variant}.webp`;
}
