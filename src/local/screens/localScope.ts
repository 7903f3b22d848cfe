import { createContext, useContext } from '../../ui/reactTyped.js';
import type { StatisticsRepository } from '../statisticsRepository.js';

/** What the local screens reach beyond the shared UI; app/ builds it once. */
export interface LocalScope {
  readonly statistics: Pick<StatisticsRepository, 'allRows' | 'gradeCounts'>;
}

export const LocalScopeContext = createContext<LocalScope | null>(null);

export function useLocalScope(): LocalScope {
  const scope = useContext(LocalScopeContext);
  if (scope === null) throw new Error('useLocalScope outside the app scope');
  return scope;
}
