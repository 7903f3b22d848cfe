// @vitest-environment jsdom
import { useLayoutEffect } from 'preact/hooks';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../common/changeNotifier.js';
import { useNotified } from './useNotified.js';

/**
 * Two independent fields, so that a test can change one while the view under test selects the
 * other.
 */
class Basket extends ChangeNotifier {
  items: readonly string[] = [];
  owner = 'Ada';

  /**
   * Assigns before it notifies, because listeners read the model during the call. It notifies even
   * when the new values equal the old ones, which leaves the filtering to the hook.
   */
  set(change: Partial<Pick<Basket, 'items' | 'owner'>>): void {
    Object.assign(this, change);
    this.notify();
  }
}

const sameItems = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

afterEach(cleanup);

describe('useNotified', () => {
  it('redraws on a change of the selected value, not on an equal one, which keeps its identity', () => {
    const basket = new Basket();
    const drawn: (readonly string[])[] = [];
    function Items(): ReactNode {
      // The selection builds a new array at each reading, so the default `Object.is` would find a
      // change every time; `sameItems` lets the hook hand back the array it kept.
      const items = useNotified(basket, (b) => [...b.items], sameItems);
      drawn.push(items);
      return <p>{items.join(',') || 'empty'}</p>;
    }
    render(<Items />);
    act(() => basket.set({ items: ['pear'] }));
    expect(screen.getByText('pear')).toBeTruthy();
    const draws = drawn.length;

    act(() => basket.set({ items: ['pear'] }));
    act(() => basket.set({ owner: 'Bo' }));
    expect(drawn.length).toBe(draws);

    act(() => basket.set({ items: ['pear', 'fig'] }));
    expect(screen.getByText('pear,fig')).toBeTruthy();
    // Every drawing of an equal value got the same array.
    const pears = drawn.filter((items) => sameItems(items, ['pear']));
    expect(new Set(pears).size).toBe(1);
  });

  it('draws a change made between its drawing and its subscription', () => {
    const basket = new Basket();
    // A child's layout effects run before its parent's, where the parent subscribes.
    function Filler(): ReactNode {
      // Nobody has subscribed yet, so this notification reaches no listener. The check the hook
      // makes just before subscribing finds the plum where an empty list was drawn.
      useLayoutEffect(() => basket.set({ items: ['plum'] }), []);
      return null;
    }
    function Items(): ReactNode {
      const items = useNotified(basket, (b) => b.items);
      return (
        <>
          <p>{items.join(',') || 'empty'}</p>
          <Filler />
        </>
      );
    }
    render(<Items />);
    expect(screen.getByText('plum')).toBeTruthy();
  });

  it('reads with the latest selection, and lets go of the model once gone', () => {
    const basket = new Basket();
    let draws = 0;
    function Field({ field }: { readonly field: 'items' | 'owner' }): ReactNode {
      const value = useNotified(basket, (b) => String(b[field]));
      draws++;
      return <p>{value || 'empty'}</p>;
    }
    const { rerender, unmount } = render(<Field field="items" />);
    // The source is the same, so the hook does not subscribe again; the listener it already has
    // must now read `owner`.
    rerender(<Field field="owner" />);
    const before = draws;
    // Through the first selection this would read "fig" against the drawn "Ada" and redraw.
    act(() => basket.set({ items: ['fig'] }));
    expect(draws).toBe(before);
    act(() => basket.set({ owner: 'Cy' }));
    expect(screen.getByText('Cy')).toBeTruthy();

    unmount();
    expect(basket.hasListeners).toBe(false);
  });
});
