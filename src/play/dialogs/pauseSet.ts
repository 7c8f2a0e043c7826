// The pause dialog of the play scene and the settings dialog of the menus. Both stop the engine while open and
// start it again on every way out.
import { Layer, director, type Node } from '../../platform';
import { currentScene } from '../../framework/scene';
import { selectType } from '../../framework/settings';
import { transitionGameLevelScene, transitionGameMainScene } from '../../framework/transitionsGame';
import { getUI, loadCSS, type SoundSwitch } from '../../framework/ui';
import { isGameOverUSEStrength } from '../../profile/config';
import { heroData } from '../../profile/heroData';
import { returnFlags } from '../../menus/returnFlags';
import { onRelease } from './common';

const levelMode = 1;

interface Disposable { despose?(unused?: unknown): void }

/** Stops the play scene's update and marks its session left, so no delayed effect of the game runs on. */
function desposeScene(): void {
  (currentScene as Disposable | null)?.despose?.();
}

export class PauseLayer extends Layer {
  readonly dialogName = 'Paused';
  mainUILayer: Node | null = null;
  isPlayScene = false;

  override onEnter(): void {
    super.onEnter();
    if (!this.mainUILayer) {
      const ui = loadCSS('pauselayer');
      if (ui) {
        this.mainUILayer = ui;
        onRelease(getUI(ui, 'btnMenu'), () => { this.menuFun(); });
        onRelease(getUI(ui, 'btnReplay'), () => { this.replayFun(); });
        onRelease(getUI(ui, 'btnClose'), () => { this.closeFun(); });
        this.addChild(ui);
      }
    }
    director.pause();
  }

  closeFun(): void {
    director.resume();
    this.removeFromParent();
  }

  private spendLifeOnLeaving(): void {
    if (this.isPlayScene && isGameOverUSEStrength) heroData.useStrength();
  }

  replayFun(): void {
    desposeScene();
    director.resume();
    if (selectType === levelMode) {
      this.spendLifeOnLeaving();
      returnFlags.isOpenCommonLevel = true;
      transitionGameLevelScene();
    } else {
      returnFlags.isOpenStandardLevel = true;
      transitionGameMainScene();
    }
  }

  menuFun(): void {
    desposeScene();
    if (selectType === levelMode) this.spendLifeOnLeaving();
    director.resume();
    transitionGameMainScene();
  }
}

export class SetLayer extends Layer {
  readonly dialogName = 'Settings';
  mainUI: Node | null = null;
  parentUI: unknown = null;

  /** The menus call this after adding the dialog; everything is built on entry. */
  initialize(): void { /* built in onEnter */ }

  override onEnter(): void {
    super.onEnter();
    if (!this.mainUI) {
      const ui = loadCSS('setlayer');
      if (ui) {
        this.mainUI = ui;
        onRelease(getUI(ui, 'closegamebtn'), () => { this.closegameFun(); });
        onRelease(getUI(ui, 'closebtn'), () => { this.closeFun(); });
        (getUI(ui, 'btn_sound') as SoundSwitch | null)?.setUIState();
        this.addChild(ui);
      }
    }
    director.pause();
  }

  closeFun(): void {
    director.resume();
    this.removeFromParent();
  }

  /** A web view has no application to end: quitting starts the main scene afresh. */
  closegameFun(): void {
    director.resume();
    transitionGameMainScene();
  }
}
