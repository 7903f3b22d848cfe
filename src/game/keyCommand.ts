/** A key of a hardware keyboard, as the game screen reads it. */
import type { Size } from '../common/vocabulary.js';
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

export type KeyCommand =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'move'; readonly direction: Direction }
  | { readonly kind: 'clear' }
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' };

const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** What a key does on a board of edge `size`; undefined for keys the game leaves alone. */
export function keyCommand(press: KeyPress, size: Size): KeyCommand | undefined {
  if (press.ctrlKey || press.metaKey) {
    if (press.altKey) return undefined;
    const key = press.key.toLowerCase();
    if (key === 'z') return press.shiftKey ? { kind: 'redo' } : { kind: 'undo' };
    // Ctrl+Y is the Windows redo; on a Mac Cmd+Y opens the history, so only Ctrl counts.
    return key === 'y' && press.ctrlKey && !press.shiftKey ? { kind: 'redo' } : undefined;
  }
  if (press.altKey) return undefined;
  const direction = ARROWS[press.key];
  if (direction !== undefined) return { kind: 'move', direction };
  if (press.key === 'Backspace' || press.key === 'Delete') return { kind: 'clear' };
  if (/^[1-9]$/.test(press.key)) {
    const value = Number(press.key);
    return value <= size ? { kind: 'number', value } : undefined;
  }
  return undefined;
}
