import { useMemo } from 'preact/hooks';
import { useContext } from '../../ui/reactTyped.js';
import type { FlowContext, NoticeIcon } from '../flowContext.js';
import type { GameStart } from '../../game/gameStart.js';
import { MATERIAL_ICONS } from '../../ui/plain/materialIcons.js';
import { PathIcon } from '../../ui/plain/PathIcon.js';
import { useUiScope } from '../../ui/uiScope.js';
import { FlowScopeContext } from './onlineScope.js';
import { usePage } from '../../ui/pageContext.js';
import { DownloadGuard } from '../../ui/screenDownload.js';
import { toolkitView } from '../../ui/toolkitView.js';

// Fetched with the first notice that shows a player, with the toolkit's theme that the notice
// has not; without it the notice has no icon.
const PlayerAvatar = toolkitView(() =>
  import('../../ui/PlayerAvatar.js').then((m) => m.PlayerAvatar),
);

function noticeIcon(icon: NoticeIcon | undefined): React.ReactNode {
  switch (icon?.kind) {
    case 'offline':
      return <PathIcon path={MATERIAL_ICONS.wifiOff} />;
    case 'player':
      return (
        <DownloadGuard onFailed={() => undefined}>
          <PlayerAvatar name={icon.name} avatarUrl={icon.avatarUrl} />
        </DownloadGuard>
      );
    default:
      return undefined;
  }
}

/** The flow context of the screen it is used in: its notices, dialogs and routes. */
export function useFlowContext(): FlowContext {
  const scope = useUiScope();
  const flows = useContext(FlowScopeContext);
  if (flows === null) throw new Error('useFlowContext outside the app scope');
  const { ratingQuestion } = flows;
  const page = usePage();
  return useMemo(
    () => ({
      isShown: () => page.isShown(),
      isOnTop: () => scope.navigator.top.key === page.key,
      showNotice: ({ text, icon, seconds }) =>
        scope.notices.show(text, { icon: noticeIcon(icon), seconds }),
      showDialog: (request) => scope.dialogs.show(request),
      askForRating: () => ratingQuestion.ask(),
      pushGame: (start: GameStart) => scope.navigator.push('/game', start),
      pushRoute: (route) => scope.navigator.push(route),
    }),
    [scope, ratingQuestion, page],
  );
}
