/*
 * Checks both sides of QuestionSlot together: the promise the asker waits on and the notifications
 * its views get.
 */
import { describe, expect, it } from 'vitest';
import { QuestionSlot } from './questionSlot.js';

describe('QuestionSlot', () => {
  it('holds one question until it is answered, and tells its views each time', async () => {
    const slot = new QuestionSlot<number, string>();
    let heard = 0;
    slot.subscribe(() => heard++);
    const asked = slot.ask('how many?');
    // One notification, not two: `ask` first answers the empty slot, which returns before
    // notifying.
    expect([slot.isOpen, slot.question, heard]).toEqual([true, 'how many?', 1]);
    slot.answer(3);
    // Nothing is open any more, so 4 is dropped and `heard` stays at 2.
    slot.answer(4);
    await expect(asked).resolves.toBe(3);
    expect([slot.isOpen, slot.question, heard]).toEqual([false, undefined, 2]);
  });

  it('dismisses an older question when a newer one is asked', async () => {
    const slot = new QuestionSlot<boolean>();
    const first = slot.ask();
    const second = slot.ask();
    await expect(first).resolves.toBeUndefined();
    slot.answer(true);
    await expect(second).resolves.toBe(true);
  });
});
