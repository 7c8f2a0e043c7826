import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { skeletalAnimation } from '../framework/animationData';
import { setLogSink } from '../framework/log';
import { director, Scene } from '../platform';
import { setTileMapOffsetY } from './constants';
import { createGridData } from './gridData';
import { createGrid, GridNode, setMagicFiring } from './gridNode';
import { createPetSkinData } from './skins';
import { installSkinFixture } from './testing/skinFixture';
import { boardLevel4, boardLevel61 } from './testing/sampleBoards';
import { StandInHub } from './testing/standIns';

// Has to run before the first createGrid, which finds its frames in the shared skin table and
// otherwise makes a node with no picture.
beforeAll(() => { installSkinFixture(); });
// The callback lives in a module variable, so one left installed would still be called by pieces
// tapped in later tests.
afterEach(() => { setMagicFiring(null); });

describe('skin registration', () => {
  it('registers skins and effects with numbered frame names', () => {
    expect(skeletalAnimation['gridskin|grid1']?.framesBitmapList).toHaveLength(69);
    expect(skeletalAnimation['gridskin|grid1']?.framesBitmapList[0]).toBe('grid1png0001');
    // Frame names count from 1 while indexes count from 0, so index 68 is picture 0069, the one
    // gotoAndStopSurprised stops on.
    expect(skeletalAnimation['gridskin|grid1']?.framesBitmapList[68]).toBe('grid1png0069');
    expect(skeletalAnimation['gridskin|grid15']?.frameMaxIndex).toBe(6);
    expect(skeletalAnimation['gridskin|grass']?.framesBitmapList).toEqual(
      Array.from({ length: 22 }, (_, i) => `grass${String(i + 1).padStart(3, '0')}`));
    expect(skeletalAnimation['gridskin|gasboxeffect']?.frameMaxIndex).toBe(8);
  });

  it('leaves existing entries alone on a second call, also after a user wrote the folder', () => {
    const entry = skeletalAnimation['gridskin|grid2']!;
    // Making a piece writes folderName into the shared entry itself, not into a copy; this is the
    // write that the second registration must leave alone.
    createGrid(2, 0, 0, 0, null);
    expect(entry.folderName).toBe('pngdata/gridskin');
    createPetSkinData();
    // Compares identity, not content: a fresh entry with equal fields would fail here.
    expect(skeletalAnimation['gridskin|grid2']).toBe(entry);
    expect(entry.folderName).toBe('pngdata/gridskin');
  });
});

describe('createGrid', () => {
  it.each([
    [3, 0, 0, 0, true, 50], [3, 1, 30, 41, false, 76], [3, 2, 21, 29, false, 100], [3, 3, 42, 57, false, 66],
    [15, 5, 0, 5, false, 76], [7, 4, 0, 44, true, 50], [10, 0, 0, 0, true, 50],
  ])('type %i special %i plays frames %i-%i (stopped %s, %i ms a frame)', (type, special, from, to, stopped, ms) => {
    const p = createGrid(type, special, 0, 0, null);
    // A stopped piece has no range to compare, so its current frame is checked against the start
    // frame instead. The interval is 1000 divided by the frame rate with the fraction dropped: 13
    // a second gives 76, 15 gives 66.
    expect([p.fromFrameIndex, p.isStop ? p.frameIndex : p.playFrameIndex, p.isStop, p.frameIntervalTime])
      .toEqual([from, stopped ? from : to, stopped, ms]);
    expect(p.frameName).toBe(`pngdata/gridskin/grid${type}png${String(from + 1).padStart(4, '0')}.png`);
    expect(p._updateScheduled).toBe(true);
  });

  // The skin lookup is skipped for these two types, so playSkin finds no pictures and returns
  // before choosing frames.
  it.each([[-1], [-2]])('type %i is a bare node that shows nothing and answers the predicates', (type) => {
    const p = createGrid(type, 0, 0, 0, null);
    expect(p.frame).toBeNull();
    expect(p._updateScheduled).toBe(false);
    expect([p.isFree(), p.isRunMove(), p.isCanDelete(), p.isCanDown(), p.isReset()]).toEqual([true, false, false, false, false]);
  });

  it('gives crates their hits and the colour bomb its halo and top draw order', () => {
    // wordCount is 11 minus the type. At 0 the next hit destroys the crate; at 1 a hit on a board
    // first swaps it for a wood1 crate, so type 10 takes two hits.
    expect([createGrid(10, 0, 0, 0, null).wordCount, createGrid(11, 0, 0, 0, null).wordCount]).toEqual([1, 0]);
    const bomb = createGrid(7, 4, 0, 0, null);
    const halo = bomb.suctionEffect!;
    expect(bomb.zOrder).toBe(9999);
    expect([halo.x, halo.y, halo.zOrder, halo.fromFrameIndex, halo.playFrameIndex, halo.frameIntervalTime])
      .toEqual([65, 60, -1, 1, 19, 58]);
    expect(bomb.children[0]).toBe(halo);
  });

  it('keeps a stripe\'s draw order from the row it was made in', () => {
    const hub = new StandInHub<GridNode>();
    const board = createGridData(hub, createGrid, () => 0);
    // The piece reaches its board through the hub, so without this link setScenePointByGrid would
    // fall back to the module-wide geometry.
    hub.gridData = board;
    const stripe = createGrid(2, 1, 3, 2, hub);
    expect(stripe.zOrder).toBe(220);
    board.setGridInfo(3, 7, stripe);
    stripe.setScenePointByGrid();
    // Draw order is worked out once, at creation: row 2 gives 100 * 2 + 20 = 220. Had it followed
    // the move to row 7 it would be 720, while y does follow.
    expect([stripe.zOrder, stripe.y]).toEqual([220, 202]);
    expect(createGrid(2, 0, 3, 2, hub).zOrder).toBe(0);
  });

  it('places a piece on no board by the current board geometry, like the board would', () => {
    const loose = createGrid(1, 0, 3, 7, null);
    loose.setScenePointByGrid();
    expect([loose.x, loose.y]).toEqual([282, 202]);
    // The loose piece reads the offset at each call, so going from 164 to 150 moves y from 202 to
    // 188.
    setTileMapOffsetY(150);
    loose.setScenePointByGrid();
    // Made while the offset is still 150. The board keeps that geometry, so it answers 188 even
    // after the next line puts 164 back.
    const board = createGridData(new StandInHub<GridNode>(), createGrid, () => 0);
    setTileMapOffsetY(164);
    expect([loose.x, loose.y]).toEqual([282, 188]);
    expect(board.getGridPointByScenePoint(3, 7)).toEqual({ x: 282, y: 188 });
  });

  it('logs a type that has no skin and still makes a node', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => { lines.push(l); });
    const p = createGrid(8, 0, 0, 0, null);
    // Put back before the expectations, so a failing one cannot leave later tests logging into
    // this array.
    setLogSink(prev);
    expect(p.frame).toBeNull();
    expect(lines).toContain('dr:board: no registered skin "gridskin|grid8"');
  });
});

