// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SlidingPanel } from './SlidingPanel.js';

/** A page with a button that opens the panel; the panel holds a field and, on ask, a dialog of its own. */
function Page({
  contained = false,
  inner = false,
}: {
  readonly contained?: boolean;
  /**
   * Portals the dialog to document.body: a child of the panel for React, but outside its element
   * in the DOM.
   */
  readonly inner?: boolean;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="column">
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <p data-testid="beside">Beside</p>
      <SlidingPanel
        open={open}
        onClose={() => setOpen(false)}
        side={contained ? 'left' : 'bottom'}
        label="Game level"
        contained={contained}
      >
        <input aria-label="Field" />
        {inner &&
          createPortal(
            <div role="alertdialog" aria-label="Inner">
              <button type="button">Inner button</button>
            </div>,
            document.body,
          )}
      </SlidingPanel>
    </div>
  );
}

/**
 * Focuses the button first, because fireEvent.click does not move the focus and the panel
 * remembers whatever had it on opening.
 */
function open(): HTMLElement {
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

const panel = (): HTMLElement | null => screen.queryByRole('dialog', { name: 'Game level' });

// Unmounting also runs the panel's own cleanup, so a test that ends with it open does not leave
// the shared body unscrollable.
afterEach(cleanup);

describe('a sliding panel', () => {
  it.each([
    ['in the window', false],
    ['in its parent', true],
  ])('drawn %s, takes the focus and puts the rest out of reach while open', (_, contained) => {
    render(<Page contained={contained} />);
    open();
    const dialog = panel()!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The focus goes to the dialog element itself, not to the field in it.
    expect(document.activeElement).toBe(dialog);
    expect(document.body.style.overflow).toBe('hidden');
    // What is hidden depends on where the layer hangs: in the column its siblings are the button
    // and the paragraph, in the body it is the render container. The button is found by text
    // because role queries skip aria-hidden elements.
    const out = contained
      ? [screen.getByText('Open'), screen.getByTestId('beside')]
      : [screen.getByTestId('column').parentElement!];
    for (const element of out) {
      expect(element.hasAttribute('inert')).toBe(true);
      expect(element.getAttribute('aria-hidden')).toBe('true');
    }
    // `closest` also checks the ancestors: hiding one of them would hide the panel too.
    expect(dialog.closest('[inert], [aria-hidden]')).toBeNull();
  });

  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    [
      'a tap on the backdrop',
      (dialog: HTMLElement) => fireEvent.click(dialog.previousElementSibling!),
    ],
  ])('closes on %s, and gives the page and the focus back', (_, close) => {
    render(<Page contained />);
    const opener = open();
    // Starts from inside the panel, one of the cases in which closing returns the focus to the
    // opener.
    screen.getByRole('textbox', { name: 'Field' }).focus();
    close(panel()!);
    // Needs no wait: jsdom has no `animate`, so the panel is removed at once instead of after its
    // slide.
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(document.querySelector('[inert], [aria-hidden="true"]')).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });

  it('stays open on other keys and on taps inside it', () => {
    render(<Page />);
    open();
    fireEvent.keyDown(panel()!, { key: 'Enter' });
    // The backdrop is the panel's sibling, not its ancestor, so this click does not bubble to its
    // handler.
    fireEvent.click(screen.getByRole('textbox', { name: 'Field' }));
    expect(panel()).not.toBeNull();
  });

  it('leaves Escape in a dialog opened over it to that dialog', () => {
    render(<Page contained inner />);
    open();
    // The key event bubbles from the inner dialog straight to the body, past the panel's box,
    // where the Escape listener sits.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Inner button' }), { key: 'Escape' });
    expect(panel()).not.toBeNull();
  });

  it('leaves the focus where something else took it while it was open', () => {
    render(
      <>
        <Page />
        <button type="button">Elsewhere</button>
      </>,
    );
    open();
    // As a screen opened from the panel takes the focus to its title.
    const elsewhere = screen.getByText('Elsewhere');
    elsewhere.focus();
    // On closing, the focus is neither on the body nor in the panel, so the opener must not take
    // it back.
    fireEvent.keyDown(panel()!, { key: 'Escape' });
    expect(document.activeElement).toBe(elsewhere);
  });
});
