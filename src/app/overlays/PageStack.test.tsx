// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Navigator, noHistory } from '../../ui/navigator.js';
import { PageStack } from './PageStack.js';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Finds a screen by its data-route attribute; null once the screen has left the page.
 */
const routeOf = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe('PageStack', () => {
  it('shows home at once, fades a pushed screen in and a closed one out before it goes', () => {
    vi.useFakeTimers();
    const navigator = new Navigator(noHistory, () => true);
    render(
      <PageStack
        navigator={navigator}
        buildPage={(page) => <p>{page.name}</p>}
        recordError={() => undefined}
      />,
    );
    // Home carries the shown class from its first render, so no time has to pass.
    expect(routeOf('/')!.className).toContain('q-page-shown');

    act(() => void navigator.push('/settings'));
    const settings = routeOf('/settings')!;
    // The class is added in a layout effect, so it is there when act returns, though the fade
    // itself has just begun.
    expect(settings.className).toContain('q-page-shown');
    expect(routeOf('/')!.getAttribute('aria-hidden')).toBe('true');
    expect(settings.getAttribute('aria-hidden')).toBe('false');

    act(() => navigator.pop());
    // Still drawn, fading out, and no longer taking input.
    expect(routeOf('/settings')).toBe(settings);
    // Losing the class starts the fade, while inert blocks input straight away.
    expect(settings.className).not.toContain('q-page-shown');
    expect(settings.hasAttribute('inert')).toBe(true);
    expect(routeOf('/')!.getAttribute('aria-hidden')).toBe('false');
    // Exactly the 250 ms transition, after which the page view's timer drops the closed screen.
    act(() => void vi.advanceTimersByTime(250));
    expect(routeOf('/settings')).toBeNull();
  });
});
