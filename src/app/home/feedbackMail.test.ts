/*
 * Checks feedback sending with an in-memory file store and mail composer. The tests read back the
 * stored screenshot, the composed mails and the recorded errors, covering the normal path, a
 * repeated submission and a failure at either step.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEmailComposer } from '../../platform/memoryEmailComposer.js';
import { MemoryTempFiles } from '../../platform/memoryTempFiles.js';
import { sendFeedback } from './feedbackMail.js';

function setUp() {
  const tempFiles = new MemoryTempFiles();
  const emailComposer = new MemoryEmailComposer();
  const errors: unknown[] = [];
  // The explicit recipient takes the place of the default from the config, so the tests do not
  // depend on that setting.
  const deps = {
    platform: { tempFiles, emailComposer },
    recordError: (e: unknown) => errors.push(e),
    recipient: 'team@example.org',
  };
  return { tempFiles, emailComposer, errors, deps };
}

/**
 * sendFeedback returns without waiting for the composer. A zero timeout lets pending promise
 * callbacks, including the catch that records the error, run first.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('sendFeedback', () => {
  it('composes the plain e-mail with the screenshot as feedback.png', async () => {
    const { emailComposer, tempFiles, deps } = setUp();
    await sendFeedback(new Uint8Array([1, 2, 3]), 'The timer froze', deps);
    expect(emailComposer.sent).toEqual([
      {
        subject: 'Quellarin Feedback',
        recipients: ['team@example.org'],
        body: 'The timer froze',
        attachments: ['tmp/feedback.png'],
      },
    ]);
    const file = await tempFiles.read('tmp/feedback.png');
    expect(file?.name).toBe('feedback.png');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('replaces the screenshot on a second submission and composes a second e-mail, empty text too', async () => {
    const { emailComposer, tempFiles, deps } = setUp();
    await sendFeedback(new Uint8Array([1]), 'first', deps);
    await sendFeedback(new Uint8Array([9, 9]), '', deps);
    expect(emailComposer.sent.map((mail) => mail.body)).toEqual(['first', '']);
    const file = await tempFiles.read('tmp/feedback.png');
    // Two bytes are the second screenshot, [9, 9]; the first had one byte, so the size proves it
    // was replaced.
    expect(file?.size).toBe(2);
  });

  it('composes nothing when the file cannot be written, and swallows a composer failure', async () => {
    const { emailComposer, tempFiles, errors, deps } = setUp();
    // A failed write leaves no path to attach, so sendFeedback records the error and returns
    // before composing.
    tempFiles.write = () => Promise.reject(new Error('disk full'));
    await sendFeedback(new Uint8Array([1]), 'x', deps);
    expect(emailComposer.sent).toEqual([]);
    expect(errors).toHaveLength(1);

    // A fresh set-up starts with an empty error list, so the one error counted below comes from
    // the composer.
    const second = setUp();
    second.emailComposer.compose = () => Promise.reject(new Error('no mail app'));
    await sendFeedback(new Uint8Array([1]), 'x', second.deps);
    await flush();
    expect(second.errors).toHaveLength(1);
  });
});
