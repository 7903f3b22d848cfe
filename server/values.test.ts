/*
 * Pins how resolveWrite trims a time stamp and how applyUpdate changes a document.
 */
import { describe, expect, it } from 'vitest';
import { applyUpdate, resolveWrite, timestampOf } from './values.js';

/**
 * Gives seconds 1767225600 and nanoseconds 123000000.
 */
const now = timestampOf(1_767_225_600_123);

describe('written values', () => {
  it('keeps a time stamp to the microsecond, as Firestore does', () => {
    // The last 789 nanoseconds are cut off, not rounded.
    const written = { $type: 'timestamp', seconds: 1767225600, nanoseconds: 123456789 };
    expect(resolveWrite({ at: written }, now)).toEqual({
      at: { ...written, nanoseconds: 123456000 },
    });
  });

  it('gives the document an update leaves, dotted paths and server time included', () => {
    // player1 must survive untouched, while player2 does not exist yet and has to be created by
    // the first dotted path.
    const before = { isCompleted: false, player1: { id: 'a', seconds: 9 } };
    const after = applyUpdate(
      before,
      {
        isCompleted: true,
        'player2.id': 'b',
        'player2.seconds': 5,
        at: { $type: 'serverTimestamp' },
      },
      now,
    );
    expect(after).toEqual({
      ...before,
      isCompleted: true,
      player2: { id: 'b', seconds: 5 },
      at: now,
    });
  });
});
