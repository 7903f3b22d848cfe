import { useContext } from '../../ui/reactTyped.js';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ReactNode } from 'react';
import { dayId } from '../../online/dayId.js';
import type { Outbox } from '../../online/outbox.js';
import { useMessages } from '../../ui/uiScope.js';
import { useStartScope, type AppScope } from '../appScope.js';
import { useFlowContext } from '../../online/screens/useFlowContext.js';
import { ContainedButton } from '../../ui/plain/ContainedButton.js';
import { IconButton } from '../../ui/plain/IconButton.js';
import { HOME_ICONS } from '../../ui/plain/homeIcons.js';
import { PathIcon } from '../../ui/plain/PathIcon.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { TEXT } from '../../ui/plain/text.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { Prerendering } from '../../ui/prerendering.js';
import { downloadedView } from '../../ui/screenDownload.js';
import { useNotified } from '../../ui/useNotified.js';
import { CommunityLinks } from './CommunityLinks.js';
import { config } from '../config.js';
import { DailyPuzzleCard } from './DailyPuzzleCard.js';
import { NewGameSheet } from './NewGameSheet.js';
import {
  openChallenges,
  openChallengeStatistics,
  openDailyPuzzle,
  openLeaderboards,
  oneAtATime,
  startNewGame,
  type HomeDeps,
} from './homeFlows.js';

// The sheet comes with home, so that a first tap on "New game" opens it at once; the drawer is
// fetched with its first opening, or once the home screen is up (`preloadHomeParts`).
const AppDrawer = downloadedView(() => import('./AppDrawer.js').then((m) => m.AppDrawer));

addPlainStyles(
  '.q-home{display:flex;flex-direction:column;align-items:center;padding:24px 16px}' +
    '.q-home-rules{white-space:pre}' +
    '.q-home-icons{display:flex;justify-content:space-evenly;width:100%}' +
    '.q-home-icon{display:flex;flex-direction:column;align-items:center}',
);

/** Before the whole scope is built there is no outbox, and nothing waits in it. */
const NO_OUTBOX: Pick<Outbox, 'subscribe' | 'hasWaitingDailyResult'> = {
  subscribe: () => () => undefined,
  hasWaitingDailyResult: () => false,
};

/** Space between the parts of home, as tall as given. */
const Gap = ({ height }: { readonly height: number }): ReactNode => (
  <div style={{ height: `${height}px` }} />
);

export function preloadHomeParts(): Promise<unknown> {
  return AppDrawer.preload();
}

