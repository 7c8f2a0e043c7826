// Game page entry: `game.html?demo` shows the engine demo, anything else starts the game.
if (new URLSearchParams(location.search).has('demo')) {
  void import('./demo/demo').then((m) => { m.runDemo(); });
} else {
  void import('./framework/startup').then((m) => { m.startGame(); });
}
