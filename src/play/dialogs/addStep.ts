// The out-of-moves offer: five more moves for gems, optionally with the LuckyRoller, a random booster rolled onto
// the board as the moves arrive. Comes at most once per game.
import { Layer, Sprite, delay, fadeIn, scaleTo, sequence, type Node } from '../../platform';
import { createGameAnimation, createGameSkeletalAnimation } from '../../framework/animation';
import { callBack, inSceneByTop } from '../../framework/display';
import { createMaskLayer } from '../../framework/mask';
import { currentScene } from '../../framework/scene';
import { getUI, loadCSS } from '../../framework/ui';
import { getAddStep5Gem, getLuckyRollerGem, showBoostersGameOver } from '../../profile/config';
import { heroData } from '../../profile/heroData';
import { changeGrid, suctionType } from '../../board/constants';
import type { GridNode } from '../../board/gridNode';
import { onRelease, setText } from './common';
import { addSparkle, createFlyStart, playSound, playView, type PlaySession } from './endCommon';
import { menuHooks } from './hosts';
import { languageText } from '../../profile/tables';

/**
 * The stock item that a roll uses up, distinct from 1000 to 1004, the items a roll can yield.
 */
const luckyRollerId = 1005;
const uiEffect = { json: 'uieffect_json', folder: 'pngdata/uieffect' };

/** Whether a piece may take a rolled booster: an animal, not frozen, not already special. */
export function isPlainPiece(p: GridNode | null): p is GridNode {
  // Null is accepted so that board cells can be passed in unchecked. A piece already marked
  // `isDespose` is refused too, as a booster put in its place would replace something on its way
  // out.
  return !!p && p.gridType >= 1 && p.gridType <= 6 && p.iceSprite === null && p.specialType === 0 && !p.isDespose;
}

/** The plain pieces, columns from x 0, each column's rows from y 0. */
export function plainPieces(hub: PlaySession): GridNode[] {
  const board = hub.gridData;
  const out: GridNode[] = [];
  if (!board) return out;
  // The order matters: a draw is turned into an index into this list, so another order would make
  // the same seeded draws hit other pieces.
  for (let x = 0; x < board.gridMaxX; x++) {
    for (let y = 0; y < board.gridMaxY; y++) {
      const p = board.getGridByGridPoint(x, y);
      if (isPlainPiece(p)) out.push(p);
    }
  }
  return out;
}

/** Puts a rolled item on the board: 1000 three moves, 1001 to 1004 a special in the place of one plain piece. */
export function applyLuckyRoll(hub: PlaySession, item: number, random: () => number): void {
  // Handled before the board is looked at, so the three moves arrive even when no plain piece is
  // left.
  if (item === 1000) {
    hub.addStep(3);
    return;
  }
  const plain = plainPieces(hub);
  const board = hub.gridData;
  // Without this check an empty list would give `undefined` as the picked piece.
  if (plain.length === 0 || !board) return;
  // With 40 plain pieces a draw of 0.5 picks index 20. The draw must stay below 1 to keep the
  // index inside the list.
  const picked = plain[Math.floor(random() * plain.length)] as GridNode;
  // The special is created from the picked piece's data first, and then the old node leaves the
  // display.
  const change = (special: number, gridType: number) => {
    board.createSpecialGrid(picked, special, hub, gridType, false);
    picked.removeFromParent();
  };
  // Items 1002 and 1003 pass on the picked piece's colour, while 1001 and 1004 replace it with a
  // type of their own. Only 1002 draws a second time, and a draw of exactly 0.5 gives 50, which is
  // not above 50, so special 2.
  if (item === 1001) change(4, suctionType);
  else if (item === 1002) change(100 * random() > 50 ? 1 : 2, picked.gridType);
  else if (item === 1003) change(3, picked.gridType);
  else if (item === 1004) change(5, changeGrid);
}

