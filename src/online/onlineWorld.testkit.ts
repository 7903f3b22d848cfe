// Test support: phones that share one document database, and a screen that records what flows do.
import { SavedGame } from '../game/savedGame.js';
import { SavedGameStore } from '../game/savedGameStore.js';
import { SAVED_GAME_KEY } from '../local/preferenceKeys.js';
import { vi } from 'vitest';
import { generatePuzzleTexts } from '../engine/generator.js';
import { seededRandom, type Random } from '../engine/random.js';
import { en } from '../l10n/en.js';
import { AppSettings } from '../local/appSettings.js';
import type { AskForRating } from '../local/ratingPrompt.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { StatisticsRepository } from '../local/statisticsRepository.js';
import type { AuthClient, AuthUser, SignInProvider } from '../platform/authClient.js';
import type { ConnectionKind } from '../platform/connectivity.js';
import type { DocumentDatabase } from '../platform/documentDatabase.js';
import { LocalTrustedDaily } from '../platform/localTrustedDaily.js';
import type { TrustedDaily } from '../platform/trustedDaily.js';
import { makeDailyPuzzle } from '../engine/dailyPuzzle.js';
import type { PuzzleInfo } from '../engine/puzzleInfo.js';
import { MemoryConnectivity } from '../platform/memoryConnectivity.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { ChallengeFlows } from './challengeFlows.js';
import { ChallengesModel } from './challengesModel.js';
import { CountryCodeService } from './countryCodeService.js';
import { DailyFlows } from './dailyFlows.js';
import { DailyPuzzleModel } from './dailyPuzzleModel.js';
import { DocumentStore } from './documentStore.js';
import type { DialogRequest } from '../common/dialogRequest.js';
import type { FlowContext, Notice } from './flowContext.js';
import type { GameStart } from '../game/gameStart.js';
import { GameEndReport } from './gameEndReport.js';
import { IdentityFlows } from './identityFlows.js';
import { LocaleName } from './localeName.js';
import { TakenChallenges } from './takenChallenges.js';
import { Outbox } from './outbox.js';
import { pageLocks } from '../platform/locks.js';
import { PlayerNameHolder } from './playerNameHolder.js';
import { PlayerResults } from './playerResults.js';
import { SignInService } from './signInService.js';

/** The English catalogue, which the tests read texts from. */
export const TEXTS = en;

/** An account service that answers with one fixed user, or fails as told. */
export class FakeAuth implements AuthClient {
  /** Nothing makes the account picker come back cancelled. */
  user: AuthUser | undefined;
  failure: Error | undefined;
  readonly calls: string[] = [];
  private signedIn: AuthUser | undefined;

  constructor(uid: string, displayName = '') {
    this.user = { uid, displayName, photoUrl: '' };
  }

  currentUser = (): AuthUser | undefined => this.signedIn;
  restored = (): Promise<AuthUser | undefined> => Promise.resolve(this.signedIn);
  idToken = (): Promise<string | undefined> => Promise.resolve(this.signedIn?.uid);

  signInAnonymously = async (): Promise<AuthUser> => {
    const user = await this.answer('anonymous');
    if (!user) throw new Error('no anonymous account');
    return user;
  };

  signInWithProvider = (provider: SignInProvider): Promise<AuthUser | undefined> =>
    this.answer(provider);

  signOut = (): Promise<void> => {
    this.calls.push('signOut');
    this.signedIn = undefined;
    return Promise.resolve();
  };

  private answer(call: string): Promise<AuthUser | undefined> {
    this.calls.push(call);
    if (this.failure) return Promise.reject(this.failure);
    this.signedIn = this.user;
    return Promise.resolve(this.user);
  }
}

/** A screen that stays shown until told otherwise, plays games with scripted results. */
export class FakeScreen implements FlowContext {
  shown = true;
  readonly notices: Notice[] = [];
  readonly dialogs: DialogRequest<unknown>[] = [];
  readonly games: GameStart[] = [];
  /** The kept games taken up again, in turn. */
  readonly resumed: SavedGame[] = [];
  readonly routes: { route: string; argument: unknown }[] = [];
  dialogAnswer: unknown = true;
  /** The result of each game opened, in turn; nothing once used up. */
  gameResults: (number | undefined)[] = [];
  askForRating = vi.fn(() => Promise.resolve(undefined));

