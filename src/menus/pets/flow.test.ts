// The pet screens inside the real main scene: every switch ends with clicks allowed again and one page left.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../platform';
import { currentScene } from '../../framework/scene';
import { heroData } from '../../profile/heroData';
import { GameMainScene } from '../mainScene';
import {
  gameselectlayerType, incubationPetLayerType, petBackpackLayerType, petLayerType, petUpType, setMainScenePages,
  type MainScenePage,
} from '../mainScenePage';
import { useTestScenes } from '../../framework/testing/scenes';
import { useTestDialogs } from '../testing/screens';
import { PetBackpackLayer } from './backpack';
import { IncubationPetLayer } from './hatch';
import { GamePetLayer } from './petPage';
import { BuyPetShopLayer } from './petShop';
import { PetUpLayer } from './petUp';
import { bootGame, freshProfile, seconds, tap, tapNode, until } from './testing';

// The real page classes are registered under their type numbers, so the main scene makes them
// itself and the switches run through its own code.
beforeAll(async () => {
  await bootGame();
  useTestScenes();
  useTestDialogs({ BuyPetShopLayer });
  setMainScenePages({
    [petLayerType]: GamePetLayer,
    [incubationPetLayerType]: IncubationPetLayer,
    [petBackpackLayerType]: PetBackpackLayer,
    [petUpType]: PetUpLayer,
  });
});

/**
 * One frame is stepped after runScene, so that the scene has started before a test reads or taps
 * it.
 */
function mainScene(): GameMainScene {
  const scene = new GameMainScene();
  director.runScene(scene);
  director.stepFrame(0.025);
  return scene;
}

/**
 * Pages are told from the scene's other children by a numeric layerType. A page left behind after
 * a switch would raise this count above one.
 */
const pages = (s: GameMainScene): MainScenePage[] =>
  s.children.filter((c): c is MainScenePage & typeof c => typeof (c as Partial<MainScenePage>).layerType === 'number');

describe('pet screens in the main scene', () => {
  it('main menu, pet page, each sub-page and back, then the main menu again', () => {
    freshProfile({ pets: [[10000, 1000, 1, 0], [10001, 2001, 1, 0], [10002, 3001, 1, 0]] });
    const scene = mainScene();
    expect(currentScene).toBe(scene);
    tap(320, 336);
    until(() => scene.isCanClick() && scene.nowSelectLayer?.layerType === petLayerType);
    // Starts on the pet page and ends there again, so visits can follow one another in any order.
    const visit = (button: 'btnIncubationPet' | 'btnUpPet' | 'btnBackpackPet', type: number): void => {
      const pet = scene.nowSelectLayer as GamePetLayer;
      seconds(0.6);
      tapNode(pet[button]!);
      // Clicks must be refused from the press itself, not only once the pages move; otherwise a
      // second tap could start another switch.
      expect(scene.isCanClick()).toBe(false);
      until(() => scene.isCanClick());
      expect([scene.nowSelectLayer?.layerType, pages(scene).length]).toEqual([type, 1]);
      // The three sub-pages have their close button at this same place, so one tap position serves
      // each visit.
      tap(68, 928);
      until(() => scene.isCanClick() && scene.nowSelectLayer?.layerType === petLayerType);
      expect(pages(scene).length).toBe(1);
    };
    visit('btnIncubationPet', incubationPetLayerType);
    visit('btnUpPet', petUpType);
    visit('btnBackpackPet', petBackpackLayerType);
    seconds(0.6);
    tap(71, 928);
    until(() => scene.isCanClick() && scene.nowSelectLayer?.layerType === gameselectlayerType);
    expect(pages(scene).length).toBe(1);
  });

  it('the pet shop on the main menu opens from its tab and sells', () => {
    freshProfile({ gem: 60 });
    const scene = mainScene();
    const shop = (scene.nowSelectLayer as unknown as { petPageLayer: BuyPetShopLayer }).petPageLayer;
    expect(shop).toBeInstanceOf(BuyPetShopLayer);
    seconds(0.5);
    tap(584, 938);
    // Waits for both the place and the flag, so that the swipes do not begin while the shop is
    // still moving.
    until(() => shop.x === -680 && !shop.isOpen);
    const count = heroData.petDic.size;
    // Each round is a swipe of 120 px to the left, from 500 to 380, with its three touches in
    // separate steps. The 0.6 s after it lets the page turn end, and two rounds lead from page 0
    // to page 2.
    for (let p = 0; p < 2; p++) {
      director.queueTouch('began', 500, 500); seconds(0.05);
      director.queueTouch('moved', 380, 500); seconds(0.05);
      director.queueTouch('ended', 380, 500); seconds(0.6);
    }
    expect(shop.pageUI?.pageIndex).toBe(2);
    tap(320, 230);
    // The offer on this page costs 50 gems: 60 less 50 leaves 10, and exactly one pet is added.
    expect([heroData.getGem(), heroData.petDic.size]).toEqual([10, count + 1]);
  });
});
