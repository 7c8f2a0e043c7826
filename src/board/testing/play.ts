// A whole game headless: the game's own hub, numbers, controller and board over a recording view, on a running
// scene with the game clock, the shipped tables, a profile in memory and a sound player that records.
import { engine, initEngine, resetEngineForTest } from '../../framework/engine';
import { GameScene } from '../../framework/scene';
import { setSelectLevel, setSelectType } from '../../framework/settings';
import { defaultSoundHost, setSoundHost } from '../../framework/sound';
import { director } from '../../platform';
import { MemoryStore } from '../../platform/storage';
import { initHeroData } from '../../profile/heroData';
import type { HeroData } from '../../profile/heroData';
import type { RandomSource } from '../../profile/store';
import { readShippedRows, shippedTableNames } from '../../profile/testSupport';
import { setDataTableSource, tableFromRows } from '../../profile/tables';
import type { TableRecord } from '../../profile/tables';
import type { GameLevelData } from '../gameLevelData';
import { GamePlayFacade } from '../gamePlayFacade';
import type { GamePlayControl } from '../gamePlayControl';
import type { GridData } from '../gridData';
import { createGrid } from '../gridNode';
import type { GridNode } from '../gridNode';
import { fullBoardRows } from './boards';
import { installSkinFixture } from './skinFixture';
import { RecordingPlayLayer } from './standIns';

export interface PlayOptions {
  /** Board rows (short rows and missing rows are void); without them the level's own board. */
  rows?: readonly string[];
  /** 1 level mode (default), 2 timed mode. */
  mode?: number;
  level?: number;
  random?: RandomSource;
  /** Changes to the level's table row before the game is set up. */
  levelRow?: Partial<TableRecord>;
  /** Pre-game boosters, queued as the item selection leaves them for the new game. */
  boosters?: readonly number[];
}

class TestPlayScene extends GameScene {
  facade: GamePlayFacade | null = null;
  override update(dt: number): void {
    super.update(dt);
    this.facade?.update();
  }
}

export interface TestPlay {
  facade: GamePlayFacade;
  view: RecordingPlayLayer<GridNode>;
  board: GridData<GridNode>;
  level: GameLevelData;
  control: GamePlayControl<GridNode>;
  hero: HeroData;
  /** The profile's storage (counts writes). */
  store: MemoryStore;
  /** Sound paths played, in order. */
  sounds: string[];
  /** Runs frames of 25 ms (clock, timeouts, hub update, node updates, actions). */
  frames(n?: number): void;
  /** The piece at a cell (throws when there is none, so a test's board mistake shows at once). */
  at(x: number, y: number): GridNode;
  /** Puts a new piece in a cell (shown, placed); the piece that stood there leaves the screen, not destroyed. */
  put(x: number, y: number, gridType: number, specialType?: number): GridNode;
  /** Forgets the view calls and sounds recorded so far. */
  clear(): void;
  /** Scores added, in order. */
  scores(): number[];
}

let tables: Record<string, Record<string, TableRecord>> | null = null;

function installTables(levelRow: Partial<TableRecord> | undefined, level: number): void {
  tables ??= Object.fromEntries(['leveldata', ...shippedTableNames].map((n) => [n, tableFromRows(readShippedRows(n))]));
  const base = tables;
  const leveldata = { ...base.leveldata };
  if (levelRow) leveldata[String(level)] = { ...leveldata[String(level)], ...levelRow } as TableRecord;
  setDataTableSource(() => ({ ...base, leveldata }));
}

export function startPlay(options: PlayOptions = {}): TestPlay {
  const mode = options.mode ?? 1;
  const levelNumber = options.level ?? 1;
  const random = options.random ?? (() => 0.5);
  installSkinFixture();
  installTables(options.levelRow, levelNumber);
  resetEngineForTest();
  initEngine();
  const sounds: string[] = [];
  setSoundHost({
    audio: { playEffect: (p) => { sounds.push(p); }, playMusic: () => {}, setMusicVolume: () => {}, setEffectsVolume: () => {} },
    isPaused: () => false,
    realTime: () => 0,
  });
  const store = new MemoryStore();
  const hero = initHeroData({ store, now: () => 0, random, runningScene: () => null });
  hero.gameBeginUseItem = [...(options.boosters ?? [])];
  setSelectType(mode);
  setSelectLevel(mode === 1 ? levelNumber : null);

  director.reset();
  const scene = new TestPlayScene();
  director.runScene(scene);
  director.stepFrame(0.025);
  const facade = new GamePlayFacade(() => new RecordingPlayLayer<GridNode>(), random);
  facade.boardRows = options.rows ? fullBoardRows(options.rows) : null;
  facade.initialize({ scene });
  scene.facade = facade;
  scene.initialize();
  const board = facade.gridData;
  if (!board) throw new Error('no board');
  const view = facade.gamePlayLayer as RecordingPlayLayer<GridNode>;
  return {
    facade,
    view,
    board,
    level: facade.gameLevelData,
    control: facade.gamePlayControl,
    hero,
    store,
    sounds,
    frames(n = 1) { for (let i = 0; i < n; i++) director.stepFrame(0.025); },
    at(x, y) {
      const p = board.getGridByGridPoint(x, y);
      if (!p) throw new Error(`no piece at ${x},${y}`);
      return p;
    },
    put(x, y, gridType, specialType = 0) {
      board.getGridByGridPoint(x, y)?.removeFromParent();
      const p = createGrid(gridType, specialType, x, y, facade);
      board.setGridInfo(x, y, p);
      p.setScenePointByGrid();
      facade.gamePlayLayer.addGrid(p);
      return p;
    },
    clear() {
      view.calls = [];
      sounds.length = 0;
    },
    scores() {
      return view.callsNamed('addScoreEffect').map((c) => c[3]);
    },
  };
}

/** Undoes what startPlay installed. */
export function endPlay(): void {
  director.reset();
  setSoundHost(defaultSoundHost);
  setDataTableSource(null);
  setSelectType(1);
  setSelectLevel(null);
}

/** The game clock now, ms. */
export function clock(): number { return engine.gameTime.gameRunTime; }
