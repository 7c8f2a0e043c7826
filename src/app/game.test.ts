/*
 * Runs the composed game without a browser: files come from disk through NodeFetcher, and the test
 * moves time itself by stepping the director. One long case follows start-up from the loading
 * scene to the main menu, then checks the loaded tables, the new profile, the layouts, and a trip
 * to the level map and back. The stages share module-level state and one log array, so their order
 * matters: later checks rely on what start-up loaded.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { director, loader, setEngineLog, spriteFrames } from '../platform';
import { NodeFetcher } from '../platform/node-fetcher';
import { gameUserData } from '../profile/heroData';
import { gameInitGemCount, iniStrengthCount } from '../profile/config';
import { skeletalAnimation } from '../framework/animationData';
import { engine, engineGameRunTime } from '../framework/engine';
import { setLogSink } from '../framework/log';
import { currentScene } from '../framework/scene';
import { g_resources, res, sheetFiles, sheetNames } from '../framework/resources';
import { loadCSS } from '../framework/ui';
import { runStartupSequence } from '../framework/startup';
import { plumvaleParts } from './game';
import { registerScreens } from './screens';
import { mainScenePostLoad, transitionGameLevelScene, transitionGameMainScene } from '../framework/transitionsGame';

/**
 * Twenty zero-delay timer turns give pending file reads and the promises chained on them time to
 * settle between frames.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0)); };

// The composed game (its profile and post-load steps) started headless over the files in res/.
describe('start-up over the shipped files', () => {
  it('loads everything behind the loading scene, then builds frames, clips and tables once, and runs the main menu', async () => {
    director.reset();
    setEngineLog(() => undefined);
    const logs: string[] = [];
    setLogSink((l) => logs.push(l));
    loader.fetcher = new NodeFetcher(resolve(import.meta.dirname, '../..'));

    // The scenes are registered before start-up, which opens them by table.
    registerScreens();
    runStartupSequence(plumvaleParts);
    expect(g_resources).toHaveLength(133);
    expect(gameUserData).toBeDefined();
    // At most 200 steps of 0.025, or 5 seconds of game time; if the main menu has not come by
    // then, the scene check after the loop fails.
    for (let i = 0; i < 200 && currentScene?.sceneName !== 'GameMainScene'; i++) {
      director.stepFrame(0.025);
      // The game's own clock must stand still while loading; it is checked to run only after the
      // main menu is up.
      if (currentScene?.sceneName === 'LoadScene') expect(engineGameRunTime()).toBe(0);
      await flush();
    }
    expect(currentScene?.sceneName).toBe('GameMainScene');
    // The Chinese text means "resource loading failed".
    expect(logs.filter((l) => l.includes('资源加载失败'))).toEqual([]);

    for (const n of sheetNames) expect(spriteFrames.isSheetRegistered(sheetFiles(n).plist)).toBe(true);
    const tables = engine.gameData.dataDic;
    expect(Object.keys(tables)).toHaveLength(9);
    const texts = Object.values(tables.language ?? {}).map((r) => r.content).filter((c) => typeof c === 'string');
    // Looks for a backslash followed by the letter n: such escapes in the language table must have
    // become something else by now, or players would see them as text.
    expect(texts.some((t) => t.includes('\\n'))).toBe(false);

    director.stepFrame(0.025);
    director.stepFrame(0.025);
    expect(engineGameRunTime()).toBeGreaterThan(0);
    // A first launch: the new record takes its gems and lives from the configuration values set before it.
    expect([gameUserData.gem, gameUserData.strength]).toEqual([gameInitGemCount, iniStrengthCount]);
    expect(Object.keys(skeletalAnimation).length).toBeGreaterThan(0);

    // Every shipped layout binds by its key: a full-screen root at the origin, no widget name meeting a member.
    const layoutKeys = (Object.keys(res) as (keyof typeof res)[]).filter((k) => /^res\/[a-z0-9]+\.json$/.test(res[k]));
    expect(layoutKeys).toHaveLength(26);
    // Remembers where the log stands, so the check after the loop sees only messages from loading
    // the layouts.
    const clashes = logs.length;
    for (const k of layoutKeys) {
      const root = loadCSS(k);
      // The key is part of the compared list so that a failure names its layout; a null root gives
      // undefined fields and fails as well.
      expect([k, root?.width, root?.height, root?.x, root?.y, root?.anchorX, root?.anchorY]).toEqual([k, 640, 1136, 0, 0, 0, 0]);
    }
    // The two messages mean "please check the CCS" and "interface failed to load".
    expect(logs.slice(clashes).filter((l) => l.includes('请检查CCS') || l.includes('界面加载失败'))).toEqual([]);

    // Returning to the main menu runs the post-load step again and changes nothing.
    const frames = spriteFrames.size;
    const clips = Object.keys(skeletalAnimation).length;
    const item = tables.itemdata;
    transitionGameLevelScene();
    director.stepFrame(0.025);
    expect(currentScene?.sceneName).toBe('GameLevelScene');
    transitionGameMainScene();
    director.stepFrame(0.025);
    // Called once more by hand, on top of the return to the main menu, so the counts would show
    // any repeated registration that adds entries.
    mainScenePostLoad();
    expect([spriteFrames.size, Object.keys(skeletalAnimation).length, engine.gameData.dataDic.itemdata])
      .toEqual([frames, clips, item]);
    expect(currentScene?.sceneName).toBe('GameMainScene');
  });
});
