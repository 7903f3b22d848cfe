import type { EmailComposer } from '../../platform/emailComposer.js';
import type { TempFiles } from '../../platform/tempFiles.js';
import { config } from '../config.js';

export const FEEDBACK_SUBJECT = 'Quellarin Feedback';
export const FEEDBACK_FILE = 'feedback.png';

interface FeedbackDeps {
  readonly platform: { readonly tempFiles: TempFiles; readonly emailComposer: EmailComposer };
  readonly recordError: (error: unknown) => void;
  readonly recipient?: string;
}

/**
 * Writes the annotated screenshot to "feedback.png" (replacing an earlier one) and hands the
 * e-mail to the composer without waiting for it. Nothing is shown to the player either way.
 */
export async function sendFeedback(
  png: Uint8Array,
  text: string,
  { platform, recordError, recipient = config.feedbackRecipient }: FeedbackDeps,
): Promise<void> {
  let path: string;
  try {
    path = await platform.tempFiles.write(FEEDBACK_FILE, png, 'image/png');
  } catch (error) {
    recordError(error);
    return;
  }
  platform.emailComposer
    .compose({
      subject: FEEDBACK_SUBJECT,
      recipients: [recipient],
      body: text,
      attachments: [path],
    })
    .catch(recordError);
}