describe('piece operations', () => {
  it.each([[1, true], [7, true], [9, true], [15, false], [16, false], [10, false], [13, false], [-1, false], [-2, false]])(
    'copyPNG of type %i gives a picture: %s', (type, has) => {
      const copy = createGrid(type, type === 15 ? 5 : 0, 0, 0, null).copyPNG();
      expect(copy !== null).toBe(has);
      if (copy) expect(copy.frameName).toBe(`pngdata/gridskin/grid${type}png0001.png`);
    });

  it('adds each overlay once; bonus seconds only while none are carried', () => {
    const p = createGrid(1, 0, 0, 0, null);
    p.addGem(); p.addGem();
    p.addGold(); p.addGold();
    p.addBlisters(); p.addBlisters();
    // The second call is ignored, not added: the count stays 2, and so does the picture.
    p.addTime(2); p.addTime(1);
    p.addIce();
    expect(p.timeCount).toBe(2);
    // Nine calls leave five children, in the order added: gem, gold, blisters, time, ice.
    expect(p.children.map((c) => [c.x, c.y])).toEqual([[65, 80], [40, 40], [65, 63], [45, 40], [65, 62]]);
    expect((p.children[3] as unknown as { frameName: string }).frameName).toBe('pngdata/gridskin/addtime2.png');
    expect([p.isCanDown(), p.isReset()]).toEqual([false, false]);
    p.removeIce();
    expect([p.iceSprite, p.children.length, p.isCanDown()]).toEqual([null, 4, true]);
  });

  it('plays the tap on a plain animal only when it is not frozen', () => {
    const p = createGrid(4, 0, 0, 0, null);
    p.clickGrid();
    expect([p.isStop, p.fromFrameIndex, p.playFrameIndex, p.playCount]).toEqual([false, 0, 19, 1]);
    const frozen = createGrid(4, 0, 0, 0, null);
    frozen.addIce();
    frozen.clickGrid();
    expect(frozen.isStop).toBe(true);
    const stripe = createGrid(4, 1, 0, 0, null);
    stripe.clickGrid();
    // A stripe is neither a stopped special nor Magic, so the tap changes nothing and its own
    // 30-41 loop goes on.
    expect([stripe.fromFrameIndex, stripe.playFrameIndex]).toEqual([30, 41]);
  });

  it('fires a tapped Magic piece 0.3 s later, frozen or not, unless it was destroyed', () => {
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    director.stepFrame();
    const fired: GridNode[] = [];
    setMagicFiring((piece, kind) => { if (kind === 5) fired.push(piece); });
    const magic = createGrid(15, 5, 0, 0, null);
    magic.addIce();
    const gone = createGrid(15, 5, 1, 0, null);
    scene.addChild(magic);
    scene.addChild(gone);
    magic.frameIndex = 3;
    magic.clickGrid();
    gone.clickGrid();
    // Set after the tap on purpose: the destroyed check happens when the delay ends, not when the
    // piece is tapped.
    gone.isDespose = true;
    expect([magic.isStop, magic.frameIndex]).toEqual([true, 3]);
    // The 0.3 s delay is bracketed, not pinned to a frame: nothing after 11 steps, fired by 14.
    for (let i = 0; i < 11; i++) director.stepFrame();
    expect(fired).toEqual([]);
    for (let i = 0; i < 3; i++) director.stepFrame();
    expect(fired).toEqual([magic]);
    director.reset();
  });

  it('stops the Magic colour cycle on its sixth frame when the cycle is past its end', () => {
    const magic = createGrid(15, 5, 0, 0, null);
    magic.frameIndex = 6;
    magic.clickGrid();
    // The frame is capped at 5, so 6 becomes 5 and the returned colour stays within 1 to 6.
    expect(magic.frameIndex).toBe(5);
  });

  it('plays the landing bounce once when owed', () => {
    const p = createGrid(2, 0, 0, 0, null);
    p.elastic();
    expect(p.isStop).toBe(true);
    p.isPlayElastic = true;
    p.elastic();
    expect([p.isPlayElastic, p.fromFrameIndex, p.playFrameIndex, p.frameIntervalTime]).toEqual([false, 61, 67, 55]);
    const bomb = createGrid(7, 4, 0, 0, null);
    bomb.isPlayElastic = true;
    bomb.elastic();
    expect([bomb.fromFrameIndex, bomb.playFrameIndex]).toEqual([37, 44]);
    const stripe = createGrid(2, 1, 0, 0, null);
    stripe.isPlayElastic = true;
    stripe.elastic();
    // The owed flag is cleared even where no bounce exists; frame 30 is still the start of the
    // stripe's loop.
    expect([stripe.isPlayElastic, stripe.fromFrameIndex]).toEqual([false, 30]);
  });

  it('shows the startled face only on plain pieces', () => {
    const p = createGrid(5, 0, 0, 0, null);
    p.gotoAndStopSurprised();
    expect(p.frameIndex).toBe(68);
    const s = createGrid(5, 3, 0, 0, null);
    s.gotoAndStopSurprised();
    expect(s.frameIndex).toBe(42);
  });

  it('runs the colour bomb firing: halo jump, piece loop after its once-through', () => {
    const bomb = createGrid(7, 4, 0, 0, null);
    bomb.playSuctionEffect();
    expect([bomb.suctionEffect!.fromFrameIndex, bomb.suctionEffect!.playFrameIndex, bomb.suctionEffect!.scaleX,
      bomb.suctionEffect!.y]).toEqual([20, 29, 0.3, 70]);
    expect([bomb.fromFrameIndex, bomb.playFrameIndex, bomb.playCount, bomb.frameIntervalTime]).toEqual([22, 26, 1, 33]);
    // Called by hand in place of playing frames 22-26 to their end. The handler clears itself
    // before starting the endless 27-34 loop.
    bomb.frameCompleteFun?.();
    expect([bomb.fromFrameIndex, bomb.playFrameIndex, bomb.playCount]).toEqual([27, 34, -1]);
    expect(bomb.hasBombBackdrop).toBe(true);
  });
});

