// Placeholder scenes for the main menu, the level map and the play screen, until the real ones are registered.
import { Label } from '../platform';
import { engine, hasEngine } from './engine';
import { soundres } from './resources';
import { GameScene } from './scene';
import { defaultTxt } from './settings';

/**
 * Shows the game title above the scene's own name, starts the tick and asks for a track. The main
 * and level scenes share mainbg, and playMusic ignores the path it already holds, so moving
 * between them doesn't restart the music.
 */
class StandInScene extends GameScene {
  constructor(name: string, private readonly music: string) {
    super();
    this.sceneName = name;
  }

  /**
   * The base call comes first, so currentScene is already this scene when the labels are added.
   */
  override onEnter(): void {
    super.onEnter();
    const title = new Label('Plumvale', defaultTxt, 64);
    title.setPosition(320, 700);
    this.addChild(title);
    const sub = new Label(this.sceneName, defaultTxt, 28);
    sub.setPosition(320, 600);
    this.addChild(sub);
    this.initialize();
    if (hasEngine()) engine.gameSound.playMusic(this.music);
  }
}

export class StandInMainScene extends StandInScene {
  constructor() { super('GameMainScene', soundres.mainbg); }
}

export class StandInLevelScene extends StandInScene {
  constructor() { super('GameLevelScene', soundres.mainbg); }
}

export class StandInPlayScene extends StandInScene {
  constructor() { super('GamePlayScene', soundres.gameplaybg); }
}
