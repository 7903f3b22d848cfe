/*
 * Plays whole challenge stories between simulated phones that share one in-memory database:
 * creating, accepting, completing, resuming after a restart, racing for one challenge and deleting
 * an account. Each phone has its own sign-in and outbox, so what one player writes reaches another
 * only through the database. Fake screens supply game results and dialog answers and collect the
 * notices shown. Connection loss is simulated by replacing a database method or by taking a phone
 * offline.
 */
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { describe, expect, it, vi } from 'vitest';
import { UNFINISHED_TIME } from '../common/vocabulary.js';
import { SIGNING_MODE_KEY } from '../local/preferenceKeys.js';
import { DocumentDatabaseError } from '../platform/documentDatabase.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import type { ChallengeScreen } from './challengeFlows.js';
import { challengeOutcome } from './challengeOutcome.js';
import { GameModel } from '../game/gameModel.js';
import { GameStart } from '../game/gameStart.js';
import { challengeCreators, FakeAuth, FakeScreen, Phone, TEXTS } from './onlineWorld.testkit.js';
import { SavedGame } from '../game/savedGame.js';

const puzzle = samplePuzzle(1, 6);
/**
 * A fixed moment, so results do not depend on the day the tests run. Months count from 0, so 11 is
 * December.
 */
const clock = () => new Date(2026, 11, 16, 12).getTime();

/**
 * Bo is signed in from the start, while Ann is not, so her first challenge has to sign her in. Her
 * auth is returned as well, so a test can read which sign-ins were tried or make them fail.
 */
async function twoPlayers() {
  const database = new MemoryDocumentDatabase();
  // The stored mode 2 is the position of "anonymous" in the list of signing modes. A Google
  // sign-in seen later therefore cannot come from the preference.
  const start = (uid: string, auth = new FakeAuth(uid, uid)) =>
    Phone.start({ database, auth, clock, preferences: { [SIGNING_MODE_KEY]: 2 }, region: 'DE' });
  const creatorAuth = new FakeAuth('ann', 'Ann');
  const ann = await start('ann', creatorAuth);
  const bo = await start('bo');
  await bo.identity.ensureSignedIn(new FakeScreen(), TEXTS);
  return { database, ann, bo, creatorAuth };
}

/** Bo's open-challenges screen, once its list has loaded. */
async function openScreen(phone: Phone, draw: number, gameResult: number | undefined) {
  // False asks for the open challenges, true for the finished ones that make up the player's
  // statistics.
  const model = phone.challengesModel(false);
  await model.load();
  const ads = { loaded: 0, shown: 0 };
  // The extra members are put onto the fake screen itself, so the flow and the test work with the
  // same object and its recorded games and notices.
  const screen: ChallengeScreen & FakeScreen = Object.assign(new FakeScreen(), {
    model,
    texts: TEXTS,
    // Replaces chance with a fixed number that decides whether an ad is loaded: in these tests 0.1
    // and 0.5 load one, 0.8 does not.
    random: () => draw,
    ads: {
      loadInterstitial: () => void ads.loaded++,
      showInterstitial: () => Promise.resolve(void ads.shown++),
    },
  });
  // The result of the one game this screen will open, in seconds; undefined stands for a game left
  // unsolved.
  screen.gameResults = [gameResult];
  return { screen, model, ads };
}

/**
 * Reads the finished challenge through each player's own list and judges it from that player's
 * side, Ann's outcome first. If either list is empty, the lookup throws and the test fails.
 */
async function outcomes(ann: Phone, bo: Phone) {
  const [forAnn] = await ann.store.loadChallenges(true, 'ann');
  const [forBo] = await bo.store.loadChallenges(true, 'bo');
  return [
    challengeOutcome(forAnn!.player1, forAnn!.player2!, 'ann'),
    challengeOutcome(forBo!.player1, forBo!.player2!, 'bo'),
  ];
}

