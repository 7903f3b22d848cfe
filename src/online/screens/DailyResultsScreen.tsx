import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LogoutIcon from '@mui/icons-material/Logout';
import { formatTime, UNFINISHED_TIME } from '../../common/time.js';
import type { Messages } from '../../l10n/index.js';
import { useAppScope, useMessages } from '../../ui/appScope.js';
import { LevelChip } from '../../ui/LevelChip.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { PlayerAvatar } from '../../ui/PlayerAvatar.js';
import { Services } from '../../ui/services.js';
import { useNotified } from '../../ui/useNotified.js';
import { DailyResultsModel } from '../dailyResultsModel.js';
import type { PlayerResult } from '../playerResult.js';
import type { DailyResultsInput } from './dailyResultsInput.js';
import { formatMonthDay } from './monthDay.js';
import { useAppLanguage } from './useAppLanguage.js';

/** A result's time, or the "Not solved" text for a game left unsolved. */
export function resultTimeText(messages: Messages, seconds: number): string {
  return seconds === UNFINISHED_TIME ? messages.notSolved : formatTime(seconds);
}

interface Props {
  readonly input: DailyResultsInput;
}

/** Everybody's outcome of one day's daily puzzle, fastest first, and the logout action. */
export function DailyResultsScreen({ input }: Props): ReactNode {
  const messages = useMessages();
  const { registry, navigator, platform, identity } = useAppScope();
  const [model] = useState(
    () =>
      new DailyResultsModel(
        registry.get(Services.documentStore),
        input.date,
        registry.get(Services.signIn).player?.id,
      ),
  );
  const value = useNotified(model, (m) => m.value);
  const date = input.date ?? new Date(platform.clock());

  const logout = (): void => {
    void identity.logout().then(() => navigator.popToFirst());
  };

  return (
    <PageFrame
      title={messages.dailyChallenge}
      showSoundButton={false}
      menuItems={[
        { label: messages.logout, icon: <LogoutIcon fontSize="small" />, onSelect: logout },
      ]}
    >
      {value.kind === 'loading' && <Centred>{<CircularProgress />}</Centred>}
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
              <ResultRow key={`${i}:${result.id}`} result={result} />
            ))}
            {value.own && (
              <>
                <Divider component="li" aria-hidden />
                <ResultRow result={value.own.result} rank={value.own.rank} />
              </>
            )}
          </List>
        </>
      )}
    </PageFrame>
  );
}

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
  const { daily } = useAppScope();
  const todayLevel = useNotified(daily, (m) => m.level);
  const todaySize = useNotified(daily, (m) => m.size);
  const level = input.state ? input.state.level : todayLevel;
  const size = input.state ? input.state.size : todaySize;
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
      {level !== undefined && size !== undefined && <LevelChip level={level} size={size} />}
    </Box>
  );
}

/** One result; the player's own row beyond the listed fastest carries its rank. */
function ResultRow({
  result,
  rank,
}: {
  readonly result: PlayerResult;
  readonly rank?: number;
}): ReactNode {
  const messages = useMessages();
  const theme = useTheme();
  return (
    <Card
      component="li"
      elevation={2}
      sx={{ my: 1, px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}
    >
      {rank !== undefined && (
        <Typography sx={{ flexShrink: 0, fontWeight: 'bold' }}>{rank}</Typography>
      )}
      <PlayerAvatar
        name={result.name}
        avatarUrl={result.avatarUrl}
        countryCode={result.countyCode}
        flagStyle={{ fontFamily: theme.typography.body1.fontFamily }}
      />
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{result.name}</Typography>
      <Typography sx={{ flexShrink: 0 }}>{resultTimeText(messages, result.seconds)}</Typography>
    </Card>
  );
}
