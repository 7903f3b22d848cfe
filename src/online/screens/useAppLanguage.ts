import { useAppScope } from '../../ui/appScope.js';
import { Services } from '../../ui/services.js';
import { languageOfIndex } from './monthDay.js';

/** The language chosen in the settings, for the texts the platform formats (dates). */
export function useAppLanguage(): string {
  const { registry } = useAppScope();
  return languageOfIndex(registry.get(Services.settings).languageIndex);
}
