/**
 * How many results of a day hold each time, kept beside the day's results by the trusted writer
 * on Firestore, so that a player's rank costs a fixed number of reads however far down they
 * stand. The counts are spread over shards: one document takes about one sustained write a
 * second, so a day takes about `TALLY_SHARDS` results a second, and a rank reads every shard.
 */

export const TALLY_SHARDS = 16;

/** The field of a result that the tally counts. */
export const TALLIED_FIELD = 'seconds';

/** The field of a shard that maps a time in seconds (as text) to its number of results. */
export const TALLY_COUNTS = 'counts';

const RESULTS = /^daily\/([0-9]{8})\/results$/;

/** The tally collection kept for a collection of results, or undefined when none is kept. */
export function tallyOf(results: string): string | undefined {
  const day = RESULTS.exec(results)?.[1];
  return day === undefined ? undefined : `daily/${day}/tally`;
}

/** The shard a player's result is counted in: the same one each time, spread evenly. */
export function tallyShard(playerId: string): string {
  let hash = 0;
  for (let i = 0; i < playerId.length; i++) hash = (hash * 31 + playerId.charCodeAt(i)) >>> 0;
  return String(hash % TALLY_SHARDS);
}

/** How many counted results are faster than `seconds`, summed over the shards given. */
export function countFaster(
  shards: readonly { readonly [field: string]: unknown }[],
  seconds: number,
): number {
  let faster = 0;
  for (const shard of shards) {
    const counts = shard[TALLY_COUNTS];
    if (typeof counts !== 'object' || counts === null) continue;
    for (const [time, count] of Object.entries(counts)) {
      if (Number(time) < seconds && typeof count === 'number') faster += count;
    }
  }
  return faster;
}
