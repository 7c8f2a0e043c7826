// The level map: 120 level buttons on a winding path over tall scenery, dragged up and down with a glide, the top
// bar, corner buttons, and the pet's hop to a newly opened level.
import { Layer, Rect, Sprite, callFunc, delay, sequence, type BakeClip, type Node, type Touch } from '../platform';
import { createGameSkeletalAnimation, type GameSkeletalAnimation } from '../framework/animation';
import { creatGameArtWord, artWordMiddle } from '../framework/display';
import { engine, hasEngine } from '../framework/engine';
import { createMaskLayer } from '../framework/mask';
import { res, soundres } from '../framework/resources';
import { currentScene, GameScene } from '../framework/scene';
import { selectLevel, setSelectLevel } from '../framework/settings';
import { buttonScalingType, createMouseDown, createMouseMove, createMouseUp, type TouchNode } from '../framework/touch';
import { transitionGameMainScene } from '../framework/transitionsGame';
import { maxLevel } from '../profile/config';
import { heroData, isExistgetAchievement } from '../profile/heroData';
import { newbieBackTOMainUIType, newbieGuideLayerGameLevelSceneType } from '../profile/newbieGuide';
import { cellNumber, getTableRow, type TableRecord } from '../profile/tables';
import { menuDialogs, type MenuDialog } from './dialogs';
import { GoldGemLayer } from './goldGem';
import { addNewbieGuide, newbieGuidezIndex, removeNewbieGuide, type GuideHost, type GuideOverlay } from './newbieGuideHost';
import { PetSkin, petskinfree2 } from './petSkin';
import { returnFlags } from './returnFlags';

export const bgHight = 283;
export const levelbarHight = 380;
/** Map height of one baked piece of scenery: half a screen, so two or three cover it. */
export const sceneryPieceHeight = 568;
/** A touch must wander this far from its press before it drags the map (and a release stops opening a level). */
export const dragThreshold = 30;
/** Each frame a glide keeps this share of its step. */
export const glideKeep = 19 / 20;

/** Where level n's button stands on the map. */
export function levelButtonPosition(level: number): { x: number; y: number } {
  if (level === 1) return { x: 430, y: 390 };
  if (level === 2) return { x: 255, y: 420 };
  if (level === 3) return { x: 110, y: 495 };
  const r = Math.ceil((level - 3) / 4);
  const base = 100 + levelbarHight * (r + 1);
  switch (level % 4) {
    case 0: return { x: 550, y: base - 75 };
    case 1: return { x: 390, y: base - 85 };
    case 2: return { x: 230, y: base - 45 };
    default: return { x: 100, y: base + 30 };
  }
}

/** The number of the band holding the last buttons, and the tile rows and lowest map y that follow from it. */
export function mapExtent(levels = maxLevel): { lastBand: number; lastRow: number; maxMoveY: number } {
  const lastBand = Math.ceil((levels - 3) / 4);
  const lastRow = Math.ceil(((lastBand + 1) * levelbarHight + 300) / bgHight);
  return { lastBand, lastRow, maxMoveY: -bgHight * lastRow + 1136 };
}

/** The tile of background row i: 1 to 4 at the start, then 5 to 12 over and over. */
export function tileOfRow(i: number): number {
  return i < 4 ? i + 1 : ((i - 4) % 8) + 5;
}

const tutorialStageBackToMenu = 2;

export class BtnLevelSprite extends Sprite {
  level = 0;
  isOpen = false;
  /** The pet figure standing on the button, if any. */
  petSkin: PetSkin | null = null;

