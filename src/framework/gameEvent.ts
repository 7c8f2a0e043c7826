// The hub's touch service: reaches the three touch helpers through `engine.gameEvent`.
import { createMouseDown, createMouseMove, createMouseUp } from './touch';

export class GameEvent {
  createMouseDown = createMouseDown;
  createMouseMove = createMouseMove;
  createMouseUp = createMouseUp;
}
