/*
 * Turns keydown events on the window into calls on the game session. An event first passes a
 * filter, then keyCommand translates it for the board size, and the switch runs the matching
 * session method. The newest isActive sits in a ref, so the listener is replaced only when the
 * session changes.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { GameSession } from '../gameSession.js';
import { keyCommand, type Direction } from '../keyCommand.js';

/**
 * Row step first, then column step: up is one row less.
 */
const STEPS: Readonly<Record<Direction, readonly [number, number]>> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
};

/** Keys typed into a field or a dialog are theirs, not the board's. */
function belongsElsewhere(target: EventTarget | null): boolean {
  // A key event's target can be the document or window, which have no closest method.
  if (!(target instanceof Element)) return false;
  return (
    target.closest('input, textarea, select, [contenteditable="true"], [role="dialog"]') !== null
  );
}

/** A hardware keyboard on the board: digits, arrows, Backspace or Delete, Ctrl/Cmd+Z to undo, Ctrl/Cmd+Shift+Z or Ctrl+Y to redo. */
export function useGameKeyboard(session: GameSession, isActive: () => boolean): void {
  const active = useRef(isActive);
  useLayoutEffect(() => {
    active.current = isActive;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || !active.current() || belongsElsewhere(event.target)) return;
      const command = keyCommand(event, session.model.size);
      // Keys without a command keep their browser behaviour, because preventDefault comes only
      // after this check.
      if (command === undefined) return;
      event.preventDefault();
      switch (command.kind) {
        case 'number':
          session.tapNumber(command.value);
          return;
        case 'move': {
          const [dr, dc] = STEPS[command.direction];
          session.moveSelection(dr, dc);
          return;
        }
        case 'clear':
          session.clear();
          return;
        case 'undo':
          session.undo();
          return;
        case 'redo':
          session.redo();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [session]);
}