  initialize(row: TableRecord | null, stars: number, maxOpenLevel: number): void {
    const open = stars > 0 || this.level === maxOpenLevel;
    this.isOpen = open;
    const i = cellNumber(row, 'wintypeicon', 1);
    this.addChild(new Sprite(`level/win${i}${open ? 'ok' : 'no'}.png`));
    if (open && stars > 0) this.addChild(new Sprite(`level/start${Math.min(3, stars)}.png`).setPosition(0, -50), 20);
    this.addChild(new Sprite('level/levelbtn.png').setPosition(0, -20));
    const number = creatGameArtWord(18, 24, 'level');
    number.alignmentType = artWordMiddle;
    number.setString(this.level);
    number.setPosition(9, -18);
    this.addChild(number);
    const touch = this as TouchNode;
    createMouseUp(this, open ? () => { this.openLevelDetailsLayer(); } : () => undefined, buttonScalingType,
      { x: -78, y: -70, width: 156, height: 140 });
    // A press on a button also starts a drag of the map below it.
    touch.isSwallowTouches = true;
  }

  openLevelDetailsLayer(): void {
    const map = currentScene;
    if (!(map instanceof GameLevelScene) || map.sceneName !== 'GameLevelScene') return;
    if (map.isCanClick() && !map.isMove) map.addLevelDetailsLayer(this.level);
  }
}

type MapButton = Sprite & TouchNode & { redpoint?: Sprite };

export class GameLevelScene extends GameScene implements GuideHost {
  mouseDownPoint = { x: 0, y: 0 };
  mouseMovePoint = { x: 0, y: 0 };
  isMove = false;
  levelbg: Layer | null = null;
  maxMoveY = 0;
  goldGemLayer: GoldGemLayer | null = null;
  achievementLayer: MenuDialog | null = null;
  maxOpenLevel = 1;
  selectUseItemLayer: MenuDialog | null = null;
  levelDetailsLayer: MenuDialog | null = null;
  achievementbtn: MapButton | null = null;
  newbieGuideLayer: GuideOverlay | null = null;
  playlevelEffect = false;
  giftbtn: MapButton | null = null;
  setbtn: MapButton | null = null;
  giftLayer: MenuDialog | null = null;
  readonly middlezIndex = 100;
  moveDic = 0;
  isBufferMove = false;
  /** The level buttons by level number (also reachable as `btnLevelSprite<n>`). */
  readonly levelButtons: BtnLevelSprite[] = [];
  /** The two hop effects of a walk; they hold their last frame while the map stays. */
  readonly walkEffects: GameSkeletalAnimation[] = [];
  isUpCheck = false;
  /** Everything on the map layer with the span of map y it covers; what lies outside the screen is not drawn. */
  private readonly spans: { node: Node; bottom: number; top: number }[] = [];
  /** The baked pieces of scenery, bottom to top, each with the box of the map it holds. */
  readonly scenery: { node: Layer; box: BakeClip }[] = [];

  constructor() {
    super();
    this.sceneName = 'GameLevelScene';
  }

  override onEnter(): void {
    super.onEnter();
    this.initialize();
    if (hasEngine()) engine.gameSound.playMusic(soundres.mainbg);
  }

