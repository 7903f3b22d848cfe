export { Board } from './board.js';
export {
  GameModel,
  type GameModelOptions,
  type NewGameSwitches,
  type Position,
} from './gameModel.js';
export type { GameSnapshot } from './gameSnapshot.js';
export { GameTimer } from './gameTimer.js';
export { UndoEntry } from './undoEntry.js';
export { ValueNotifier } from './valueNotifier.js';
export { watchValue } from './watchValue.js';