  /** False once the player has gone on to another screen over this one. */
  onTop = true;
  isShown = (): boolean => this.shown;
  isOnTop = (): boolean => this.shown && this.onTop;
  showNotice = (notice: Notice): void => void this.notices.push(notice);
  showDialog = <T>(request: DialogRequest<T>): Promise<T | undefined> => {
    this.dialogs.push(request);
    return Promise.resolve(this.dialogAnswer as T | undefined);
  };
  pushGame = (start: GameStart | SavedGame): Promise<number | undefined> => {
    this.games.push(this.opened(start));
    return Promise.resolve(this.gameResults.shift());
  };
  /** The game's start, noting a kept game taken up again. */
  opened(start: GameStart | SavedGame): GameStart {
    if (!(start instanceof SavedGame)) return start;
    this.resumed.push(start);
    return start.start;
  }
  pushRoute = (route: string, argument?: unknown): Promise<unknown> => {
    this.routes.push({ route, argument });
    return Promise.resolve(undefined);
  };
}

/** The ids of player 1 of every stored challenge. */
export async function challengeCreators(database: DocumentDatabase): Promise<string[]> {
  const hits = await database.query('challenges', {});
  return hits.map((hit) => (hit.data['player1'] as { id: string }).id).sort();
}

/** Stores a day's puzzle as the trusted side would have made it. */
export async function seedDay(
  database: DocumentDatabase,
  day: string,
  puzzle: PuzzleInfo,
): Promise<void> {
  await database.write('daily', day, { puzzle: { ...puzzle.toMap() }, created: 1 });
}

/**
 * A trusted side for tests that send several players' results through one store: each result
 * is taken as sent by the player it names. Days it has to make get the engine's daily puzzle.
 */
export function trustingDaily(
  database: DocumentDatabase,
  clock: () => number,
  random: Random = seededRandom(11),
): TrustedDaily {
  let caller: string | undefined = 'tester';
  const local = new LocalTrustedDaily(database, {
    clock,
    caller: () => caller,
    makePuzzle: () => Promise.resolve(makeDailyPuzzle(random)),
  });
  return {
    openDay: (day) => local.openDay(day),
    submitDailyResult: (day, result) => {
      caller = typeof result['id'] === 'string' ? result['id'] : undefined;
      return local.submitDailyResult(day, result);
    },
  };
}

export interface PhoneOptions {
  database: DocumentDatabase;
  /** The trusted side; by default one in this process over `database`. */
  daily?: TrustedDaily;
  auth: AuthClient;
  clock: () => number;
  preferences?: Record<string, string | number | boolean>;
  /** The device's store, for a second tab on it; `preferences` are then left out. */
  keyValues?: MemoryKeyValueStore;
  region?: string;
  random?: Random;
}

/** One installation of the app with every online service wired as start-up does. */
export class Phone {
  readonly errors: unknown[] = [];
  /** Every wait a flow asked for, in milliseconds; none of them takes real time. */
  readonly sleeps: number[] = [];
  readonly events: string[] = [];
  readonly connectivity = new MemoryConnectivity();
  readonly rating = {
    maybeAskForRating: vi.fn((_ask: AskForRating, _points: number) => Promise.resolve(false)),
  };
  readonly store: DocumentStore;
  readonly outbox: Outbox;
  readonly signIn: SignInService;
  readonly settings: AppSettings;
  readonly names: PlayerNameHolder;
  readonly statistics: StatisticsRepository;
  readonly model: DailyPuzzleModel;
  readonly identity: IdentityFlows;
  readonly daily: DailyFlows;
  readonly challenges: ChallengeFlows;
  readonly gameEnd: GameEndReport;
  readonly results: PlayerResults;
  readonly savedGames: SavedGameStore;
  readonly taken: TakenChallenges;

