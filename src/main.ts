// Game page entry: registers the game's scenes, then starts the game. The engine demo has its own dev-only page
// (demo.html), so nothing here reads the address.
import { plumvaleParts } from './app/game';
import { startGame } from './framework/startup';
import { setGameScenes } from './framework/transitionsGame';

// The scenes the three scene changes make (keys `main`, `level`, `play`); one not named here stays the
// framework's stand-in.
setGameScenes({
});

startGame(plumvaleParts);
