/*
 * Joins the calendar and the day card around one history model that lives as long as the screen.
 * Taps, month arrows and swipes change the model; useNotified then reads back the selected day,
 * its entry and the two permissions, which are handed down as props. The day cells get the same
 * model through context and look up their own entries.
 */
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import { DailyPuzzleState } from '../dailyPuzzleState.js';
import { DailyResultsInput } from './dailyResultsInput.js';
import { formatMonthDay } from '../../l10n/monthDay.js';
import { useAppLanguage } from './useAppLanguage.js';
import { useMessages, useUiScope } from '../../ui/uiScope.js';
import { useOnlineScope } from './onlineScope.js';
import { PageFrame } from '../../ui/PageFrame.js';
import { useFlowContext } from './useFlowContext.js';
import { usePage } from '../../ui/pageContext.js';
import { useNotified } from '../../ui/useNotified.js';
import { DayCard } from './DayCard.js';
import { HistoryDay, HistoryModelContext } from './HistoryDay.js';
import { MonthCalendar } from './MonthCalendar.js';

/** How far a finger must travel sideways to page the month. */
const SWIPE_PX = 50;

/** The month calendar of daily puzzles: played days in their level's colour, and the day's card. */
export function HistoryScreen(): ReactNode {
  const messages = useMessages();
  const { navigator } = useUiScope();
  const { sounds, dailyFlows, adSlots, newHistory } = useOnlineScope();
  const page = usePage();
  const context = useFlowContext();
  const language = useAppLanguage();
  // Made in the state initialiser, so later renders keep the same model and with it the selected
  // day.
  const [model] = useState(() => newHistory());
  const [slot] = useState(() => adSlots.interstitial());
  // The slot belongs to this screen and is released when the screen unmounts.
  useEffect(() => () => slot.dispose(), [slot]);
  const selected = useNotified(model, (m) => m.selectedDay);
  const entry = useNotified(model, (m) => m.entry(m.selectedDay));
  const canPlay = useNotified(model, (m) => m.canPlay);
  const canViewResults = useNotified(model, (m) => m.canViewResults);

  const play = async (): Promise<void> => {
    sounds.play('menu');
    await dailyFlows.startDailyPuzzle(context, messages, slot, selected);
    // The day's record may have changed during the game, so it is refreshed, but only while the
    // page is still shown.
    if (page.isShown()) model.refreshSelected();
  };

  const viewResults = (): void => {
    // Without a record there is no level, size or time to hand to the results route.
    if (entry === undefined) return;
    sounds.play('menu');
    const state = new DailyPuzzleState(entry.level, entry.size, entry.time);
    void navigator.push('/dailyResults', new DailyResultsInput(selected, state));
  };

  const pageMonth = (step: number): void => {
    // Starting from the 1st keeps short months from being skipped: 31 January plus one month would
    // give 31 February, which Date turns into March. Month numbers past either end roll over the
    // year, so December's 11 + 1 is the next January.
    model.showMonth(new Date(selected.getFullYear(), selected.getMonth() + step, 1));
  };

  return (
    <PageFrame title={messages.history}>
      <HistoryModelContext value={model}>
        <Swipeable onSwipe={pageMonth}>
          <MonthCalendar
            value={selected}
            maxDate={model.lastDay}
            language={language}
            Day={HistoryDay}
            onChange={(day) => {
              if (model.select(day, false)) sounds.play('menu');
            }}
            onMonthChange={(month) => model.showMonth(month)}
          />
        </Swipeable>
      </HistoryModelContext>
      <DayCard
        heading={formatMonthDay(selected, language)}
        entry={entry}
        canPlay={canPlay}
        canViewResults={canViewResults}
        onPlay={() => void play()}
        onViewResults={viewResults}
      />
    </PageFrame>
  );
}

/** Pages by a sideways swipe: a swipe to the left shows the next month, to the right the one before. */
function Swipeable({
  onSwipe,
  children,
}: {
  readonly onSwipe: (step: number) => void;
  readonly children: ReactNode;
}): ReactNode {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    start.current = touch && { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const from = start.current;
    // The lifted finger is listed in changedTouches; touches holds only those still down.
    const touch = event.changedTouches[0];
    // Cleared before any check, so a second finger lifting without a new start pages nothing.
    start.current = undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    // The move must be long enough and more sideways than vertical: 60 px left and 20 down gives
    // dx = -60 and pages forward, while 60 across and 70 down counts as scrolling.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(touch.clientY - from.y)) {
      onSwipe(dx < 0 ? 1 : -1);
    }
  };
  return (
    <Box onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ touchAction: 'pan-y' }}>
      {children}
    </Box>
  );
}

declare module '../../ui/navigator.js' {
  interface Routes {
    '/puzzlesHistory': { readonly args: undefined; readonly result: void };
  }
}
