/*
 * Checks which command a key press gives on a 6x6 board, and that other presses give undefined,
 * which leaves them to the browser or system.
 */
import { describe, expect, it } from 'vitest';
import { keyCommand, type KeyPress } from './keyCommand.js';

/**
 * Modifiers count as released unless a row sets them.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

describe('keyCommand', () => {
  // 7 is a digit but above the board's 6, and 0 is no cell number. Letters are lowercased first,
  // so "Z" and "z" act alike and the Shift flag alone tells redo from undo.
  it.each([
    [press('1'), { kind: 'number', value: 1 }],
    [press('6'), { kind: 'number', value: 6 }],
    [press('7'), undefined],
    [press('0'), undefined],
    [press('ArrowLeft'), { kind: 'move', direction: 'left' }],
    [press('ArrowDown'), { kind: 'move', direction: 'down' }],
    [press('Backspace'), { kind: 'clear' }],
    [press('Delete'), { kind: 'clear' }],
    [press('z', { ctrlKey: true }), { kind: 'undo' }],
    [press('Z', { metaKey: true }), { kind: 'undo' }],
    [press('Z', { ctrlKey: true, shiftKey: true }), { kind: 'redo' }],
    [press('z', { metaKey: true, shiftKey: true }), { kind: 'redo' }],
    [press('y', { ctrlKey: true }), { kind: 'redo' }],
    [press('y', { metaKey: true }), undefined],
    [press('z', { ctrlKey: true, altKey: true }), undefined],
    [press('1', { ctrlKey: true }), undefined],
    [press('1', { altKey: true }), undefined],
    [press('z'), undefined],
    [press('Tab'), undefined],
  ])('on a 6x6 board %j does %j', (key, command) => {
    expect(keyCommand(key, 6)).toEqual(command);
  });
});
