/**
 * What became of "Create a challenge": published; not online for lack of a connection (kept to
 * be sent later when a player was signed in); or not created at all.
 */
export type ChallengeCreation = 'created' | 'offline' | 'failed';
