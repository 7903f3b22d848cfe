/** How lower layers hand an error to the crash reporter without knowing it. */
export type ErrorRecorder = (error: unknown, reason?: string) => void;
