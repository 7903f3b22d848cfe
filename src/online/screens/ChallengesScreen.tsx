/*
 * Shows challenges in one of two forms: open ones as buttons that start the accept flow, or the
 * player's finished ones with outcome, age and times. The screen makes its model and its
 * interstitial slot at mount, loads the model in an effect and disposes of the slot on unmount.
 * What the model reports decides between the spinner, the empty text and a list. A tap in the open
 * list travels up through onAccept to the challenge flows, together with the memoised screen
 * object built from context, model and slot.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { formatTime } from '../../common/time.js';
import { useMessages, useUiScope } from '../../ui/uiScope.js';
import { LevelCard } from '../../ui/LevelCard.js';
import { LevelChip } from '../../ui/LevelChip.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { useFlowContext } from './useFlowContext.js';
import { PlayerAvatar } from '../../ui/PlayerAvatar.js';
import { useNotified } from '../../ui/useNotified.js';
import type { Challenge } from '../challenge.js';
import type { PlayerResult } from '../playerResult.js';
import { useOnlineScope } from './onlineScope.js';
import { challengeScreen } from './challengeScreen.js';
import { resultTimeText } from './DailyResultsScreen.js';
import { outcomeText, puzzleLabel } from './puzzleLabel.js';
import { relativeTimeAgo } from './relativeTime.js';

interface Props {
  /** False: the open challenges of others; true: the player's finished ones. */
  readonly finished: boolean;
}

/** The open challenges to take up, or the player's finished challenges with their outcomes. */
export function ChallengesScreen({ finished }: Props): ReactNode {
  const messages = useMessages();
  const { newChallenges, challengeFlows: flows, adSlots } = useOnlineScope();
  const context = useFlowContext();
  // The initialiser runs at mount, so the model takes finished once; showing the other list needs
  // a fresh mount, since a changed prop alone would switch the layout below but keep the model.
  const [model] = useState(() => newChallenges(finished));
  // React accepts only a cleanup function or undefined from an effect; void turns the promise of
  // load into undefined.
  useEffect(() => void model.load(), [model]);
  const [slot] = useState(() => adSlots.interstitial());
  // The outer arrow does nothing at mount and only returns the inner one, which React runs as the
  // cleanup on unmount.
  useEffect(() => () => slot.dispose(), [slot]);
  // Kept stable across renders such as those the loading flag causes, and rebuilt when the
  // context, model, slot or messages change. Math.random goes in as a function, not as a drawn
  // number, so each draw is left to the code that uses it.
  const screen = useMemo(
    () => challengeScreen(context, model, slot, Math.random, messages),
    [context, model, slot, messages],
  );
  const loading = useNotified(model, (m) => m.loading);
  const challenges = useNotified(model, (m) => m.challenges);

  // Stays undefined when there are challenges to list, and the markup below takes that as the sign
  // to draw one of the lists. Loading is tested first, so an empty array during the load shows the
  // spinner and not the text for no challenges.
  let body: ReactNode;
  if (loading) {
    body = <CircularProgress />;
  } else if (challenges.length === 0) {
    body = <Typography sx={{ textAlign: 'center' }}>{messages.noOpenChallenges}</Typography>;
  }
  return (
    <PageFrame title={messages.challenges}>
      {body !== undefined ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>{body}</Box>
      ) : finished ? (
        <StatisticsList challenges={challenges} playerId={model.playerId} />
      ) : (
        <OpenList
          challenges={challenges}
          onAccept={(challenge) => void flows.acceptChallenge(screen, challenge)}
        />
      )}
    </PageFrame>
  );
}

/**
 * Each row shows player1 alone, whose result the challenge already holds. The list starts no flow
 * itself: it hands the tapped challenge to its caller, which owns the screen object the flow
 * needs.
 */