describe('challenges from creation to outcome', () => {
  it('creates with a Google sign-in whatever the mode, lists for others, completes', async () => {
    const { ann, bo, creatorAuth } = await twoPlayers();
    expect(await ann.challenges.createChallenge(puzzle, 120)).toBe('created');
    expect(creatorAuth.calls).toEqual(['google']);
    // The creator's own challenge is not offered to the creator, so Ann's open list is empty
    // although the challenge is stored.
    expect(await ann.store.loadChallenges(false, 'ann')).toEqual([]);

    const { screen, model, ads } = await openScreen(bo, 0.5, 95);
    const [challenge] = model.challenges;
    expect(challenge?.player1).toMatchObject({
      id: 'ann',
      name: 'Ann',
      seconds: 120,
      countyCode: 'DE',
    });
    await bo.challenges.acceptChallenge(screen, challenge!);
    await Promise.resolve();

    // Ann's 120 seconds go into the game as the time to beat.
    expect(screen.games[0]).toMatchObject({
      isDaily: false,
      date: undefined,
      opponentSeconds: 120,
    });
    expect(screen.games[0]?.puzzle.equals(puzzle)).toBe(true);
    // The accepted challenge leaves the list already loaded, without the test loading it again.
    expect(model.challenges).toEqual([]);
    expect(bo.rating.maybeAskForRating).toHaveBeenCalledWith(screen.askForRating, 6);
    // The draw of 0.5 loads an ad before the outcome is known, but a victory does not show it.
    expect(ads).toEqual({ loaded: 1, shown: 0 });
    expect(await outcomes(ann, bo)).toEqual(['defeat', 'victory']);
  });

  // The columns are Bo's seconds, the random draw, the ads loaded and shown, the points handed to
  // the rating prompt, and the outcomes for Ann and then Bo. A draw loads an ad without showing
  // it, as a victory does; a loss or an abandoned game shows it if one was loaded.
  it.each([
    ['a loss', 150, 0.1, { loaded: 1, shown: 1 }, 2, ['victory', 'defeat']],
    ['a draw', 120, 0.1, { loaded: 1, shown: 0 }, 2, ['draw', 'draw']],
    [
      'an abandoned game',
      undefined,
      0.1,
      { loaded: 1, shown: 1 },
      undefined,
      ['victory', 'defeat'],
    ],
    ['a loss without an ad', 150, 0.8, { loaded: 0, shown: 0 }, 2, ['victory', 'defeat']],
  ])('%s against 120 s', async (_, seconds, draw, adsSeen, points, seen) => {
    const { ann, bo } = await twoPlayers();
    await ann.challenges.createChallenge(puzzle, 120);
    const { screen, model, ads } = await openScreen(bo, draw, seconds);
    await bo.challenges.acceptChallenge(screen, model.challenges[0]!);
    await Promise.resolve();
    expect(ads).toEqual(adsSeen);
    // Takes the second argument of each rating call, the points. An abandoned game must not ask
    // for a rating at all, hence the empty list.
    expect(bo.rating.maybeAskForRating.mock.calls.map((call) => call[1])).toEqual(
      points === undefined ? [] : [points],
    );
    expect(await outcomes(ann, bo)).toEqual(seen);
    const [finished] = await bo.store.loadChallenges(true, 'bo');
    // An unsolved game still completes the challenge. It is stored with the unfinished time, which
    // is why it counts as a defeat.
    expect(finished?.player2?.seconds).toBe(seconds ?? UNFINISHED_TIME);
  });

  it('shows no ad after a loss when the player chose to rate', async () => {
    const { ann, bo } = await twoPlayers();
    await ann.challenges.createChallenge(puzzle, 120);
    const { screen, model, ads } = await openScreen(bo, 0.1, 150);
    // Makes the rating prompt answer that the player chose to rate. With the same draw and time,
    // the table above expects the ad to be shown, so its absence here comes from this answer.
    bo.rating.maybeAskForRating.mockResolvedValueOnce(true);
    await bo.challenges.acceptChallenge(screen, model.challenges[0]!);
    expect(ads.shown).toBe(0);
  });

  it('leaves the challenge open when the screen closed during the game', async () => {
    const { ann, bo } = await twoPlayers();
    await ann.challenges.createChallenge(puzzle, 120);
    const { screen, model } = await openScreen(bo, 0.1, 90);
    const fake: FakeScreen = screen;
    const play = fake.pushGame;
    screen.pushGame = (start) => {
      // The screen is marked closed before the game hands back its result, as if the player had
      // left while playing.
      screen.shown = false;
      return play(start);
    };
    await bo.challenges.acceptChallenge(screen, model.challenges[0]!);
    // Bo's 90 seconds would have beaten 120, yet nothing is stored, so the challenge is still open
    // to him.
    expect(await ann.store.loadChallenges(false, 'bo')).toHaveLength(1);
    expect(bo.rating.maybeAskForRating).not.toHaveBeenCalled();
  });

  it('keeps a challenge made without a connection and publishes it once back', async () => {
    const { database, ann } = await twoPlayers();
    await ann.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // The original is kept so that the connection can be brought back later in the test.
    const createIfAbsent = database.createIfAbsent.bind(database);
    database.createIfAbsent = () =>
      Promise.reject(new DocumentDatabaseError('unavailable', 'no connection'));
    // Being unable to reach the backend is not a failure for the player: the challenge is kept on
    // the phone, and the database stays empty until it is sent.
    expect(await ann.challenges.createChallenge(puzzle, 120)).toBe('kept');
    expect(await challengeCreators(database)).toEqual([]);

    database.createIfAbsent = createIfAbsent;
    ann.connectivity.reconnect();
    // Waiting for the flush makes sure the sending is over before the database is checked.
    await ann.outbox.flush();
    expect(await challengeCreators(database)).toEqual(['ann']);
  });

  it('offline and signed out, creates nothing and tries no sign-in', async () => {
    const { database, ann, creatorAuth } = await twoPlayers();
    ann.goOffline();
    // Ann has no signed-in player here, so the flow stops before any sign-in is tried. This
    // differs from the test above, where a signed-in Ann has her challenge kept.
    expect(await ann.challenges.createChallenge(puzzle, 120)).toBe('offline');
    expect([creatorAuth.calls, await challengeCreators(database)]).toEqual([[], []]);
  });

  it('creates nothing when the Google sign-in fails', async () => {
    const { database, ann, creatorAuth } = await twoPlayers();
    // Without a user the fake sign-in fails, and the challenge must not be stored without its
    // creator.
    creatorAuth.user = undefined;
    expect(await ann.challenges.createChallenge(puzzle, 120)).toBe('failed');
    expect(await challengeCreators(database)).toEqual([]);
  });
});

