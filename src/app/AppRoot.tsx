/*
 * Subscribes to the start scope's models and those passed beside it, and draws providers, the
 * stack of screens and the dialogs above them. A dialog is drawn only while its model holds a
 * request or an open flag, and it gets the model itself, so its answer goes back the same way.
 * When a dialog's code cannot be downloaded, the failure handler answers or closes the model in
 * its place. Pages go through a gate that waits for the whole scope, which is built later than
 * what this root needs.
 */
import { useEffect, useLayoutEffect, useMemo } from 'preact/hooks';
import type { ReactNode } from 'react';
import { boardTitle } from '../online/boardTitle.js';
import { DEFAULT_LEADERBOARD_IDS } from '../online/leaderboardIds.js';
import type { AccountPickerModel } from '../ui/accountPicker.js';
import type { AppUpdateModel } from '../ui/appUpdate.js';
import { MessagesContext } from '../ui/uiScope.js';
import type { LeaderboardsViewModel } from '../ui/leaderboardsView.js';
import type { FullScreenAdModel } from '../ui/fullScreenAd.js';
import type { Page } from '../ui/navigator.js';
import { NoticeHost } from './overlays/NoticeHost.js';
import { OnDemand } from '../ui/OnDemand.js';
import { PageStack } from './overlays/PageStack.js';
import '../ui/plain/baseStyles.js';
import { SHADE_ATTRIBUTE } from '../ui/plain/shades.js';
import { DownloadGuard } from '../ui/screenDownload.js';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary.js';
import { isDarkTheme } from '../ui/themeSwitcher.js';
import { ToolkitLocalization } from '../ui/toolkitLocalization.js';
import { toolkitView } from '../ui/toolkitView.js';
import { useNotified } from '../ui/useNotified.js';
import { FeedbackLayer } from '../ui/FeedbackLayer.js';
import { sendFeedback } from './home/feedbackMail.js';
import { buildRoute } from './routes.js';
import { StartScopeProvider, wholeScopeGate, type StartScope } from './appScope.js';
import { useUpdateNotice } from './useUpdateNotice.js';

/**
 * Used as the tab's title while the messages in use have an empty one.
 */
const FALLBACK_TITLE = 'Quellarin';

// Shown only for the google and apple sign-in modes; loaded when first asked for.
const AccountPickerDialog = toolkitView(() =>
  import('./overlays/AccountPickerDialog.js').then((m) => m.default),
);
/**
 * A dynamic import resolves to the module, so the loader picks out the component to draw.
 */
const DialogHost = toolkitView(() => import('./overlays/DialogHost.js').then((m) => m.DialogHost));
const RatingDialog = toolkitView(() =>
  import('./home/RatingDialog.js').then((m) => m.RatingDialog),
);
/**
 * Drawn last in the tree below, after the other dialogs.
 */
const FullScreenAdDialog = toolkitView(() =>
  import('./overlays/FullScreenAdDialog.js').then((m) => m.FullScreenAdDialog),
);
// Opened from the leaderboards buttons only.
const LeaderboardsDialog = toolkitView(() =>
  import('./overlays/LeaderboardsDialog.js').then((m) => m.default),
);

/**
 * Beside the scope come the models whose state opens a dialog here, and the one that feeds the
 * update notice.
 */
interface Props {
  readonly scope: StartScope;
  readonly ads: FullScreenAdModel;
  readonly accounts: AccountPickerModel;
  readonly leaderboards: LeaderboardsViewModel;
  readonly update: AppUpdateModel;
}

