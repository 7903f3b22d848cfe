/*
 * Turns the arguments of the route into a game screen, or closes the page if they are not a
 * `GameStart`. The screen's services are gathered from the app scope and memoized on it, so a
 * re-render hands on the same objects.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { GameStart } from '../../online/gameStart.js';
import { GameEndReport } from '../../online/gameEndReport.js';
import { PlayerResults } from '../../online/playerResults.js';
import { challengeFlowsOf } from '../../online/screens/challengeFlowsOf.js';
import { BrowserAppLifecycle } from '../../platform/browserAppLifecycle.js';
import { useAppScope, type AppScope } from '../../ui/appScope.js';
import { usePage } from '../../ui/pageContext.js';
import { Services } from '../../ui/services.js';
import { GameScreen, type GameScreenServices } from './GameScreen.js';

/** The route "/game": a game screen for the `GameStart` it was opened with. */
export function GameRoute({ args }: { readonly args: unknown }): ReactNode {
  const scope = useAppScope();
  const services = useMemo(() => gameScreenServices(scope), [scope]);
  // The arguments arrive as `unknown`, and this test both guards and narrows them. It checks the
  // class, so a plain object with the same fields counts as no game.
  if (!(args instanceof GameStart)) return <NoGame />;
  return <GameScreen start={args} services={services} />;
}

/** Opened without a game to play: the page closes again at once, as a game left unsolved. */
function NoGame(): ReactNode {
  const page = usePage();
  // Closing is a side effect on the page, so it waits for the effect and does not happen during
  // render.
  useEffect(() => page.close(undefined), [page]);
  return null;
}

/**
 * The same statistics object goes into the result and into the end report, so both work on one
 * state.
 */
function gameScreenServices(scope: AppScope): GameScreenServices {
  const { registry } = scope;
  const statistics = registry.get(Services.statistics);
  const signIn = registry.get(Services.signIn);
  const crash = registry.get(Services.crashReporter);
  const challenges = challengeFlowsOf(registry, scope.platform.connectivity, scope.outbox);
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
    // Wrapped in an arrow so that the method is called on `challenges`; passed bare, it would lose
    // its `this`.
    createChallenge: (puzzle, seconds) => challenges.createChallenge(puzzle, seconds),
    lifecycle: new BrowserAppLifecycle(),
    recordError: (error) => crash.recordError(error),
  };
}
