/*
 * Brings a game to the point where its moves run out and checks what the offer then sells, refuses
 * and leaves behind. `outOfMoves` starts the game, sets the gem balance and waits out the
 * slide-in, after which the buy and close helpers tap the panel's buttons. Results are read from
 * the hero's gems and stock, the move count and the open dialogs. The second group skips the panel
 * and calls `applyLuckyRoll` directly, with fixed draws in place of chance, to see what lands on
 * the board.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Label } from '../../platform';
import { currentScene } from '../../framework/scene';
import { getUI } from '../../framework/ui';
import type { GridNode } from '../../board/gridNode';
import { AddStepLayer, applyLuckyRoll, plainPieces } from './addStep';
import { beginGame, centreOf, dialogs, firstTimes, frames, loadEndGameFiles, queueTap, restoreSound, tap, tapNode, type EndGame } from '../testing/endGame';

beforeAll(loadEndGameFiles);
afterEach(restoreSound);

/** A game out of moves with the offer open and slid in. */
function outOfMoves(gems?: number): EndGame & { offer: AddStepLayer } {
  const game = beginGame(1);
  // `updateGem` is given a difference, so the balance ends at `gems` whatever the hero started
  // with.
  if (gems !== undefined) game.hero.updateGem(gems - game.hero.getGem());
  game.hub.gameLevelData.step = 0;
  // Set by hand so that a later `false` proves the purchase of the moves cleared it.
  game.hub.gamePlayControl.isGameEnd = true;
  game.hub.addLoseUI();
  // The offer binds its buttons in the callback that ends the slide; a tap sent earlier would do
  // nothing.
  frames(26);
  const offer = game.view.addStepLayer as AddStepLayer;
  return { ...game, offer };
}

/**
 * Gives null for a missing node as well as for one that is no label, so a wrong path shows up as a
 * failed comparison.
 */
const text = (offer: AddStepLayer, ...names: string[]) => {
  const n = getUI(offer.mainUI, ...names);
  return n instanceof Label ? n.getString() : null;
};
const buyStep = (offer: AddStepLayer) => { tapNode(getUI(offer.mainUI, 'addstep', 'btnreceive')); };
const buyRoller = (offer: AddStepLayer) => { tapNode(getUI(offer.mainUI, 'luckyroller', 'btnreceive')); };
const close = (offer: AddStepLayer) => { tapNode(getUI(offer.mainUI, 'closebtn')); };
const pieces = (game: EndGame) => plainPieces(game.hub).length;
/**
 * The roll puts its dim layer on the scene at z 10, which is how it is recognised here.
 */
const dimLayers = () => (currentScene?.children ?? []).filter((c) => c.zOrder === 10).length;

