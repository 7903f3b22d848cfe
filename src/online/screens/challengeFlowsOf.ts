/*
 * Wires a ChallengeFlows from registry services plus the connectivity and outbox that the caller
 * passes in.
 */
import type { ServiceRegistry } from '../../ui/registry.js';
import type { Connectivity } from '../../platform/connectivity.js';
import type { Outbox } from '../outbox.js';
import { Services } from '../../ui/services.js';
import { ChallengeFlows } from '../challengeFlows.js';
import { PlayerResults } from '../playerResults.js';

/** The challenge flows over the registry's services; they hold no state of their own. */
export function challengeFlowsOf(
  registry: ServiceRegistry,
  connectivity: Connectivity,
  outbox: Outbox,
): ChallengeFlows {
  // Fetched once and shared, so the flows and the PlayerResults built for them work with the same
  // sign-in service.
  const signIn = registry.get(Services.signIn);
  return new ChallengeFlows({
    signIn,
    connectivity,
    outbox,
    results: new PlayerResults(
      signIn,
      registry.get(Services.settings),
      registry.get(Services.countryCodes),
    ),
    rating: registry.get(Services.rating),
  });
}