  override initialize(): void {
    super.initialize();
    if (this.levelbg) return;
    this.isMove = false;
    this.maxOpenLevel = heroData.getMaxOpenLevel();
    this.levelbg = new Layer();
    this.addChild(this.levelbg);
    this.goldGemLayer = new GoldGemLayer();
    this.goldGemLayer.parentUI = this;
    this.addChild(this.goldGemLayer);
    this.achievementbtn = this.cornerButton('gameselectlayer/12.png', 565, 80, () => { this.addAchievementLayer(); });
    const dot = new Sprite('achievement/redpoint.png');
    dot.setPosition(30, 110);
    this.achievementbtn.addChild(dot);
    this.achievementbtn.redpoint = dot;
    this.giftbtn = this.cornerButton('gift/gifticon.png', 435, 70, () => { this.addGiftLayer(); });
    this.setbtn = this.cornerButton('gameselectlayer/17.png', 320, 60, () => { this.addSetLayer(); });
    this.cornerButton('publicimg/4.png', 68, 60, () => { transitionGameMainScene(); });
    this.initBg(mapExtent().lastBand);
    const area = { x: 0, y: 0, width: 1000, height: 1000000 };
    createMouseDown(this, (t) => { if (t) this.pressMap(t); }, null, area);
    createMouseMove(this, (t) => { if (t) this.dragMap(t); }, null, area);
    createMouseUp(this, () => { this.releaseMap(); }, null, area);
    this.initLevelBtn();
    this.refresh();
    if (selectLevel === null) setSelectLevel(this.maxOpenLevel);
    const level = selectLevel ?? this.maxOpenLevel;
    if (returnFlags.isNextLevel) {
      returnFlags.isNextLevel = false;
      if (this.buttonOf(level) && this.buttonOf(level - 1)) this.playLevelWalk(level);
    } else if (heroData.getNewbieGuide() === tutorialStageBackToMenu && heroData.newbieUIGuideStep === 1) {
      this.addNewbieGuideLayer(newbieBackTOMainUIType);
      heroData.runUINewbieGuide(newbieBackTOMainUIType);
    } else {
      const b = this.buttonOf(level);
      if (b) this.putPet(b);
      if (returnFlags.isOpenCommonLevel) {
        returnFlags.isOpenCommonLevel = false;
        this.addLevelDetailsLayer(level);
      }
    }
    this.addNewbieGuideLayer(newbieGuideLayerGameLevelSceneType);
  }

  private cornerButton(picture: string, x: number, y: number, action: () => void): MapButton {
    const b = new Sprite(picture) as MapButton;
    b.setPosition(x, y);
    this.addChild(b);
    createMouseUp(b, () => { if (this.isCanClick()) action(); }, buttonScalingType);
    return b;
  }

  initBg(lastBand: number): void {
    const bg = this.levelbg;
    if (!bg) return;
    const { lastRow, maxMoveY } = mapExtent();
    this.maxMoveY = maxMoveY;
    // The scenery (tiles, and the bands of path over them) never changes: it is baked in pieces of the map's height
    // so a frame copies two or three pictures instead of drawing a dozen tiles and the bands over them, and only
    // the pieces on screen keep a picture. Each piece holds every tile and band reaching into it or just past its
    // edges, since its picture may run a pixel over them; the tiles are opaque, so where two pieces overlap the
    // upper one shows the same scenery.
    const tiles: { picture: string; x: number; y: number; top: number }[] = [];
    for (let i = 0; i <= lastRow; i++) {
      const t = tileOfRow(i);
      for (const [half, x] of [[1, -1], [2, 320]] as const) tiles.push({ picture: `level/bg${t}-${half}.png`, x, y: bgHight * i, top: bgHight * (i + 1) + 1 });
    }
    const bands = Array.from({ length: lastBand + 1 }, (_, j) => ({ picture: 'level/levelbar.png', x: 0, y: 100 + levelbarHight * j, top: 100 + levelbarHight * (j + 1) }));
    const mapTop = Math.max(...tiles.map((t) => t.top), ...bands.map((b) => b.top));
    for (let y0 = 0; y0 < mapTop; y0 += sceneryPieceHeight) {
      const y1 = Math.min(mapTop, y0 + sceneryPieceHeight);
      const piece = new Layer();
      // tiles first, then the bands over them, as the map draws them
      for (const p of [...tiles, ...bands]) {
        if (p.top > y0 - 2 && p.y < y1 + 2) piece.addChild(new Sprite(p.picture).setAnchor(0, 0).setPosition(p.x, p.y));
      }
      const box = { x: 0, y: y0, width: 640, height: y1 - y0 };
      piece.bake(box);
      bg.addChild(piece);
      this.scenery.push({ node: piece, box });
      this.spans.push({ node: piece, bottom: y0 - 2, top: y1 + 2 });
    }
  }

