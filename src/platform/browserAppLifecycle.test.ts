/*
 * Drives BrowserAppLifecycle through two fake event targets, one as the page and one as the
 * window, and records the states its subscriber hears. Firing an event does not change
 * visibilityState, so the test sets that first, as the handlers read it when they run.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './appLifecycle.js';
import { BrowserAppLifecycle, type LifecycleTarget } from './browserAppLifecycle.js';

class FakeTarget implements LifecycleTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  private readonly handlers = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.handlers.get(type)?.delete(listener);
  }
  fire(type: string): void {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}

describe('BrowserAppLifecycle', () => {
  it('reports hiding and showing once each, whichever events announce them', () => {
    const page = new FakeTarget();
    const window = new FakeTarget();
    const states: LifecycleState[] = [];
    const stop = new BrowserAppLifecycle(page, window).subscribe((s) => states.push(s));
    page.visibilityState = 'hidden';
    page.fire('visibilitychange');
    // Both pagehide and freeze report paused, which is already the last state, so neither adds an
    // entry.
    window.fire('pagehide');
    page.fire('freeze');
    page.fire('resume'); // still hidden: not in the foreground yet
    page.visibilityState = 'visible';
    page.fire('visibilitychange');
    window.fire('pageshow');
    expect(states).toEqual(['paused', 'resumed']);
    // Stopping takes the handlers out of both targets, so hiding the page again leaves the record
    // at two entries.
    stop();
    page.visibilityState = 'hidden';
    page.fire('visibilitychange');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
