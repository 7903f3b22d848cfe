import { ChangeNotifier } from '../common/changeNotifier.js';
import type { FullScreenAdKind, PresentOutcome } from '../platform/adsClient.js';

interface Showing {
  readonly kind: FullScreenAdKind;
  readonly finish: (outcome: PresentOutcome) => void;
}

/** The house ad shown over the whole app; the demo ads client asks for it. */
export class FullScreenAdModel extends ChangeNotifier {
  private showing: Showing | undefined;

  get kind(): FullScreenAdKind | undefined {
    return this.showing?.kind;
  }

  present = (kind: FullScreenAdKind): Promise<PresentOutcome> => {
    this.showing?.finish('closedEarly');
    return new Promise<PresentOutcome>((resolve) => {
      const showing: Showing = {
        kind,
        finish: (outcome) => {
          if (this.showing !== showing) return;
          this.showing = undefined;
          resolve(outcome);
          this.notify();
        },
      };
      this.showing = showing;
      this.notify();
    });
  };

  close(outcome: PresentOutcome): void {
    this.showing?.finish(outcome);
  }
}