  private constructor(
    readonly preferences: PreferencesStore,
    readonly options: PhoneOptions,
  ) {
    const recordError = (error: unknown): void => void this.errors.push(error);
    const { database, auth, clock } = options;
    const sleep = (ms: number): Promise<void> => {
      this.sleeps.push(ms);
      return Promise.resolve();
    };
    const random = options.random ?? seededRandom(7);
    this.taken = new TakenChallenges(preferences, recordError);
    this.store = new DocumentStore({
      database,
      daily:
        options.daily ??
        new LocalTrustedDaily(database, {
          clock,
          caller: () => auth.currentUser()?.uid,
          makePuzzle: () => Promise.resolve(makeDailyPuzzle(random)),
        }),
      recordError,
      analytics: { logEvent: (name) => void this.events.push(name) },
      clock,
      locale: new LocaleName(() => 'en-US'),
    });
    this.outbox = new Outbox({
      preferences,
      sender: this.store,
      connectivity: this.connectivity,
      recordError,
      clock,
      signedIn: () => auth.currentUser()?.uid,
      restoreSignIn: () => auth.restored(),
      locks: pageLocks(),
      taken: this.taken,
    });
    this.signIn = new SignInService(auth, recordError);
    this.settings = new AppSettings(preferences);
    this.names = new PlayerNameHolder(preferences);
    this.statistics = new StatisticsRepository(preferences, this.settings, {
      submitToLeaderboards: () => Promise.resolve(),
    });
    this.model = new DailyPuzzleModel({
      preferences,
      clock,
      recordError,
      newRandom: () => random,
      sleep,
      generator: () => Promise.resolve(generatePuzzleTexts),
    });
    this.identity = new IdentityFlows({
      signIn: this.signIn,
      names: this.names,
      settings: this.settings,
      connectivity: this.connectivity,
      store: this.store,
      outbox: this.outbox,
      taken: this.taken,
      recordError,
      sleep,
    });
    this.results = new PlayerResults(
      this.signIn,
      this.settings,
      new CountryCodeService(() => options.region),
    );
    this.savedGames = new SavedGameStore(preferences, SAVED_GAME_KEY, clock, recordError);
    this.daily = new DailyFlows({
      identity: this.identity,
      model: this.model,
      store: this.store,
      rating: this.rating,
      savedGames: () => Promise.resolve(this.savedGames),
      completeChallenge: (id, seconds) => this.challenges.completeChallenge(id, seconds),
      random,
      clock,
    });
    this.challenges = new ChallengeFlows({
      signIn: this.signIn,
      connectivity: this.connectivity,
      outbox: this.outbox,
      store: this.store,
      results: this.results,
      rating: this.rating,
    });
    this.gameEnd = new GameEndReport({
      statistics: this.statistics,
      model: this.model,
      outbox: this.outbox,
      results: this.results,
      clock,
    });
  }

  static async start(options: PhoneOptions): Promise<Phone> {
    const store = await PreferencesStore.create(
      options.keyValues ?? new MemoryKeyValueStore(options.preferences ?? {}),
    );
    return new Phone(store, options);
  }

  /** Makes the screen's games end as the game screen would: reported, then closed with the result. */
  playsGames(screen: FakeScreen, ...results: (number | undefined)[]): void {
    screen.pushGame = async (game) => {
      const start = screen.opened(game);
      screen.games.push(start);
      const seconds = results.shift();
      if (seconds === undefined) await this.gameEnd.leftUnsolved(start);
      else await this.gameEnd.victory(start, seconds, 'moderate');
      return seconds;
    };
  }

  goOffline(kinds: ConnectionKind[] = ['none']): void {
    this.connectivity.kinds = kinds;
  }

  challengesModel(finished: boolean): ChallengesModel {
    const player = this.signIn.player;
    if (!player) throw new Error('Nobody is signed in on this phone');
    return new ChallengesModel(this.store, finished, player.id, this.outbox, this.taken);
  }
}
