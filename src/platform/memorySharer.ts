import type { ShareOutcome, Sharer } from './sharer.js';

/** Records what was shared and answers with a fixed outcome. */
export class MemorySharer implements Sharer {
  readonly shared: string[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}
