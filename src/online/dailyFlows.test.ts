/*
 * Runs the daily puzzle flows on simulated phones that share one in-memory database, under a clock
 * that stands still. A test scripts how a screen's game will end, starts or resumes the day, and
 * then compares what is left behind: the phone's own record under the day's key, the ranked result
 * in the database and the state of the model. Other cases cover closed screens, lost connections,
 * failing storage and unreadable puzzles. The last group calls `playPuzzle` directly to check the
 * rating prompt and the ad.
 */
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { describe, expect, it } from 'vitest';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import { seededRandom } from '../engine/random.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { GameModel } from '../game/gameModel.js';
import { SAVED_GAME_KEY } from '../local/preferenceKeys.js';
import { DailyPuzzleState } from './dailyPuzzleState.js';
import { GameStart } from '../game/gameStart.js';
import { SavedGame } from '../game/savedGame.js';
import { FakeAuth, FakeScreen, Phone, TEXTS } from './onlineWorld.testkit.js';

/**
 * Months count from zero, so 11 is December and the day's key is 20261216.
 */
const today = new Date(2026, 11, 16, 12);
const clock = () => today.getTime();
const noAds = { loadInterstitial: () => undefined, showInterstitial: () => Promise.resolve() };

function world() {
  const database = new MemoryDocumentDatabase();
  // Each call makes a phone with its own sign-in and preferences on the shared database. The
  // default random source is created anew per call, so phones that don't pass one draw the same
  // sequence.
  const phone = (
    uid: string,
    preferences: Record<string, string | number | boolean> = {},
    random = seededRandom(7),
  ) =>
    Phone.start({
      database,
      auth: new FakeAuth(uid, uid),
      clock,
      preferences,
      region: 'PL',
      random,
    });
  return { database, phone };
}

describe('a daily game kept over a restart', () => {
  it('records its outcome for its day when it is solved after the restart', async () => {
    const { database, phone } = world();
    const ann = await phone('ann');
    await ann.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    const puzzle = await ann.store.getOrCreateDailyPuzzle(undefined);
    const start = new GameStart(puzzle, true);
    // Saves an untouched board with 30 seconds on the timer. This string is all that the next
    // phone inherits; Ann's other preferences and her model are left behind.
    ann.savedGames.save(new SavedGame(start, new GameModel(puzzle).snapshot(), 30));

    // The next run: a fresh model that never fetched the day's puzzle.
    const again = await phone('ann', {
      [SAVED_GAME_KEY]: ann.preferences.getString(SAVED_GAME_KEY)!,
    });
    await again.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    const home = new FakeScreen();
    // The game's ending must be scripted before resuming, since the flow waits for the screen to
    // return it.
    again.playsGames(home, 95);
    await again.daily.resumeSavedGame(home);
    // The game reopens at the saved 30 seconds; 95 is the time it ends with.
    expect(home.resumed.map((game) => game.seconds)).toEqual([30]);

    expect(again.model.time).toBe(95);
    expect(again.preferences.getString('20261216')).toBe(new DailyPuzzleState(1, 5, 95).toJson());
    expect(await database.read('daily/20261216/results', 'ann')).toMatchObject({
      id: 'ann',
      seconds: 95,
    });
    expect(again.rating.maybeAskForRating).toHaveBeenCalledWith(home.askForRating, 5);
  });
});

