/*
 * Drives a real `GameSession` through its public controls and checks what comes back out through
 * its dependencies. The `world` helper builds a session over in-memory stores, a fake lifecycle
 * and callbacks that append to arrays, so a test acts on the session and then reads sounds,
 * closes, saves and events in the order they happened. Time is faked throughout: the clock, the
 * dialog wait and the ads move only when a test advances the timers, and even work due at once
 * needs an advance of 0 to run. Each test builds its own world, so no recorded state carries over
 * between tests.
 */
import type { ChallengeCreation } from './challengeCreation.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNFINISHED_TIME, type Level } from '../common/vocabulary.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { seededRandom } from '../engine/random.js';
import { HintsModel } from '../local/hintsModel.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { RewardedAdSlot } from '../local/rewardedAdSlot.js';
import type { SoundEvent } from '../local/soundEvent.js';
import { GameStart } from './gameStart.js';
import { SavedGame } from './savedGame.js';
import type { AppLifecycle, LifecycleState } from '../platform/appLifecycle.js';
import { MemoryAdsClient } from '../platform/memoryAdsClient.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { gridText } from '../engine/logic/grids.testkit.js';
import { SOLUTION_4 } from './puzzles.testkit.js';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { announcementText } from './gameAnnouncement.js';
import {
  GameSession,
  SAVE_EVERY_SECONDS,
  TEACHING_HINT_SHOWN_MS,
  type GameSessionDeps,
} from './gameSession.js';

// Every cell given but (0,0) = 1 and (0,2) = 2; the sign between them reads "<".
function nearlySolved(level: Level = 1): PuzzleInfo {
  // A board of size 4 takes 7 rows of 7 characters, because signs sit between the digits: digits
  // are at even rows and columns, signs at odd ones. Coordinates in these tests are therefore 0,
  // 2, 4 and 6, and the cell right of (0,0) is (0,2).
  const text = gridText(
    ' <  3 4', //
    '       ',
    '3 4 1 2',
    '       ',
    '2 1 4 3',
    '       ',
    '4 3 2 1',
  );
  return new PuzzleInfo(level, 4, text, SOLUTION_4);
}