describe('out-of-moves offer', () => {
  it('shows both rows with the prices 20 and 10, the gems, and slides in from 600 px above', () => {
    const game = beginGame(1);
    game.hub.gameLevelData.step = 0;
    game.hub.addLoseUI();
    const offer = game.view.addStepLayer as AddStepLayer;
    // Read before a frame has run, while the panel still stands at its starting height.
    expect(offer.mainUI?.y).toBe(600);
    frames(26);
    expect([text(offer, 'addstep', 'txtitemname_df'), text(offer, 'luckyroller', 'txtitemname_df')]).toEqual(['Add 5 Steps?', 'LuckyRoller']);
    expect([text(offer, 'addstep', 'btnreceive', 'txtitemgem_df'), text(offer, 'luckyroller', 'btnreceive', 'txtitemgem_df')]).toEqual(['20', '10']);
    expect([text(offer, 'txtgem_df'), offer.mainUI?.y, getUI(offer.mainUI, 'luckyroller', 'select')?.visible])
      .toEqual([String(game.hero.getGem()), 0, false]);
  });

  // Both balances are one gem below the price. The second press shows that a refusal leaves the
  // button usable, and the 30 frames would let a wrongly started flight land.
  it.each([
    ['five moves with 19 gems', 19, buyStep],
    ['the LuckyRoller with 9 gems', 9, buyRoller],
  ] as const)('%s: the gem notice, nothing paid or changed, the offer stays', (_name, gems, press) => {
    const game = outOfMoves(gems);
    const stock = game.hero.getItemCount(1005);
    press(game.offer);
    press(game.offer);
    frames(30);
    expect([game.notices, game.hero.getGem(), game.hero.getItemCount(1005), game.hub.gameLevelData.step, dialogs()])
      .toEqual([['gem notice', 'gem notice'], gems, stock, 0, ['Out of moves']]);
  });

  // The two rows differ in what stays open: the moves close the offer when they land, while the
  // roller leaves it up for a further choice.
  it.each([
    ['20 gems buy the five moves', 20, buyStep, 5, 0, []],
    ['10 gems buy the LuckyRoller', 10, buyRoller, 0, 1, ['Out of moves']],
  ] as const)('exactly the price: %s and leave 0', (_name, gems, press, steps, rollers, open) => {
    const game = outOfMoves(gems);
    const stock = game.hero.getItemCount(1005);
    press(game.offer);
    frames(30);
    expect([game.notices, game.hero.getGem(), game.hub.gameLevelData.step, game.hero.getItemCount(1005) - stock, dialogs()])
      .toEqual([[], 0, steps, rollers, open]);
  });

  it('LuckyRoller then Close: 10 gems spent, one more roller in stock, the lose dialog, the offer gone', () => {
    const game = outOfMoves();
    const [gems, stock] = [game.hero.getGem(), game.hero.getItemCount(1005)];
    buyRoller(game.offer);
    expect(getUI(game.offer.mainUI, 'luckyroller', 'select')?.visible).toBe(true);
    // The tick is showing by now, so this press must not take another 10 gems or add a second
    // roller.
    buyRoller(game.offer);
    close(game.offer);
    expect([game.hero.getGem(), game.hero.getItemCount(1005), game.view.addStepLayer, dialogs()])
      .toEqual([gems - 10, stock + 1, null, ['Level failed']]);
  });

  it('LuckyRoller then five moves: 30 gems, the stock as before; stars, moves and roll on the clock (a rolled 1000 gives 8)', () => {
    const game = outOfMoves();
    const [gems, stock] = [game.hero.getGem(), game.hero.getItemCount(1005)];
    buyRoller(game.offer);
    // Fixes the roll: 100 * 0.05 is 5, and 5 % 5 is 0, which gives item 1000 and its three extra
    // moves, 5 + 3 = 8.
    game.offer.random = () => 0.05;
    const offer = game.offer;
    queueTap(getUI(offer.mainUI, 'addstep', 'btnreceive'));
    const t = firstTimes(2.5, {
      bought: () => game.hero.getGem() === gems - 30,
      moves5: () => game.hub.gameLevelData.step === 5,
      offerGone: () => game.view.addStepLayer === null,
      moves8: () => game.hub.gameLevelData.step === 8,
      dimGone: () => dimLayers() === 0,
    });
    // Game-clock seconds from the press. Star 1 leaves at 0.05 s; a move takes its first 25 ms step in the frame it
    // starts, so its 0.5 s flight ends in the frame read as 0.525 s.
    expect(t).toEqual({ bought: 0.025, moves5: 0.525, offerGone: 0.525, moves8: 1.8, dimGone: 1.8 });
    // The stock is level again because the purchase added one roller and the roll used one.
    expect([game.hero.getItemCount(1005), offer.rolled, game.hub.gamePlayControl.isGameEnd]).toEqual([stock, 1000, false]);
  });

  it('the five stars: from the offer to the moves counter, scale 1.4 - 0.2k, the first two fully opaque', () => {
    const game = outOfMoves();
    buyStep(game.offer);
    frames(10);
    const stars = game.view.gameMainUILayer.children.filter((c) => (c as { frameName?: string }).frameName === 'gameplaylayer/start.png');
    // The opacities fit 255 * (1.2 - 0.2k) capped at 255: k = 1 gives 255, k = 2 gives 204 and k =
    // 4 gives 102.
    expect(stars.map((s) => [Math.round(s.scaleX * 10) / 10, s.opacity])).toEqual([[1.4, 255], [1.2, 255], [1, 204], [0.8, 153], [0.6, 102]]);
  });

  it('once the moves are bought no button of the hidden offer acts: a second buy, the roller or Close', () => {
    const game = outOfMoves();
    const gems = game.hero.getGem();
    // The centres are taken while the panel is still shown; the later taps go to bare points, as a
    // player's would.
    const points = ['addstep', 'luckyroller', 'closebtn'].map((n) => centreOf(n === 'closebtn' ? getUI(game.offer.mainUI, n) : getUI(game.offer.mainUI, n, 'btnreceive')));
    buyStep(game.offer);
    for (const p of points) tap(p.x, p.y);
    frames(30);
    expect([game.hero.getGem(), game.hub.gameLevelData.step, dialogs()]).toEqual([gems - 20, 5, []]);
  });

  it('a second loss in the game opens the lose dialog at once', () => {
    const game = outOfMoves();
    buyStep(game.offer);
    frames(30);
    game.hub.gameLevelData.step = 0;
    game.hub.addLoseUI();
    expect([game.view.addStepLayer, dialogs()]).toEqual([null, ['Level failed']]);
  });
});

