// The shipped play-screen sheets and effect clips, registered headless (pictures carry their sizes only), and a
// running game scene whose clock the animation players follow.
import { resolve } from 'node:path';
import { director, loader, setEngineLog, spriteFrames } from '../../platform';
import { NodeFetcher } from '../../platform/node-fetcher';
import { multipleAnimation } from '../../framework/animationData';
import { initEngine, resetEngineForTest } from '../../framework/engine';
import { setLogSink } from '../../framework/log';
import { res, sheetFiles } from '../../framework/resources';
import type { SheetName } from '../../framework/resources';
import { GameScene, resetCurrentSceneForTest } from '../../framework/scene';
import { createPetSkinData } from '../../board/skins';

const playSheets: SheetName[] = [
  'gameplaylayer1', 'gameplaylayer2', 'gameplaylayer3', 'gameplaylayer4',
  'gridskinplist1', 'gridskinplist2', 'gridskinplist3', 'gridskinplist4', 'gridskinplist5', 'gridskinplist6',
  'gameplayeffect1', 'gameplayeffect2',
];

let installed = false;

/** Loads and registers the play sheets, the board skins and the play-effect clips once per test file. */
export async function installPlayArt(): Promise<void> {
  if (installed && spriteFrames.has('gameplaylayer/gridbottom.png')) return;
  loader.fetcher = new NodeFetcher(resolve(import.meta.dirname, '../../..'));
  const files = playSheets.map((n) => sheetFiles(n));
  const failed = await loader.load([...files.flatMap((f) => [f.plist, f.png]), res.gameplayeffect_json]);
  if (failed.length > 0) throw new Error(`play art missing: ${failed.join(', ')}`);
  for (const f of files) loader.registerSheet(f.plist);
  createPetSkinData();
  multipleAnimation(res.gameplayeffect_json, res.gameplayeffect_json);
  installed = true;
}

/** A fresh engine hub and a running game scene; returns the scene and a stepper of 25 ms frames. */
export function runningStage(): { stage: GameScene; step(frames?: number): void; logs: string[] } {
  director.reset();
  resetEngineForTest();
  resetCurrentSceneForTest();
  const logs: string[] = [];
  setLogSink((l) => logs.push(l));
  setEngineLog((l) => logs.push(l));
  initEngine();
  const stage = new GameScene();
  stage.initialize();
  director.runScene(stage);
  director.stepFrame(0.025);
  return { stage, logs, step: (frames = 1) => { for (let i = 0; i < frames; i++) director.stepFrame(0.025); } };
}
