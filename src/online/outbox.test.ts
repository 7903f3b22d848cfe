/*
 * Checks how the outbox keeps, orders, retries and drops writes, using an in-memory database
 * behind a connection that tests can cut. The `device` helper holds what outlives one run of the
 * app: stored values, database, clock and signed-in account. Each call of its `run` opens another
 * outbox over that same state, which stands for a restart or for a second tab. Tests then compare
 * the pending list, the writes counted on the connection and the database contents. Setup through
 * the raw `database` works offline and is not counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { samplePuzzle } from '../engine/puzzleFixtures.testkit.js';
import { OUTBOX_KEY } from '../local/preferenceKeys.js';
import { PreferencesStore } from '../local/preferencesStore.js';
import { DocumentDatabaseError, type DocumentDatabase } from '../platform/documentDatabase.js';
import { MemoryConnectivity } from '../platform/memoryConnectivity.js';
import { MemoryDocumentDatabase } from '../platform/memoryDocumentDatabase.js';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore.js';
import { pageLocks } from '../platform/locks.js';
import { DocumentStore } from './documentStore.js';
import { LocaleName } from './localeName.js';
import { Outbox, RETRY_DELAYS_MS } from './outbox.js';
import { dayId } from './dayId.js';
import { seedDay, trustingDaily } from './onlineWorld.testkit.js';
import { PlayerResult } from './playerResult.js';

const puzzle = samplePuzzle(1, 5);
const result = (id: string, seconds: number) => new PlayerResult(id, id, '', seconds, '');
/**
 * Months count from 0, so this is 16 December 2026, one minute before midnight, with the day id
 * '20261216'. Any later hour falls on another day.
 */
const lateEvening = new Date(2026, 11, 16, 23, 59);

/** The database behind a connection that can drop; every write made is counted. */
function network(database: DocumentDatabase) {
  const state = { online: true, calls: [] as string[] };
  const guarded = new Proxy(database, {
    get(target, name: keyof DocumentDatabase) {
      const method = Reflect.get(target, name) as (...args: unknown[]) => Promise<unknown>;
      return (...args: unknown[]) => {
        // Looked up at each call, not when the method is fetched, so a test can cut the connection
        // under a store that is already built. Offline calls are rejected before they are counted.
        if (!state.online) {
          return Promise.reject(new DocumentDatabaseError('unavailable', 'no connection'));
        }
        // Writes by the collection written, whatever the layout under it.
        if (name !== 'read' && name !== 'query') state.calls.push(String(args[0]).split('/')[0]!);
        // Called on the raw database rather than the proxy, so calls a method makes on its own
        // object are not counted again.
        return method.apply(target, args);
      };
    },
  });
  return { state, guarded };
}

/**
 * Builds the state that several outboxes share. Time stands still unless a test calls `advance`.
 */
async function device() {
  const database = new MemoryDocumentDatabase();
  const { state, guarded } = network(database);
  const keyValues = new MemoryKeyValueStore();
  const errors: unknown[] = [];
  let now = lateEvening.getTime();
  const clock = (): number => now;
  const deps = {
    recordError: (error: unknown) => void errors.push(error),
    analytics: { logEvent: () => undefined },
    clock,
    locale: new LocaleName(() => 'en-US'),
  };
  // Both the plain database and the trusted side go through the guarded connection, so going
  // offline cuts daily results and challenges alike, and both show up in `state.calls`.
  const store = new DocumentStore({
    ...deps,
    database: guarded,
    daily: trustingDaily(guarded, clock),
  });
  await seedDay(database, dayId(lateEvening), puzzle);
  const connectivity = new MemoryConnectivity();
  let ids = 0;
  const account = {
    signedIn: 'ann' as string | undefined,
    /** Brings back the account an earlier run kept signed in. */
    restore: (): Promise<unknown> => Promise.resolve(),
  };
  // The tabs of one browser share its locks.
  const locks = pageLocks();
  /** One run of the app, or one more tab: a fresh outbox over what the device has stored. */
  const run = async (): Promise<Outbox> =>
    new Outbox({
      preferences: await PreferencesStore.create(keyValues),
      sender: store,
      connectivity,
      recordError: (error) => void errors.push(error),
      clock,
      // The counter belongs to the device, not to the run, so two tabs cannot hand out the same
      // challenge id.
      newId: () => `challenge${ids++}`,
      // Read through `account` on each call, so a test can switch the user while an outbox is
      // open.
      signedIn: () => account.signedIn,
      restoreSignIn: () => account.restore(),
      locks,
      taken: { keep: () => undefined },
    });
  return {
    account,
    database,
    state,
    store,
    errors,
    connectivity,
    run,
    keyValues,
    advance: (ms: number) => (now += ms),
  };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  vi.useRealTimers();
});

