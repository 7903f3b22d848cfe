/** How a share ended: the system sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands a short text with the app's address to the system share sheet, or else to the clipboard. */
export interface Sharer {
  share(text: string): Promise<ShareOutcome>;
}
