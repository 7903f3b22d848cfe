// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { messagesFor } from '../l10n/catalogues.testkit.js';
import { MessagesContext } from './uiScope.js';
import { ScreenErrorBoundary } from './ScreenErrorBoundary.js';
import { nameComponentsOfErrors } from './componentStack.js';

// As the app does when it starts: the boundary is told which components failed.
nameComponentsOfErrors();

const texts = messagesFor('en');
/**
 * Read by Screen at each drawing, so a test can change it between the failure and the retry.
 */
let broken = true;

function Screen(): ReactNode {
  if (broken) throw new Error('cannot draw');
  return <p>drawn</p>;
}

/**
 * Draws the failing screen at once, so the boundary has already caught the error when this returns
 * the two spies.
 */
function show(isHome: boolean) {
  const onHome = vi.fn();
  const recordError = vi.fn();
  render(
    <MessagesContext value={texts}>
      <ScreenErrorBoundary isHome={isHome} onHome={onHome} recordError={recordError}>
        <Screen />
      </ScreenErrorBoundary>
    </MessagesContext>,
  );
  return { onHome, recordError };
}

afterEach(() => {
  // Both tests look up a button by role, which throws on several matches, so the earlier tree must
  // go.
  cleanup();
  // The retry test leaves this false; without the reset, a later test's Screen would draw without
  // failing.
  broken = true;
});

describe('ScreenErrorBoundary', () => {
  // React reports every error a boundary catches on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('records the error and leads from a failed screen back home', () => {
    const { onHome, recordError } = show(false);
    expect(screen.getByRole('alert').textContent).toContain(texts.screenFailed);
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot draw' }),
      expect.stringContaining('Screen'),
    );
    fireEvent.click(screen.getByRole('button', { name: texts.backToHome }));
    expect(onHome).toHaveBeenCalledOnce();
  });

  it('draws a failed home screen again when asked', () => {
    const { onHome } = show(true);
    // Must come before the click: trying again clears the boundary's failed state and redraws
    // Screen, which would otherwise throw again and bring the alert back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: texts.tryAgain }));
    expect(screen.getByText('drawn')).toBeTruthy();
    // On the home screen the button only resets the boundary.
    expect(onHome).not.toHaveBeenCalled();
  });
});
