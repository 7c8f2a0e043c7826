// Game page entry: `game.html?demo` shows the engine demo, anything else starts the game.
import { startGame } from './framework/startup';

if (new URLSearchParams(location.search).has('demo')) {
  void import('./demo/demo').then((m) => { m.runDemo(); });
} else {
  startGame();
}
