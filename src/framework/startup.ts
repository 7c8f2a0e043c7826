// The program's entry on the game page: display set-up, then configuration, resource list, service hub, profile
// and the first scene change, in that order.
import { setEngineLog } from '../platform';
import { initAchievementData } from '../profile/achievements';
import { readInitGameValue } from '../profile/config';
import { initHeroData } from '../profile/heroData';
import { initEngine } from './engine';
import { printLog } from './log';
import { initRes } from './resources';
import { installShellSoundHooks } from './sound';
import { postLoadHooks, transitionGameMainScene } from './transitionsGame';

// The piece skins belong to the board; its module is found by its export, so start-up does not break while the
// board is being built.
const boardModules = import.meta.glob<Record<string, unknown>>(
  ['../board/**/*.ts', '!../board/**/*.test.ts', '!../board/testing/**'], { eager: true },
);

function boardExport(name: string): (() => void) | null {
  for (const m of Object.values(boardModules)) {
    const f = m[name];
    if (typeof f === 'function') return f as () => void;
  }
  return null;
}

let started = false;

/** Steps 2 to 6 of the start-up: runs once per launch; everything after is driven by frames and touches. */
export function runStartupSequence(): void {
  if (started) return;
  started = true;
  setEngineLog((line) => { printLog(line); });
  postLoadHooks.createPetSkinData = boardExport('createPetSkinData');
  postLoadHooks.initAchievementData = initAchievementData;
  readInitGameValue();
  initRes();
  initEngine();
  initHeroData();
  transitionGameMainScene();
}

/** Lets a test run the sequence again from the start. */
export function resetStartupForTest(): void { started = false; }

/** Entry of the game page. */
export function startGame(): void {
  installShellSoundHooks(window as unknown as Record<string, unknown>);
  runStartupSequence();
}
