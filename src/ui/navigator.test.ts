/*
 * Tests that the navigator's screen stack and the browser history stay in step. A fake history
 * applies pushes at once but queues every move until flush, which reproduces the gap between
 * asking for a step and its popstate. Tests therefore act on the navigator or the history, flush,
 * and then compare page names with history.index. The index should equal the number of screens and
 * overlays above home.
 */
import { describe, expect, it } from 'vitest';
import { type HistoryPort, Navigator, type RouteMap } from './navigator.js';

/** A browser history in memory: back() delivers popstate later, as browsers do. */
class FakeHistory implements HistoryPort {
  /**
   * Starts with the null state of a fresh page; the Navigator constructor replaces it with its own
   * state for depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  private listener: ((state: unknown) => void) | undefined;
  private queued: (() => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Pushing drops all entries after the current one, as browsers do, so a push after stepping
    // back leaves no forward entries.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  /** The user's back gesture. */
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    // Browsers fix the target entry when the move is asked for, not when it happens.
    const target = this.index + delta;
    this.queued.push(() => {
      this.index = target;
      // Moving outside the entries fails the test, so a navigator that steps back once too often
      // is noticed.
      if (this.index < 0 || this.index >= this.entries.length) throw new Error('left the app');
      this.listener?.(this.state);
    });
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /** Delivers the queued history moves, as the event loop would. */
  flush(): void {
    // The queue is checked again after each move, because a popstate listener may ask for another
    // step, which is then delivered in the same flush.
    while (this.queued.length > 0) this.queued.shift()!();
  }
}

const known = new Set(['/', '/stats', '/settings', '/game']);

function setUp(): { history: FakeHistory; nav: Navigator<RouteMap> } {
  const history = new FakeHistory();
  return { history, nav: new Navigator<RouteMap>(history, (name) => known.has(name)) };
}

const names = (nav: Navigator<RouteMap>): string[] => nav.pages.map((p) => p.name);