describe('the outbox', () => {
  it('keeps offline writes through a restart and sends each once, in order, for the day made', async () => {
    const phone = await device();
    const first = await phone.run();
    phone.state.online = false;
    expect(await first.submitDailyResult(result('ann', 140), lateEvening)).toBe('kept');
    expect(await first.createChallenge(puzzle, result('ann', 140))).toBe('kept');
    // Goes to the raw database, so it succeeds although the phone is offline, and it stays out of
    // the counted calls.
    await phone.database.write('challenges', 'open', { isCompleted: false });
    expect(await first.completeChallenge('open', result('ann', 90))).toBe('kept');
    expect(first.hasWaitingDailyResult('20261216')).toBe(true);
    first.stop();

    // The app is closed; it starts again after midnight, still without a connection.
    phone.advance(60 * 60 * 1000);
    // The clock now reads 00:59 on the 17th, so a day worked out at sending time would be the
    // wrong one.
    const second = await phone.run();
    expect(second.pending.map((e) => e.kind)).toEqual([
      'dailyResult',
      'challengeCreation',
      'challengeCompletion',
    ]);
    await second.start();
    expect(phone.state.calls).toEqual([]);

    phone.state.online = true;
    phone.connectivity.reconnect();
    // Two reconnects and a flush ask for sending at nearly the same time; the calls below must
    // still hold each write once.
    phone.connectivity.reconnect();
    await second.flush();
    expect(phone.state.calls).toEqual(['daily', 'challenges', 'challenges']);
    expect(second.pending).toEqual([]);
    expect((await phone.store.loadDailyResults(lateEvening)).map((r) => r.id)).toEqual(['ann']);
    // Only Ann's new challenge is left for Bo, as 'open' has been completed by now.
    expect(await phone.store.loadChallenges(false, 'bo')).toHaveLength(1);
    expect(await phone.database.read('challenges', 'open')).toMatchObject({
      isCompleted: true,
      player2: { id: 'ann', seconds: 90 },
    });
    expect(phone.errors).toEqual([]);
    // A fresh run reads the stored state, which shows that sent writes were removed there and not
    // just in memory.
    expect((await phone.run()).pending).toEqual([]);
    second.stop();
  });

  it('records and drops a write the backend refuses, and goes on with the next', async () => {
    const phone = await device();
    const outbox = await phone.run();
    await phone.store.createChallenge(puzzle, result('bo', 100), 'taken');
    // Cy completes the challenge first, which is why Ann's completion below is refused for good
    // rather than kept.
    await phone.store.completeChallenge('taken', result('cy', 50));
    // Both are submitted without waiting, so the refused write is ahead of the daily result and
    // must not hold it up.
    const outcomes = await Promise.all([
      outbox.completeChallenge('taken', result('ann', 90)),
      outbox.submitDailyResult(result('ann', 140), lateEvening),
    ]);
    expect(outcomes).toEqual(['refused', 'sent']);
    expect(phone.errors).toHaveLength(1);
    expect(outbox.pending).toEqual([]);
    expect((await phone.run()).pending).toEqual([]);
  });

  it('tries again after a pause while the backend cannot be reached', async () => {
    // Switched on before the outbox exists, so that the pauses it schedules run on the fake clock.
    vi.useFakeTimers();
    const phone = await device();
    const outbox = await phone.run();
    phone.state.online = false;
    await outbox.submitDailyResult(result('ann', 140), lateEvening);
    // The first retry comes while still offline and fails, so the next one is due only after the
    // second delay. The async variant also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]!);
    expect(outbox.pending).toHaveLength(1);
    phone.state.online = true;
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]!);
    expect(outbox.pending).toEqual([]);
    expect(phone.state.calls).toEqual(['daily']);
  });

  it("tells the day's own results: waiting ones, then those sent in this run", async () => {
    const phone = await device();
    const outbox = await phone.run();
    const seen: boolean[][] = [];
    // Takes a snapshot at every notification: one when the result is queued, one when it is sent.
    // The result stays listed throughout, and only its `waiting` flag changes.
    outbox.subscribe(() => seen.push(outbox.ownDailyResults('20261216').map((own) => own.waiting)));
    await outbox.submitDailyResult(result('ann', 140), lateEvening);
    expect(seen).toEqual([[true], [false]]);
    expect(outbox.ownDailyResults('20261217')).toEqual([]);
  });

  it('leaves out a stored entry it cannot read and keeps the others', async () => {
    const good = {
      kind: 'dailyResult',
      made: 1,
      day: '20261216',
      result: result('ann', 140).toMap(),
    };
    // The first entry lacks its day and result, and the last has an unknown kind. The good one
    // sits between them, so reading must carry on past a bad entry.
    const keyValues = new MemoryKeyValueStore({
      [OUTBOX_KEY]: JSON.stringify([{ kind: 'dailyResult', made: 1 }, good, { kind: 'x' }]),
    });
    const errors: unknown[] = [];
    const outbox = new Outbox({
      preferences: await PreferencesStore.create(keyValues),
      sender: { submitDailyResult: vi.fn(), createChallenge: vi.fn(), completeChallenge: vi.fn() },
      connectivity: new MemoryConnectivity(),
      recordError: (error) => void errors.push(error),
      clock: Date.now,
      signedIn: () => 'ann',
      restoreSignIn: () => Promise.resolve(),
      locks: pageLocks(),
      taken: { keep: () => undefined },
    });
    // The stored entry names no owner; 'ann' comes from the id in its result.
    expect(outbox.pending).toEqual([{ ...good, owner: 'ann' }]);
    expect(errors).toHaveLength(2);
  });

  it("sends a write only with its own account's token, and drops it when that account is deleted", async () => {
    const phone = await device();
    const outbox = await phone.run();
    phone.state.online = false;
    await outbox.submitDailyResult(result('ann', 140), lateEvening);
    await outbox.createChallenge(puzzle, result('ann', 140));

    // Ann logs out; Bo signs in and makes a write of his own.
    phone.account.signedIn = 'bo';
    phone.state.online = true;
    // No challenge 'open' exists in this test, so the backend refuses. That answer also shows that
    // Bo's write was tried although Ann's older ones were still waiting.
    expect(await outbox.completeChallenge('open', result('bo', 90))).toBe('refused');
    await outbox.flush();
    expect(outbox.pending.map((e) => [e.kind, e.owner])).toEqual([
      ['dailyResult', 'ann'],
      ['challengeCreation', 'ann'],
    ]);

    phone.account.signedIn = 'ann';
    // Belongs to the 17th, so its 30 seconds do not touch the 140 waiting for the 16th.
    await outbox.submitDailyResult(result('ann', 30), new Date(2026, 11, 17));
    await outbox.flush();
    expect(outbox.pending).toEqual([]);
    expect((await phone.store.loadDailyResults(lateEvening)).map((r) => r.id)).toEqual(['ann']);

    phone.state.online = false;
    // Ann is signed in here, yet the write belongs to Bo: the owner follows the result's id, not
    // the current account.
    await outbox.submitDailyResult(result('bo', 70), lateEvening);
    await outbox.createChallenge(puzzle, result('ann', 50));
    expect(outbox.dropWritesOf('bo')).toBe(1);
    expect(outbox.pending.map((e) => e.owner)).toEqual(['ann']);
    // The drop must reach the storage as well, or Bo's write would return with the next run.
    expect((await phone.run()).pending.map((e) => e.owner)).toEqual(['ann']);
  });

  it('sends waiting writes at the next start once the account still signed in is back', async () => {
    const phone = await device();
    const first = await phone.run();
    phone.state.online = false;
    await first.createChallenge(puzzle, result('ann', 140));
    first.stop();

    // The next start knows Ann only once her account is read back, after the outbox starts.
    phone.state.online = true;
    phone.account.signedIn = undefined;
    let restores = 0;
    phone.account.restore = async () => {
      restores++;
      // Lets the account appear only after a turn of the promise queue, so a start that did not
      // wait for `restore` would find nobody signed in.
      await Promise.resolve();
      phone.account.signedIn = 'ann';
    };
    const second = await phone.run();
    await second.start();
    expect(second.pending).toEqual([]);
    expect(phone.state.calls).toEqual(['challenges']);
    second.stop();

    // With nothing waiting, a start does not wait for the account.
    await (await phone.run()).start();
    expect(restores).toBe(1);

    // A failed read of the account is recorded; the writes stay for the next sign-in.
    phone.state.online = false;
    // Uses an outbox that is already stopped: it still stores new writes, which the third run then
    // finds.
    await second.createChallenge(puzzle, result('ann', 150));
    phone.state.online = true;
    phone.account.signedIn = undefined;
    const failure = new Error('storage unreadable');
    phone.account.restore = () => Promise.reject(failure);
    const third = await phone.run();
    await third.start();
    // The connection is up, so the write stays only because no account is known.
    expect(third.pending.map((e) => e.kind)).toEqual(['challengeCreation']);
    expect(phone.errors).toEqual([failure]);
    third.stop();
  });

  it('is one outbox for all tabs: none overwrites the writes of another, each goes out once', async () => {
    const phone = await device();
    const [tabA, tabB] = [await phone.run(), await phone.run()];
    phone.state.online = false;
    await tabA.submitDailyResult(result('ann', 140), lateEvening);
    // Gives the two writes different times, so the order expected from the third run is settled.
    phone.advance(1);
    await tabB.createChallenge(puzzle, result('ann', 80));
    // Each tab has its own preferences object, so it can learn of the other's write only through
    // what they share.
    expect(tabA.hasWaitingDailyResult('20261216')).toBe(true);
    expect(tabB.hasWaitingDailyResult('20261216')).toBe(true);
    expect((await phone.run()).pending.map((e) => e.kind)).toEqual([
      'dailyResult',
      'challengeCreation',
    ]);

    phone.state.online = true;
    // Both tabs flush at once over the same locks; without that coordination each could send the
    // same two writes.
    await Promise.all([tabA.flush(), tabB.flush()]);
    expect(phone.state.calls).toEqual(['daily', 'challenges']);
    expect([tabA.pending, tabB.pending]).toEqual([[], []]);
    expect(phone.errors).toEqual([]);
  });

  it('takes over the list an earlier release kept, each write owned by its player', async () => {
    const made = lateEvening.getTime();
    // The old form is a single list under one key, with no owner on its entries.
    const keyValues = new MemoryKeyValueStore({
      [OUTBOX_KEY]: JSON.stringify([
        { kind: 'dailyResult', made, day: '20261216', result: result('ann', 140).toMap() },
        { kind: 'challengeCompletion', made, challengeId: 'c1', opponent: result('bo', 9).toMap() },
      ]),
    });
    const sender = {
      submitDailyResult: vi.fn(() => Promise.resolve()),
      createChallenge: vi.fn(() => Promise.resolve()),
      completeChallenge: vi.fn(() => Promise.resolve()),
    };
    const locks = pageLocks();
    const open = async () =>
      new Outbox({
        preferences: await PreferencesStore.create(keyValues),
        sender,
        connectivity: new MemoryConnectivity(),
        recordError: (error) => {
          throw error;
        },
        clock: () => made,
        signedIn: () => 'ann',
        restoreSignIn: () => Promise.resolve(),
        locks,
        taken: { keep: () => undefined },
      });
    // Two tabs of the new release start over the old list at once.
    const [first, second] = [await open(), await open()];
    // The owner is the player in `result` for a daily result and the one in `opponent` for a
    // completion.
    expect(first.pending.map((e) => [e.kind, e.owner])).toEqual([
      ['dailyResult', 'ann'],
      ['challengeCompletion', 'bo'],
    ]);
    // The old key must be gone once its entries are taken over, or a later start would take them
    // over again.
    expect(keyValues.snapshot()[OUTBOX_KEY]).toBeUndefined();
    await Promise.all([first.start(), second.start()]);
    expect(sender.submitDailyResult).toHaveBeenCalledTimes(1);
    // Only Ann is signed in, so Bo's completion is not sent and stays waiting, as the second tab
    // also sees.
    expect(sender.completeChallenge).not.toHaveBeenCalled();
    expect(second.pending.map((e) => e.owner)).toEqual(['bo']);
  });
});