class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Calls the listeners synchronously, so a test may check the session's reaction on the very next
   * line without advancing any timer.
   */
  send(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

interface World {
  session: GameSession;
  sounds: SoundEvent[];
  haptics: string[];
  hints: HintsModel;
  ads: MemoryAdsClient;
  lifecycle: FakeLifecycle;
  /**
   * Holds the result of every close in order, so a length of one also proves that the screen was
   * not closed twice.
   */
  closed: number[];
  /**
   * One shared log for dialogs, notices, reports and challenge calls. Keeping them in a single
   * array lets a test check their order relative to each other as well as their presence.
   */
  events: string[];
  /** The no-hints dialog's next answer; 'open' keeps it open until it is dismissed. */
  answer: { next: boolean | undefined | 'open' };
  shown: { value: boolean };
  /** What the saver was told, oldest first: a kept game, or null for cleared. */
  saves: (SavedGame | null)[];
  detach: () => void;
}

async function world(
  start: GameStart,
  options: {
    hints?: number;
    award?: boolean;
    challenge?: Promise<ChallengeCreation>;
    resumed?: SavedGame;
    teachingHints?: boolean;
  } = {},
): Promise<World> {
  // Leaving out `hints` starts with an empty store, which gives the model's own starting count, 5
  // in the tests below. Passing 0 is different: it stores a zero and leads to the no-hints dialog.
  const prefs = await PreferencesStore.create(
    new MemoryKeyValueStore(options.hints === undefined ? {} : { hints: options.hints }),
  );
  // Replaces the random draw that decides the award after a victory: 0 makes it succeed and 0.99
  // makes it fail. With `award` set, one victory takes the count from 5 to 6.
  const hints = new HintsModel(prefs, () => (options.award ? 0 : 0.99));
  const sounds: SoundEvent[] = [];
  const haptics: string[] = [];
  const closed: number[] = [];
  const events: string[] = [];
  const ads = new MemoryAdsClient();
  const lifecycle = new FakeLifecycle();
  const answer = { next: true as boolean | undefined | 'open' };
  // Keeps the resolver of a question left open, so that `dismissAdQuestion` can settle the promise
  // the session is waiting on. It is undefined whenever no question is open.
  let settleQuestion: ((value: boolean | undefined) => void) | undefined;
  const shown = { value: true };
  const saves: (SavedGame | null)[] = [];
  const deps: GameSessionDeps = {
    start,
    host: {
      isShown: () => shown.value,
      close: (result) => {
        closed.push(result);
        // Closing also marks the screen as gone, so whatever the session does afterwards sees
        // `isShown` answer false, as it would once a real screen had been left.
        shown.value = false;
      },
      openDailyResults: (date, puzzle, seconds) =>
        events.push(
          `results ${date?.toISOString() ?? 'today'} ${puzzle.level}/${puzzle.size} ${seconds}`,
        ),
      showChallengeCreated: () => events.push('challenge notice'),
      showChallengeKept: () => events.push('kept notice'),
      showTooManyChallenges: () => events.push('too many challenges notice'),
      showNoConnection: () => events.push('no connection notice'),
    },
    sounds: {
      play: (event) => sounds.push(event),
      preload: () => Promise.resolve(),
    },
    hints,
    haptics: {
      wrongNumber: () => haptics.push('wrong'),
      victory: () => haptics.push('victory'),
    },
    gameEnd: {
      victory: (s, seconds, grade) => {
        events.push(`victory ${seconds} daily=${s.isDaily} ${grade}`);
        return Promise.resolve();
      },
      leftUnsolved: (s) => {
        events.push(`unsolved daily=${s.isDaily}`);
        return Promise.resolve();
      },
    },
    createChallenge: (puzzle, seconds) => {
      events.push(`challenge ${puzzle.puzzle.trim().length > 0} ${seconds}`);
      return options.challenge ?? Promise.resolve('created');
    },
    newRewardedAd: () => new RewardedAdSlot(ads, 'rewarded'),
    askToWatchAd: () => {
      events.push('no-hints dialog');
      // Read at the moment of asking, so a test can change `answer.next` after the world is built.
      // The default, true, stands for "Yes".
      const next = answer.next;
      if (next !== 'open') return Promise.resolve(next);
      return new Promise((resolve) => (settleQuestion = resolve));
    },
    dismissAdQuestion: () => {
      events.push('no-hints dismissed');
      // Settles with undefined, which is neither yes nor no, and then drops the resolver so a
      // later dismissal cannot reach an old question.
      settleQuestion?.(undefined);
      settleQuestion = undefined;
    },
    lifecycle,
    // Runs the callback as a microtask: after the current synchronous code, but before any timer.
    // A test that makes the last move and calls `leave` without awaiting in between therefore gets
    // in ahead of the victory.
    afterFrame: (run) => queueMicrotask(run),
    // Looks up `setTimeout` at call time, so it picks up the fake timer installed before each
    // test, and the session's waits end only when a test advances the time.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Throws instead of recording, so an error the session would otherwise log and live with is
    // not silently lost in a test.
    recordError: (error) => {
      throw error;
    },
    modelOptions: { random: seededRandom(1), generatorRandom: seededRandom(2) },
    saver: { save: (game) => saves.push(game), clear: () => saves.push(null) },
    resumed: options.resumed,
    teachingHints: () => options.teachingHints ?? false,
  };
  const session = new GameSession(deps);
  // Attaching happens here, before the world is returned, so tests start with a session that
  // already listens to the lifecycle, runs its clock and has made its first save.
  const detach = session.attach();
  return {
    session,
    sounds,
    haptics,
    hints,
    ads,
    lifecycle,
    closed,
    events,
    answer,
    shown,
    saves,
    detach,
  };
}

/**
 * A function rather than a constant, so each call builds a fresh start and puzzle. It is neither a
 * daily game nor a challenge, which is why "New game" and "Create a challenge" are offered after
 * its victory.
 */
const ordinary = (): GameStart => new GameStart(nearlySolved());

/** Solves the nearly solved board after `seconds` of play and lets the victory run. */
async function solveAfter(w: World, seconds: number): Promise<void> {
  // Plays the time first, so the moves land at exactly `seconds` on the clock. The clock must be
  // running and both open cells empty: tapping a number already in a cell takes it out, and a
  // different one would leave two candidates.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  w.session.tapCell(0, 0);
  w.session.tapNumber(1);
  w.session.tapCell(0, 2);
  w.session.tapNumber(2);
  // Advancing by 0 moves no time but lets pending microtasks run, and the victory waits for one of
  // those through `afterFrame`. Without this line the dialog and the report would not be there
  // yet.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must come before a world is built, because the session starts its clock while being attached;
  // a clock started on real timers would not follow the advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GameSession controls', () => {
  it('plays the right-number or wrong-number sound by the marks of the selected cell', async () => {
    const w = await world(ordinary());
    w.session.tapCell(0, 0);
    w.session.tapNumber(3); // 3 repeats in the column
    // The second 3 takes the first one out again. The empty cell carries no error mark, so this
    // tap sounds like a right number, and the buzz stays at one.
    w.session.tapNumber(3);
    w.session.tapNumber(1);
    expect(w.sounds).toEqual(['wrongNumber', 'correctNumber', 'correctNumber']);
    expect(w.haptics).toEqual(['wrong']);
  });

  it('redoes what undo took back', async () => {
    const w = await world(ordinary());
    w.session.tapCell(0, 0);
    // 4 already stands in the row and at the foot of the column, hence the wrong-number sound.
    // Undo and redo each play the menu sound and do not judge the cell again.
    w.session.tapNumber(4);
    w.session.undo();
    w.session.redo();
    expect(w.session.model.cellAt(0, 0).nums).toEqual([4]);
    expect(w.sounds).toEqual(['wrongNumber', 'menu', 'menu']);
  });

  it('ignores a tap on a given cell, without a sound', async () => {
    const w = await world(ordinary());
    w.session.tapCell(2, 0);
    expect(w.session.model.selected).toBeUndefined();
    expect(w.sounds).toEqual([]);
  });

  it('pauses and resumes the time with the time button, and leaves the board untouched meanwhile', async () => {
    const w = await world(ordinary());
    await vi.advanceTimersByTimeAsync(3000);
    w.session.tapCell(0, 0);
    w.session.togglePause();
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.session.timer.seconds.value).toBe(3);
    // The cell is selected and 1 would be correct, so only the pause can be what stops these four
    // calls. The hint count of 5 at the end shows that the paused hint was not charged either.
    w.session.tapNumber(1);
    w.session.fill();
    w.session.clear();
    w.session.hint();
    expect(w.sounds).toEqual([]);
    w.session.togglePause();
    await vi.advanceTimersByTimeAsync(2000);
    // 3 seconds before the pause plus 2 after it; the 5 seconds in between do not count.
    expect(w.session.timer.seconds.value).toBe(5);
    expect(w.session.model.cellAt(0, 0).nums).toEqual([]);
    expect(w.hints.count).toBe(5);
  });

  it('pauses when the page is hidden and resumes when it shows again, also after a pause by hand', async () => {
    const w = await world(ordinary());
    w.lifecycle.send('paused');
    expect(w.session.model.isPaused).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.session.timer.seconds.value).toBe(0);
    w.lifecycle.send('resumed');
    expect(w.session.model.isPaused).toBe(false);
    // Pausing by hand before hiding the page does not outlast it: showing the page resumes the
    // game whichever way it was paused. The clock then counts just the final second, having stood
    // still for the earlier 4.
    w.session.togglePause();
    w.lifecycle.send('paused');
    expect(w.session.model.isPaused).toBe(true);
    w.lifecycle.send('resumed');
    expect(w.session.model.isPaused).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.session.timer.seconds.value).toBe(1);
  });

  it('moves the selection with the arrows over the cells the player may change', async () => {
    const start = new GameStart(
      new PuzzleInfo(0, 4, gridText('1 2    ', ...Array<string>(6).fill('       ')), SOLUTION_4),
    );
    const w = await world(start);
    // Nothing is selected yet, so this first move has to find a starting place: it passes the
    // givens in columns 0 and 2 and lands on column 4.
    w.session.moveSelection(0, 1);
    expect(w.session.model.selected).toEqual({ row: 0, column: 4 });
    w.session.moveSelection(0, -1); // the two givens are skipped, and there is nothing beyond
    expect(w.session.model.selected).toEqual({ row: 0, column: 4 });
    w.session.moveSelection(1, 0);
    expect(w.session.model.selected).toEqual({ row: 2, column: 4 });
    // From column 4, two moves reach column 2 and then 0; the third finds nothing further and
    // leaves the selection where it is. The move up is refused too, since (0,0) above is a given.
    w.session.moveSelection(0, -1);
    w.session.moveSelection(0, -1);
    w.session.moveSelection(0, -1);
    expect(w.session.model.selected).toEqual({ row: 2, column: 0 });
    w.session.moveSelection(-1, 0);
    expect(w.session.model.selected).toEqual({ row: 2, column: 0 });
  });

  it('keeps the restart button off once a daily or challenge game is solved, and starts over undoably otherwise', async () => {
    const daily = await world(new GameStart(nearlySolved(), true));
    await solveAfter(daily, 1);
    expect(daily.session.canStartOver).toBe(false);
    // The call itself must do nothing as well, not just the button's flag: the board of a solved
    // daily game stays solved.
    daily.session.restartOrNew();
    expect(daily.session.model.isSolved).toBe(true);

    const w = await world(ordinary());
    w.session.tapCell(0, 0);
    w.session.tapNumber(4);
    w.session.restartOrNew();
    expect(w.session.model.cellAt(0, 0).nums).toEqual([]);
    // The reset is one step back.
    w.session.undo();
    expect(w.session.model.cellAt(0, 0).nums).toEqual([4]);
  });
});

