/*
 * Runs a real play scene for one frame, adds a panel by hand, and checks that reading the probe
 * records that panel without waiting for another frame.
 */
import { beforeAll, expect, it } from 'vitest';
import { director, Node } from '../platform';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { GamePlayScene } from './gamePlayScene';
import { installPlayProbe, type PlayProbe } from './testProbe';
import { frames, freshGame, loadShippedFiles } from './testing/shippedGame';

beforeAll(loadShippedFiles);

it('a panel shown by the last frame is noted with the profile of that frame when a test reads it before the next', () => {
  freshGame();
  const target: Record<string, unknown> = {};
  installPlayProbe(target, null);
  const probe = target.plumvalePlay as PlayProbe;
  setSelectType(1);
  setSelectLevel(2);
  const scene = new GamePlayScene();
  director.runScene(scene);
  frames(1);
  // Shown as a frame's updates would show it: after that frame's callbacks have run.
  const panel = Object.assign(new Node(), { dialogName: 'Level 2 done!' });
  scene.addChild(panel);
  // The order of these reads matters: panelsSeen only copies what is noted, so it is still empty,
  // while panel() searches the scene and notes the title with the new player's zero results.
  expect(probe.panelsSeen()).toEqual({});
  expect(probe.panel()).toBe('Level 2 done!');
  expect(probe.panelsSeen()['Level 2 done!']).toEqual({ stars: 0, score: 0, timedBest: 0 });
});
