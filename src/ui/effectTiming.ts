import { options } from 'preact';

/**
 * Runs a drawing's effects, and the clean-ups of what it took away, right after it instead of
 * after the next frame, as React does after a tap or a key. The toolkit's dialogs give the page
 * back to screen readers and the focus back to what opened them in such clean-ups: a frame later,
 * a dialog just closed would leave the page hidden and the focus nowhere in between.
 */
export function runEffectsAfterDrawing(): void {
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
}
