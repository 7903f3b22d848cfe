/*
 * Shows the results of one day's puzzle, marks the player's own unsent ones as waiting, and offers
 * logout and sharing. The screen fixes its date and model at mount, loads the model in an effect
 * and disposes of it on unmount; the kind of the model's value then selects the loading, offline,
 * error or loaded view. Unsent results stand above the first three, while in the loaded view they
 * are marked within the ranking. The header takes its puzzle data from the input's state or,
 * without one, from the daily model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LogoutIcon from '@mui/icons-material/Logout';
import { formatTime } from '../../common/time.js';
import { UNFINISHED_TIME } from '../../common/vocabulary.js';
import type { Messages } from '../../l10n/messages.js';
import { useMessages, useUiScope } from '../../ui/uiScope.js';
import { useFlowContext } from './useFlowContext.js';
import { useOnlineScope } from './onlineScope.js';
import { LevelChip } from '../../ui/LevelChip.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { ShareButton } from '../../ui/ShareButton.js';
import { PlayerAvatar } from '../../ui/PlayerAvatar.js';
import { useNotified } from '../../ui/useNotified.js';
import { dailyShareText } from '../../l10n/dailyShareText.js';
import type { PlayerResult } from '../playerResult.js';
import type { DailyResultsInput, DayOfPuzzle } from './dailyResultsInput.js';
import { formatMonthDay } from '../../l10n/monthDay.js';
import { useAppLanguage } from './useAppLanguage.js';

/** A result's time, or the "Not solved" text for a game left unsolved. */
export function resultTimeText(messages: Messages, seconds: number): string {
  // UNFINISHED_TIME is a marker held in the seconds field, not a duration, so it has to be caught
  // before formatTime would print it as a time.
  return seconds === UNFINISHED_TIME ? messages.notSolved : formatTime(seconds);
}

interface Props {
  readonly input: DailyResultsInput;
}

/** Everybody's outcome of one day's daily puzzle, fastest first, and the logout action. */
export function DailyResultsScreen({ input }: Props): ReactNode {
  const messages = useMessages();
  const { navigator, platform } = useUiScope();
  const { identity, newDailyResults } = useOnlineScope();
  const context = useFlowContext();
  // Held in state so that the heading keeps its day when a render comes after midnight.
  const [date] = useState(() => input.date ?? new Date(platform.clock()));
  // Gets the date as it came in, undefined included, and not the one filled in above, so the model
  // itself settles what no date means. A later change of input.date does not reach it; another day
  // needs a new mount.
  const [model] = useState(() => newDailyResults(input.date));
  // The load is not awaited; the screen follows it through value below. Load and dispose share one
  // effect so that a model is released on unmount or before another takes its place.
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);
  const value = useNotified(model, (m) => m.value);
  // Read apart from value because it is needed while there is no ranking to show. Once value is
  // loaded this list goes away, and the rows found in value.waiting carry the mark instead.
  const ownWaiting = useNotified(model, (m) => m.ownWaiting);

  const logout = (): void => {
    void identity.logout(context, messages).then((done) => {
      // Only a logout that answers true leads back to the first screen; otherwise the player stays
      // on this page.
      if (done) navigator.popToFirst();
    });
  };

  // Keys join index and player id, so two results of one player a get 0:a and 1:a and do not
  // clash. The ranks run parallel to results by index. Waiting results are found by object
  // identity, so value.waiting must hold the very objects of value.results, not equal copies.
  return (
    <PageFrame
      title={messages.dailyChallenge}
      showSoundButton={false}
      menuItems={[
        { label: messages.logout, icon: <LogoutIcon fontSize="small" />, onSelect: logout },
      ]}
    >
      {value.kind !== 'loaded' && ownWaiting.length > 0 && (
        <List aria-label={messages.results} sx={{ px: 1 }}>
          {ownWaiting.map((result, i) => (
            <ResultRow key={`${i}:${result.id}`} result={result} rank={undefined} own waiting />
          ))}
        </List>
      )}
      {value.kind === 'loading' && <Centred>{<CircularProgress />}</Centred>}
      {value.kind === 'offline' && (
        <Centred>
          <Typography sx={{ textAlign: 'center' }}>{messages.resultsNoConnection}</Typography>
        </Centred>
      )}
      {value.kind === 'error' && (
        <Centred>
          <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
            {`Something went wrong:\n${value.message}`}
          </Typography>
        </Centred>
      )}
      {value.kind === 'loaded' && (
        <>
          <ResultsHeader date={date} input={input} />
          <Divider />
          <List aria-label={messages.results} sx={{ px: 1 }}>
            {value.results.map((result, i) => (
              <ResultRow
                key={`${i}:${result.id}`}
                result={result}
                rank={value.ranks[i]}
                own={result.id === model.playerId}
                waiting={value.waiting.includes(result)}
              />
            ))}
            {value.own && (
              <>
                <Divider component="li" aria-hidden />
                <ResultRow result={value.own.result} rank={value.own.rank} own />
              </>
            )}
          </List>
        </>
      )}
    </PageFrame>
  );
}

