/**
 * What became of "Create a challenge": published; kept on the device to be published once the
 * connection returns; not made for lack of a connection; refused because the player has as many
 * open challenges as anyone may; or not created at all.
 */
export type ChallengeCreation = 'created' | 'kept' | 'offline' | 'too-many' | 'failed';
