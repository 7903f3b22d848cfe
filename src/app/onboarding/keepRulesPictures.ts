import { RULES_PICTURES_CACHE } from '../../common/rulesPictures.js';
import { keepOffline } from '../../platform/offlineFiles.js';
import type { ThemeSwitcher } from '../../ui/themeSwitcher.js';
import { themePictureUrls } from './onboardingPages.js';

/**
 * Keeps the rules' pictures of the theme in use on the device, and the other theme's once the
 * player switches to it: the rules then show them offline too, and a first visit downloads one
 * theme's pictures, not both.
 */
export function keepRulesPictures(themes: ThemeSwitcher, base: string): void {
  // A failure (offline, say) is left to the next start or switch, which tries again.
  const keep = (): void =>
    void keepOffline(RULES_PICTURES_CACHE, themePictureUrls(themes.id, base)).catch(
      () => undefined,
    );
  keep();
  themes.subscribe(keep);
}
