/*
 * Checks that both dialogs stop the engine while open and start it again on the ways out tested
 * here, and where each way leads. The pause tests begin a real game, open the dialog through the
 * scene's setFun and tap its buttons; the settings tests add the dialog to a bare scene. Frames
 * are stepped by hand, so the game clock and scene changes move only when a test asks. Director,
 * sound and return flags are shared between tests, hence the cleanup after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director, type Sprite } from '../../platform';
import { engine } from '../../framework/engine';
import { selectLevel } from '../../framework/settings';
import { getUI, loadCSS } from '../../framework/ui';
import { returnFlags } from '../../menus/returnFlags';
import { GameScene } from '../../framework/scene';
import { createMaskLayer } from '../../framework/mask';
import { PauseLayer, SetLayer } from './pauseSet';
import { beginGame, dialogs, findAll, frames, loadEndGameFiles, restoreSound, sceneName, tapNode } from '../testing/endGame';

beforeAll(loadEndGameFiles);
// A test may end with a dialog open, and so with the director paused; the next one needs it
// running.
afterEach(() => { restoreSound(); director.resume(); });

function paused(mode: 1 | 2) {
  const game = beginGame(mode);
  frames(mode === 2 ? 80 : 2);
  game.scene.setFun();
  // on screen before it is tapped: a dialog takes no touch that began before it was shown
  frames(1);
  const pause = findAll(game.scene, (n): n is PauseLayer => n instanceof PauseLayer)[0] as PauseLayer;
  return { ...game, pause, button: (name: string) => getUI(pause.mainUILayer, name) };
}

describe('pause dialog', () => {
  it('a timed game shows the same seconds after Close, and the clock runs on', () => {
    const game = paused(2);
    const before = game.view.gameTimeTxt?.text;
    expect([dialogs(), director.paused, game.pause.isPlayScene]).toEqual([['Paused'], true, true]);
    // These 200 frames pass while the director is paused, so the time shown after Close must equal
    // the one read before.
    frames(200);
    tapNode(game.button('btnClose'));
    expect([dialogs(), director.paused, game.view.gameTimeTxt?.text]).toEqual([[], false, before]);
    frames(45);
    expect(game.view.gameTimeTxt?.text).not.toBe(before);
  });

  // Replay of a level goes through the level scene with isOpenCommonLevel set; a timed Replay goes
  // through the main scene with isOpenStandardLevel. Menu sets neither flag, so nothing reopens by
  // itself.
  it.each([
    ['level mode, Replay', 1, 'btnReplay', 'GameLevelScene', { isOpenCommonLevel: true, isNextLevel: false, isOpenStandardLevel: false }],
    ['timed mode, Replay', 2, 'btnReplay', 'GameMainScene', { isOpenCommonLevel: false, isNextLevel: false, isOpenStandardLevel: true }],
    ['level mode, Menu', 1, 'btnMenu', 'GameMainScene', { isOpenCommonLevel: false, isNextLevel: false, isOpenStandardLevel: false }],
    ['timed mode, Menu', 2, 'btnMenu', 'GameMainScene', { isOpenCommonLevel: false, isNextLevel: false, isOpenStandardLevel: false }],
  ] as const)('%s: the game is left, the engine runs, lives unchanged', (_name, mode, button, scene, flags) => {
    const game = paused(mode);
    // Leaving a level takes a life only if isGameOverUSEStrength is on; the equal count afterwards
    // shows that leaving costs none here.
    const lives = game.hero.getStrength();
    tapNode(game.button(button));
    frames(2);
    expect([sceneName(), { ...returnFlags }, game.hub.isDespose, director.paused, game.hero.getStrength()])
      .toEqual([scene, flags, true, false, lives]);
    // The chosen level survives both ways out, so Replay can offer the same one.
    if (mode === 1) expect(selectLevel).toBe(2);
  });
});

describe('settings dialog', () => {
  function openSettings(): SetLayer {
    const host = new GameScene();
    host.sceneName = 'GameLevelScene';
    director.runScene(host);
    frames(1);
    const d = createMaskLayer(new SetLayer());
    // Adding the dialog to the running scene triggers onEnter, which builds it and pauses the
    // director; its initialize is empty.
    host.addChild(d, 999999);
    d.initialize();
    frames(1);
    return d;
  }
  // Visibility of the sound-on and the sound-off picture, in that order: [true, false] means sound
  // is on.
  const icons = (d: SetLayer) => ['opensound', 'closesound'].map((n) => getUI(d.mainUI, 'btn_sound', n)?.visible);

  it('lays out the switch with its two pictures, the sound-off one hidden until the switch shows the state', () => {
    beginGame(1);
    // Loads the layout without the dialog, so setUIState has not run and the hidden picture comes
    // from the layout itself.
    const ui = loadCSS('setlayer');
    const parts = ['opensound', 'closesound'].map((n) => getUI(ui, 'btn_sound', n) as Sprite | null);
    expect(parts.map((p) => [p?.frameName, p?.visible])).toEqual([['publicimg/opensound.png', true], ['publicimg/closesound.png', false]]);
  });

  it('pauses the engine; two presses of the switch leave sound on, and reopening shows the last state', () => {
    beginGame(1);
    const d = openSettings();
    expect([director.paused, icons(d)]).toEqual([true, [true, false]]);
    tapNode(getUI(d.mainUI, 'btn_sound'));
    expect([engine.gameSound.stopSound, icons(d)]).toEqual([true, [false, true]]);
    tapNode(getUI(d.mainUI, 'btn_sound'));
    expect([engine.gameSound.stopSound, icons(d)]).toEqual([false, [true, false]]);
    tapNode(getUI(d.mainUI, 'btn_sound'));
    tapNode(getUI(d.mainUI, 'closebtn'));
    expect([director.paused, d.parent]).toEqual([false, null]);
    // Three presses have left sound off. The new dialog knows nothing of the old one, so its
    // pictures must come from the engine's sound state.
    const again = openSettings();
    expect(icons(again)).toEqual([false, true]);
    engine.gameSound.changeMusicState();
  });

  it('quit resumes the engine and starts a new main scene', () => {
    beginGame(1);
    const d = openSettings();
    // Quit leads to a new main scene, and the director must be running again by then.
    tapNode(getUI(d.mainUI, 'closegamebtn'));
    frames(2);
    expect([director.paused, sceneName()]).toEqual([false, 'GameMainScene']);
  });
});
