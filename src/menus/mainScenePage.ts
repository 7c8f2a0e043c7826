// The page role of the main scene: every page (main menu, pet page, hatching, backpack, level-up) slides in and
// out under the scene's click lock and reports the end of each slide to the scene that hosts it.
import { Label, Layer, Sprite, fadeIn, fadeOut, sequence, type Node } from '../platform';
import { callBack } from '../framework/display';
import { buttonScalingType, createMouseUp } from '../framework/touch';
import { defaultTxt } from '../framework/settings';

export const gameselectlayerType = 1;
export const petLayerType = 2;
export const incubationPetLayerType = 3;
export const petBackpackLayerType = 4;
export const petUpType = 5;

/** What a page may ask of the main scene that hosts it. */
export interface MainSceneHost extends Node {
  nowSelectLayer: MainScenePage | null;
  isCanClick(): boolean;
  switchoverPage(type: number): void;
  switchoverCompletePage(): void;
  hiddenNewbieGuideLayer(): void;
  showNewbieGuideLayer(): void;
  addNewbieGuideLayer(type: number): void;
  removeNewbieGuideLayer(): void;
  refresh(): void;
}

export interface MainScenePage extends Node {
  layerType: number;
  /** The scene hosting the page, set before the page is added. Reports go here, never to whatever runs now. */
  parentUI: MainSceneHost | null;
  inScene(previousType: number): void;
  outScene(nextType: number): void;
  refresh(): void;
  isCanClick(): boolean;
}

export type MainScenePageClass = new () => MainScenePage;

/**
 * Stand-in for the pet pages until they are registered: a titled page with a back button, honouring the role
 * (0.4 s fades, the leaving pet page starts the hidden page it leads to, one report per slide).
 */
export class StandInPage extends Layer implements MainScenePage {
  layerType = 0;
  parentUI: MainSceneHost | null = null;
  backButton: Sprite | null = null;

  constructor(type: number, private readonly caption: string) {
    super();
    this.layerType = type;
  }

  override onEnter(): void {
    const title = new Label(this.caption, defaultTxt, 48);
    title.setPosition(320, 760);
    this.addChild(title);
    const back = new Sprite('publicimg/4.png');
    back.setPosition(68, 950);
    this.addChild(back);
    this.backButton = back;
    createMouseUp(back, () => {
      if (!this.isCanClick()) return;
      this.parentUI?.switchoverPage(this.layerType === petLayerType ? gameselectlayerType : petLayerType);
    }, buttonScalingType);
  }

  isCanClick(): boolean { return this.parentUI?.isCanClick() ?? false; }
  refresh(): void { /* nothing depends on the profile */ }

  inScene(): void {
    this.visible = true;
    this.opacity = 0;
    this.runAction(sequence(fadeIn(0.4), callBack(() => { this.parentUI?.switchoverCompletePage(); })));
  }

  outScene(nextType: number): void {
    const host = this.parentUI;
    this.runAction(sequence(fadeOut(0.4), callBack(() => {
      // Leaving the pet page for one of its sub-pages, or coming back to it: this page starts the arriving one.
      const startsNext = (this.layerType === petLayerType && nextType !== gameselectlayerType) || nextType === petLayerType;
      const next = host?.nowSelectLayer;
      if (startsNext && next && next !== this) {
        next.visible = true;
        next.inScene(this.layerType);
      }
      this.removeFromParent();
      host?.switchoverCompletePage();
    })));
  }
}

const standInPage = (type: number, caption: string): MainScenePageClass =>
  class extends StandInPage { constructor() { super(type, caption); } };

/** Page classes of types 2 to 5; the pet screens register theirs with `setMainScenePages`. */
export const mainScenePages: Record<number, MainScenePageClass> = {
  [petLayerType]: standInPage(petLayerType, 'Pets'),
  [incubationPetLayerType]: standInPage(incubationPetLayerType, 'Hatching'),
  [petBackpackLayerType]: standInPage(petBackpackLayerType, 'Backpack'),
  [petUpType]: standInPage(petUpType, 'Level up'),
};

export function setMainScenePages(pages: Partial<Record<number, MainScenePageClass>>): void {
  for (const [k, v] of Object.entries(pages)) if (v) mainScenePages[Number(k)] = v;
}
