/*
 * Checks one purchase end to end on the real play screen: a tap on the HUD button opens the
 * dialog, a tap on its buy button pays, and the icon's flight ends in an updated count on that
 * button. Taps are sent as screen coordinates, so positions are tested along with the logic.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Label, director } from '../../platform';
import type { GamePlayFacade } from '../../board/gamePlayFacade';
import { setSelectLevel, setSelectType } from '../../framework/settings';
import { getUI } from '../../framework/ui';
import { GamePlayScene } from '../gamePlayScene';
import { frames, freshGame, loadShippedFiles } from '../testing/shippedGame';
import { GamePlayBuyItemLayer } from './buyItem';

beforeAll(loadShippedFiles);

const tap = (x: number, y: number) => { director.queueTouch('began', x, y); director.queueTouch('ended', x, y); frames(1); };

describe('buying an in-play item on the play screen', () => {
  it('the HUD button opens the buy dialog; a purchase flies to the button, which then counts 1', () => {
    const { hero } = freshGame();
    setSelectType(1);
    setSelectLevel(2);
    const scene = new GamePlayScene();
    director.runScene(scene);
    // Waits for the scene to begin, with a cap of 400 frames so that a failed start ends in a
    // failed test.
    for (let i = 0; i < 400 && !scene.isBegun; i++) frames(1);
    const hub = scene.gamePlayFacade as GamePlayFacade;
    tap(320, 64);
    const dialog = hub.gamePlayLayer.getChildByTag(1001) as GamePlayBuyItemLayer;
    expect([dialog instanceof GamePlayBuyItemLayer, dialog.itemid, dialog.zOrder]).toEqual([true, 1008, 100]);
    // The buy button of the dialog, at (320, 96) of its panel whose origin is (0, 300).
    tap(320, 396);
    tap(578, 812);
    frames(12);
    const count = getUI(hub.gamePlayLayer.gameMainUILayer, 'btnItem3', 'itemCount_df') as Label;
    // The 9930 gems are 10000 less the 70 that item 1008 costs.
    expect([hero.getItemCount(1008), hero.getGem(), dialog.parent, count.getString(), count.visible]).toEqual([1, 9930, null, '1', true]);
  });
});