describe('a challenge game kept over a restart', () => {
  it.each([
    ['won', 95, ['defeat', 'victory'], 6],
    ['left unsolved', undefined, ['victory', 'defeat'], undefined],
  ])(
    'completes the challenge once the game taken up again is %s',
    async (_, result, seen, points) => {
      const { ann, bo } = await twoPlayers();
      await ann.challenges.createChallenge(puzzle, 120);
      // Opened only to learn the challenge's id; Bo does not accept it from this screen.
      const { model } = await openScreen(bo, 0.5, undefined);
      const id = model.challenges[0]!.id;
      const start = new GameStart(puzzle, false, undefined, 120, id);
      // Saving the game directly stands for a restart in the middle of it, 40 seconds in. The
      // challenge id in its start is what ties the resumed game to the stored challenge.
      bo.savedGames.save(new SavedGame(start, new GameModel(puzzle).snapshot(), 40));

      const home = new FakeScreen();
      home.gameResults = [result];
      await bo.daily.resumeSavedGame(home, TEXTS);
      await Promise.resolve();

      const opened = home.resumed[0]!;
      // The resumed game must go on from 40 seconds and still know its challenge and the 120
      // seconds to beat. Without the id its result could not complete the challenge.
      expect([opened.seconds, opened.start.challengeId, opened.start.opponentSeconds]).toEqual([
        40,
        id,
        120,
      ]);
      expect(await outcomes(ann, bo)).toEqual(seen);
      if (points === undefined) expect(bo.rating.maybeAskForRating).not.toHaveBeenCalled();
      else expect(bo.rating.maybeAskForRating).toHaveBeenCalledWith(home.askForRating, points);
    },
  );
});

