import { useEffect, type ReactNode } from 'react';
import { GameStart } from '../gameStart.js';
import { usePage } from '../../ui/pageContext.js';
import { GameScreen } from './GameScreen.js';

/** The route "/game": a game screen for the `GameStart` it was opened with. */
export function GameRoute({ args }: { readonly args: unknown }): ReactNode {
  if (!(args instanceof GameStart)) return <NoGame />;
  return <GameScreen start={args} />;
}

/** Opened without a game to play: the page closes again at once, as a game left unsolved. */
function NoGame(): ReactNode {
  const page = usePage();
  useEffect(() => page.close(undefined), [page]);
  return null;
}
