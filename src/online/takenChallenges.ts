import {
  decodeOrThrow,
  fields,
  finiteNumber,
  json,
  map,
  text,
  type Decoder,
} from '../common/decode.js';
import { PuzzleInfo } from '../engine/puzzleInfo.js';
import type { ErrorRecorder } from '../local/errorRecorder.js';
import { TAKEN_CHALLENGE_PREFIX } from '../local/preferenceKeys.js';
import type { PreferencesStore } from '../local/preferencesStore.js';
import { Challenge } from './challenge.js';
import { CHALLENGE_LIST_LIMIT } from './documentStore.js';
import { PlayerResult } from './playerResult.js';

/**
 * The challenges a player of this device played to their end after another opponent had
 * completed them. The challenge keeps its first opponent online; the later player's game is
 * kept here, with that player as the opponent, so their statistics still count it. Each is kept
 * under a key of its own, as the tabs of the app share them; a player keeps the newest 20.
 */
export class TakenChallenges {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly recordError: ErrorRecorder,
  ) {}

  /** Keeps the challenge as the opponent played it, once however often it is kept. */
  keep(challenge: Challenge, opponent: PlayerResult): void {
    const played = new Challenge(
      challenge.id,
      challenge.created,
      challenge.puzzle,
      challenge.player1,
      opponent,
    );
    void this.preferences.setString(
      keyOf(challenge.id, opponent.id),
      JSON.stringify(toJson(played)),
    );
    for (const old of this.of(opponent.id).slice(CHALLENGE_LIST_LIMIT)) {
      this.forget(old.id, opponent.id);
    }
  }

  /** The player's kept challenges, newest first; one that cannot be read is recorded and removed. */
  of(playerId: string): Challenge[] {
    return this.stored()
      .filter((challenge) => challenge.player2?.id === playerId)
      .sort((a, b) => b.created - a.created);
  }

  /** Forgets the challenges of an account that no longer exists. */
  dropOf(playerId: string): void {
    for (const challenge of this.of(playerId)) this.forget(challenge.id, playerId);
  }

  /** Forgets one, gone online with the account of its creator or first opponent. */
  forget(challengeId: string, playerId: string): void {
    void this.preferences.remove(keyOf(challengeId, playerId));
  }

  private stored(): Challenge[] {
    return this.preferences.keysStartingWith(TAKEN_CHALLENGE_PREFIX).flatMap((key) => {
      try {
        return [decodeOrThrow(storedChallenge, this.preferences.getString(key), 'Taken challenge')];
      } catch (error) {
        this.recordError(error, 'Taken challenge unreadable');
        void this.preferences.remove(key);
        return [];
      }
    });
  }
}

const keyOf = (challengeId: string, playerId: string): string =>
  `${TAKEN_CHALLENGE_PREFIX}${challengeId}_${playerId}`;

function toJson(challenge: Challenge): Record<string, unknown> {
  return {
    id: challenge.id,
    created: challenge.created,
    puzzle: challenge.puzzle.toMap(),
    player1: challenge.player1.toMap(),
    player2: challenge.player2?.toMap(),
  };
}

/** A kept game as stored: the challenge with the later player as its opponent. */
export const storedChallenge: Decoder<Challenge> = json(
  map(
    fields({
      id: text(),
      created: finiteNumber,
      puzzle: PuzzleInfo.decoder,
      player1: PlayerResult.decoder,
      player2: PlayerResult.decoder,
    }),
    (c) => new Challenge(c.id, c.created, c.puzzle, c.player1, c.player2),
  ),
);