describe('GameSession announcements', () => {
  const said = (w: World): string | undefined => {
    const announced = w.session.announcement.value;
    return announced && announcementText(messagesFor('en'), announced.said);
  };

  it('say what each control did to the selected cell, the pause and the victory with its time', async () => {
    const w = await world(ordinary());
    // No cell is selected, so the number has nowhere to go and nothing is announced.
    w.session.tapNumber(1);
    expect(said(w)).toBeUndefined();
    // The steps run on one board and each builds on the one before. 3 goes in, 1 joins it as a
    // second candidate, tapping 3 again leaves 1 alone, and undo and redo step back and forth over
    // that last change. Reordering them would change the expected texts.
    const steps: [string, () => void, string][] = [
      [
        'wrong digit',
        () => (w.session.tapCell(0, 0), w.session.tapNumber(3)),
        'Row 1, column 1, 3, marked wrong',
      ],
      ['candidate', () => w.session.tapNumber(1), 'Row 1, column 1, candidates 1 3'],
      ['digit', () => w.session.tapNumber(3), 'Row 1, column 1, 1'],
      ['undo', () => w.session.undo(), 'Row 1, column 1, candidates 1 3'],
      ['redo', () => w.session.redo(), 'Row 1, column 1, 1'],
      ['clear', () => w.session.clear(), 'Row 1, column 1, empty'],
      ['pause', () => w.session.togglePause(), 'Game paused'],
      ['resume', () => w.session.togglePause(), 'Game resumed'],
    ];
    for (const [action, run, text] of steps) {
      run();
      expect(said(w), action).toBe(text);
    }
    // The steps above took no time and ended with an empty, resumed board, so the clock reads
    // exactly 185 seconds, which is 3 minutes and 5 seconds.
    await solveAfter(w, 185);
    expect(said(w)).toBe('Puzzle solved. Your time 03:05');
  });

  it('make a repeat of the same words a new announcement', async () => {
    const w = await world(ordinary());
    w.session.tapCell(0, 0);
    w.session.togglePause();
    w.session.togglePause();
    const first = w.session.announcement.value;
    w.session.togglePause();
    w.session.togglePause();
    expect(w.session.announcement.value?.said).toEqual(first?.said);
    // The words alone cannot tell a repeat from no change at all; the serial can. Both readings
    // are taken after a full pause and resume, so their texts match while the serials differ.
    expect(w.session.announcement.value?.serial).not.toBe(first?.serial);
  });

  it("name the hint's cell and the digit it put in, or only the cell of a wrong digit it points at", async () => {
    const puzzle = new PuzzleInfo(
      0,
      4,
      gridText('1 2 3  ', '       ', '       ', '       ', '       ', '       ', '       '),
      SOLUTION_4,
    );
    const w = await world(new GameStart(puzzle), { teachingHints: true });
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    expect(said(w)).toBe('Hint: Row 1, column 4, 4');
    w.session.tapCell(2, 0);
    // Puts a second 1 in column 0, under the given 1 at (0,0). The next hint then points at this
    // mistake instead of giving a digit, and its text names the cell without saying what belongs
    // there. Row index 2 is spoken as row 2, since 2 / 2 + 1 = 2.
    w.session.tapNumber(1);
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    expect(said(w)).toBe('Hint: Row 2, column 1');
  });

  it('name the revealed cell of a plain hint', async () => {
    const w = await world(ordinary());
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    // With nothing selected the hint picks one of the two open cells and selects it, so the test
    // reads the cell back from the model instead of assuming which one. Both lie in row 0, so only
    // the column varies: index 2 gives 2 / 2 + 1 = 2.
    const at = w.session.model.selected!;
    const digit = w.session.model.cellAt(at.row, at.column).single;
    expect(digit).toBeDefined();
    expect(said(w)).toBe(`Hint: Row 1, column ${at.column / 2 + 1}, ${digit}`);
  });
});

