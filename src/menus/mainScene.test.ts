/*
 * Drives the main menu scene the way a player would, by taps at screen points and by letting time
 * pass, then reads the scene's public fields. A case enters a new scene through enterMain, finds a
 * button on the current page and taps it, or calls the scene's own methods where the timing of a
 * page switch matters. The profile, the return flags and the dialog table are shared by the whole
 * module, so the cases start from freshGame, and those that swap a dialog class put the former one
 * back in a finally block.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director, type Node } from '../platform';
import { currentScene } from '../framework/scene';
import { getUI } from '../framework/ui';
import { heroData } from '../profile/heroData';
import { menuDialogs, setMenuDialogs } from './dialogs';
import { GameMainScene } from './mainScene';
import { GameSelectLayer } from './gameSelectLayer';
import { gameselectlayerType, petLayerType } from './mainScenePage';
import { returnFlags } from './returnFlags';
import { freshGame, loadShippedFiles, screenPoint, seconds, steps, tap } from './testing';
import { TestDialog, TestPage, useTestDialogs } from './testing/screens';
import { useTestScenes } from '../framework/testing/scenes';

// The files have to be loaded before a scene is entered, because entering builds the layouts and
// clips at once.
beforeAll(async () => {
  await loadShippedFiles();
  useTestScenes();
  useTestDialogs();
});

/**
 * Replaces whatever scene is running and steps one frame, after which the cases rely on onEnter
 * having built the page and the bar. The profile is left as it is, so a second call shows what a
 * repeated entry does with the progress made so far.
 */
function enterMain(): GameMainScene {
  const scene = new GameMainScene();
  director.runScene(scene);
  steps(1);
  return scene;
}

/**
 * Looks on the page that is current now, so the cast holds only while the main menu is up. A
 * missing node throws with its name instead of passing null on to the tap.
 */
const menuButton = (scene: GameMainScene, name: string): Node => {
  const page = scene.nowSelectLayer as GameSelectLayer;
  const b = getUI(page.mainUILayer, name);
  if (!b) throw new Error(`no ${name}`);
  return b;
};

/**
 * Goes through the touch path instead of calling a handler, so the click lock takes part in the
 * result.
 */
const tapNode = (n: Node): void => { const [x, y] = screenPoint(n); tap(x, y); };

