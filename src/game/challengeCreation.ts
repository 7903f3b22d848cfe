/**
 * What became of "Create a challenge": published; not online for lack of a connection (kept to
 * be sent later when a player was signed in); refused because the player has as many open
 * challenges as anyone may; or not created at all.
 */
export type ChallengeCreation = 'created' | 'offline' | 'too-many' | 'failed';
