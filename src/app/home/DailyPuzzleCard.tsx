/*
 * Draws the daily challenge card purely from its props and the current messages; it holds no state
 * and fetches nothing. The level sets the colour, and the time decides both the result line and
 * the word at the bottom. The whole card is one action area, so a tap anywhere on it calls the
 * same handler, whether the day has been played or not.
 */
import type { ReactNode } from 'react';
import { faCalendar } from '@fortawesome/free-regular-svg-icons';
import { LEVEL_COLORS } from '../../ui/levelColors.js';
import { formatTime } from '../../common/time.js';
import { UNFINISHED_TIME, type Level } from '../../common/vocabulary.js';
import { useMessages } from '../../ui/uiScope.js';
import { FaIcon } from '../../ui/plain/FaIcon.js';
import { CardActionArea, OutlinedCard } from '../../ui/plain/OutlinedCard.js';
import { addPlainStyles } from '../../ui/plain/plainStyles.js';
import { Spinner } from '../../ui/plain/Spinner.js';
import { TEXT } from '../../ui/plain/text.js';

/**
 * Sizes both the icon and the box around it, which the day number and spinner are positioned
 * against. The day's font size is fixed separately and does not scale with it.
 */
const ICON_SIZE = 72;

// The spinner's -12px margins are half its 24px size, which centres it, so the two must change
// together. The day's area starts 30% down, at 21.6px of 72, to sit on the lower part of the page.
// The result's minimum height keeps its line when there is no result yet.
addPlainStyles(
  '.q-daily{border-radius:8px;min-width:200px}' +
    '.q-daily-area{padding:16px;text-align:center}' +
    `.q-daily-page{position:relative;width:${ICON_SIZE}px;height:${ICON_SIZE}px;margin:8px auto}` +
    '.q-daily-day{position:absolute;inset:30% 0 0 0;display:grid;place-items:center;' +
    'font-weight:700;font-size:24px}' +
    '.q-daily-spinner{position:absolute;top:50%;left:50%;margin:-12px 0 0 -12px}' +
    '.q-daily-result{min-height:1.5em}' +
    '.q-daily-waiting{color:var(--q-text-secondary)}',
);

interface Props {
  /** Today's daily level, once known. */
  readonly level: Level | undefined;
  /** Today's time, once played on this device. */
  readonly time: number | undefined;
  /** Today's result is kept on this device until it can be sent. */
  readonly waiting: boolean;
  readonly loading: boolean;
  /** Left out of a page drawn ahead, for any day. */
  readonly dayOfMonth: number | undefined;
  readonly onTap: () => void;
}

/** The daily card: today's calendar page in the level's colour, the player's result, Play or Results. */
export function DailyPuzzleCard({
  level,
  time,
  waiting,
  loading,
  dayOfMonth,
  onTap,
}: Props): ReactNode {
  const messages = useMessages();
  // Until the level is known the colour stays undefined: the border then falls back to the primary
  // colour, and the icon and day get no colour from here.
  const levelColor = level === undefined ? undefined : LEVEL_COLORS[level];
  // The unfinished marker is itself a time value, so it is tested before formatting, or it would
  // be shown as a victory time. An undefined time gives an empty line and "Play"; the marker gives
  // "not solved" and "Results".
  const result =
    time === undefined
      ? ''
      : time === UNFINISHED_TIME
        ? messages.notSolved
        : messages.victoryTime(formatTime(time));
  // The day number is hidden from screen readers, which also keeps it out of a name read by
  // controlName: a page drawn ahead without the day does not differ in name on that account.
  return (
    <OutlinedCard className="q-daily" style={{ borderColor: levelColor ?? 'var(--q-primary)' }}>
      <CardActionArea className="q-daily-area" onClick={onTap}>
        <h2 className={TEXT.h6}>{messages.dailyChallenge}</h2>
        <div className="q-daily-page">
          <FaIcon icon={faCalendar} size={ICON_SIZE} color={levelColor} />
          <p aria-hidden className={`${TEXT.body1} q-daily-day`} style={{ color: levelColor }}>
            {dayOfMonth}
          </p>
          {loading && <Spinner size={24} className="q-daily-spinner" />}
        </div>
        <p className={`${TEXT.body2} q-daily-result`}>{result}</p>
        {waiting && <p className={`${TEXT.caption} q-daily-waiting`}>{messages.waitingToSend}</p>}
        <span className={TEXT.button}>{time === undefined ? messages.play : messages.results}</span>
      </CardActionArea>
    </OutlinedCard>
  );
}