/** The root: language, shade, the start scope and the stack of screens. */
export function AppRoot({ scope, ads, accounts, leaderboards, update }: Props): ReactNode {
  // Language, messages and toolkit texts come from the one locale model, each through its own
  // selector.
  const language = useNotified(scope.locale, (m) => m.locale);
  const messages = useNotified(scope.locale, (m) => m.messages);
  const toolkit = useNotified(scope.locale, (m) => m.toolkit);
  const themeId = useNotified(scope.themes, (t) => t.id);
  // The dialog flags are reduced to booleans: this component decides only whether a dialog is
  // drawn, and the dialog reads the details from its model.
  const asking = useNotified(accounts, (m) => m.request !== undefined);
  // Only undefined means closed, so an empty list of boards would still open the dialog.
  const showingBoards = useNotified(leaderboards, (m) => m.boardIds !== undefined);
  const asked = useNotified(scope.dialogs, (d) => d.request !== undefined);
  const askingRating = useNotified(scope.ratingQuestion, (q) => q.isOpen);
  // If the ad's dialog cannot be downloaded, the ad is closed as 'closedEarly', so it does not
  // count as watched to the end.
  const showingAd = useNotified(ads, (m) => m.kind !== undefined);
  useUpdateNotice(update, scope.navigator, scope.notices, messages);

  // Keeps one object for as long as the scope stays the same, instead of a new one on each
  // drawing.
  const feedbackDeps = useMemo(
    () => ({
      platform: scope.platform,
      // The arrow keeps the call on scope.crash; the bare method would lose its receiver.
      recordError: (error: unknown) => scope.crash.recordError(error),
    }),
    [scope],
  );

  // The gate is a new component type each time it is made. Making it on every drawing would have
  // the screens beneath it unmounted and their state lost, so it is made once for each scope.
  const buildPage = useMemo(() => {
    const gate = wholeScopeGate(scope.whole);
    return (page: Page) => buildRoute(page, gate);
  }, [scope]);

  // Shared by the boundary around everything here and by the page stack, so fatal errors from both
  // reach the same reporter.
  const recordFatal = (error: unknown, details: string): void =>
    scope.crash.recordFatal(error, details);

  // Before the first paint, so that a dark page never shows light for a frame.
  useLayoutEffect(() => {
    document.documentElement.setAttribute(SHADE_ATTRIBUTE, isDarkTheme(themeId) ? 'dark' : 'light');
  }, [themeId]);

  // Unlike the shade, the title and language may follow the paint. Both live on the document,
  // outside the drawn tree, so they are set by hand whenever the locale changes.
  useEffect(() => {
    document.title = messages.appTitle || FALLBACK_TITLE;
    document.documentElement.lang = language;
  }, [messages, language]);

  // The providers stand outside the error boundary, so what it draws after a failure can still
  // read the scope and the messages.
  return (
    <StartScopeProvider scope={scope}>
      <MessagesContext value={messages}>
        <ToolkitLocalization value={toolkit}>
          {/* The last resort for what lies outside the screens: the dialogs and the layers. */}
          <ScreenErrorBoundary
            isHome={false}
            onHome={() => window.location.replace('/')}
            recordError={recordFatal}
          >
            <FeedbackLayer onSubmit={(png, text) => void sendFeedback(png, text, feedbackDeps)}>
              <PageStack
                navigator={scope.navigator}
                buildPage={buildPage}
                recordError={recordFatal}
              />
              {/* Drawn from the first load: it tells of failed downloads and lost connections. */}
              <NoticeHost notices={scope.notices} />
            </FeedbackLayer>
            <OnDemand shown={asked} onFailed={() => scope.dialogs.answer(undefined)}>
              <DialogHost dialogs={scope.dialogs} />
            </OnDemand>
            {asking && (
              <DownloadGuard
                onFailed={() => {
                  // Choosing undefined answers the request with no account, since the dialog that
                  // would have answered it never arrived.
                  accounts.choose(undefined);
                  // The notice host is drawn apart from this dialog, so it can tell of the
                  // failure.
                  scope.notices.show(messages.screenDownloadFailed, { seconds: 10 });
                }}
              >
                <AccountPickerDialog model={accounts} />
              </DownloadGuard>
            )}
            <OnDemand shown={askingRating} onFailed={() => scope.ratingQuestion.answer(undefined)}>
              <RatingDialog question={scope.ratingQuestion} />
            </OnDemand>
            {showingBoards && (
              <DownloadGuard
                onFailed={() => {
                  // Nothing awaits an answer from the leaderboards, so closing the model is
                  // enough.
                  leaderboards.close();
                  scope.notices.show(messages.screenDownloadFailed, { seconds: 10 });
                }}
              >
                <LeaderboardsDialog
                  model={leaderboards}
                  titleOf={(boardId) => boardTitle(DEFAULT_LEADERBOARD_IDS, boardId, messages)}
                />
              </DownloadGuard>
            )}
            <OnDemand shown={showingAd} onFailed={() => ads.close('closedEarly')}>
              <FullScreenAdDialog model={ads} />
            </OnDemand>
          </ScreenErrorBoundary>
        </ToolkitLocalization>
      </MessagesContext>
    </StartScopeProvider>
  );
}
