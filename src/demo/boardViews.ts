// Entry of the dev-only board views page (views.html): a real game on the shipped board of a level, played by touch,
// over the play screen's board views (scenery, clouds, frame, lawn, belts, portals, exit markers, water) and a plain
// stand-in for the rest of the play layer. For browser tests, screenshots and benchmarks; built only in their builds.
//   views.html?level=N   a level (default 1);  ?timed  the timed board;  ?bake=0  the frame and scenery unbaked.
import { bootBrowser, director, loader } from '../platform';
import { initEngine } from '../framework/engine';
import { g_resources, initRes } from '../framework/resources';
import { GameScene } from '../framework/scene';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { mainScenePostLoad, postLoadHooks } from '../framework/transitionsGame';
import type { GameLevelData } from '../board/gameLevelData';
import { GamePlayFacade } from '../board/gamePlayFacade';
import type { PlayHub } from '../board/gridAction';
import type { GridData } from '../board/gridData';
import type { GridNode } from '../board/gridNode';
import { createPetSkinData } from '../board/skins';
import { RecordingPlayLayer } from '../board/testing/standIns';
import type { Node } from '../platform';
import { readInitGameValue } from '../profile/config';
import { initHeroData } from '../profile/heroData';
import { GamePlayBottomLayer } from '../play/gamePlayBottomLayer';
import type { CellCentres } from '../play/gamePlayBottomLayer';
import { GameWaterLayer } from '../play/gameWaterLayer';

const params = new URLSearchParams(location.search);
const bake = params.get('bake') !== '0';

/** The stand-in play layer with the real board views under its piece layers. */
class ViewsPlayLayer extends RecordingPlayLayer<GridNode> {
  readonly bottom = new GamePlayBottomLayer();
  readonly water = new GameWaterLayer();

  override initialize(): void {
    this.bottom.initialize();
    this.addChild(this.bottom, -2);
    this.addChild(this.water, -1);
    if (!bake) this.bottom.scenery?.unbake();
  }

  override createPlayLayer(board: GridData<GridNode>, level: GameLevelData): void {
    super.createPlayLayer(board, level);
    this.bottom.creatGridBottom(board);
    if (!bake) this.bottom.gridBottom?.unbake();
    this.water.initWaterLayerByCount(level.waterLayerNum, board, level);
    this.gameWaterLayer = this.water;
    if (level.isCheckEnd === 1) level.setInitGrassCount(this.bottom.grassCount);
  }

  override addGrass(x: number, y: number): boolean { return this.bottom.addGrass(x, y); }
  override getGrass(x: number, y: number): Node | null { return this.bottom.getGrass(x, y); }
  override noGrass(x: number, y: number): void { this.bottom.noGrass(x, y); }
  override addPortal(x: number, y: number, kind: number): void { this.bottom.addPortal(x, y, kind); }
  override addIntoPet(x: number, y: number, board: unknown): void { this.bottom.addIntoPet(x, y, board as CellCentres); }
  override addTransfer(id: number, x: number, y: number, d: number, role: number, tile: string): void {
    this.bottom.addTransfer(id, x, y, d, role, tile);
  }
  override getTransferInfoByGridInfo(x: number, y: number): number | null { return this.bottom.getTransferInfoByGridInfo(x, y); }
  override runTransfer(hub: PlayHub): void {
    this.calls.push(['runTransfer']);
    this.bottom.runTransfer(hub);
  }
}

class ViewsScene extends GameScene {
  facade: GamePlayFacade | null = null;
  override update(dt: number): void {
    super.update(dt);
    this.facade?.update();
  }
}

/** A repeatable random source, so a page shows the same board every time. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

async function start(): Promise<void> {
  const browser = bootBrowser();
  readInitGameValue();
  initRes();
  initEngine();
  initHeroData();
  postLoadHooks.createPetSkinData = createPetSkinData;
  await loader.load(g_resources);
  mainScenePostLoad();
  const timed = params.has('timed');
  setSelectType(timed ? 2 : 1);
  setSelectLevel(timed ? null : Number(params.get('level') ?? 1));
  const scene = new ViewsScene();
  director.runScene(scene);
  director.stepFrame(0.025);
  const facade = new GamePlayFacade(() => new ViewsPlayLayer(), seeded(Number(params.get('seed') ?? 7)));
  facade.initialize({ scene });
  scene.facade = facade;
  scene.initialize();
  const control = facade.gamePlayControl;
  scene.addTouchListener({
    onBegan: (t) => { control.selectGridByPoint(t); return true; },
    onMoved: (t) => { control.changeGridByPoint(t); },
  });
  (window as unknown as Record<string, unknown>).__views = {
    director, renderer: browser.renderer, canvas: browser.canvas, facade, view: facade.gamePlayLayer, control,
    board: facade.gridData,
  };
}

void start();
