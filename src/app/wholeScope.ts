/*
 * Wires the online half of the app onto what the start has already built. The online services are
 * registered first, then looked up in the registry, then handed to the flows, which share one
 * outbox, one document store and one record of taken challenges. The outbox starts sending during
 * the build, and the result is the start scope widened with these objects. Models for single
 * screens are left as functions, so each call makes a fresh one from the state of that moment.
 */
import { realSleep } from '../common/sleep.js';
import { Haptics } from '../local/haptics.js';
import { HistoryModel } from '../local/historyModel.js';
import { ChallengeFlows } from '../online/challengeFlows.js';
import { ChallengesModel } from '../online/challengesModel.js';
import { DailyFlows } from '../online/dailyFlows.js';
import { DailyPuzzleState } from '../online/dailyPuzzleState.js';
import { DailyResultsModel } from '../online/dailyResultsModel.js';
import { GameEndReport } from '../online/gameEndReport.js';
import { dayId } from '../online/dayId.js';
import { IdentityFlows } from '../online/identityFlows.js';
import { TakenChallenges } from '../online/takenChallenges.js';
import { Outbox } from '../online/outbox.js';
import { PlayerResults } from '../online/playerResults.js';
import type { GameSaver } from '../game/savedGame.js';
import type { Adapters } from './adapters.js';
import type { AppScope, StartScope } from './appScope.js';
import { registerOnlineServices } from './onlineServices.js';
import type { ServiceRegistry } from './registry.js';
import { Services } from './serviceKeys.js';

/**
 * The rest of the scope over the start's: the online services, flows and per-screen models.
 * Built once home is drawn; its code is fetched with the first taps'.
 */
export async function buildWholeScope(
  start: StartScope,
  registry: ServiceRegistry,
  adapters: Adapters,
): Promise<AppScope> {
  // Awaited before the lookups below, so that what it registers can be found by them. If it
  // rejects, the build ends here with no outbox started.
  const leaderboards = await registerOnlineServices(registry, adapters);
  // Passed on as they are, not made anew: `daily`, for one, goes to both the daily flows and the
  // game-end report, which therefore work on the same model.
  const { recordError, settings, rating, daily } = start;
  const crash = start.crash;
  const statistics = registry.get(Services.statistics);
  const signIn = registry.get(Services.signIn);
  const store = registry.get(Services.documentStore);
  const preferences = registry.get(Services.preferences);
  // A function, so the lookup happens when a game is saved, cleared or needed by a flow, not
  // during this build.
  const savedGames = () => registry.get(Services.savedGames);
  const results = new PlayerResults(signIn, settings, registry.get(Services.countryCodes));
  // One instance for the outbox, the identity flows and the challenge lists, so they share what it
  // holds.
  const taken = new TakenChallenges(preferences, recordError);
  const outbox = new Outbox({
    preferences,
    sender: store,
    connectivity: adapters.connectivity,
    recordError,
    clock: adapters.clock,
    // Asked anew at each call, since the user can change while the outbox lives; undefined when
    // nobody is signed in.
    signedIn: () => adapters.auth.currentUser()?.uid,
    restoreSignIn: () => adapters.auth.restored(),
    locks: adapters.locks,
    taken,
  });
  const identity = new IdentityFlows({
    signIn,
    names: registry.get(Services.playerName),
    settings,
    connectivity: adapters.connectivity,
    store,
    outbox,
    taken,
    recordError,
    sleep: realSleep,
  });
  // What an earlier run could not send goes out now, without holding up anything drawn.
  void outbox.start();
  const challengeFlows = new ChallengeFlows({
    signIn,
    connectivity: adapters.connectivity,
    outbox,
    store,
    results,
    rating,
  });
  // The game screen comes after the home screen has asked for the store, so its code is here
  // by then; every write waits on the same promise and keeps its order.
  const saver: GameSaver = {
    // Returns nothing to wait for: a save that fails goes to `recordError`, and the caller carries
    // on without learning of it.
    save: (game) =>
      void savedGames()
        .then((s) => s.save(game))
        .catch(recordError),
    clear: () =>
      void savedGames()
        .then((s) => s.clear())
        .catch(recordError),
  };
  // The start's members come first, so a member of the same name below would replace them.
  return {
    ...start,
    statistics,
    playerName: registry.get(Services.playerName),
    leaderboards,
    haptics: new Haptics(adapters.vibrator, settings),
    identity,
    saver,
    dailyFlows: new DailyFlows({
      identity,
      model: daily,
      store,
      rating,
      random: Math.random,
      clock: adapters.clock,
      savedGames,
      completeChallenge: (id, seconds) => challengeFlows.completeChallenge(id, seconds),
    }),
    challengeFlows,
    outbox,
    gameEnd: new GameEndReport({
      statistics,
      model: daily,
      outbox,
      results,
      clock: adapters.clock,
    }),
    createChallenge: (puzzle, seconds) => challengeFlows.createChallenge(puzzle, seconds),
    // Without a date the day is taken from the clock at the call, so a model opened after midnight
    // gets the new day. The player's id is also read then, and is undefined when there is no
    // player.
    newDailyResults: (date) =>
      new DailyResultsModel(store, date, signIn.player?.id, {
        day: dayId(date ?? new Date(adapters.clock())),
        outbox,
      }),
    newChallenges: (finished) =>
      new ChallengesModel(store, finished, signIn.player?.id ?? '', outbox, taken),
    newHistory: () =>
      new HistoryModel({
        preferences,
        clock: adapters.clock,
        decode: (text) => DailyPuzzleState.fromJson(text),
        // Goes to `crash` itself because a reason comes with the error; the arrow keeps `crash` as
        // the receiver.
        recordError: (error, reason) => crash.recordError(error, reason),
      }),
  };
}
