/*
 * Drives the sound player through a fake host that records paths and volumes and lets each test
 * set the pause flag and the real clock. The game clock moves separately, through engine updates.
 * A new engine before each test leaves the throttle records and the current track empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, initEngine, resetEngineForTest } from './engine';
import { downSelfSound, installShellSoundHooks, onSelfSound, setSoundHost, type AudioOut } from './sound';

let played: string[];
let music: string[];
let volumes: [number, number];
let paused: boolean;
let realNow: number;

const audio: AudioOut = {
  playEffect: (p) => { played.push(p); },
  playMusic: (p) => { music.push(p); },
  setMusicVolume: (v) => { volumes[0] = v; },
  setEffectsVolume: (v) => { volumes[1] = v; },
};

beforeEach(() => {
  played = []; music = []; volumes = [1, 1]; paused = false; realNow = 0;
  setSoundHost({ audio, isPaused: () => paused, realTime: () => realNow });
  resetEngineForTest();
  initEngine();
});

function advance(ms: number): void { engine.engineuUpdate(ms / 1000); }

describe('effect throttle', () => {
  // With the first start at 0, a call at 300 is held since 300 - 300 <= 0, and one at 301 plays.
  // Had the held call moved the record to 300, the call at 301 would be held too.
  it('holds back a repeat at 300 ms or less of game clock, per path, without moving the record', () => {
    const s = engine.gameSound;
    s.playEffect('a'); s.playEffect('a'); s.playEffect('b');
    expect(played).toEqual(['a', 'b']);
    advance(300); s.playEffect('a');
    expect(played).toEqual(['a', 'b']);
    advance(1); s.playEffect('a');
    expect(played).toEqual(['a', 'b', 'a']);
  });

  // At 200 the test is -100 <= 0, so the call is held; at 400 it is 100 <= 0, so it plays and
  // becomes the new record.
  it('plays every 400 ms when asked every 200 ms', () => {
    const times: number[] = [];
    for (let t = 0; t <= 1200; t += 200) {
      const before = played.length;
      engine.gameSound.playEffect('x');
      if (played.length > before) times.push(t);
      advance(200);
    }
    expect(times).toEqual([0, 400, 800, 1200]);
  });

  // The first click runs unpaused but writes both records, which gives the paused calls a real
  // time to compare with.
  it('measures real time while the engine is paused, so dialog clicks still sound', () => {
    const s = engine.gameSound;
    s.playEffect('click');
    paused = true;
    realNow = 100; s.playEffect('click');
    realNow = 300; s.playEffect('click'); // exactly 300 ms later is still too soon
    expect(played).toHaveLength(1);
    realNow = 401; s.playEffect('click');
    realNow = 500; s.playEffect('click');
    realNow = 800; s.playEffect('click');
    expect(played).toHaveLength(3);
  });
});

describe('music and switch', () => {
  it('starts a track only when it differs, and the switch only changes volumes, 0..1', () => {
    const s = engine.gameSound;
    s.playMusic('res/sound/mainbg.mp3');
    s.playMusic('res/sound/mainbg.mp3', false);
    s.changeMusicState();
    expect([s.stopSound, volumes]).toEqual([true, [0, 0]]);
    s.changeMusicState();
    expect([s.stopSound, volumes]).toEqual([false, [1, 1]]);
    s.playMusic('res/sound/gameplaybg.mp3');
    s.playMusic('res/sound/mainbg.mp3');
    expect(music).toEqual(['res/sound/mainbg.mp3', 'res/sound/gameplaybg.mp3', 'res/sound/mainbg.mp3']);
  });

  // The hooks leave stopSound true at full volume, so the next toggle opens the sound instead of
  // stopping it.
  it('shell hooks set full or zero volume and leave the switch alone', () => {
    const s = engine.gameSound;
    const win: Record<string, unknown> = {};
    installShellSoundHooks(win);
    expect(win.onSelfSound).toBe(onSelfSound);
    s.stopMusic();
    onSelfSound();
    expect([s.stopSound, volumes]).toEqual([true, [1, 1]]);
    s.changeMusicState();
    expect([s.stopSound, volumes]).toEqual([false, [1, 1]]);
    downSelfSound();
    expect([s.stopSound, volumes]).toEqual([false, [0, 0]]);
  });
});