describe('main scene', () => {
  it('stands on the main menu at once: its buttons work on the first frame', () => {
    freshGame();
    const scene = enterMain();
    expect(currentScene).toBe(scene);
    expect(scene.nowSelectLayer).toBeInstanceOf(GameSelectLayer);
    expect(scene.isCanClick()).toBe(true);
    tapNode(menuButton(scene, 'btnShop'));
    expect(scene.buyItemLayer).toBeInstanceOf(TestDialog);
    // a second open while one is open does nothing
    const first = scene.buyItemLayer;
    scene.addBuyItemLayer();
    expect(scene.buyItemLayer).toBe(first);
  });

  it('refuses both pages and the top bar until both slides have reported, then takes clicks again', () => {
    freshGame();
    const scene = enterMain();
    // Both buttons are fetched before the switch: once the pet button is tapped, nowSelectLayer is
    // the pet page and menuButton would look in the wrong place.
    const pet = menuButton(scene, 'btnPet');
    const shop = menuButton(scene, 'btnShop');
    tapNode(pet);
    expect(scene.isSwitchoverPage).toBe(true);
    expect(scene.nowSelectLayer).toBeInstanceOf(TestPage);
    // mid-switch: the leaving menu's shop button and the bar's gold button do nothing
    tapNode(shop);
    const addGold = getUI(scene.goldGemLayer?.mainUI ?? null, 'goldsprite', 'btnAddGold');
    if (addGold) tapNode(addGold);
    expect(scene.buyItemLayer).toBeNull();
    expect((scene as unknown as { goldGemShopUI?: unknown }).goldGemShopUI ?? null).toBeNull();
    // Half a second is enough for both slides to report, which takes pageOKCount from 2 to 0.
    seconds(0.5);
    expect(scene.isCanClick()).toBe(true);
    // The scene does not remove the leaving page in switchoverPage, so this checks that the page
    // took itself off.
    expect(scene.children.filter((c) => c instanceof GameSelectLayer)).toHaveLength(0);
  });

  it('locks for 1.6 s coming back from the pet page and then rebuilds the menu page', () => {
    freshGame();
    const scene = enterMain();
    scene.switchoverPage(petLayerType);
    seconds(0.5);
    expect(scene.isCanClick()).toBe(true);
    scene.switchoverPage(gameselectlayerType);
    // The two waits bracket the end of the lock: still closed at 1.55 s, open by 1.65 s.
    seconds(1.55);
    expect(scene.isCanClick()).toBe(false);
    seconds(0.1);
    expect(scene.isCanClick()).toBe(true);
    expect(scene.nowSelectLayer).toBeInstanceOf(GameSelectLayer);
    // the shop button came back to its place
    expect(menuButton(scene, 'btnShop').y).toBeCloseTo(336, 5);
  });

  it('ignores a late report while no switch runs, so a stale page cannot unlock the next switch early', () => {
    freshGame();
    const scene = enterMain();
    // With no switch running, the report returns before the count is lowered; otherwise it would
    // stand at -1 here.
    scene.switchoverCompletePage();
    expect([scene.isSwitchoverPage, scene.pageOKCount]).toEqual([false, 0]);
    scene.switchoverPage(petLayerType);
    seconds(0.5);
    // a page of a replaced scene reports to its own scene, never to the running one
    const old = scene;
    const next = enterMain();
    next.switchoverPage(petLayerType);
    // Two reports are exactly what would unlock the running switch if they reached the new scene,
    // whose count stands at 2.
    old.switchoverCompletePage();
    old.switchoverCompletePage();
    expect(next.isSwitchoverPage).toBe(true);
  });

  it('the red dot follows the achievement check at every refresh', () => {
    freshGame();
    const scene = enterMain();
    const dot = getUI(menuButton(scene, 'btnAchievement'), 'redpoint');
    expect(dot?.visible).toBe(false);
    // ten stars reach the stars achievement
    for (let l = 1; l <= 4; l++) heroData.setLevelStart(l, 3);
    // Four levels with three stars each make 12, past the ten needed. The dot node fetched earlier
    // is read again, so the refresh must update it in place.
    scene.refresh();
    expect(dot?.visible).toBe(true);
  });

  it('opens the timed item selection once when the flag is set, above the top bar', () => {
    freshGame();
    // Set before the scene is entered, since the entry is what reads the flag and clears it.
    returnFlags.isOpenStandardLevel = true;
    const scene = enterMain();
    expect(scene.selectUseItemLayer).toBeInstanceOf(TestDialog);
    expect(scene.selectUseItemLayer?.zOrder).toBeGreaterThan(scene.goldGemLayer?.zOrder ?? 0);
    expect(returnFlags.isOpenStandardLevel).toBe(false);
    // Closes the selection by hand, node and field both; a field left set would spoil the null
    // check at the end.
    scene.selectUseItemLayer?.removeFromParent();
    scene.selectUseItemLayer = null;
    scene.switchoverPage(petLayerType);
    seconds(0.5);
    scene.switchoverPage(gameselectlayerType);
    // Two seconds outlast the 1.6 s return, so the rebuilt menu page has had its chance to open
    // the selection again.
    seconds(2);
    expect(scene.selectUseItemLayer).toBeNull();
  });

  it('refresh reaches the top bar, an open item shop, the page and an open item selection, in that order', () => {
    freshGame();
    const scene = enterMain();
    const order: string[] = [];
    const saved = { BuyItemLayer: menuDialogs.BuyItemLayer, SelectUseItemLayer: menuDialogs.SelectUseItemLayer };
    class Recorder extends TestDialog {
      constructor(private readonly tagName: string) { super(tagName, () => undefined); }
      refresh(): void { order.push(this.tagName); }
    }
    // Swapped in before the dialogs are opened, because the scene looks the class up in the table
    // at the moment of opening.
    setMenuDialogs({
      ...menuDialogs,
      BuyItemLayer: class extends Recorder { constructor() { super('shop'); } },
      SelectUseItemLayer: class extends Recorder { constructor() { super('selection'); } },
    });
    try {
      scene.addBuyItemLayer();
      scene.addSelectUseItemLayer();
      const page = scene.nowSelectLayer as GameSelectLayer;
      // The page and the bar are the real ones, so each refresh is wrapped: it notes its name and
      // then runs the original, bound to its owner.
      const pageRefresh = page.refresh.bind(page);
      page.refresh = () => { order.push('page'); pageRefresh(); };
      const bar = scene.goldGemLayer!;
      const barRefresh = bar.refresh.bind(bar);
      bar.refresh = () => { order.push('bar'); barRefresh(); };
      scene.refresh();
      expect(order).toEqual(['bar', 'shop', 'page', 'selection']);
    } finally {
      setMenuDialogs({ ...menuDialogs, ...saved });
    }
  });
});

