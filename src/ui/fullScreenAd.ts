import type { FullScreenAdKind, PresentOutcome } from '../platform/adsClient.js';
import { QuestionSlot } from './questionSlot.js';

/** The house ad shown over the whole app; the demo ads client asks for it. */
export class FullScreenAdModel extends QuestionSlot<PresentOutcome, FullScreenAdKind> {
  get kind(): FullScreenAdKind | undefined {
    return this.question;
  }

  /** Settles when the ad is closed; an ad closed by a newer one was closed early. */
  present = async (kind: FullScreenAdKind): Promise<PresentOutcome> =>
    (await this.ask(kind)) ?? 'closedEarly';

  close(outcome: PresentOutcome): void {
    this.answer(outcome);
  }
}