describe('two opponents on one challenge', () => {
  // Adds Cy, signed in and on the same database, so that two players can take Ann's one challenge.
  async function race() {
    const { database, ann, bo } = await twoPlayers();
    const cy = await Phone.start({
      database,
      auth: new FakeAuth('cy', 'Cy'),
      clock,
      preferences: { [SIGNING_MODE_KEY]: 2 },
      region: 'DE',
    });
    await cy.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    await ann.challenges.createChallenge(puzzle, 120);
    return { database, ann, bo, cy };
  }

  /** The player's challenge statistics as the screen lists them: outcome and the two times. */
  async function statistics(phone: Phone) {
    const model = phone.challengesModel(true);
    await model.load();
    const viewer = phone.signIn.player!.id;
    // Lists both players' ids and times, which shows whose game a row holds and not just how it
    // ended.
    return model.challenges.map((c) => [
      challengeOutcome(c.player1, c.player2!, viewer),
      c.player1.id,
      c.player1.seconds,
      c.player2!.id,
      c.player2!.seconds,
    ]);
  }

  it('keeps the first outcome, tells the later player, and counts their game for them', async () => {
    const { ann, bo, cy } = await race();
    const boSide = await openScreen(bo, 0.5, 95);
    // Both lists are loaded before either plays, so Cy still holds the challenge as open after Bo
    // has completed it.
    const cySide = await openScreen(cy, 0.5, 130);
    const challenge = cySide.model.challenges[0]!;
    await bo.challenges.acceptChallenge(boSide.screen, boSide.model.challenges[0]!);
    await cy.challenges.acceptChallenge(cySide.screen, challenge);
    // Waits until the notice turns up, since it need not be there yet when acceptChallenge
    // resolves.
    await vi.waitFor(() => expect(cySide.screen.notices).toHaveLength(1));

    expect(cySide.screen.notices[0]?.text).toBe(TEXTS.challengeTakenFirst);
    expect(boSide.screen.notices).toEqual([]);
    // Ann sees one row only. Cy's later game does not replace Bo's result or add a second outcome
    // to her statistics.
    expect(await statistics(ann)).toEqual([['defeat', 'ann', 120, 'bo', 95]]);
    expect(await statistics(bo)).toEqual([['victory', 'ann', 120, 'bo', 95]]);
    // Cy was slower than Ann: the defeat the game showed, against the creator's time.
    expect(await statistics(cy)).toEqual([['defeat', 'ann', 120, 'cy', 130]]);
    expect(cy.errors).toHaveLength(1);
    // Sent again (a second tab, a lost answer): still one row.
    await cy.challenges.completeChallenge(challenge.id, 130);
    expect(await statistics(cy)).toEqual([['defeat', 'ann', 120, 'cy', 130]]);
  });

  it('counts a game finished offline and refused once sent; deleting the account drops it', async () => {
    const { database, ann, bo, cy } = await race();
    const cySide = await openScreen(cy, 0.5, 100);
    const updateIf = database.updateIf.bind(database);
    // With updates failing as unavailable, Cy's completion cannot be sent and stays in the outbox.
    database.updateIf = () =>
      Promise.reject(new DocumentDatabaseError('unavailable', 'no connection'));
    await cy.challenges.acceptChallenge(cySide.screen, cySide.model.challenges[0]!);
    // Stopped before the database works again, so that the kept completion is not sent ahead of
    // Bo's. Bo has to be first for Cy's to be refused.
    cy.outbox.stop();
    database.updateIf = updateIf;
    const boSide = await openScreen(bo, 0.5, 95);
    await bo.challenges.acceptChallenge(boSide.screen, boSide.model.challenges[0]!);
    await vi.waitFor(async () => expect(await statistics(ann)).toHaveLength(1));

    // Back online, the kept completion is refused: Bo was first.
    await cy.outbox.flush();
    // A refused completion leaves the outbox, unlike one that failed for lack of a connection,
    // which stays to be sent again.
    expect(cy.outbox.pending).toEqual([]);
    // Cy's 100 seconds are measured against Ann's 120, so it is a victory for Cy although Bo was
    // faster with 95.
    expect(await statistics(cy)).toEqual([['victory', 'ann', 120, 'cy', 100]]);
    expect(await statistics(ann)).toEqual([['defeat', 'ann', 120, 'bo', 95]]);

    const screen = new FakeScreen();
    screen.dialogAnswer = true;
    await cy.identity.deleteAccount(screen, TEXTS);
    // The game counted for Cy alone is stored apart from the challenge, so deleting the account
    // has to remove it as well.
    expect(cy.taken.of('cy')).toEqual([]);
  });
});