describe('startDailyPuzzle', () => {
  it('gives two players of one day the same puzzle and lists both, fastest first', async () => {
    const { database, phone } = world();
    const [ann, bo] = [await phone('ann'), await phone('bo')];
    const [annScreen, boScreen] = [new FakeScreen(), new FakeScreen()];
    // An undefined ending stands for a game left unsolved, which is recorded as UNFINISHED_TIME.
    bo.playsGames(boScreen, undefined);
    ann.playsGames(annScreen, 95);

    // Bo plays first, so his start stores the puzzle and Ann's finds it. It also puts his result
    // in the database before hers, so the order expected below can only come from sorting by time.
    await bo.daily.startDailyPuzzle(boScreen, TEXTS, noAds);
    await ann.daily.startDailyPuzzle(annScreen, TEXTS, noAds);

    const [annGame, boGame] = [annScreen.games[0]!, boScreen.games[0]!];
    expect(annGame.puzzle.equals(boGame.puzzle)).toBe(true);
    // Today's game carries no date; only a replayed past day does.
    expect([annGame.isDaily, annGame.date]).toEqual([true, undefined]);
    const { level, size } = annGame.puzzle;
    expect([1, 2]).toContain(level);
    expect([5, 6, 7]).toContain(size);
    // The stored creation time is in microseconds, a thousand times the clock's milliseconds.
    expect((await database.read('daily', '20261216'))?.['created']).toBe(today.getTime() * 1000);

    const listed = await ann.store.loadDailyResults(undefined);
    expect(listed.map((r) => [r.id, r.seconds, r.countyCode])).toEqual([
      ['ann', 95, 'PL'],
      ['bo', UNFINISHED_TIME, 'PL'],
    ]);
    expect(await database.read('daily/20261216/results', 'ann')).toMatchObject({
      id: 'ann',
      locale: 'en_US',
    });
    expect(ann.model.time).toBe(95);
    // An unsolved game still leaves a record for the day, and that record is what makes a later
    // start open the results.
    expect(bo.preferences.getString('20261216')).toBe(
      new DailyPuzzleState(level, size, UNFINISHED_TIME).toJson(),
    );
    expect(bo.preferences.getInt('lb_playedDaily')).toBe(1);
    expect(ann.errors.concat(bo.errors)).toEqual([]);
  });

  it('lets two devices that find no puzzle at the same moment play the stored one', async () => {
    const { database, phone } = world();
    // Different random sources would make two puzzles differ.
    const ann = await phone('ann', {}, seededRandom(1));
    const bo = await phone('bo', {}, seededRandom(2));
    // Both sign in beforehand, so nothing but the fetches themselves is left to overlap.
    await ann.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    await bo.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // Both fetches begin before either has stored a puzzle. The phone whose creation comes second
    // must drop its own puzzle and return the stored one, or the two players would compete on
    // different boards.
    const [a, b] = await Promise.all([
      ann.model.fetchDailyPuzzle(ann.store, undefined),
      bo.model.fetchDailyPuzzle(bo.store, undefined),
    ]);
    const stored = PuzzleInfo.fromMap(
      (await database.read('daily', '20261216'))!['puzzle'] as never,
    );
    expect(a).toEqual(stored);
    expect(b).toEqual(stored);
  });

  it("opens today's results instead of a game once today was played here", async () => {
    const { phone } = world();
    // The record in the preferences is enough to count today as played; the database is empty
    // here.
    const p = await phone('ann', { '20261216': new DailyPuzzleState(1, 6, 200).toJson() });
    const screen = new FakeScreen();
    await p.daily.startDailyPuzzle(screen, TEXTS, noAds);
    expect(screen.routes).toEqual([{ route: '/dailyResults', argument: undefined }]);
    expect(screen.games).toEqual([]);
  });

  it('replays a past day: its record is replaced, the first ranked result kept, the model back on today', async () => {
    const { database, phone } = world();
    const past = new Date(2026, 11, 10, 9);
    // The past day already has a record, yet it opens as a game, unlike today in the test above.
    const p = await phone('ann', {
      '20261210': new DailyPuzzleState(2, 5, UNFINISHED_TIME).toJson(),
      '20261216': new DailyPuzzleState(1, 6, 200).toJson(),
    });
    const puzzle = samplePuzzle(2, 5);
    await database.write('daily', '20261210', { puzzle: puzzle.toMap() });
    await database.write('daily/20261210/results', 'ann', {
      id: 'ann',
      name: 'ann',
      avatarUrl: '',
      seconds: UNFINISHED_TIME,
      countyCode: 'PL',
      locale: 'en_US',
    });
    const screen = new FakeScreen();
    p.playsGames(screen, 300);
    await p.daily.startDailyPuzzle(screen, TEXTS, noAds, past);

    expect(screen.games[0]?.date).toBe(past);
    expect(screen.games[0]?.puzzle.equals(puzzle)).toBe(true);
    expect(p.preferences.getString('20261210')).toBe(new DailyPuzzleState(2, 5, 300).toJson());
    // While the past day is played the model holds its level 2 and size 5. Afterwards it must show
    // today's saved 1, 6 and 200 again.
    expect([p.model.level, p.model.size, p.model.time]).toEqual([1, 6, 200]);
    // The first outcome of the day is the one ranked; the replay changes the device's record.
    const listed = await p.store.loadDailyResults(past);
    expect(listed.map((r) => [r.id, r.seconds])).toEqual([['ann', UNFINISHED_TIME]]);
  });

  it("keeps today's card when the screen closes while a past day's puzzle loads", async () => {
    const { database, phone } = world();
    const past = new Date(2026, 11, 10, 9);
    const p = await phone('ann');
    await database.write('daily', '20261210', {
      puzzle: samplePuzzle(2, 7).toMap(),
    });
    const history = new FakeScreen();
    // The method is bound because the wrapper below calls it detached from its object.
    const read = database.read.bind(database);
    // Hides the screen in the middle of the flow, at the first read, and then puts the original
    // method back so that the second start reads normally.
    database.read = (collection, id) => {
      history.shown = false;
      database.read = read;
      return read(collection, id);
    };
    await p.daily.startDailyPuzzle(history, TEXTS, noAds, past);
    expect(history.games).toEqual([]);
    // The past puzzle has level 2 and size 7; neither may stay in the model once its screen is
    // gone.
    expect([p.model.level, p.model.size]).toEqual([undefined, undefined]);

    const home = new FakeScreen();
    p.playsGames(home, 90);
    await p.daily.startDailyPuzzle(home, TEXTS, noAds);
    // One game and no route show that the abandoned day was not mistaken for today already being
    // played.
    expect([home.games.length, home.routes]).toEqual([1, []]);
  });

  it('stops with the notice when offline, before signing in', async () => {
    const { phone } = world();
    const p = await phone('ann');
    p.goOffline();
    const screen = new FakeScreen();
    await p.daily.startDailyPuzzle(screen, TEXTS, noAds);
    expect(screen.notices.map((n) => n.text)).toEqual([TEXTS.noConnection]);
    // The missing player proves that the connection is checked before any sign-in is tried.
    expect([p.signIn.player, screen.games.length, p.model.loading]).toEqual([undefined, 0, false]);
  });

  it('opens no game on a day whose stored puzzle cannot be played, and says so', async () => {
    const { database, phone } = world();
    const p = await phone('ann');
    const planted = new PuzzleInfo(1, 5, `>${' '.repeat(80)}`, ' '.repeat(81));
    // Written straight to the day's document, so the phone meets a stored puzzle instead of
    // generating one.
    await database.write('daily', '20261216', { puzzle: { ...planted.toMap() } });
    const screen = new FakeScreen();
    await p.daily.startDailyPuzzle(screen, TEXTS, noAds);
    expect(screen.games).toEqual([]);
    expect(screen.notices.at(-1)?.text).toBe(TEXTS.dailyPuzzleUnreadable);
    expect([p.model.level, p.model.loading]).toEqual([undefined, false]);
    expect(p.errors).toHaveLength(1);
  });

  it.each(['read', 'createIfAbsent'] as const)(
    'opens no game and clears the loading flag when %s of the day fails',
    async (operation) => {
      const { database, phone } = world();
      const p = await phone('ann');
      const failure = new Error('unavailable');
      // Replaces the method on this one database object. With `read` the flow fails on looking for
      // the day; with `createIfAbsent` the lookup finds nothing and storing the new puzzle fails.
      Object.assign(database, { [operation]: () => Promise.reject(failure) });
      const loading: boolean[] = [];
      p.model.subscribe(() => loading.push(p.model.loading));
      const screen = new FakeScreen();
      await p.daily.startDailyPuzzle(screen, TEXTS, noAds);
      expect(screen.games).toEqual([]);
      // The flag must go up and come down again, otherwise the model would report loading for good
      // after a failure.
      expect(loading).toEqual([true, false]);
      expect(p.errors).toEqual([failure]);
    },
  );
});