function OpenList({
  challenges,
  onAccept,
}: {
  readonly challenges: readonly Challenge[];
  readonly onAccept: (challenge: Challenge) => void;
}): ReactNode {
  const messages = useMessages();
  const { sounds } = useOnlineScope();
  return (
    <List aria-label={messages.challenges} sx={{ p: 1 }}>
      {challenges.map((challenge) => (
        <Box component="li" key={challenge.id} sx={{ listStyle: 'none', my: 1 }}>
          <LevelCard level={challenge.puzzle.level}>
            <ListItemButton
              sx={{ gap: 2 }}
              onClick={() => {
                // Played before the flow is called, so the tap is answered whatever the flow does
                // next.
                sounds.play('menu');
                onAccept(challenge);
              }}
            >
              <PlayerAvatar
                name={challenge.player1.name}
                avatarUrl={challenge.player1.avatarUrl}
                countryCode={challenge.player1.countyCode}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 500 }}>
                  {challenge.player1.name}
                </Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <Typography variant="body2">{formatTime(challenge.player1.seconds)}</Typography>
                  <Typography variant="body2">{puzzleLabel(messages, challenge.puzzle)}</Typography>
                </Box>
              </Box>
              <LevelChip level={challenge.puzzle.level} size={challenge.puzzle.size} />
            </ListItemButton>
          </LevelCard>
        </Box>
      ))}
    </List>
  );
}

function StatisticsList({
  challenges,
  playerId,
}: {
  /**
   * A challenge may lack player2, and its row then holds the first cell alone. The divider stands
   * above every row but the first, so three challenges get two dividers.
   */
  readonly challenges: readonly Challenge[];
  /**
   * Affects only the wording of the outcome. The cells do not swap: player1 stands at the start
   * and player2 at the end, whichever of them this player is.
   */
  readonly playerId: string;
}): ReactNode {
  const messages = useMessages();
  const { platform } = useUiScope();
  // Read once per render, so that the ages of all rows are measured from the same moment. The
  // clock gives milliseconds, and created is divided by 1000 before it is set against them:
  // 5,000,000 goes in as 5,000.
  const now = platform.clock();
  return (
    <List aria-label={messages.challengesStatistics} sx={{ p: 1 }}>
      {challenges.map((challenge, i) => (
        <Box component="li" key={challenge.id} sx={{ listStyle: 'none' }}>
          {i > 0 && <Divider sx={{ my: 1 }} />}
          <Typography variant="caption" component="p" sx={{ textAlign: 'end', px: 1 }}>
            {relativeTimeAgo(now, challenge.created / 1000)}
          </Typography>
          <LevelCard level={challenge.puzzle.level}>
            <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Typography variant="h6" component="p">
                {outcomeText(messages, challenge, playerId)}
              </Typography>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '18px' }}>
                <PlayerCell result={challenge.player1} end={false} />
                {challenge.player2 && <PlayerCell result={challenge.player2} end />}
              </Box>
              <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
                {puzzleLabel(messages, challenge.puzzle)}
              </Typography>
            </Box>
          </LevelCard>
        </Box>
      ))}
    </List>
  );
}

/** Avatar and, 8 units from it, name and time; the opponent's cell is mirrored to the end. */
function PlayerCell({
  result,
  end,
}: {
  readonly result: PlayerResult;
  /**
   * One flag sets the row direction, the text alignment and the test id, so the three cannot
   * disagree.
   */
  readonly end: boolean;
}): ReactNode {
  const messages = useMessages();
  const theme = useTheme();
  // The text width is capped from the viewport: half of what the 18px gap in StatisticsList
  // leaves, less 48px. At 360px that is (360 - 18) / 2 - 48 = 123px, so the 18px here must follow
  // that gap. Names may break anywhere and are clamped to two lines, so a long one without spaces
  // does not widen the cell.
  return (
    <Box
      data-testid={end ? 'player2' : 'player1'}
      sx={{
        display: 'flex',
        flexDirection: end ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: 1,
        minWidth: 0,
      }}
    >
      <PlayerAvatar
        name={result.name}
        avatarUrl={result.avatarUrl}
        countryCode={result.countyCode}
        flagStyle={{ fontFamily: theme.typography.body1.fontFamily }}
      />
      <Box
        sx={{
          minWidth: 0,
          maxWidth: 'calc((100vw - 18px) / 2 - 48px)',
          textAlign: end ? 'end' : 'start',
        }}
      >
        <Typography
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {result.name}
        </Typography>
        <Typography variant="body2">{resultTimeText(messages, result.seconds)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Declaration merging adds these paths to the navigator's Routes interface, so that their argument
 * and result types are checked; it leaves nothing at run time. Neither path takes arguments, so
 * the path alone tells which of the two lists is meant.
 */
declare module '../../ui/navigator.js' {
  interface Routes {
    '/challenges': { readonly args: undefined; readonly result: void };
    '/challengesStats': { readonly args: undefined; readonly result: void };
  }
}
