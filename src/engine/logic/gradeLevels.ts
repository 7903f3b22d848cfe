/**
 * A puzzle's grade in plain words, from the easiest; 'guessing' when the techniques don't reach.
 * Apart from the grading itself, so that what only names a grade (the statistics kept from the
 * first screen on) does not bring the solver with it.
 */
export const GRADE_LEVELS = ['gentle', 'moderate', 'tricky', 'fiendish', 'guessing'] as const;
export type GradeLevel = (typeof GRADE_LEVELS)[number];