describe('GameSession victory', () => {
  it('reports once, awards, shows the dialog and answers "Menu" with the victory time', async () => {
    const w = await world(ordinary(), { award: true });
    await solveAfter(w, 185);
    expect(w.events).toEqual(['victory 185 daily=false gentle']);
    expect(w.sounds.at(-1)).toBe('victory');
    expect(w.haptics).toEqual(['victory']);
    expect(w.session.victoryDialog).toEqual({
      title: 'solved',
      seconds: 185,
      awarded: true,
      buttons: ['close', 'newGame', 'createChallenge', 'menu'],
      grade: { hardest: 'nakedSingle', steps: 2, longestChain: 0, level: 'gentle' },
    });
    expect(w.hints.count).toBe(6);
    // Another tap and ten more seconds on a solved board must not set off a second report, and the
    // clock has no say in the victory time any more.
    w.session.tapNumber(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.events).toHaveLength(1);
    const menu = w.session.choose('menu');
    expect(w.session.victoryDialog).toBeUndefined();
    // The dialog goes at once, but the screen closes only after 500 ms. Stopping at 499 and then
    // adding 1 pins both sides of that limit.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await menu;
    expect(w.closed).toEqual([185]);
  });

  it.each([
    [95, 120, 'victory', true],
    [120, 120, 'victory', false],
    [130, 120, 'defeat', false],
  ] as const)(
    'a challenge solved in %i s against %i s reads %s, victory sound and buzz %s, buttons Close and Menu',
    async (seconds, opponent, title, sound) => {
      // The fourth argument is the time to beat. 95 against 120 wins with sound and buzz; 120
      // against 120 still reads as a victory but stays silent; 130 is a defeat. A tie therefore
      // separates the title from the celebration.
      const w = await world(new GameStart(nearlySolved(), false, undefined, opponent));
      await solveAfter(w, seconds);
      expect(w.session.victoryDialog?.title).toBe(title);
      expect(w.session.victoryDialog?.buttons).toEqual(['close', 'menu']);
      expect(w.sounds.includes('victory')).toBe(sound);
      expect(w.haptics.includes('victory')).toBe(sound);
    },
  );

  it('"Close" and then back returns the victory time and reports nothing more', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 42);
    // "Close" can be awaited directly because it settles without the timed wait that the other
    // choices have. The victory time survives it: going back 5 seconds later still returns 42, not
    // 47 and not the unfinished time.
    await w.session.choose('close');
    await vi.advanceTimersByTimeAsync(5000);
    w.session.back();
    expect(w.closed).toEqual([42]);
    expect(w.events).toEqual(['victory 42 daily=false gentle']);
  });

  it('the back gesture closes the dialog as "Close" does', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 5);
    w.session.back();
    expect(w.session.victoryDialog).toBeUndefined();
    expect(w.closed).toEqual([]);
  });

  it('"New game" brings a new puzzle with the time from 0, and its victory is a second report', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 30);
    // Not awaited, because the promise settles only after the 500 ms wait, and the fake clock does
    // not move until the next line. Awaiting it here would hang the test.
    void w.session.choose('newGame');
    await vi.advanceTimersByTimeAsync(500);
    const { model, timer } = w.session;
    expect(model.isSolved).toBe(false);
    // The new game begins when the wait ends, so none of the 500 ms counts towards its time.
    expect(timer.seconds.value).toBe(0);
    await vi.advanceTimersByTimeAsync(7000);
    expect(timer.seconds.value).toBe(7);
    expect(w.session.canStartOver).toBe(true);
    // The second game has its own outcome: leaving it returns the unfinished time and reports it
    // unsolved, although the first game on this session was won.
    w.session.leave();
    expect(w.closed).toEqual([UNFINISHED_TIME]);
    expect(w.events).toEqual(['victory 30 daily=false gentle', 'unsolved daily=false']);
  });

  it('"Create a challenge" publishes the solved puzzle, shows the notice and closes with the time', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 61);
    void w.session.choose('createChallenge');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.events).toEqual([
      'victory 61 daily=false gentle',
      'challenge true 61',
      'challenge notice',
    ]);
    expect(w.closed).toEqual([61]);
  });

  it('acts on the first choice only: a second tap while the dialog fades does nothing', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 61);
    void w.session.choose('createChallenge');
    // The dialog's choice is already taken, so neither a repeat of it nor a different button may
    // act during the wait. One challenge, one notice and one close are the whole outcome.
    void w.session.choose('createChallenge');
    void w.session.choose('newGame');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.events).toEqual([
      'victory 61 daily=false gentle',
      'challenge true 61',
      'challenge notice',
    ]);
    expect(w.closed).toEqual([61]);
  });

  it.each([
    ['a failed challenge shows no notice', 'failed' as const, []],
    ['a challenge kept to be sent tells so', 'kept' as const, ['kept notice']],
    [
      'a challenge not made for want of a connection says so',
      'offline' as const,
      ['no connection notice'],
    ],
    ['a challenge over the open cap tells so', 'too-many' as const, ['too many challenges notice']],
  ])('%s and still closes with the time', async (_, outcome, notices) => {
    // The outcome decides only which notice appears, with none for `failed`. Closing with the
    // victory time does not depend on it, so a challenge that could not be made never costs the
    // player the result.
    const w = await world(ordinary(), { challenge: Promise.resolve(outcome) });
    await solveAfter(w, 8);
    void w.session.choose('createChallenge');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.events.filter((e) => e.endsWith('notice'))).toEqual(notices);
    expect(w.closed).toEqual([8]);
  });

  it('"Results" of a daily game closes with the time and opens the day\'s results', async () => {
    const day = new Date(2025, 2, 5);
    const w = await world(new GameStart(nearlySolved(), true, day));
    await solveAfter(w, 77);
    expect(w.session.victoryDialog?.buttons).toEqual(['close', 'results', 'menu']);
    void w.session.choose('results');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.closed).toEqual([77]);
    // The day handed to the results is the one the game was started with, not today. `1/4` is the
    // level and size of the solved puzzle.
    expect(w.events.at(-1)).toBe(`results ${day.toISOString()} 1/4 77`);
  });

  it('stops quietly after the wait when the screen has gone meanwhile', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 9);
    void w.session.choose('menu');
    // The screen goes away during the wait and not through the session, so after 500 ms the
    // session must notice this through `isShown` and leave `close` uncalled.
    w.shown.value = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(w.closed).toEqual([]);
  });

  it('a hint that fills the last cell starts the victory sequence', async () => {
    const w = await world(ordinary());
    w.session.tapCell(0, 0);
    w.session.tapNumber(1);
    // The selected cell already holds its right digit, so the hint has to turn to the one that is
    // still empty, (0,2). That solves the board, costs one hint (5 to 4) and leads into the same
    // victory sequence as a typed digit.
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.session.model.isSolved).toBe(true);
    expect(w.hints.count).toBe(4);
    expect(w.events).toEqual(['victory 0 daily=false gentle']);
    expect(w.sounds).toEqual(['correctNumber', 'hint', 'victory']);
  });
});

