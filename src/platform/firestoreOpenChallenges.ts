/**
 * Firestore's rules cannot count documents, so each player's number of open challenges is kept
 * in a document of its own, changed in the same transaction as the challenge that opens or
 * closes; the rules check both sides of that change and cap the count.
 */
import type { WriteData, WriteValue } from './documentDatabase.js';

/** The collection whose open documents are counted per creator. */
export const COUNTED = 'challenges';

/** One document per player: `open` challenges, and the id of the one that changed it last. */
export const OPEN_COUNTS = 'challengeCounts';

type Fields = Readonly<Record<string, WriteValue | undefined>>;

const idOf = (player: WriteValue | undefined): string | undefined => {
  if (typeof player !== 'object' || player === null || Array.isArray(player)) return undefined;
  const id = (player as Fields).id;
  return typeof id === 'string' ? id : undefined;
};

/** The creator a stored or written challenge counts for while it is open, else undefined. */
export function openOwner(data: Fields | undefined): string | undefined {
  return data?.isCompleted === false ? idOf(data.player1) : undefined;
}

/** The creator it counts for once the fields (keys may be dotted paths) are written over it. */
export function openOwnerAfter(before: Fields | undefined, fields: WriteData): string | undefined {
  const isCompleted = 'isCompleted' in fields ? fields.isCompleted : before?.isCompleted;
  let player1 = before?.player1;
  if ('player1' in fields) player1 = fields.player1;
  if ('player1.id' in fields) player1 = { id: fields['player1.id']! };
  return openOwner({ isCompleted, player1 });
}
