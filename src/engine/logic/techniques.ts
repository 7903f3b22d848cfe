/** Solving techniques from easiest to hardest; the position in this list is the rank. */
export const TECHNIQUES = [
  'nakedSingle',
  'hiddenSingle',
  'signChain',
  'signNeighbour',
  'signFork',
  'nakedPair',
  'hiddenPair',
  'nakedTriple',
  'hiddenTriple',
  'xWing',
  'contradiction',
] as const;

export type Technique = (typeof TECHNIQUES)[number];

export const NAKED_SINGLE = 0;
export const HIDDEN_SINGLE = 1;
export const SIGN_CHAIN = 2;
export const SIGN_NEIGHBOUR = 3;
export const SIGN_FORK = 4;
export const NAKED_PAIR = 5;
export const HIDDEN_PAIR = 6;
export const NAKED_TRIPLE = 7;
export const HIDDEN_TRIPLE = 8;
export const X_WING = 9;
export const CONTRADICTION = 10;