describe('GameSession leaving', () => {
  it('a daily game left unsolved returns the unfinished time and is reported so', async () => {
    const w = await world(new GameStart(nearlySolved(), true));
    await vi.advanceTimersByTimeAsync(12_000);
    w.session.back();
    // A second back gesture on a screen that is already closed must add neither another close nor
    // another report.
    w.session.back();
    expect(w.closed).toEqual([UNFINISHED_TIME]);
    expect(w.events).toEqual(['unsolved daily=true']);
  });

  it('leaving a board solved before its victory ran still reports it once, with its time', async () => {
    const w = await world(ordinary());
    await vi.advanceTimersByTimeAsync(20_000);
    w.session.tapCell(0, 0);
    w.session.tapNumber(1);
    w.session.tapCell(0, 2);
    w.session.tapNumber(2);
    // Called in the same synchronous run as the last move, so the victory is still waiting for its
    // frame. Leaving has to report it itself, and the advance of 0 then gives the waiting callback
    // its chance to report again, which it must not take.
    w.session.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.closed).toEqual([20]);
    expect(w.events).toEqual(['victory 20 daily=false gentle']);
    expect(w.session.victoryDialog).toBeUndefined();
  });
});

describe('GameSession hints', () => {
  it('does not charge a hint that could reveal nothing', async () => {
    const w = await world(ordinary());
    w.session.tapCell(0, 0);
    // Swaps the two digits, so both cells are filled but wrong. A plain hint fills an empty cell
    // and none is left, so it reveals nothing and the count stays at 5.
    w.session.tapNumber(2);
    w.session.tapCell(0, 2);
    w.session.tapNumber(1);
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.hints.count).toBe(5);
  });

  it('with no hints left asks for the ad, and "Yes" with a loaded ad adds its reward', async () => {
    const w = await world(ordinary(), { hints: 0 });
    w.ads.loadDelayMs = 1000;
    w.session.hint();
    // 1000 ms for the ad to load plus room for it to be shown. The reward then brings the count
    // from 0 to 3.
    await vi.advanceTimersByTimeAsync(1200);
    expect(w.events).toEqual(['no-hints dialog']);
    expect(w.sounds).toEqual(['wrongNumber']);
    expect(w.hints.count).toBe(3);
  });

  it('stops the clock while the rewarded ad is on screen', async () => {
    const w = await world(ordinary(), { hints: 0 });
    w.ads.showMs = 10_000;
    w.session.hint();
    await vi.advanceTimersByTimeAsync(300);
    expect(w.ads.shown).toEqual(['rewarded']);
    // A trip to the background and back while the ad is up does not start the clock.
    w.lifecycle.send('paused');
    // Showing the page again normally resumes the game, but here the ad still holds the pause.
    // Otherwise seconds would be counted while the board is covered.
    w.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.session.timer.seconds.value).toBe(0);
    expect(w.hints.count).toBe(3);
    // The clock starts again by itself when the ad ends, so these 2 seconds are the first that
    // count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.session.timer.seconds.value).toBe(2);
  });

  it('the back gesture dismisses an open no-hints dialog and keeps the game', async () => {
    const w = await world(ordinary(), { hints: 0 });
    w.answer.next = 'open';
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    // Back deals with the topmost thing first: an open question is dismissed and the game stays.
    // Only the next back, with nothing open, leaves the game.
    w.session.back();
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.events).toEqual(['no-hints dialog', 'no-hints dismissed']);
    expect(w.closed).toEqual([]);
    expect(w.ads.shown).toEqual([]);
    w.session.back();
    expect(w.closed).toEqual([UNFINISHED_TIME]);
  });

  it('"Yes" while no ad can load ends quietly after the waits, and a second press asks again', async () => {
    const w = await world(ordinary(), { hints: 0 });
    w.ads.fill = false;
    w.session.hint();
    // Pressed while the first request is still under way, so it must not open a second dialog.
    // Once the waits are over, after 4500 ms here, the hint button works again and the third press
    // asks anew.
    w.session.hint();
    await vi.advanceTimersByTimeAsync(4500);
    expect(w.events).toEqual(['no-hints dialog']);
    expect(w.hints.count).toBe(0);
    w.session.hint();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.events).toEqual(['no-hints dialog', 'no-hints dialog']);
  });

  describe('that teach', () => {
    // Row 0 of a 4 x 4 board with its first three cells given: the step is the fourth.
    const puzzle = new PuzzleInfo(
      0,
      4,
      gridText('1 2 3  ', '       ', '       ', '       ', '       ', '       ', '       '),
      SOLUTION_4,
    );

    it('put in the next logical digit, show why for a few seconds, and cost one hint', async () => {
      const w = await world(new GameStart(puzzle), { teachingHints: true });
      w.session.hint();
      await vi.advanceTimersByTimeAsync(0);
      expect(w.session.model.cellAt(0, 6).nums).toEqual([4]);
      expect(w.hints.count).toBe(4);
      const shown = w.session.teachingHint;
      expect(shown?.kind).toBe('step');
      // The check above has already failed for any other kind; this return is here for the type
      // checker, which needs it to allow `shown.cells`.
      if (shown?.kind !== 'step') return;
      expect(shown.cells).toEqual([
        { row: 0, column: 0 },
        { row: 0, column: 2 },
        { row: 0, column: 4 },
      ]);
      await vi.advanceTimersByTimeAsync(TEACHING_HINT_SHOWN_MS);
      expect(w.session.teachingHint).toBeUndefined();
      // The digit a hint puts in is an ordinary move in the history, so undo takes it out. The
      // hint already spent is not part of that step.
      w.session.undo();
      expect(w.session.model.cellAt(0, 6).nums).toEqual([]);
    });

    it('point out a wrong digit for the same price', async () => {
      const w = await world(new GameStart(puzzle), { teachingHints: true });
      w.session.tapCell(2, 0);
      // Repeats the given 1 at the top of column 0. Pointing this out comes before the next
      // logical digit, so (0,6) is still empty afterwards although its digit could be worked out.
      w.session.tapNumber(1);
      w.session.hint();
      await vi.advanceTimersByTimeAsync(0);
      expect(w.session.teachingHint).toEqual({
        kind: 'wrongDigit',
        at: { row: 2, column: 0 },
        value: 1,
      });
      expect(w.hints.count).toBe(4);
      expect(w.session.model.cellAt(0, 6).nums).toEqual([]);
    });

    it('stay off while the setting is off', async () => {
      const w = await world(new GameStart(puzzle));
      w.session.hint();
      await vi.advanceTimersByTimeAsync(0);
      expect(w.session.teachingHint).toBeUndefined();
      expect(w.hints.count).toBe(4);
    });

    it('tell a long chain a part per tap on the sentence, then put it away', async () => {
      // Its third step rests on two chains of three parts each.
      const rows = ['       ', '  >   >', ' <     ', '       ', '    3  ', '       ', ' <     '];
      const BLANK = ' '.repeat(7);
      const solution = gridText('2 3 1 4', BLANK, '1 2 4 3', BLANK, '4 1 3 2', BLANK, '3 4 2 1');
      const chained = new PuzzleInfo(2, 4, gridText(...rows), solution);
      const w = await world(new GameStart(chained), { teachingHints: true, hints: 10 });
      for (let k = 0; k < 3; k++) {
        w.session.hint();
        await vi.advanceTimersByTimeAsync(0);
      }
      const shown = w.session.teachingHint;
      expect(shown?.kind === 'step' && shown.step.chains.length).toBe(2);
      expect(w.session.teachingHintParts).toBe(1);
      // Two chains of three parts make six. The first part shows at once, so five taps bring out
      // parts 2 to 6, and the tap after the loop closes the hint.
      for (let part = 2; part <= 6; part++) {
        // Each tap keeps it in view for the full while again.
        await vi.advanceTimersByTimeAsync(TEACHING_HINT_SHOWN_MS - 1);
        w.session.tapHintSentence();
        expect(w.session.teachingHintParts).toBe(part);
      }
      expect(w.session.teachingHint).toBe(shown);
      w.session.tapHintSentence();
      expect(w.session.teachingHint).toBeUndefined();
    });

    it('end with a new game', async () => {
      const w = await world(new GameStart(puzzle), { teachingHints: true });
      w.session.hint();
      await vi.advanceTimersByTimeAsync(0);
      w.session.restartOrNew();
      expect(w.session.teachingHint).toBeUndefined();
    });
  });
});

