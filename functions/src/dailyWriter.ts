/**
 * The day's puzzle and its results as the trusted side writes them on Firestore: the puzzle is
 * made here with the shared engine, and a result is checked and counted here, so no player's
 * device decides what everyone shares. The rules refuse client writes under `daily/`.
 */
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';
import { TALLY_COUNTS, tallyOf, tallyShard } from '../../src/common/dailyTally.js';
import { dayIdProblem } from '../../src/common/dateKey.js';
import { isMap } from '../../src/common/decode.js';
import {
  DAILY_RESULT_KEYS,
  dailyResultDocument,
  type DailyResultDocument,
} from '../../src/common/documentShapes.js';
import { isAllowedAvatarUrl, solveTimeProblem } from '../../src/common/fairPlay.js';
import { makeDailyPuzzle } from '../../src/engine/dailyPuzzle.js';

export interface DailyWriterDeps {
  readonly db: Firestore;
  readonly now: () => number;
  /** Hosts a player's picture may come from. */
  readonly avatarHosts: readonly string[];
}

type DayDocument = { readonly puzzle: unknown; readonly created: unknown };

const results = (day: string): string => `daily/${day}/results`;

function signedIn(uid: string | undefined): string {
  if (uid === undefined) throw new HttpsError('unauthenticated', 'Sign in first');
  return uid;
}

function checkedDay(day: unknown, now: number): string {
  if (typeof day !== 'string') throw new HttpsError('invalid-argument', 'No day id');
  const problem = dayIdProblem(day, now);
  if (problem !== undefined) throw new HttpsError('invalid-argument', problem);
  return day;
}

const asDay = (data: FirebaseFirestore.DocumentData): DayDocument => ({
  puzzle: data.puzzle as unknown,
  created: data.created as unknown,
});

/**
 * The day's stored document; a day without one gets a puzzle made here first. Two players
 * opening a fresh day at once get the same puzzle: the transaction creates it only while absent.
 */
export async function openDay(
  deps: DailyWriterDeps,
  uid: string | undefined,
  dayArgument: unknown,
): Promise<DayDocument> {
  signedIn(uid);
  const day = checkedDay(dayArgument, deps.now());
  const ref = deps.db.collection('daily').doc(day);
  const found = await ref.get();
  if (found.exists) return asDay(found.data()!);
  // Made outside the transaction, which may run again after contention.
  const candidate = { puzzle: { ...makeDailyPuzzle().toMap() }, created: deps.now() * 1000 };
  return deps.db.runTransaction(async (tx) => {
    const current = await tx.get(ref);
    if (current.exists) return asDay(current.data()!);
    tx.create(ref, candidate);
    return candidate;
  });
}

function invalid(message: string): never {
  throw new HttpsError('invalid-argument', message);
}

/** The result as it is stored, or a refusal naming what is wrong with it. */
function checkedEntry(value: unknown, uid: string, hosts: readonly string[]): DailyResultDocument {
  if (!isMap(value)) invalid('No result');
  if (value.id !== uid) {
    throw new HttpsError('permission-denied', "A daily result is the caller's own, under their id");
  }
  const keys = Object.keys(value);
  if (
    keys.length !== DAILY_RESULT_KEYS.length ||
    !DAILY_RESULT_KEYS.every((k) => keys.includes(k))
  ) {
    invalid(`A daily result holds exactly ${DAILY_RESULT_KEYS.join(', ')}`);
  }
  const entry = dailyResultDocument(value);
  if (!entry.ok) invalid(entry.error);
  if (!isAllowedAvatarUrl(entry.value.avatarUrl, hosts)) {
    invalid(`Pictures come from ${hosts.join(', ')}`);
  }
  return entry.value;
}

/**
 * Stores the caller's first result of the day and counts its time in the day's tally, in one
 * transaction; a time below what any person could enter for the day's puzzle is refused.
 */
export async function submitDailyResult(
  deps: DailyWriterDeps,
  uidArgument: string | undefined,
  dayArgument: unknown,
  result: unknown,
): Promise<'stored' | 'already-there'> {
  const uid = signedIn(uidArgument);
  const day = checkedDay(dayArgument, deps.now());
  const entry = checkedEntry(result, uid, deps.avatarHosts);
  const dayRef = deps.db.collection('daily').doc(day);
  const resultRef = deps.db.collection(results(day)).doc(uid);
  const shardRef = deps.db.collection(tallyOf(results(day))!).doc(tallyShard(uid));
  return deps.db.runTransaction(async (tx) => {
    const [dayDoc, existing] = await Promise.all([tx.get(dayRef), tx.get(resultRef)]);
    if (existing.exists) return 'already-there' as const;
    const puzzle = dayDoc.data()?.puzzle as { size?: unknown; puzzle?: unknown } | undefined;
    if (typeof puzzle?.size !== 'number' || typeof puzzle.puzzle !== 'string') {
      throw new HttpsError('not-found', `The day ${day} has no puzzle`);
    }
    const problem = solveTimeProblem(entry.seconds, { size: puzzle.size, puzzle: puzzle.puzzle });
    if (problem !== undefined) invalid(problem);
    tx.create(resultRef, entry);
    // A blind write: results of one shard never wait for each other's reads.
    tx.set(
      shardRef,
      { [TALLY_COUNTS]: { [String(entry.seconds)]: FieldValue.increment(1) } },
      { merge: true },
    );
    return 'stored' as const;
  });
}