describe('playPuzzle', () => {
  const puzzle = samplePuzzle(1, 4);

  it.each([
    [true, 5],
    [false, 2],
  ])('asks for a rating after a solved game (daily %s: %i points)', async (isDaily, points) => {
    const p = await world().phone('ann');
    const screen = new FakeScreen();
    screen.gameResults = [80];
    let shown = 0;
    const ads = { showInterstitial: () => Promise.resolve(void shown++) };
    // The fourth argument says an ad is preloaded, so the count of zero below means the solved
    // game kept it from showing.
    expect(await p.daily.playPuzzle(screen, ads, puzzle, true, isDaily)).toBe(true);
    expect(p.rating.maybeAskForRating).toHaveBeenCalledWith(screen.askForRating, points);
    expect(shown).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after an unsolved game shows the ad only when preloaded (%s)', async (preloaded, ads) => {
    const p = await world().phone('ann');
    // No game result is scripted, so the game ends unsolved and `playPuzzle` returns false.
    const screen = new FakeScreen();
    let shown = 0;
    expect(
      await p.daily.playPuzzle(
        screen,
        { showInterstitial: () => Promise.resolve(void shown++) },
        puzzle,
        preloaded,
      ),
    ).toBe(false);
    // Without a solved game the rating prompt is not reached at all, whether or not an ad was
    // preloaded.
    expect([shown, p.rating.maybeAskForRating.mock.calls.length]).toEqual([ads, 0]);
    expect(screen.games[0]).toMatchObject({ puzzle, isDaily: false, date: undefined });
  });
});