describe('account deletion', () => {
  it('after "Yes" deletes the challenges naming the player, then signs out', async () => {
    const { database, ann, bo } = await twoPlayers();
    await ann.challenges.createChallenge(puzzle, 120);
    await bo.challenges.createChallenge(puzzle, 80);
    const screen = new FakeScreen();
    // The first attempt is answered with no, and both challenges must still be there afterwards.
    screen.dialogAnswer = false;
    await ann.identity.deleteAccount(screen, TEXTS);
    expect(await challengeCreators(database)).toEqual(['ann', 'bo']);
    expect(screen.dialogs[0]).toMatchObject({
      title: TEXTS.deleteAccountQuestion,
      message: TEXTS.newAccountNote,
    });

    screen.dialogAnswer = true;
    await ann.identity.deleteAccount(screen, TEXTS);
    // Only the challenge naming Ann is gone; Bo's does not involve her and stays.
    expect(await challengeCreators(database)).toEqual(['bo']);
    expect(ann.events).toEqual(['D_ann']);
    expect(ann.signIn.player).toBeUndefined();
    expect(screen.notices.at(-1)?.text).toBe(TEXTS.accountDeleted);
  });

  it('offline deletes nothing, keeps the player signed in and says there is no connection', async () => {
    const { database, ann } = await twoPlayers();
    await ann.challenges.createChallenge(puzzle, 120);
    ann.goOffline();
    const screen = new FakeScreen();
    await ann.identity.deleteAccount(screen, TEXTS);
    expect(await challengeCreators(database)).toEqual(['ann']);
    expect(ann.signIn.player?.id).toBe('ann');
    // This is the only notice: no message about a deletion, done or failed, may follow it.
    expect(screen.notices.map((n) => n.text)).toEqual([TEXTS.noConnection]);
  });

  it('keeps the account when the deletion fails, and says so', async () => {
    const { database, ann } = await twoPlayers();
    await ann.challenges.createChallenge(puzzle, 120);
    // The deletion has to query for the challenges naming the player, so a failing query stops it.
    // Ann must then stay signed in, or she could not try again with the same account.
    database.query = () => Promise.reject(new Error('backend down'));
    const screen = new FakeScreen();
    await ann.identity.deleteAccount(screen, TEXTS);
    expect(ann.signIn.player?.id).toBe('ann');
    expect(screen.notices.at(-1)?.text).toBe(TEXTS.accountNotDeleted);
  });

  it("drops the account's writes still waiting, and tells the player", async () => {
    const { database, ann } = await twoPlayers();
    await ann.identity.ensureSignedIn(new FakeScreen(), TEXTS);
    // The challenge cannot reach the backend: it waits.
    database.createIfAbsent = () =>
      Promise.reject(new DocumentDatabaseError('unavailable', 'no connection'));
    expect(await ann.outbox.createChallenge(puzzle, ann.results.of(70)!)).toBe('kept');
    // Keeps the waiting challenge from being sent in the background, so it is still pending when
    // the account is deleted.
    ann.outbox.stop();
    const screen = new FakeScreen();
    await ann.identity.deleteAccount(screen, TEXTS);
    expect(ann.outbox.pending).toEqual([]);
    // The text differs from the plain deletion notice, because the player also loses a challenge
    // that was never published.
    expect(screen.notices.at(-1)?.text).toBe(TEXTS.accountDeletedWithUnsent);
  });

  it('deletes nothing when signing in fails', async () => {
    const { database, ann, bo, creatorAuth } = await twoPlayers();
    await bo.challenges.createChallenge(puzzle, 80);
    // Ann has not signed in yet, so deleting the account has to sign her in first, and that fails
    // here. Bo's challenge stays and no deletion event is recorded.
    creatorAuth.user = undefined;
    await ann.identity.deleteAccount(new FakeScreen(), TEXTS);
    expect([await challengeCreators(database), ann.events]).toEqual([['bo'], []]);
  });
});