/** The first screen: the daily card, the three buttons, the icon row and the community links. */
export function HomeScreen(): ReactNode {
  const scope = useStartScope();
  const { whole } = scope;
  const messages = useMessages();
  const context = useFlowContext();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [online] = useState(oneAtATime);
  const body = useRef<HTMLDivElement>(null);
  const slot = useMemo(() => scope.adSlots.interstitial(), [scope]);
  // The flows run over the whole scope: a tap made before it is built waits for it.
  const overWhole = async (entry: (deps: HomeDeps) => Promise<void>): Promise<void> => {
    let built: AppScope;
    try {
      built = await whole.get();
    } catch {
      scope.notices.show(messages.screenDownloadFailed, { seconds: 10 });
      return;
    }
    await entry({
      context,
      messages,
      sounds: built.sounds,
      identity: built.identity,
      daily: built.daily,
      dailyFlows: built.dailyFlows,
      slot,
      random: Math.random,
      leaderboards: built.leaderboards,
    });
  };
  const withWhole = (entry: (deps: HomeDeps) => Promise<void>): Promise<void> =>
    online(() => overWhole(entry));

  const level = useNotified(scope.daily, (d) => d.level);
  const time = useNotified(scope.daily, (d) => d.time);
  const loading = useNotified(scope.daily, (d) => d.loading);
  const preparing = useNotified(scope.daily, (d) => d.preparing);
  const now = new Date(scope.platform.clock());
  const today = dayId(now);
  const prerendering = useContext(Prerendering);
  const outbox = useNotified(whole, (w) => w.scope?.outbox);
  const waiting = useNotified(outbox ?? NO_OUTBOX, (o) => o.hasWaitingDailyResult(today));

  useEffect(() => () => slot.dispose(), [slot]);
  // The game left unfinished in the last run opens again over this screen (once a run). This
  // asks for the whole scope once home is drawn, a task later, as the first frame needs none of
  // it. Without the store's code (offline before the app was kept) there is no kept game to open.
  useEffect(() => {
    const timer = setTimeout(
      () =>
        void whole
          .get()
          .then((built) => built.dailyFlows.resumeSavedGame(context, messages))
          .catch(scope.recordError),
    );
    return () => clearTimeout(timer);
  }, [scope, whole, context, messages]);
  useEffect(() => {
    // The app's own width: on a wide screen it is a phone-width column, not the whole window.
    // Read in the first frame, whose layout it then is, not while the app is still being drawn.
    const frame = requestAnimationFrame(
      () =>
        void scope.bannerSizes.computeBannerSize(body.current?.clientWidth ?? window.innerWidth),
    );
    return () => cancelAnimationFrame(frame);
  }, [scope]);
  // Once per screen: the reward is claimed on the first frame drawn, its notice shown then.
  const rewardClaimed = useRef(false);
  useEffect(() => {
    if (rewardClaimed.current) return;
    const frame = requestAnimationFrame(() => {
      rewardClaimed.current = true;
      const reward = scope.hints.claimDailyReward();
      if (reward > 0) {
        scope.notices.show(messages.dailyReward(reward));
        scope.hints.addHints(reward);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [scope, messages]);

  const openDaily = (): void => void withWhole(openDailyPuzzle);
  const challengeStatistics = (): Promise<void> => withWhole(openChallengeStatistics);
  const leaderboards = (): Promise<void> => withWhole(openLeaderboards);

  // `name` is what the button says when its caption alone would repeat another button's name.
  const iconRow: readonly { label: string; name?: string; path: string; onClick: () => void }[] = [
    {
      label: messages.history,
      path: HOME_ICONS.calendar,
      onClick: () => void scope.navigator.push('/puzzlesHistory'),
    },
    {
      label: messages.statistics,
      path: HOME_ICONS.chartAreaspline,
      onClick: () => void scope.navigator.push('/stats'),
    },
    {
      label: messages.leaderboards,
      path: HOME_ICONS.trophy,
      onClick: () => void leaderboards(),
    },
    {
      label: messages.challenges,
      name: messages.challengesStatistics,
      path: HOME_ICONS.swordCross,
      onClick: () => void challengeStatistics(),
    },
  ];

  return (
    <PageFrame
      drawer={(control) => (
        <AppDrawer
          control={control}
          challengeStatistics={challengeStatistics}
          showLeaderboards={leaderboards}
        />
      )}
    >
      <div ref={body} className="q-home">
        <p className={TEXT.h3} aria-hidden>
          {config.decorativeTitle}
        </p>
        <Gap height={32} />
        <DailyPuzzleCard
          level={level}
          time={time}
          waiting={waiting}
          loading={loading}
          dayOfMonth={prerendering ? undefined : now.getDate()}
          onTap={openDaily}
        />
        <Gap height={16} />
        <ContainedButton onClick={() => void withWhole(openChallenges)}>
          {messages.challenges}
        </ContainedButton>
        <Gap height={8} />
        <ContainedButton
          onClick={() => {
            scope.sounds.play('menu');
            setSheetOpen(true);
          }}
        >
          {messages.newGame}
        </ContainedButton>
        <Gap height={8} />
        <ContainedButton
          // The label's spaces widen the button; the name is the words alone.
          aria-label={messages.rulesTitle.trim()}
          className="q-home-rules"
          onClick={() => {
            scope.sounds.play('menu');
            void scope.navigator.push('/onboarding');
          }}
        >
          {messages.rulesTitle}
        </ContainedButton>
        <Gap height={16} />
        <div className="q-home-icons">
          {iconRow.map((entry) => (
            <div key={entry.path} className="q-home-icon">
              <IconButton aria-label={entry.name ?? entry.label} onClick={entry.onClick}>
                <PathIcon path={entry.path} />
              </IconButton>
              <span className={TEXT.caption} aria-hidden>
                {entry.label}
              </span>
            </div>
          ))}
        </div>
        <Gap height={48} />
        <CommunityLinks />
      </div>
      <NewGameSheet
        open={sheetOpen}
        preparing={preparing}
        onClose={() => setSheetOpen(false)}
        onStart={(level, size) => {
          setSheetOpen(false);
          void overWhole((deps) => startNewGame(deps, level, size));
        }}
      />
    </PageFrame>
  );
}