export class AddStepLayer extends Layer {
  readonly dialogName = 'Out of moves';
  mainUI: Node | null = null;
  gamePlayFacade: PlaySession | null = null;
  isUseLuckyRoller = false;
  /** The draws of the roll; the session's seeded source in a game. */
  random: () => number = Math.random;
  /** The rolled item, once drawn. */
  rolled: number | null = null;
  /**
   * Both prices are read once in `initialize`, so the amount shown on a button is the one its
   * press is checked against.
   */
  private stepGem = 0;
  private rollerGem = 0;

  /**
   * Needs `gamePlayFacade` to be set already, since the source of the draws is taken from it here.
   */
  initialize(): void {
    this.stepGem = getAddStep5Gem();
    this.rollerGem = getLuckyRollerGem();
    this.isUseLuckyRoller = false;
    // The function is taken off the session and later called without it, so it must not rely on
    // its own `this`. Without one, `Math.random` stays in use.
    const seeded = (this.gamePlayFacade as { random?: unknown } | null)?.random;
    if (typeof seeded === 'function') this.random = seeded as () => number;
    const ui = loadCSS('addsteplayer_plist');
    if (!ui) return;
    this.mainUI = ui;
    ui.y = 600;
    this.addChild(ui);
    setText(ui, languageText(119), 'luckyroller', 'txtitemname_df');
    setText(ui, languageText(118), 'addstep', 'txtitemname_df');
    setText(ui, this.stepGem, 'addstep', 'btnreceive', 'txtitemgem_df');
    setText(ui, this.rollerGem, 'luckyroller', 'btnreceive', 'txtitemgem_df');
    const tick = getUI(ui, 'luckyroller', 'select');
    if (tick) tick.visible = false;
    // With boosters switched off for this dialog the roller row is hidden and the row of the moves
    // shifts up by 100.
    if (!showBoostersGameOver) {
      const roller = getUI(ui, 'luckyroller');
      if (roller) roller.visible = false;
      const step = getUI(ui, 'addstep');
      if (step) step.y += 100;
    }
    this.refresh();
    // Buttons are bound when the slide ends, so a tap on the moving panel cannot buy or close
    // anything.
    inSceneByTop(ui, 0, callBack(() => { this.bindButtons(); }), 0);
  }

  /**
   * Set once the five moves are bought. The panel is then only hidden, which leaves its buttons armed, so every
   * button checks it.
   */
  isBuyStep5 = false;

  get isBought(): boolean {
    return this.isBuyStep5;
  }

  private stepButton(): Node | null {
    return getUI(this.mainUI, 'addstep', 'btnreceive');
  }

  private bindButtons(): void {
    const ui = this.mainUI;
    // Passed as a function because the answer changes after binding, once the moves are bought.
    const live = () => !this.isBought;
    onRelease(getUI(ui, 'closebtn'), () => { this.closeFun(); }, live);
    onRelease(this.stepButton(), () => { this.buystep(); }, live);
    onRelease(getUI(ui, 'luckyroller', 'btnreceive'), () => { this.buyluckyroller(); }, live);
  }

  refresh(): void {
    setText(this.mainUI, heroData.getGem(), 'txtgem_df');
  }

  closeFun(): void {
    if (this.isBought) return;
    const hub = this.gamePlayFacade;
    // Declining hands control back to the hub, which goes on to the lose dialog because the offer
    // has had its one turn.
    hub?.addLoseUI();
    playView(hub)?.closeAddStepLayer();
  }

  buyluckyroller(): void {
    const ui = this.mainUI;
    const tick = getUI(ui, 'luckyroller', 'select');
    // The tick doubles as the mark of a finished purchase, which limits the offer to one roller.
    if (this.isBought || tick?.visible) return;
    if (heroData.getGem() < this.rollerGem) {
      menuHooks().addBuyGemUI();
      return;
    }
    // The roller goes into the hero's stock here and is used up only if the moves are bought too;
    // after Close it stays there for later.
    if (!heroData.buyLuckyroller()) return;
    const button = getUI(ui, 'luckyroller', 'btnreceive');
    if (button) button.visible = false;
    this.isUseLuckyRoller = true;
    if (tick) tick.visible = true;
    currentScene?.refresh();
  }

