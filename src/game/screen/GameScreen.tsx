/*
 * Builds one game session for the page and connects it to the app: navigation, notices, sounds,
 * hints, ads and the back action. The session holds the game, and the views draw from its model
 * and send taps back to it. Effects attach the session, route back presses to it while the page is
 * mounted, and manage a banner slot of their own. The measured area between header and banner
 * decides the size of board, toolbar and number pad.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { LEVEL_COLORS } from '../../common/levelColors.js';
import type { PuzzleInfo } from '../../engine/index.js';
import { BannerSlot } from '../../local/bannerSlot.js';
import { RewardedAdSlot } from '../../local/rewardedAdSlot.js';
import type { StatisticsRepository } from '../../local/statisticsRepository.js';
import { realSleep } from '../../online/flowContext.js';
import type { GameEndReport } from '../../online/gameEndReport.js';
import type { GameStart } from '../../online/gameStart.js';
import type { AppLifecycle } from '../../platform/appLifecycle.js';
import { useAppScope, useMessages } from '../../ui/appScope.js';
import { usePage } from '../../ui/pageContext.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { QuestionSlot } from '../../ui/questionSlot.js';
import { BannerView } from './BannerView.js';
import { boardLayout } from './boardLayout.js';
import { BoardView } from './BoardView.js';
import { GameHeader } from './GameHeader.js';
import { GameSession } from './gameSession.js';
import { GameToolbar } from './GameToolbar.js';
import { NoHintsDialog } from './NoHintsDialog.js';
import { NumberPad } from './NumberPad.js';
import { useElementSize } from './useElementSize.js';
import { useGameKeyboard } from './useGameKeyboard.js';
import { VictoryDialog } from './VictoryDialog.js';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { ChallengeCreation } from '../challengeCreation.js';

/** What the game screen needs beyond the app scope. */
export interface GameScreenServices {
  readonly statistics: Pick<StatisticsRepository, 'streakText'>;
  readonly gameEnd: Pick<GameEndReport, 'victory' | 'leftUnsolved'>;
  /** Publishes a solved puzzle with its time, or keeps it until the connection returns. */
  readonly createChallenge: (puzzle: PuzzleInfo, seconds: number) => Promise<ChallengeCreation>;
  readonly lifecycle: AppLifecycle;
  readonly recordError: (error: unknown) => void;
}

interface Props {
  readonly start: GameStart;
  readonly services: GameScreenServices;
}

