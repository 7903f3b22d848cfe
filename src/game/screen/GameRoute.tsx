import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Messages } from '../../l10n/index.js';
import type { FlowContext } from '../../online/flowContext.js';
import { GameStart } from '../../online/gameStart.js';
import { GameEndReport } from '../../online/gameEndReport.js';
import { PlayerResults } from '../../online/playerResults.js';
import { challengeFlowsOf } from '../../online/screens/challengeFlowsOf.js';
import { BrowserAppLifecycle } from '../../platform/browserAppLifecycle.js';
import { useAppScope, useMessages, type AppScope } from '../../ui/appScope.js';
import { useFlowContext } from '../../ui/flowContext.js';
import { usePage } from '../../ui/pageContext.js';
import { Services } from '../../ui/services.js';
import { GameScreen, type GameScreenServices } from './GameScreen.js';

/** The route "/game": a game screen for the `GameStart` it was opened with. */
export function GameRoute({ args }: { readonly args: unknown }): ReactNode {
  const scope = useAppScope();
  const context = useFlowContext();
  const current = useMessages();
  const messages = useRef<Messages>(current);
  useEffect(() => {
    messages.current = current;
  }, [current]);
  const services = useMemo(
    () => gameScreenServices(scope, context, () => messages.current),
    [scope, context],
  );
  if (!(args instanceof GameStart)) return <NoGame />;
  return <GameScreen start={args} services={services} />;
}

/** Opened without a game to play: the page closes again at once, as a game left unsolved. */
function NoGame(): ReactNode {
  const page = usePage();
  useEffect(() => page.close(undefined), [page]);
  return null;
}

function gameScreenServices(
  scope: AppScope,
  context: FlowContext,
  messages: () => Messages,
): GameScreenServices {
  const { registry } = scope;
  const statistics = registry.get(Services.statistics);
  const signIn = registry.get(Services.signIn);
  const crash = registry.get(Services.crashReporter);
  const challenges = challengeFlowsOf(registry, scope.identity, scope.outbox);
  return {
    statistics,
    gameEnd: new GameEndReport({
      statistics,
      model: scope.daily,
      outbox: scope.outbox,
      results: new PlayerResults(
        signIn,
        registry.get(Services.settings),
        registry.get(Services.countryCodes),
      ),
    }),
    createChallenge: (puzzle, seconds) =>
      challenges.createChallenge(context, messages(), puzzle, seconds),
    lifecycle: new BrowserAppLifecycle(),
    recordError: (error) => crash.recordError(error),
  };
}
