/*
 * Checks the rules' content and the arithmetic of swiping without drawing the screen. The page
 * list is built once from the English texts and shared by the tests of titles, texts and picture
 * addresses. The swipe functions are pure, so tables of distances and expected results cover them.
 */
import { describe, expect, it } from 'vitest';
import { messagesFor } from '../../l10n/catalogues.testkit.js';
import { onboardingPages, pictureUrl } from './onboardingPages.js';
import { dragAxis, pageAfterSwipe } from './pagerSwipe.js';

describe('onboardingPages', () => {
  const en = messagesFor('en');
  const pages = onboardingPages(en);

  it('opens with the app title and follows the rules in order', () => {
    expect(pages.map((p) => p.title)).toEqual([
      'Quellarin',
      'Objective',
      'Beginning',
      'Control',
      'Errors',
      'Grades',
      'Grades',
    ]);
    expect(pages[4]!.body).toBe('Wrong cells will be marked by a different color.');
    // The last two explain every grade, gentle to fiendish, one paragraph each.
    expect([...pages[5]!.body.split('\n\n'), ...pages[6]!.body.split('\n\n')]).toEqual([
      en.gradeRules.gentle,
      en.gradeRules.moderate,
      en.gradeRules.tricky,
      en.gradeRules.fiendish,
    ]);
    // The grade pages name no picture, so there is no address whatever the theme.
    expect(pictureUrl(pages[5]!, 'default_light_theme')).toBeUndefined();
    expect(pictureUrl(pages[6]!, 'default_light_theme')).toBeUndefined();
  });

  // Indexes count from zero. Pages 0 and 1 share the picture `first` and differ here only by the
  // theme's variant.
  it.each([
    ['default_light_theme', 0, '/assets/onboarding/first_light.webp'],
    ['default_dark_theme', 1, '/assets/onboarding/first_dark.webp'],
    ['default_light_theme', 2, '/assets/onboarding/second_light.webp'],
    ['default_dark_theme', 3, '/assets/onboarding/third_dark.webp'],
    ['default_dark_theme', 4, '/assets/onboarding/four_dark.webp'],
  ])('in %s page %i shows %s', (themeId, index, url) => {
    expect(pictureUrl(pages[index]!, themeId)).toBe(url);
  });

  it('puts the picture under the app base path', () => {
    // The base ends in a slash and is put directly before the path; the cases above rely on its
    // default, `/`.
    expect(pictureUrl(pages[0]!, 'default_light_theme', '/play/')).toBe(
      '/play/assets/onboarding/first_light.webp',
    );
  });
});

describe('pageAfterSwipe', () => {
  // Columns are the starting index, the drag in pixels (negative is to the left) and the index
  // expected. The last two rows drag far beyond either end and must stay within 0 to 4.
  it.each([
    ['a short drag stays', 2, -50, 2],
    ['a long drag left turns on', 2, -120, 3],
    ['a long drag right turns back', 2, 120, 1],
    ['the last page stays last', 4, -300, 4],
    ['the first page stays first', 0, 300, 0],
  ])('%s', (_name, page, dragX, expected) => {
    // A viewport 390 wide and five pages, so 50 is too short to turn and 120 is enough.
    expect(pageAfterSwipe(page, dragX, 390, 5)).toBe(expected);
  });

  // A drag of 100 would otherwise be compared with a width of 0, where any distance looks long.
  it('turns nothing before the pager has a width', () => {
    expect(pageAfterSwipe(1, -100, 0, 5)).toBe(1);
  });
});

describe('dragAxis', () => {
  // Only the sizes of the movements count, not their signs. At 20 by 20 neither direction leads,
  // and the tie goes to scrolling.
  it.each([
    ['a twitch is undecided', 3, -4, 'undecided'],
    ['sideways turns pages', -30, 10, 'horizontal'],
    ['back sideways too', 30, -10, 'horizontal'],
    ['up and down scroll', 10, -30, 'vertical'],
    ['a diagonal scrolls', 20, 20, 'vertical'],
  ])('%s', (_name, dx, dy, expected) => {
    expect(dragAxis(dx, dy)).toBe(expected);
  });
});
