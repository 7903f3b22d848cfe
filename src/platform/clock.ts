/** Milliseconds since the Unix epoch; injected wherever the time is read. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
