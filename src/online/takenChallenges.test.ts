/*
 * Tests how challenges that a later opponent played to the end are kept on the device and shown in
 * the statistics. The first group runs `TakenChallenges` over an in-memory key-value store, and
 * opening it again on the same store stands for another run of the app. The second group gives
 * `ChallengesModel` hand-made online and kept lists and checks how it merges them. Creation times
 * are small numbers, as only their order matters.
 */
import { describe, expect, it } from 'vitest';
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { TAKEN_CHALLENGE_PREFIX } from '../local/preferenceKeys.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { Challenge } from './challenge.js';
import { ChallengesModel } from './challengesModel.js';
import { PlayerResult } from './playerResult.js';
import { TakenChallenges } from './takenChallenges.js';

const puzzle = samplePuzzle(1, 5);
const ann = new PlayerResult('ann', 'Ann', '', 120, 'DE');
const resultOf = (id: string, seconds: number) => new PlayerResult(id, id, '', seconds, '');
/** A challenge of Ann's, created at `created` microseconds, completed by `winner`. */
const challenge = (id: string, created: number, winner = resultOf('bo', 95)) =>
  new Challenge(id, created, puzzle, ann, winner);

/**
 * Each `open` builds new preferences and a new `TakenChallenges` over the same key values, so what
 * a second one reads must have been stored. All of them report into the one `errors` list.
 */
function device(stored: Record<string, string> = {}) {
  const keyValues = new MemoryKeyValueStore(stored);
  const errors: unknown[] = [];
  const open = async () =>
    new TakenChallenges(
      await PreferencesStore.create(keyValues),
      (error) => void errors.push(error),
    );
  return { keyValues, errors, open };
}

describe('TakenChallenges', () => {
  it('keeps each as its later opponent played it, newest first, across runs', async () => {
    const phone = device();
    const taken = await phone.open();
    // The helper's challenge was completed by bo; `keep` puts cy in that place, which the
    // expectation below checks.
    taken.keep(challenge('c1', 10), resultOf('cy', 130));
    taken.keep(challenge('c2', 30), resultOf('cy', 80));
    // The same challenge and player give the same key, so this second keep writes over the first
    // and c2 is listed once.
    taken.keep(challenge('c2', 30), resultOf('cy', 80));
    // The key also holds the player's id, so dee's game of c1 does not replace cy's.
    taken.keep(challenge('c1', 10), resultOf('dee', 70));

    const again = await phone.open();
    expect(again.of('cy').map((c) => [c.id, c.created, c.player1, c.player2])).toEqual([
      ['c2', 30, ann, resultOf('cy', 80)],
      ['c1', 10, ann, resultOf('cy', 130)],
    ]);
    expect(again.of('cy')[0]!.puzzle).toEqual(puzzle);
    expect(again.of('dee').map((c) => c.id)).toEqual(['c1']);

    again.dropOf('cy');
    expect((await phone.open()).of('cy')).toEqual([]);
    expect((await phone.open()).of('dee')).toHaveLength(1);
  });

  it("keeps a player's newest 20", async () => {
    const phone = device();
    const taken = await phone.open();
    // The creation times run from 1 to 22, so the cap of 20 drops c1 and c2 and leaves c3 as the
    // oldest.
    for (let i = 1; i <= 22; i++) taken.keep(challenge(`c${i}`, i), resultOf('cy', 100));
    // Older than all of cy's, yet it stays, as the cap counts each player's challenges apart.
    taken.keep(challenge('other', 0), resultOf('dee', 100));
    const kept = taken.of('cy').map((c) => c.id);
    expect(kept).toHaveLength(20);
    expect(kept.slice(-1)).toEqual(['c3']);
    expect(taken.of('dee')).toHaveLength(1);
  });

  it('records and removes a kept entry it cannot read, and keeps the others', async () => {
    const phone = device();
    (await phone.open()).keep(challenge('good', 5), resultOf('cy', 100));
    const bad = `${TAKEN_CHALLENGE_PREFIX}bad_cy`;
    const prefs = await PreferencesStore.create(phone.keyValues);
    // The first text is not JSON at all; the second parses but has an empty puzzle and no second
    // player.
    for (const text of ['{', JSON.stringify({ id: 'x', created: 1, puzzle: {}, player1: {} })]) {
      await prefs.setString(bad, text);
      const taken = await phone.open();
      expect(taken.of('cy').map((c) => c.id)).toEqual(['good']);
      expect(prefs.keysStartingWith(TAKEN_CHALLENGE_PREFIX)).toHaveLength(1);
    }
    // One error for each bad text: the first read removes the entry, so it is not reported again.
    expect(phone.errors).toHaveLength(2);
  });
});

describe('the statistics list with challenges taken first by others', () => {
  it('merges them by creation time, leaves out one listed or gone online, and shows 20', async () => {
    const online = [challenge('c9', 90), challenge('c5', 50), challenge('c1', 10)];
    const kept = [
      challenge('c7', 70, resultOf('cy', 100)),
      challenge('c5', 50, resultOf('cy', 100)),
      challenge('c4', 40, resultOf('cy', 100)),
      challenge('c3', 30, resultOf('cy', 100)),
    ];
    // Collects what the model asks to forget: c4, which is no longer online. The kept c5 only
    // gives way to the online c5 and is not forgotten.
    const forgotten: string[] = [];
    const outbox = { completeChallenge: () => Promise.resolve('sent' as const), pending: [] };
    const model = (loaded: Challenge[]) =>
      new ChallengesModel(
        {
          loadChallenges: () => Promise.resolve(loaded),
          // Deleted with the account of its creator or of its first opponent.
          hasChallenge: (id) => Promise.resolve(id !== 'c4'),
        },
        true,
        'cy',
        outbox,
        { of: () => kept, forget: (id, player) => void forgotten.push(`${id}:${player}`) },
      );
    const first = model(online);
    await first.load();
    expect(first.challenges.map((c) => `${c.id}:${c.player2?.id}`)).toEqual([
      'c9:bo',
      'c7:cy',
      'c5:bo',
      'c3:cy',
      'c1:bo',
    ]);
    expect(forgotten).toEqual(['c4:cy']);

    // Twenty online challenges created at 1000 down to 981 fill the list, so the kept c7, created
    // at 70, falls off its end.
    const full = model(Array.from({ length: 20 }, (_, i) => challenge(`n${i}`, 1000 - i)));
    await full.load();
    expect(full.challenges).toHaveLength(20);
    expect(full.challenges.some((c) => c.id === 'c7')).toBe(false);
  });
});