  initLevelBtn(): void {
    const bg = this.levelbg;
    if (!bg) return;
    const stars = heroData.getLevelStart();
    stars.forEach((s, k) => {
      const level = k + 1;
      const b = new BtnLevelSprite();
      b.level = level;
      const p = levelButtonPosition(level);
      b.setPosition(p.x, p.y);
      bg.addChild(b);
      b.initialize(getTableRow('leveldata', level), s, this.maxOpenLevel);
      this.levelButtons[level] = b;
      // the face, the stars below it and a pet standing on it
      this.spans.push({ node: b, bottom: b.y - 80, top: b.y + 110 });
      (this as unknown as Record<string, unknown>)[`btnLevelSprite${level}`] = b;
    });
    const target = this.buttonOf(this.maxOpenLevel);
    this.setLevelbgPoint(this.maxOpenLevel >= 4 && target ? 600 - target.y : 0);
  }

  buttonOf(level: number): BtnLevelSprite | null {
    return this.levelButtons[level] ?? null;
  }

  isCanClick(): boolean { return !this.playlevelEffect; }

  override refresh(): void {
    this.goldGemLayer?.refresh();
    this.selectUseItemLayer?.refresh?.();
    if (this.achievementbtn?.redpoint) this.achievementbtn.redpoint.visible = isExistgetAchievement();
  }

  setLevelbgPoint(y: number): void {
    if (!this.levelbg) return;
    const at = Math.min(0, Math.max(this.maxMoveY, y));
    this.levelbg.y = at;
    // Only what is on screen is drawn; the rest stays built and is shown again as it scrolls in. A piece of scenery
    // that scrolls off lets go of its picture.
    for (const s of this.spans) {
      const shown = s.top + at >= 0 && s.bottom + at <= 1136;
      if (!shown && s.node.visible) s.node.releaseBaked();
      s.node.visible = shown;
    }
  }

  private pressMap(t: Touch): void {
    this.isMove = false;
    this.moveDic = 0;
    this.isBufferMove = false;
    this.mouseDownPoint = { x: t.x, y: t.y };
    this.mouseMovePoint = { x: t.x, y: t.y };
  }

  private dragMap(t: Touch): void {
    const d = Math.hypot(t.x - this.mouseDownPoint.x, t.y - this.mouseDownPoint.y);
    if (d < dragThreshold || !this.levelbg || this.guideHoldsMap()) return;
    this.isMove = true;
    const step = this.mouseMovePoint.y - t.y;
    this.setLevelbgPoint(this.levelbg.y - step);
    this.moveDic = step;
    this.mouseMovePoint = { x: t.x, y: t.y };
  }

  private releaseMap(): void {
    if (this.moveDic !== 0) this.isBufferMove = true;
  }

  /** The game clock first, then the glide. */
  override update(dt: number): void {
    super.update(dt);
    if (!this.isBufferMove || !this.levelbg) return;
    this.setLevelbgPoint(this.levelbg.y - this.moveDic);
    this.moveDic = (this.moveDic / 20) * 19;
  }

  /** A pet figure of the selected pet, standing on a button. */
  createPetSkin(): PetSkin {
    const pet = new PetSkin();
    pet.petObj = heroData.getSelectePet();
    pet.setPetSkin(petskinfree2);
    pet.setScale(0.3);
    pet.setAnchor(0.5, 0);
    pet.setPosition(0, -40);
    return pet;
  }

  private putPet(button: BtnLevelSprite): void {
    const pet = this.createPetSkin();
    button.addChild(pet, 0);
    button.petSkin = pet;
  }

  /** One hop effect on a button; `atFrame5` runs when it shows its sixth frame, `atEnd` when it has played. */
  private hopEffect(button: BtnLevelSprite, z: number, atFrame5: () => void, atEnd: (() => void) | null): void {
    const fx = createGameSkeletalAnimation(res.gameplayeffect_json, 'addleveleffect', 35, 'pngdata/gameplayeffect');
    if (!fx) { atFrame5(); atEnd?.(); return; }
    fx.playCount = 1;
    fx.frameFun = (i: number) => {
      if (i !== 5) return;
      fx.frameFun = null;
      atFrame5();
    };
    fx.steFrameComplete(atEnd);
    this.walkEffects.push(fx);
    button.addChild(fx, z);
  }

