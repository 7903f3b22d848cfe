/**
 * The queries the app makes, and no others: each has a shape below and a limit no larger than
 * the cap, so that no caller can make the server read and send more than a screenful or two.
 */
import { MAX_QUERY_LIMIT, type WireQuery } from '../src/common/wire.js';

interface QueryShape {
  /** Field and operator of each condition, in any order. */
  readonly where: readonly string[];
  /** Fields of the OR of equalities, in any order. */
  readonly anyOf: readonly string[];
  readonly orderByDescending?: string;
  readonly orderByAscending?: string;
}

/** A day's results, "daily/{day}/results", are one kind of collection. */
const RESULTS = /^daily\/[^/]+\/results$/;
const kindOf = (collection: string): string =>
  RESULTS.test(collection) ? 'daily/*/results' : collection;

const SHAPES: Readonly<Record<string, readonly QueryShape[]>> = {
  challenges: [
    // The newest open challenges, the player's own left out by the app.
    { where: ['isCompleted =='], anyOf: [], orderByDescending: 'created' },
    // Open challenges of others, as releases before that one ask for them.
    { where: ['isCompleted ==', 'player1.id !='], anyOf: [], orderByDescending: 'created' },
    // A player's own open challenges, to tell whether the cap is reached.
    { where: ['isCompleted ==', 'player1.id =='], anyOf: [] },
    // A player's finished challenges.
    {
      where: ['isCompleted =='],
      anyOf: ['player1.id', 'player2.id'],
      orderByDescending: 'created',
    },
    // Every challenge of a player, page by page, when the account goes.
    { where: [], anyOf: ['player1.id', 'player2.id'], orderByDescending: 'created' },
  ],
  // The fastest of a day.
  'daily/*/results': [{ where: [], anyOf: [], orderByAscending: 'seconds' }],
};

/** The counts the app asks for: a day's results faster than a time (the player's rank). */
const COUNTS: Readonly<Record<string, readonly string[][]>> = {
  'daily/*/results': [['seconds <'], []],
};

/** Why the query is not one the app makes, or undefined when it is. */
export function queryProblem(collection: string, query: WireQuery): string | undefined {
  const shapes = SHAPES[kindOf(collection)];
  if (!shapes) return `the collection "${collection}" cannot be queried`;
  if (query.limit === undefined || query.limit > MAX_QUERY_LIMIT) {
    return `a query needs a limit of at most ${MAX_QUERY_LIMIT}`;
  }
  const where = sorted((query.where ?? []).map((c) => `${c.field} ${c.op}`));
  const anyOf = sorted((query.anyOf ?? []).map((e) => e.field));
  const fits = shapes.some(
    (shape) =>
      query.orderByDescending === shape.orderByDescending &&
      query.orderByAscending === shape.orderByAscending &&
      same(where, sorted(shape.where)) &&
      same(anyOf, sorted(shape.anyOf)),
  );
  return fits ? undefined : `this query on "${collection}" is not one the app makes`;
}

/** Why the count is not one the app asks for, or undefined when it is. */
export function countProblem(collection: string, query: WireQuery): string | undefined {
  const shapes = COUNTS[kindOf(collection)];
  if (!shapes) return `the collection "${collection}" cannot be counted`;
  if (query.anyOf?.length || query.orderByDescending || query.orderByAscending || query.limit) {
    return 'a count takes conditions only';
  }
  const where = sorted((query.where ?? []).map((c) => `${c.field} ${c.op}`));
  return shapes.some((shape) => same(where, sorted(shape)))
    ? undefined
    : `this count on "${collection}" is not one the app asks for`;
}

function sorted(items: readonly string[]): string[] {
  return [...items].sort();
}

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