describe('main menu tutorial steps and the pillow', () => {
  it('at stage 4 the last hint shows on one entry and the tutorial ends; at stage 1 step 1 the level button moves it on', () => {
    freshGame();
    const asked: number[] = [];
    const saved = menuDialogs.NewbieGuideLayer;
    setMenuDialogs({ ...menuDialogs, NewbieGuideLayer: class { createNewbieGuideLayer(r: { uiType: number }) { asked.push(r.uiType); return null; } } });
    try {
      heroData.gameUserData.newbieGuide = 4;
      enterMain();
      // The first entry asks for 1 and then 17 and moves the guide from 4 to 5, which is why the
      // second entry asks for 1 alone.
      expect(asked).toEqual([1, 17]);
      expect(heroData.getNewbieGuide()).toBe(5);
      // Emptied in place, as the guide class above keeps writing to this same array.
      asked.length = 0;
      enterMain();
      expect(asked).toEqual([1]);
      freshGame();
      const scene = enterMain();
      expect([heroData.getNewbieGuide(), heroData.newbieUIGuideStep]).toEqual([1, 1]);
      tapNode(menuButton(scene, 'btnCommonLevel'));
      expect(heroData.newbieUIGuideStep).toBe(2);
      // the change to the map has begun (the files not cached here, the sounds, load first)
      steps(2);
      expect(currentScene?.sceneName).toBe('LoadScene');
    } finally {
      setMenuDialogs({ ...menuDialogs, NewbieGuideLayer: saved });
    }
  });

  it('pillowPlay cuts a running range off and holds the last frame of the new one; state 1 stands on frame 0', () => {
    freshGame();
    const scene = enterMain();
    const bg = scene.uiBgLayer!;
    const pillow = bg.pillow!;
    // Entering the scene has already called pillowPlay with state 1.
    expect([pillow.isStop, pillow.frameIndex]).toEqual([true, 0]);
    bg.pillowPlay(3);
    // At 40 frames a second, 0.2 s is about 8 frames, so the pillow is well inside the range 54 to
    // 80 when it is cut off.
    seconds(0.2);
    expect(pillow.frameIndex).toBeGreaterThan(54);
    bg.pillowPlay(6);
    // Read without a step in between: the jump to the new range happens inside the call.
    expect(pillow.frameIndex).toBe(81);
    // Frames 81 to 96 take about 0.4 s, so after 2 s the clip must be resting on the last one.
    seconds(2);
    expect([pillow.isStop, pillow.frameIndex]).toEqual([true, 96]);
    bg.pillowPlay(1);
    expect([pillow.isStop, pillow.frameIndex]).toEqual([true, 0]);
  });
});
