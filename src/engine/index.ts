export { Cell } from './cell.js';
export { PuzzleInfo, type PuzzleMap } from './puzzleInfo.js';
export { toGridText, parseGridText, type LayoutGrid } from './gridText.js';
export { countSolutions } from './countSolutions.js';
export { canPlace } from './referenceSearch.js';
export { generatePuzzleTexts } from './generator.js';
export { type Random, drawBelow, shuffledRange, seededRandom } from './random.js';
export {
  solveLogically,
  type Step,
  type LogicalSolution,
  type GridPosition,
} from './logic/solveLogically.js';
export { gradePuzzle, type Grade } from './logic/gradePuzzle.js';
export { TECHNIQUES, type Technique } from './logic/techniques.js';
