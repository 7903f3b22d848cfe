/*
 * Checks the order of steps when leaving the settings, using a fake form, sleep and close that
 * write to one shared log.
 */
import { describe, expect, it } from 'vitest';
import { leaveSettings, SETTLE_MS } from './leaveSettings.js';

/**
 * The argument is the answer blurFocusedField gives, which decides whether leaveSettings waits.
 */
function world(focused: boolean) {
  const steps: string[] = [];
  return {
    steps,
    form: {
      blurFocusedField: () => {
        steps.push('blur');
        return focused;
      },
      save: () => steps.push('save'),
    },
    sleep: (ms: number) => {
      // Logs the duration and resolves at once, so the test sees the requested wait without
      // spending it.
      steps.push(`sleep ${ms}`);
      return Promise.resolve();
    },
    close: () => steps.push('close'),
  };
}

describe('leaveSettings', () => {
  it('lets a focused field settle before it saves and closes', async () => {
    const w = world(true);
    await leaveSettings(w.form, w.sleep, w.close);
    expect(w.steps).toEqual(['blur', `sleep ${SETTLE_MS}`, 'save', 'close']);
  });

  it('saves at once when no field has the focus', async () => {
    const w = world(false);
    await leaveSettings(w.form, w.sleep, w.close);
    expect(w.steps).toEqual(['blur', 'save', 'close']);
  });

  it('saves nothing before the wait is over', async () => {
    const w = world(true);
    // Replaced by the promise's resolver as soon as leaveSettings calls sleep, so the test decides
    // when the wait ends.
    let wake = (): void => undefined;
    const leaving = leaveSettings(
      w.form,
      () => new Promise<void>((resolve) => (wake = resolve)),
      w.close,
    );
    // Gives queued continuations a turn; a save that did not wait would show up in the log here.
    await Promise.resolve();
    expect(w.steps).toEqual(['blur']);
    wake();
    await leaving;
    expect(w.steps).toEqual(['blur', 'save', 'close']);
  });
});
