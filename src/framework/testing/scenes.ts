// Scene doubles for tests that change scenes without the menus and the play screen: each is an empty scene with
// the real one's name and music.
import { engine, hasEngine } from '../engine';
import { soundres } from '../resources';
import { GameScene } from '../scene';
import { setGameScenes, type GameScenes } from '../transitionsGame';

export class TestScene extends GameScene {
  constructor(name: string, private readonly music: string) {
    super();
    this.sceneName = name;
  }

  override onEnter(): void {
    super.onEnter();
    this.initialize();
    if (hasEngine()) engine.gameSound.playMusic(this.music);
  }
}

export const testGameScenes: GameScenes = {
  main: class extends TestScene { constructor() { super('GameMainScene', soundres.mainbg); } },
  level: class extends TestScene { constructor() { super('GameLevelScene', soundres.mainbg); } },
  play: class extends TestScene { constructor() { super('GamePlayScene', soundres.gameplaybg); } },
};

/** Registers the doubles, with any real scenes the test brings over them. */
export function useTestScenes(real: Partial<GameScenes> = {}): void {
  setGameScenes({ ...testGameScenes, ...real });
}
