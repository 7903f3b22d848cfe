/**
 * Waiting as a promise; realSleep resolves from a setTimeout and never rejects.
 */
export type Sleep = (milliseconds: number) => Promise<void>;

export const realSleep: Sleep = (milliseconds) =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));
