/** The logical solver and the grade, the engine's names for whoever explains or rates a puzzle. */
export {
  solveLogically,
  type Step,
  type LogicalSolution,
  type GridPosition,
} from './logic/solveLogically.js';
export { gradePuzzle, type Grade } from './logic/gradePuzzle.js';
export { TECHNIQUES, type Technique } from './logic/techniques.js';