/**
 * Centres vertically only inside a parent of definite height, as 100% of an automatic height comes
 * to no more than the content.
 */
function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>{children}</Box>;
}

function ResultsHeader({
  date,
  input,
}: {
  readonly date: Date;
  readonly input: DailyResultsInput;
}): ReactNode {
  const language = useAppLanguage();
  const messages = useMessages();
  const { daily } = useOnlineScope();
  // These hooks run even when input.state makes their values needless, because React needs the
  // same hooks in the same order on each render.
  const todayLevel = useNotified(daily, (m) => m.level);
  const todaySize = useNotified(daily, (m) => m.size);
  const todayTime = useNotified(daily, (m) => m.time);
  // The presence of a state decides for all three values, not field by field: a state with an
  // undefined time leaves seconds undefined and does not borrow today's time, which would mix two
  // puzzles.
  const level = input.state ? input.state.level : todayLevel;
  const size = input.state ? input.state.size : todaySize;
  const seconds = input.state ? input.state.time : todayTime;
  // A missing time and the unsolved marker both rule out sharing, while the level chip needs only
  // level and size. As a const condition this also lets TypeScript take seconds for a number where
  // the share text is built.
  const solved = seconds !== undefined && seconds !== UNFINISHED_TIME;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: 2,
        py: 1.5,
      }}
    >
      <Typography variant="h6" component="h2">
        {formatMonthDay(date, language)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {level !== undefined && size !== undefined && solved && (
          <ShareButton
            text={() => dailyShareText({ date, level, size, seconds }, messages, language)}
          />
        )}
        {level !== undefined && size !== undefined && <LevelChip level={level} size={size} />}
      </Box>
    </Box>
  );
}

/**
 * One result with its rank (none for a puzzle not solved, nor for a result the server has not
 * got yet); the player's own rows are marked.
 */
function ResultRow({
  result,
  rank,
  own = false,
  waiting = false,
}: {
  readonly result: PlayerResult;
  readonly rank: number | undefined;
  /**
   * Shown by outline and background, and given to screen readers through aria-current, which the
   * styling alone would not reach.
   */
  readonly own?: boolean;
  /** Kept on this device until it can be sent. */
  readonly waiting?: boolean;
}): ReactNode {
  const messages = useMessages();
  const theme = useTheme();
  // An unsolved or waiting row leaves the rank blank even when one is passed: rank 3 shows as 3
  // once sent, and as nothing while waiting. The rank cell keeps its minimum width when blank, so
  // the avatars stay in line.
  const solved = result.seconds !== UNFINISHED_TIME;
  return (
    <Card
      component="li"
      elevation={2}
      aria-current={own ? 'true' : undefined}
      sx={{
        my: 1,
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        ...(own && { outline: 2, outlineColor: 'primary.main', bgcolor: 'action.selected' }),
      }}
    >
      <Typography sx={{ flexShrink: 0, minWidth: '2ch', textAlign: 'end', fontWeight: 'bold' }}>
        {solved && !waiting ? rank : ''}
      </Typography>
      <PlayerAvatar
        name={result.name}
        avatarUrl={result.avatarUrl}
        countryCode={result.countyCode}
        flagStyle={{ fontFamily: theme.typography.body1.fontFamily }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{result.name}</Typography>
        {waiting && (
          <Typography variant="caption" color="text.secondary">
            {messages.waitingToSend}
          </Typography>
        )}
      </Box>
      <Typography sx={{ flexShrink: 0 }}>{resultTimeText(messages, result.seconds)}</Typography>
    </Card>
  );
}

declare module '../../ui/navigator.js' {
  interface Routes {
    /** A known day with its record, a date alone, or nothing for today. */
    '/dailyResults': {
      /**
       * The screen's own prop is a DailyResultsInput, so the other forms have to be brought into
       * that one before the screen is drawn.
       */
      readonly args: DailyResultsInput | DayOfPuzzle | Date | undefined;
      readonly result: void;
    };
  }
}
