/**
 * What became of "Create a challenge": published; kept on the device to be published once the
 * connection returns; not made for lack of a connection; or not created at all.
 */
export type ChallengeCreation = 'created' | 'kept' | 'offline' | 'failed';