describe('the LuckyRoller roll on the board', () => {
  // Writes the board as text, one entry per occupied cell in the form "x,y:type/special", so that
  // two states can be compared whole.
  const board = (game: EndGame) => {
    const out: string[] = [];
    const grid = game.hub.gridData;
    for (let x = 0; x < (grid?.gridMaxX ?? 0); x++) {
      for (let y = 0; y < (grid?.gridMaxY ?? 0); y++) {
        const p = grid?.getGridByGridPoint(x, y);
        if (p) out.push(`${x},${y}:${p.gridType}/${p.specialType}`);
      }
    }
    return out;
  };

  // The first draw picks the piece, 0 being the first in the list. Item 1002 takes a second draw
  // for its direction: 0.9 gives 90, above 50, hence special 1, and 0.2 gives 20, hence special 2.
  it.each([
    [1001, [0], 'colour bomb', 7, 4],
    [1002, [0, 0.9], 'row stripe', 'same', 1],
    [1002, [0, 0.2], 'column stripe', 'same', 2],
    [1003, [0], 'area bomb', 'same', 3],
    [1004, [0], 'Magic piece', 15, 5],
  ] as const)('%i makes the first plain piece a %s', (item, draws, _name, gridType, special) => {
    const game = beginGame(1);
    const first = plainPieces(game.hub)[0] as GridNode;
    // Position and colour are kept from before the roll, since the cell holds a different piece
    // afterwards and the old node has lost its parent.
    const { gridX, gridY, gridType: colour } = first;
    const queue = [...draws];
    applyLuckyRoll(game.hub, item, () => queue.shift() ?? 0);
    const now = game.hub.gridData?.getGridByGridPoint(gridX, gridY);
    expect([now?.gridType, now?.specialType, first.parent]).toEqual([gridType === 'same' ? colour : gridType, special, null]);
  });

  it('never lands on a frozen piece: the first plain piece frozen, the roll takes the second', () => {
    const game = beginGame(1);
    const [first, second] = plainPieces(game.hub) as [GridNode, GridNode];
    // Ice takes the piece out of the plain list, so the draw of 0 now points at the piece that was
    // second.
    first.addIce();
    applyLuckyRoll(game.hub, 1003, () => 0);
    const at = (p: GridNode) => game.hub.gridData?.getGridByGridPoint(p.gridX, p.gridY);
    expect([at(first)?.specialType, at(first)?.iceSprite !== null, at(second)?.specialType]).toEqual([0, true, 3]);
  });

  it('a board without a plain piece is left as it was', () => {
    const game = beginGame(1);
    // A special type of 3 disqualifies a piece without touching its colour. The list was built
    // before the loop, so changing pieces on the way skips none.
    for (const p of plainPieces(game.hub)) p.specialType = 3;
    const before = board(game);
    // Item 1000 is left out because it adds moves without looking at the pieces.
    for (const item of [1001, 1002, 1003, 1004]) applyLuckyRoll(game.hub, item, () => 0.5);
    expect([pieces(game), board(game)]).toEqual([0, before]);
  });
});
