/*
 * Creates one GameSession for the puzzle it is opened with and lays out the views that work on it.
 * Services, page and messages reach the session through its constructor options; taps, keys and
 * the back action go into its methods, and the views learn of changes by subscribing to the
 * session or its model. Effects attach the session after mounting and route the back action to it
 * until the screen goes. The measured play area yields one layout, shared by the board, the hint
 * frames, the toolbar and the pad.
 */
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { MAX_OPEN_CHALLENGES } from '../../common/fairPlay.js';
import { LEVEL_LINE_COLORS } from '../../ui/levelColors.js';
import type { BannerSlot } from '../../local/bannerSlot.js';
import { realSleep } from '../../common/sleep.js';
import type { GameStart } from '../gameStart.js';
import { SavedGame } from '../savedGame.js';
import { useMessages, useUiScope } from '../../ui/uiScope.js';
import { Latest } from '../../ui/latest.js';
import { usePage } from '../../ui/pageContext.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { QuestionSlot } from '../../ui/questionSlot.js';
import { BannerView } from './BannerView.js';
import { boardLayout } from './boardLayout.js';
import { BoardView } from './BoardView.js';
import { GameAnnouncer } from './GameAnnouncer.js';
import { GameHeader } from './GameHeader.js';
import { useGameScope } from './gameScope.js';
import { GameSession } from '../gameSession.js';
import { GameToolbar } from './GameToolbar.js';
import { HintOutlines } from './HintOutlines.js';
import { HintSentence } from './HintSentence.js';
import { NoHintsDialog } from './NoHintsDialog.js';
import { NumberPad } from './NumberPad.js';
import { useElementSize } from './useElementSize.js';
import { useGameKeyboard } from './useGameKeyboard.js';
import { VictoryDialog } from './VictoryDialog.js';

interface Props {
  /** A new game, or one kept from an earlier run taken up again. */
  readonly start: GameStart | SavedGame;
}

