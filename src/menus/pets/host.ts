// What the pet screens need of the main scene that hosts them, and small helpers they share.
import { Label, type Node } from '../../platform';
import { currentScene } from '../../framework/scene';
import { defaultTxt } from '../../framework/settings';
import { createMaskLayer } from '../../framework/mask';
import type { PetData } from '../../profile/petData';
import { menuDialogs } from '../dialogs';
import { addBuyGemUI, addGoldGemShopUI } from '../goldGem';
import type { MainSceneHost, MainScenePage } from '../mainScenePage';
import { PetSkin, petskinfree2 } from '../petSkin';

export {
  gameselectlayerType, petLayerType, incubationPetLayerType, petBackpackLayerType, petUpType,
} from '../mainScenePage';
export {
  pillowPetEggSkinFree, pillowPetEggSkinShaking, petSkinLeave, pillowPetEggSkinDown, pillowPetOutSkin,
} from '../mainScene';

/** The main scene as a pet page sees it: the page host, with the pillow of its background. */
export interface PetHost extends MainSceneHost {
  uiBgLayer?: { pillowPlay(state: number): void } | null;
}

export type PetPage = MainScenePage;

/** The running scene when it can host the tutorial and refreshes; null otherwise. */
export function runningHost(): Partial<PetHost> | null {
  return (currentScene as unknown as Partial<PetHost> | null) ?? null;
}

/** The shops, the gem notice and the settings dialog as the pet screens open them (tests watch them here). */
export const petShopHooks: {
  addBuyGemUI: () => void;
  addGoldGemShopUI: () => void;
  addSetLayer: (scene: Node) => void;
} = {
  addBuyGemUI,
  addGoldGemShopUI,
  addSetLayer: (scene) => {
    const d = new menuDialogs.SetLayer();
    createMaskLayer(d);
    scene.addChild(d, 999999);
    d.initialize();
  },
};

/** A figure of the pet, placed and started on a clip. */
export function createPetSkin(pet: PetData, x: number, y: number, clip = petskinfree2): PetSkin {
  const s = new PetSkin();
  s.petObj = pet;
  s.setPosition(x, y);
  s.setPetSkin(clip);
  return s;
}

const plum = { r: 122, g: 59, b: 118 };
export const white = { r: 255, g: 255, b: 255 };

/** A label in the default font; plum, for the cream cards and panels, unless told. */
export function txt(text: string, size: number, x: number, y: number, parent: Node, align: 'left' | 'center' = 'center',
  color = plum): Label {
  const l = new Label(text, defaultTxt, size);
  l.color = color;
  if (align === 'left') l.setAnchor(0, 0.5);
  l.align = align;
  l.setPosition(x, y);
  parent.addChild(l);
  return l;
}

/** "+N%" as the bonus labels show it. */
export const percentText = (value: number): string => '+' + String(value) + '%';

/**
 * Makes a node pass its opacity on to every node below it, as dialogs that fade as one need; the engine draws
 * each node's opacity alone.
 */
export function passOpacityOn(node: Node): void {
  let last = -1;
  const apply = (n: Node, o: number): void => {
    for (const c of n.children) {
      c.opacity = o;
      apply(c, o);
    }
  };
  node.schedule(() => {
    if (node.opacity === last) return;
    last = node.opacity;
    apply(node, last);
  });
}

/** The leaving page starts the page its host now holds (when that is another page), with its own type. */
export function startNextPage(page: PetPage): void {
  const next = page.parentUI?.nowSelectLayer;
  if (!next || next === page) return;
  next.visible = true;
  next.inScene(page.layerType);
}

/** The end of a page's departure: it leaves the scene and reports to the host it was made for. */
export function leaveScene(page: PetPage): void {
  const host = page.parentUI;
  page.removeFromParent();
  host?.switchoverCompletePage();
}