  buystep(): void {
    const button = this.stepButton();
    const hub = this.gamePlayFacade;
    if (!button || this.isBuyStep5 || !hub) return;
    if (heroData.getGem() < this.stepGem) {
      menuHooks().addBuyGemUI();
      return;
    }
    if (!heroData.buyStep5()) return;
    // Set right after payment and before the flight starts, so no further press can charge again
    // while the stars are in the air.
    this.isBuyStep5 = true;
    currentScene?.refresh();
    // The layer itself has to stay until the moves land, when the callback in `createFlyStart` has
    // it closed.
    if (this.mainUI) this.mainUI.visible = false;
    this.createFlyStart(0);
    hub.gamePlayControl.isGameEnd = false;
    if (this.isUseLuckyRoller) this.roll(hub);
  }

  createFlyStart(k: number): void {
    const hub = this.gamePlayFacade;
    // The bare name calls the imported helper, not this method, so there is no recursion.
    createFlyStart(hub, k, {
      from: { x: 320, y: 600 },
      target: () => ({ x: 60, y: 870 }),
      seconds: 0.5,
      onSecondLanded: (at) => {
        const view = playView(hub);
        if (!hub || !view) return;
        addSparkle(view, at);
        // Called from a single landing, so five stars still add five moves once. Closing the offer
        // follows in the same step.
        hub.addStep(5);
        view.closeAddStepLayer();
      },
    });
  }

  /** The LuckyRoller: used from the stock, drawn at once, shown for 1.8 s under a dim layer, then applied. */
  private roll(hub: PlaySession): void {
    const scene = currentScene;
    // Leaves before the stock is touched, so without a scene to show the roll no roller is used
    // up.
    if (!scene) return;
    heroData.userItem(luckyRollerId);
    // A draw of 0.37 gives 37, and 37 % 5 is 2, so item 1002. Each of the five items gets 20 of
    // the 100 whole numbers.
    const item = 1000 + (Math.floor(100 * this.random()) % 5);
    this.rolled = item;
    playSound('dice');
    const dim = createMaskLayer(new Layer());
    // Hung on the scene and not on this layer, because the offer is removed after about half a
    // second and would take the running roll with it.
    scene.addChild(dim, 10);
    const dice = createGameAnimation(uiEffect.json, 'dice', 25, uiEffect.folder);
    if (dice) {
      dice.setPosition(320, 650);
      dim.addChild(dice, 2);
    }
    dim.runAction(sequence(delay(0.7), callBack(() => {
      dice?.removeFromParent();
      const glow = createGameSkeletalAnimation(uiEffect.json, 'diceeffect', 25, uiEffect.folder);
      if (glow) {
        // The glow waits invisible on its first frame for 0.3 s, then plays and fades in over 0.5
        // s, beneath the icon at z 2.
        glow.setPosition(320, 650);
        glow.visible = false;
        glow.opacity = 0;
        glow.gotoAndStop(0);
        dim.addChild(glow, 1);
        glow.runAction(sequence(delay(0.3), callBack(() => { glow.gotoAndPlay(0); glow.visible = true; }), fadeIn(0.5)));
      }
      const icon = new Sprite(`item/${item}.png`);
      icon.setPosition(320, 650);
      icon.setScale(0.5);
      dim.addChild(icon, 2);
      icon.runAction(sequence(scaleTo(0.2, 1.8), scaleTo(0.4, 1), delay(0.5), callBack(() => {
        dim.removeFromParent();
        // The board may have been disposed of during the 1.8 s, for instance by leaving the game,
        // and must then not be changed.
        if (!hub.isDespose) applyLuckyRoll(hub, item, this.random);
      })));
    })));
  }
}

/** The play layer's opener: one offer at a time, over the dimmed mask on the HUD root. */
export function openAddStepLayer(hub: PlaySession | null, hudRoot: Node): AddStepLayer {
  const layer = createMaskLayer(new AddStepLayer());
  // Must come before `initialize`, which reads the session's draws.
  layer.gamePlayFacade = hub;
  hudRoot.addChild(layer);
  layer.initialize();
  return layer;
}