  /** The pet hops from the button of level - 1 to that of level, then the level's details open. */
  playLevelWalk(level: number): void {
    const from = this.buttonOf(level - 1), to = this.buttonOf(level);
    if (!from || !to) return;
    this.playlevelEffect = true;
    this.putPet(from);
    // Actions die with the scene, so nothing of the walk reaches a scene that replaced the map.
    this.runAction(sequence(delay(0.5), callFunc(() => {
      this.hopEffect(from, 0, () => {
        from.petSkin?.removeFromParent();
        from.petSkin = null;
      }, () => {
        this.hopEffect(to, 1, () => { this.putPet(to); }, null);
        if (heroData.getNewbieGuide() === tutorialStageBackToMenu && heroData.newbieUIGuideStep === 1) {
          this.addNewbieGuideLayer(newbieBackTOMainUIType);
          this.playlevelEffect = false;
          heroData.runUINewbieGuide(newbieBackTOMainUIType);
          return;
        }
        this.runAction(sequence(delay(1), callFunc(() => {
          returnFlags.isOpenCommonLevel = false;
          this.playlevelEffect = false;
          this.addLevelDetailsLayer(level);
        })));
      });
    })));
  }

  /** Opens a level's details over the map; a locked level has none. */
  addLevelDetailsLayer(level: number): void {
    if (this.levelDetailsLayer) return;
    const b = this.buttonOf(level);
    if (!b?.isOpen) return;
    const d = new menuDialogs.LevelDetailsLayer();
    createMaskLayer(d, new Rect(640, 1136, { r: 0, g: 0, b: 0, a: 0 }));
    this.levelDetailsLayer = d;
    this.addChild(d);
    d.initialize(level);
  }

  removeLevelDetailsLayer(): void {
    this.levelDetailsLayer?.removeFromParent();
    this.levelDetailsLayer = null;
  }

  addGiftLayer(): void {
    if (this.giftLayer) return;
    const d = new menuDialogs.GiftLayer();
    d.parentUI = this;
    createMaskLayer(d);
    this.giftLayer = d;
    this.addChild(d, this.middlezIndex);
    d.initialize();
  }

  closeGiftLayer(): void {
    this.giftLayer?.removeFromParent();
    this.giftLayer = null;
  }

  addAchievementLayer(): void {
    if (this.achievementLayer) return;
    const d = new menuDialogs.AchievementLayer();
    d.parentUI = this;
    createMaskLayer(d);
    this.achievementLayer = d;
    this.addChild(d);
    d.initialize();
  }

  removeAchievementLayer(): void {
    this.achievementLayer?.removeFromParent();
    this.achievementLayer = null;
  }

  private addSetLayer(): void {
    const d = new menuDialogs.SetLayer();
    createMaskLayer(d);
    this.addChild(d, newbieGuidezIndex);
    d.initialize();
  }

  addNewbieGuideLayer(type: number): void {
    addNewbieGuide(this, type);
    if (!this.guideHoldsMap()) return;
    this.isBufferMove = false;
    this.setLevelbgPoint(0);
  }

  /**
   * The map's own tutorial step points at level 1's button with its hole drawn for the map at its bottom: while it
   * is up the map stays there, so the hole is over the button even on a map that opened scrolled up to a later level.
   */
  private guideHoldsMap(): boolean {
    return this.newbieGuideLayer?.newbieGuideLayerType === newbieGuideLayerGameLevelSceneType;
  }

  removeNewbieGuideLayer(): void { removeNewbieGuide(this); }
}