/** Runs once the frame that shows the current change has been painted. */
const afterPaint = (run: () => void): void => {
  // A frame callback runs before the browser paints, so calling run there would still delay the
  // change on view. The zero timeout moves it to a later task.
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** The page on which a puzzle is played; it closes with the game's seconds or the unfinished time. */
export function GameScreen({ start, services }: Props): ReactNode {
  const scope = useAppScope();
  const messages = useMessages();
  const page = usePage();
  const messagesRef = useRef(messages);
  // The session's host functions are created once and would otherwise keep the messages of the
  // first render. Reading through the ref gives them the texts of the latest render.
  messagesRef.current = messages;
  const [question] = useState(() => new QuestionSlot<boolean>());
  // The initialiser form keeps one session for the life of the mounted screen. Later values of
  // start or services do not reach it, so a different game needs a fresh mount.
  const [session] = useState(
    () =>
      new GameSession({
        start,
        host: {
          isShown: () => page.isShown(),
          close: (result) => page.close(result),
          openDailyResults: (date, puzzle) =>
            void scope.navigator.push('/dailyResults', {
              date,
              level: puzzle.level,
              size: puzzle.size,
            }),
          showChallengeCreated: () => scope.notices.show(messagesRef.current.challengeCreated),
          showNoConnection: () =>
            scope.notices.show(messagesRef.current.noConnection, { icon: <WifiOffIcon /> }),
        },
        sounds: scope.sounds,
        hints: scope.hints,
        gameEnd: services.gameEnd,
        createChallenge: services.createChallenge,
        newRewardedAd: () => new RewardedAdSlot(scope.platform.ads, scope.adUnits.rewarded),
        askToWatchAd: () => question.ask(),
        // Answers with undefined, which is neither yes nor no, so a dismissed question can be told
        // apart from a refusal.
        dismissAdQuestion: () => question.answer(undefined),
        lifecycle: services.lifecycle,
        afterFrame: afterPaint,
        sleep: realSleep,
        recordError: services.recordError,
      }),
  );
  const banner = useBanner(scope.adUnits.banner);

  // What attach returns becomes the effect's cleanup, so it must undo the attachment.
  useEffect(() => session.attach(), [session]);
  // The handler is registered under this page's key and taken away by setting undefined for the
  // same key, so it does not outlive the screen.
  useEffect(() => {
    scope.navigator.interceptBack(page.key, () => session.back());
    return () => scope.navigator.interceptBack(page.key, undefined);
  }, [scope, page, session]);
  // The check compares page keys when it is called, so it reflects the page on top at that moment,
  // not at render.
  useGameKeyboard(session, () => scope.navigator.top.key === page.key);

  const [area, size] = useElementSize<HTMLDivElement>();
  const { model } = session;
  // Depends on the numbers, not the size object, so an equal measurement keeps the same layout.
  // For a 360 by 600 area and size 5, the width allows cells of 60 and the height about 74, so
  // cells are 60, gaps 12 and the board 348 wide. A height of 64 or less gives cells of 0.
  const layout = useMemo(
    () => boardLayout(size.width, size.height, model.size),
    [size.width, size.height, model.size],
  );
  // A level without an entry in the table takes the first colour.
  const levelColor = LEVEL_COLORS[model.level] ?? LEVEL_COLORS[0]!;
  // Both tap handlers keep their identity while the session does, so a redraw of this screen alone
  // does not make the memoised number pad render again.
  const tapCell = useCallback((r: number, c: number) => session.tapCell(r, c), [session]);
  const tapNumber = useCallback((v: number) => session.tapNumber(v), [session]);
  const streak = services.statistics.streakText(start.isDaily, model.level, model.size);

  return (
    <PageFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <GameHeader session={session} messages={messages} streak={streak} />
        <Box ref={area} sx={{ flex: 1, minHeight: 0 }}>
          <Box sx={{ height: 8 }} />
          <Divider />
          <BoardView
            model={model}
            layout={layout}
            levelColor={levelColor}
            label="Board"
            onTapCell={tapCell}
          />
          <Divider />
          <Box sx={{ height: 8 }} />
          <GameToolbar
            session={session}
            hints={scope.hints}
            messages={messages}
            width={layout.boardWidth}
          />
          <Box sx={{ height: 8 }} />
          <NumberPad
            model={model}
            cellSize={layout.cellSize}
            width={layout.boardWidth}
            onTap={tapNumber}
          />
        </Box>
        {banner !== undefined && <BannerView slot={banner} />}
        <Box sx={{ height: 4, flex: 'none' }} />
      </Box>
      <VictoryDialog session={session} messages={messages} />
      <NoHintsDialog question={question} messages={messages} />
    </PageFrame>
  );
}

/** The screen's banner slot, made when the screen is shown and dropped with it. */
function useBanner(unitId: string): BannerSlot | undefined {
  const { platform, bannerSizes } = useAppScope();
  const [slot, setSlot] = useState<BannerSlot | undefined>(undefined);
  useEffect(() => {
    // Made in an effect, so the first render has no banner. A change of platform, unit or sizes
    // replaces the slot, hence bannerSizes must keep its identity between renders.
    const made = new BannerSlot(platform.ads, unitId, bannerSizes, Math.random);
    setSlot(made);
    return () => {
      // Takes the slot out of state as well as disposing it, so a disposed slot is not kept for
      // later renders.
      setSlot(undefined);
      made.dispose();
    };
  }, [platform, unitId, bannerSizes]);
  return slot;
}