describe('Navigator', () => {
  it('pushes a screen over home with one history entry and resolves with the popped result', async () => {
    const { history, nav } = setUp();
    const result = nav.push('/game', { size: 4 });
    expect(names(nav)).toEqual(['/', '/game']);
    expect(nav.top.args).toEqual({ size: 4 });
    expect(history.index).toBe(1);
    nav.pop(42);
    history.flush();
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('opens nothing for an unknown route name', async () => {
    const { history, nav } = setUp();
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('pops the top screen on the back gesture, with no result', async () => {
    const { history, nav } = setUp();
    const stats = nav.push('/stats');
    const settings = nav.push('/settings');
    history.back();
    history.flush();
    await expect(settings).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/stats']);
    history.back();
    history.flush();
    await expect(stats).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops home and ignores pops on home', () => {
    const { history, nav } = setUp();
    // Had this pop asked for a history step, the flush would throw, since home is at index 0.
    nav.pop(1);
    history.flush();
    expect(names(nav)).toEqual(['/']);
  });

  it('lets the top screen intercept the back gesture and stay until it pops itself', async () => {
    const { history, nav } = setUp();
    const game = nav.push('/game');
    let asked = 0;
    nav.interceptBack(nav.top.key, () => asked++);
    history.back();
    history.flush();
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['/', '/game']);
    // The gesture went to index 0, and the navigator pushed the entry for depth 1 again before
    // calling the handler.
    expect(history.index).toBe(1);
    // pop does not consult the back handler, so this is how an intercepting screen finally closes.
    nav.pop(7);
    history.flush();
    await expect(game).resolves.toBe(7);
    expect(names(nav)).toEqual(['/']);
  });

  it('goes back from the title bar as the back gesture would, for the top screen only', async () => {
    const { history, nav } = setUp();
    const home = nav.top.key;
    const stats = nav.push('/stats');
    const statsKey = nav.top.key;
    void nav.push('/game');
    const gameKey = nav.top.key;
    let asked = 0;
    nav.interceptBack(gameKey, () => asked++);

    // Ignored because /stats is covered by /game; only the next call, with the top page's key,
    // reaches the handler.
    nav.back(statsKey);
    nav.back(gameKey);
    history.flush();
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['/', '/stats', '/game']);
    // The title bar's back calls the handler directly without a history move, so the index never
    // left 2.
    expect(history.index).toBe(2);

    nav.pop();
    history.flush();
    nav.back(statsKey);
    history.flush();
    await expect(stats).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
    nav.back(home);
    expect(names(nav)).toEqual(['/']);
  });

  it('steps back again when the browser goes forward into a closed screen', () => {
    const { history, nav } = setUp();
    void nav.push('/stats');
    nav.pop();
    history.flush();
    // Lands on the stale entry of depth 1 while only home is left, so the navigator asks for a
    // step of 0 - 1 = -1, which the same flush delivers.
    history.go(1);
    history.flush();
    expect(history.index).toBe(0);
    expect(names(nav)).toEqual(['/']);
  });

  it('closes every screen above home in one history step, each resolving with no result', async () => {
    const { history, nav } = setUp();
    const stats = nav.push('/stats');
    const settings = nav.push('/settings');
    // The lowest removed layer is 1 of 3, so the history makes a single step of -(3 - 1) = -2.
    nav.popToFirst();
    history.flush();
    await expect(settings).resolves.toBeUndefined();
    await expect(stats).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
    // With only home left this returns before touching the history.
    nav.popToFirst();
    history.flush();
    expect(history.index).toBe(0);
  });

  it('keeps the history in step when a screen closes and another opens at once', async () => {
    const { history, nav } = setUp();
    const game = nav.push('/game');
    nav.pop(30);
    // The step back from pop has not landed yet, so this push has to wait. Pushed at once, it
    // would go to index 2 and the step, whose target was fixed at 0, would then leave /stats
    // without its entry.
    const stats = nav.push('/stats');
    history.flush();
    await expect(game).resolves.toBe(30);
    expect(names(nav)).toEqual(['/', '/stats']);
    expect(history.index).toBe(1);
    history.back();
    history.flush();
    await expect(stats).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('tells whether a page is still shown, covered or not', () => {
    const { history, nav } = setUp();
    void nav.push('/stats');
    const stats = nav.top.key;
    void nav.push('/settings');
    expect(nav.isShown(stats)).toBe(true);
    nav.pop();
    // The second step waits for the first one's popstate; flush delivers both, ending at index 0.
    nav.pop();
    history.flush();
    expect(nav.isShown(stats)).toBe(false);
    expect(history.index).toBe(0);
  });

  it('notifies its listeners on every change of the stack', () => {
    const { history, nav } = setUp();
    let changes = 0;
    nav.subscribe(() => changes++);
    void nav.push('/stats');
    history.back();
    history.flush();
    // One change comes from the push and one from the pop by gesture.
    expect(changes).toBe(2);
  });

  describe('overlays', () => {
    it('take the back gesture one at a time, top first, before the screen below', async () => {
      const { history, nav } = setUp();
      const game = nav.push('/game');
      let leaveAsked = 0;
      nav.interceptBack(nav.top.key, () => leaveAsked++);
      const closed: string[] = [];
      nav.openOverlay(() => closed.push('dialog'));
      nav.openOverlay(() => closed.push('ad'));
      // The game, the dialog and the ad each have an entry above home.
      expect(history.index).toBe(3);

      history.back();
      history.flush();
      expect(closed).toEqual(['ad']);
      history.back();
      history.flush();
      expect(closed).toEqual(['ad', 'dialog']);
      expect(leaveAsked).toBe(0);
      expect(names(nav)).toEqual(['/', '/game']);

      // With both overlays gone, this gesture is the first to reach the game's own handler.
      history.back();
      history.flush();
      expect(leaveAsked).toBe(1);
      expect(history.index).toBe(1);
      nav.pop(5);
      history.flush();
      await expect(game).resolves.toBe(5);
      expect(history.index).toBe(0);
    });

    it('closed by their own controls give their history entry back', () => {
      const { history, nav } = setUp();
      let backs = 0;
      const close = nav.openOverlay(() => backs++);
      close();
      // Closing twice is harmless: the layer is no longer found, so no second step is asked for.
      close();
      history.flush();
      expect(history.index).toBe(0);
      void nav.push('/stats');
      history.back();
      history.flush();
      // onBack belongs to the back gesture alone; closing by the returned function does not call
      // it.
      expect(backs).toBe(0);
      expect(names(nav)).toEqual(['/']);
      expect(history.index).toBe(0);
    });

    it('gone after the back gesture are not removed again by their owner', () => {
      const { history, nav } = setUp();
      void nav.push('/stats');
      const close = nav.openOverlay(() => undefined);
      history.back();
      history.flush();
      // The gesture already used up the overlay's entry. Another step here would take the entry of
      // /stats instead.
      close();
      history.flush();
      expect(names(nav)).toEqual(['/', '/stats']);
      expect(history.index).toBe(1);
    });

    it('closed under a screen opened over them keep the history in step', async () => {
      const { history, nav } = setUp();
      let drawerBacks = 0;
      const closeDrawer = nav.openOverlay(() => drawerBacks++);
      const settings = nav.push('/settings');
      // The drawer is layer 1 of 3, so the history steps back by 2 and the entry of /settings is
      // pushed again, now at depth 1.
      closeDrawer();
      history.flush();
      expect(history.index).toBe(1);
      expect(history.entries).toHaveLength(2);
      expect(history.entries[1]).toMatchObject({ depth: 1 });
      history.back();
      history.flush();
      await expect(settings).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/']);
      expect(history.index).toBe(0);
      expect(drawerBacks).toBe(0);
    });

    it('stay on top when the screen under them pops itself', async () => {
      const { history, nav } = setUp();
      const game = nav.push('/game');
      let backs = 0;
      nav.openOverlay(() => backs++);
      // The game lies below the overlay, so the history steps back by 2 and the overlay is entered
      // again at depth 1.
      nav.pop(9);
      history.flush();
      await expect(game).resolves.toBe(9);
      expect(names(nav)).toEqual(['/']);
      expect(history.index).toBe(1);
      history.back();
      history.flush();
      // The overlay's re-entered layer still takes the next gesture, although the screen it was
      // opened over has closed.
      expect(backs).toBe(1);
      expect(history.index).toBe(0);
    });
  });
});