describe('the unfinished game is kept', () => {
  // Undefined means the saver was never called, while null means its last call cleared the game;
  // the tests need to tell these apart.
  const last = (w: World): SavedGame | null | undefined => w.saves[w.saves.length - 1];

  it('on opening, on every change and every few seconds of play, with its numbers and history', async () => {
    const w = await world(ordinary());
    expect(last(w)?.seconds).toBe(0);
    w.session.tapCell(0, 0);
    w.session.tapNumber(3);
    w.session.tapNumber(1);
    const kept = last(w)!;
    expect(kept.snapshot.cells[0]).toEqual([1, 3]);
    expect(kept.snapshot.selected).toEqual({ row: 0, column: 0 });
    // Each history entry holds the cell's digits as they were before a change: empty before the 3
    // went in, then 3 alone before the 1 joined it.
    expect(kept.snapshot.history.map((e) => e.nums)).toEqual([[], [3]]);
    const count = w.saves.length;
    // With no moves made, only the clock can cause a save. One second short of the interval adds
    // nothing, and the next second brings the save.
    await vi.advanceTimersByTimeAsync((SAVE_EVERY_SECONDS - 1) * 1000);
    expect(w.saves.length).toBe(count);
    await vi.advanceTimersByTimeAsync(1000);
    expect(last(w)?.seconds).toBe(SAVE_EVERY_SECONDS);
  });

  it('when the page is hidden, with the time it stopped at', async () => {
    const w = await world(ordinary());
    await vi.advanceTimersByTimeAsync(7000);
    w.lifecycle.send('paused');
    expect(last(w)?.seconds).toBe(7);
  });

  it.each([
    ['solved', async (w: World) => solveAfter(w, 3)],
    ['left by the back gesture', (w: World) => Promise.resolve(w.session.back())],
  ])('and cleared once %s', async (_, end) => {
    const w = await world(ordinary());
    await end(w);
    expect(last(w)).toBeNull();
    // After clearing, the saver must stay quiet. A periodic save arriving later would bring the
    // finished game back as one to be resumed.
    const count = w.saves.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.saves.length).toBe(count);
  });

  it('replaced by the new puzzle of "New"', async () => {
    const w = await world(ordinary());
    await solveAfter(w, 3);
    await w.session.choose('close');
    // On a solved ordinary board this call makes a new puzzle instead of resetting the old one.
    // The new game is saved within the call, at 0 seconds, so the 3 seconds of the solved one do
    // not carry over.
    w.session.restartOrNew();
    const kept = last(w)!;
    expect(kept.start.puzzle.equals(ordinary().puzzle)).toBe(false);
    expect(kept.seconds).toBe(0);
  });

  it('taken up paused with its board, history and time; the time button goes on from there', async () => {
    const first = await world(ordinary());
    first.session.tapCell(0, 0);
    first.session.tapNumber(2);
    await vi.advanceTimersByTimeAsync(12_000);
    // Hiding the page saves the game at 12 seconds and stops the first session's clock, so it adds
    // no further saves while the second world runs beside it.
    first.lifecycle.send('paused');
    const kept = last(first)!;

    const w = await world(kept.start, { resumed: kept });
    expect(w.session.model.isPaused).toBe(true);
    expect(w.session.timer.seconds.value).toBe(12);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.session.timer.seconds.value).toBe(12);
    w.session.togglePause();
    expect(w.session.model.cellAt(0, 0).nums).toEqual([2]);
    // The 2 clashes with the 2 further down column 0, and its error mark is present again on the
    // resumed board.
    expect(w.session.model.cellAt(0, 0).isDupError).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.session.timer.seconds.value).toBe(15);
    w.session.undo();
    expect(w.session.model.cellAt(0, 0).nums).toEqual([]);
    // The undo before this emptied (0,0) using history that came from the save, which is what lets
    // the usual solving moves work. The total is 12 saved seconds plus 3 played, with the paused 5
    // left out.
    await solveAfter(w, 0);
    expect(w.events).toEqual(['victory 15 daily=false gentle']);
  });
});