/** Runs once the frame that shows the current change has been painted. */
const afterPaint = (run: () => void): void => {
  // An animation frame callback runs before the browser paints, so work done directly in it would
  // hold that frame up. The zero timeout queued from inside it is a separate task, which normally
  // comes after the paint.
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** The page on which a puzzle is played; it closes with the game's seconds or the unfinished time. */
export function GameScreen({ start: opened }: Props): ReactNode {
  const scope = useUiScope();
  const services = useGameScope();
  // A kept game carries its own start and also goes to the session whole, as `resumed`. The test
  // is instanceof, so a plain object with the same fields would be played as a new game.
  const resumed = opened instanceof SavedGame ? opened : undefined;
  const start = opened instanceof SavedGame ? opened.start : opened;
  const messages = useMessages();
  const page = usePage();
  // The session is built once, so its host callbacks close over the values of the first render.
  // Reading the messages through this holder lets a later notice use the current ones; the layout
  // effect refreshes it before the browser paints.
  const [latestMessages] = useState(() => new Latest(messages));
  useLayoutEffect(() => latestMessages.set(messages), [latestMessages, messages]);
  const [question] = useState(() => new QuestionSlot<boolean>());
  // The function form makes React build the session on mount and keep it, where a plain argument
  // would construct one on every render. A different `start` given to a mounted screen therefore
  // does not replace the game.
  const [session] = useState(
    () =>
      new GameSession({
        start,
        host: {
          isShown: () => page.isShown(),
          close: (result) => page.close(result),
          openDailyResults: (date, puzzle, seconds) =>
            void scope.navigator.push('/dailyResults', {
              date,
              level: puzzle.level,
              size: puzzle.size,
              seconds,
            }),
          showChallengeCreated: () => scope.notices.show(latestMessages.get().challengeCreated),
          showChallengeKept: () =>
            scope.notices.show(latestMessages.get().challengeKept, { icon: <WifiOffIcon /> }),
          showTooManyChallenges: () =>
            scope.notices.show(latestMessages.get().tooManyOpenChallenges(MAX_OPEN_CHALLENGES)),
          showNoConnection: () =>
            scope.notices.show(latestMessages.get().noConnection, { icon: <WifiOffIcon /> }),
        },
        sounds: services.sounds,
        hints: services.hints,
        haptics: services.haptics,
        gameEnd: services.gameEnd,
        createChallenge: services.createChallenge,
        newRewardedAd: () => services.adSlots.rewarded(),
        askToWatchAd: () => question.ask(),
        dismissAdQuestion: () => question.answer(undefined),
        lifecycle: services.lifecycle,
        afterFrame: afterPaint,
        sleep: realSleep,
        recordError: services.recordError,
        // Passed as functions, here and for tidyCandidates, so the setting is read at the moment
        // of the call; a plain value would freeze what it was when the screen opened.
        teachingHints: () => services.settings.teachingHints,
        modelOptions: { tidyCandidates: () => services.settings.tidyCandidates },
        saver: services.saver,
        resumed,
      }),
  );
  const banner = useBanner();

  // The arrow hands on what attach returns, so that React can run it as the cleanup.
  useEffect(() => session.attach(), [session]);
  // A notice of the screen the game was opened from (the welcome of a sign-in) would cover the
  // level line and the board's top row: the game starts clear of it.
  useEffect(() => scope.notices.dismiss(), [scope]);
  // Registered under this page's key and cleared under the same key: a handler left behind would
  // keep sending the back action to the session of a screen that is gone.
  useEffect(() => {
    scope.navigator.interceptBack(page.key, () => session.back());
    return () => scope.navigator.interceptBack(page.key, undefined);
  }, [scope, page, session]);
  // The condition is a function, so it can be checked at the time of a key press: with another
  // page on top, the keys are not meant for the board.
  useGameKeyboard(session, () => scope.navigator.top.key === page.key);

  // The ref goes on the play area between header and banner, so the layout is worked out from the
  // room those two leave. Its memo depends on the two numbers and not on the size object, so a new
  // object with equal numbers does not rebuild the layout.
  const [area, size] = useElementSize<HTMLDivElement>();
  const { model } = session;
  const layout = useMemo(
    () => boardLayout(size.width, size.height, model.size),
    [size.width, size.height, model.size],
  );
  const lineColors = LEVEL_LINE_COLORS[useTheme().palette.mode];
  const levelColor = lineColors[model.level];
  // These handlers keep their identity as long as the session does; new arrows on each render
  // would defeat memoised children such as the digit cells.
  const tapCell = useCallback((r: number, c: number) => session.tapCell(r, c), [session]);
  // A Tab into the board with nothing selected selects its first open cell.
  const focusBoard = useCallback(() => session.moveSelection(0, 0), [session]);
  const tapNumber = useCallback((v: number) => session.tapNumber(v), [session]);
  const readStreak = useCallback(
    () => services.statistics.streakText(start.isDaily, model.level, model.size),
    [services, start, model],
  );

  return (
    <PageFrame>
      <GameAnnouncer session={session} messages={messages} />
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <GameHeader session={session} messages={messages} readStreak={readStreak} />
        <Box
          ref={area}
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            // Wider than tall: the board on the left, the tools and the pad beside it.
            ...(layout.sideBySide && {
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
            }),
          }}
        >
          {!layout.sideBySide && (
            <>
              <Box sx={{ height: 8 }} />
              <Divider />
            </>
          )}
          <Box sx={{ position: 'relative', width: layout.boardWidth, mx: 'auto', flex: 'none' }}>
            <BoardView
              model={model}
              layout={layout}
              levelColor={levelColor}
              messages={messages}
              highlight={services.settings.highlight}
              onTapCell={tapCell}
              onFocus={focusBoard}
            />
            <HintOutlines session={session} layout={layout} />
          </Box>
          <Box sx={layout.sideBySide ? { flex: 'none', mx: 0 } : undefined}>
            {!layout.sideBySide && <Divider />}
            <Box sx={{ height: 8 }} />
            <GameToolbar
              session={session}
              hints={services.hints}
              messages={messages}
              width={layout.padWidth}
            />
            <Box sx={{ height: 8 }} />
            <NumberPad
              model={model}
              cellSize={layout.keySize}
              width={layout.padWidth}
              messages={messages}
              onTap={tapNumber}
            />
          </Box>
          <HintSentence session={session} messages={messages} />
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
function useBanner(): BannerSlot | undefined {
  const { adSlots } = useGameScope();
  const [slot] = useState(() => adSlots.banner());
  // The outer arrow does nothing on mount except return the cleanup, so the slot is disposed on
  // leaving and not on arriving.
  useEffect(() => () => slot.dispose(), [slot]);
  return slot;
}

/**
 * Merges this route into the navigator's own Routes interface, so the types of its arguments and
 * of its numeric result are declared beside the screen that uses them.
 */
declare module '../../ui/navigator.js' {
  interface Routes {
    /** A puzzle to play, or a kept game; closes with its seconds, or the unfinished time. */
    '/game': { readonly args: GameStart | SavedGame; readonly result: number };
  }
}