describe('board with real pieces', () => {
  it('parses shipped boards into pieces with skins, ice under them, and places them', () => {
    // Must come before createGridData, since the board keeps the offset in force when it is made.
    setTileMapOffsetY(164);
    const hub = new StandInHub<GridNode>();
    const board = createGridData(hub, createGrid, () => 0.42);
    hub.gridData = board;
    board.createGridList(boardLevel61);
    board.settingGridByAStar();
    board.setPortalAccepterList();
    const piece = board.getGridByGridPoint(0, 4)!;
    expect(piece).toBeInstanceOf(GridNode);
    expect(piece.frameName).toMatch(/^pngdata\/gridskin\/grid[1-6]png0001\.png$/);
    expect([piece.x, piece.y]).toEqual([54, 430]);
    expect(board.getSpecialGridByGridPoint(0, 4)?.gridType).toBe(13);
    expect(board.portalAccepterList).toHaveLength(8);
    // Placeholders go at the first move and leave their cells empty.
    board.deleteEmptyGrid();
    expect(board.getGridByGridPoint(2, 5)).toBeNull();
    // Clearing a placeholder empties only the piece layer; the ice in the special layer under it
    // stays.
    expect(board.getSpecialGridByGridPoint(2, 5)?.gridType).toBe(13);
  });

  it('refills and replaces with real pieces', () => {
    const hub = new StandInHub<GridNode>();
    const board = createGridData(hub, createGrid, () => 0.1);
    hub.gridData = board;
    board.createGridList(boardLevel4);
    const old = board.getGridByGridPoint(0, 4)!;
    const fresh = board.createSpecialGrid(old, 2, hub, old.gridType);
    expect([old.isDespose, board.getGridByGridPoint(0, 4)]).toEqual([true, fresh]);
    board.setGridInfo(1, 1, null);
    const refill = board.randomGrid(1, 1);
    // 10 % 6 is 4, plus 1 gives type 5; this holds only for the fixed random value of 0.1 above.
    expect(refill.gridType).toBe((10 % 6) + 1);
    // Exact and in order: only the replacement and the refill go through addGrid, not the pieces
    // from createGridList.
    expect(hub.gamePlayLayer.callsNamed('addGrid').map((c) => c[1])).toEqual([fresh, refill]);
  });
});
