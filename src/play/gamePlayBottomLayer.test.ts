/*
 * Runs the play screen's bottom layer on a stepped stage or on parsed boards and reads the results
 * from its child nodes. Scenery, clouds, frame, lawn, belts and portals are checked by picture
 * name, position and drawing order. Randomness is scripted where positions depend on it, and time
 * moves only when a test steps the stage. The play art has to be installed before any of this, and
 * each test builds its own layer.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite } from '../platform';
import { GameAnimation, GameSkeletalAnimation } from '../framework/animation';
import { scriptedRandom } from '../board/testing/standIns';
import { levelData } from '../profile/levelData';
import { cloudFirstLeg, GamePlayBottomLayer } from './gamePlayBottomLayer';
import type { PlayHub } from '../board/gridAction';
import { installPlayArt, runningStage } from './testing/playArt';
import { parseBoardInto } from './testing/viewHub';

/**
 * Levels are numbered from 1 and the array from 0.
 */
const level = (n: number) => levelData[n - 1]!;
/**
 * Nodes that are not sprites give an empty name, so mixed lists of children can be filtered
 * without a cast.
 */
const frameName = (n: Node) => (n instanceof Sprite ? n.frameName : '');
const at = (n: Node) => [n.x, n.y];

beforeAll(installPlayArt);

describe('scenery and clouds', () => {
  let stage: ReturnType<typeof runningStage>;
  beforeEach(() => { stage = runningStage(); });
  // One step is 0.025 seconds, so 40 seconds are 1600 steps.
  const seconds = (s: number) => { stage.step(Math.round(s / 0.025)); };
  // Clouds come in the order they were added, so a successor stands behind the older ones in this
  // list.
  const clouds = (layer: Node) => layer.children.filter((c) => frameName(c).includes('cloud'));

  it('lays eight tiles over the screen, then two clouds, then the belt and lawn views on top', () => {
    const bottom = new GamePlayBottomLayer(scriptedRandom([0]));
    bottom.initialize();
    const tiles = bottom.scenery!.children;
    // Four rows of two pictures, anchored at their lower left corners. The rows begin at y 0, 284,
    // 568 and 852.
    expect(tiles.map((t) => [frameName(t), t.x, t.y, t.anchorX, t.anchorY])).toEqual([1, 2, 3, 4].flatMap((r) => [
      [`gameplaylayer/${r}-1.png`, -1, 284 * (r - 1), 0, 0], [`gameplaylayer/${r}-2.png`, 320, 284 * (r - 1), 0, 0],
    ]));
    expect(bottom.scenery!.isBaked).toBe(true);
    // The two views share z 100 and everything before them has z 0, so the clouds pass behind
    // belts and lawn.
    expect(bottom.children.map((c) => [c === bottom.scenery ? 'scenery' : frameName(c) || c.constructor.name, c.zOrder])).toEqual([
      ['scenery', 0], ['gameplaylayer/cloud1.png', 0], ['gameplaylayer/cloud2.png', 0], ['TransferLayer', 100], ['GrassLayer', 100],
    ]);
    expect(clouds(bottom).map(at)).toEqual([[-20, 980], [400, 950]]);
  });

  it('drifts each cloud to x 500 (208 s and 40 s first), sends a successor from just left of the screen, and removes it at x 1000', () => {
    // The speed is 2.5 pixels a second: from -20 to 500 is 520 pixels, or 208 seconds, and from
    // 400 it is 100 pixels, or 40 seconds.
    expect([cloudFirstLeg(-20), cloudFirstLeg(400), cloudFirstLeg(-283), cloudFirstLeg(-303)]).toEqual([208, 40, 313.2, 321.2]);
    // cloud2 reaches x 500 first and draws its successor's offsets first: a = 30 * 0.5, b = 20 * 0.25
    const bottom = new GamePlayBottomLayer(scriptedRandom([0.5, 0.25, 0.1, 0.9]));
    bottom.initialize();
    stage.stage.addChild(bottom);
    seconds(40);
    const [c1, c2, next2] = clouds(bottom);
    expect(c2!.x).toBeCloseTo(500, 6);
    expect(at(next2!)).toEqual([-288, 935]);
    // The first cloud has moved 100 pixels by now and stands at 80.
    expect(c1!.x).toBeCloseTo(-20 + 40 * 2.5, 6);
    // This brings the clock to 208 seconds, when the first cloud reaches 500 and takes the last
    // two scripted values for its successor.
    seconds(168);
    const next1 = clouds(bottom)[3]!;
    expect(c1!.x).toBeCloseTo(500, 6);
    expect(at(next1)).toEqual([-301, 953]);
    // cloud2 then takes 200 s from 500 to 1000 and goes
    seconds(31.9);
    // At 239.9 seconds the cloud is 0.1 seconds, or 0.25 pixels, short of 1000 and must still be
    // there.
    expect(c2!.parent).toBe(bottom);
    expect(c2!.x).toBeCloseTo(999.75, 6);
    seconds(0.2);
    expect(c2!.parent).toBeNull();
    expect(c2!.x).toBe(1000);
    // its successor's first leg: (500 + 288) / 2.5 = 315.2 s, at 960 from then on
    seconds(355.2 - 240.1 - 0.1);
    // The clock is at 355.1 seconds. This successor set out at 40, so it is due at 355.2.
    expect(next2!.x).toBeLessThan(500);
    seconds(0.1);
    expect(next2!.x).toBeCloseTo(500, 6);
    expect(next2!.y).toBeCloseTo(960, 6);
    // The four are the first cloud, its successor, the second cloud's successor, and the new one
    // which that successor has just sent off. The second cloud itself is gone.
    expect(clouds(bottom)).toHaveLength(4);
  });
});

describe('board frame', () => {
  it('gives every cell the picture of its neighbourhood, inner corners to void cells, and bakes it all once', () => {
    const rows = ['XXXXXXXX', 'X111111X', 'X1XX1Q1X', 'X1X1111X', 'X111111X', 'X1X1X11X', 'X111111X', 'XXXXXXXX'];
    const { bottom, board } = parseBoardInto(() => new GamePlayBottomLayer(), rows);
    const frame = bottom.gridBottom!;
    expect(frame.isBaked).toBe(true);
    expect(frame.parent).toBe(bottom);
    expect(frame.zOrder).toBe(0);
    // Void cells get a node too, which is what lets x * 8 + y find any cell.
    expect(frame.children).toHaveLength(64);
    // column by column, row by row, each node on its cell's centre
    const node = (x: number, y: number) => frame.children[x * 8 + y]!;
    // Two void corners and one cell, so the placement is checked for both kinds of node.
    for (const [x, y] of [[0, 0], [3, 5], [7, 7]] as const) expect(at(node(x, y))).toEqual(at(board.getGridPointByScenePoint(x, y) as Node));
    expect(frameName(node(1, 1))).toBe('gameplaylayer/outtopleft_tgridbox_tlboxsquare_trboxsquare_lgridbox1_ltboxsquare_leboxsquare_.png');
    // Cell (4, 4) has void only below it, at (4, 5).
    expect(frameName(node(4, 4))).toBe('gameplaylayer/egridbox_elboxsquare_erboxsquare_.png');
    // the placeholder counts as a cell for its neighbours and gets a frame of its own
    expect(frameName(node(5, 2))).toBe('gameplaylayer/gridbottom.png');
    // The void lies at (3, 2). The cell above it at (3, 1) is present, so the key has no
    // ltboxsquare part.
    expect(frameName(node(4, 2))).toBe('gameplaylayer/lgridbox1_leboxsquare_.png');
    // void cells draw nothing themselves; (2, 3) has cells left, right and below, void above
    expect(frameName(node(0, 0))).toBe('');
    expect(node(2, 3).children.map((c) => [frameName(c), c.x, c.y])).toEqual([
      ['gameplaylayer/inendleft.png', -27.5, -27.5], ['gameplaylayer/inendright.png', 27.5, -27.5],
    ]);
    // (2, 2) has cells above and left, void right and below
    expect(node(2, 2).children.map(frameName)).toEqual(['gameplaylayer/intopleft.png']);
    expect(node(0, 0).children).toEqual([]);
    // a void cell with cells on all four sides
    expect(node(4, 5).children.map(frameName)).toEqual([
      'gameplaylayer/intopleft.png', 'gameplaylayer/inendleft.png', 'gameplaylayer/inendright.png', 'gameplaylayer/intopright.png',
    ]);
  });

  it('shows the timed board: plain cells inside, the top edge and corner keys, no inner corners', () => {
    const { bottom } = parseBoardInto(() => new GamePlayBottomLayer(), Array<string>(8).fill('00000000'));
    const node = (x: number, y: number) => bottom.gridBottom!.children[x * 8 + y]!;
    expect(frameName(node(3, 3))).toBe('gameplaylayer/gridbottom.png');
    expect(frameName(node(3, 0))).toBe('gameplaylayer/tgridbox_tlboxsquare_trboxsquare_.png');
    expect(frameName(node(0, 0))).toBe('gameplaylayer/outtopleft_tgridbox_tlboxsquare_trboxsquare_lgridbox1_ltboxsquare_leboxsquare_.png');
    // Without a void cell there is nothing to carry an inner corner.
    expect(bottom.gridBottom!.children.every((c) => c.children.length === 0)).toBe(true);
  });

  it('puts exit markers under the non-void bottom cells of boards with pieces to bring down, and only there', () => {
    // level 22 brings pieces down; its bottom row has void cells
    const pig = parseBoardInto(() => new GamePlayBottomLayer(), level(22));
    const markers = pig.bottom.children.filter((c) => frameName(c) === 'gameplaylayer/intopig.png');
    const open = [0, 1, 2, 3, 4, 5, 6, 7].filter((x) => pig.board.isInMapByGridPoint(x, 7));
    // Guards the test itself: on a full bottom row, "only there" would prove nothing.
    expect(open.length).toBeLessThan(8);
    // Columns are 76 pixels wide and begin at x 16, and 38 is half a column. Column 0 gives 54 and
    // column 7 gives 586.
    expect(markers.map((m) => m.x)).toEqual(open.map((x) => 16 + 76 * x + 38));
    for (const m of markers) {
      expect(m.zOrder).toBe(100);
      // Compares the lower and upper edges, so the marker must be 30 pixels high with its centre
      // at y 142.
      expect([m.y - m.height / 2, m.y + m.height / 2]).toEqual([127, 157]);
    }
    // after the lawn view in drawing order
    expect(pig.bottom.children.indexOf(markers[0]!)).toBeGreaterThan(pig.bottom.children.indexOf(pig.bottom.grassLayer));
    const plain = parseBoardInto(() => new GamePlayBottomLayer(), level(1));
    expect(plain.bottom.children.filter((c) => frameName(c) === 'gameplaylayer/intopig.png')).toEqual([]);
  });
});

describe('lawn', () => {
  it('starts level 6 with its lawn counted, grown in once and resting on its last frame', () => {
    const stage = runningStage();
    const { bottom, board } = parseBoardInto(() => new GamePlayBottomLayer(), level(6));
    stage.stage.addChild(bottom);
    const lawn = bottom.grassLayer;
    expect(lawn.grassCount).toBeGreaterThan(0);
    // One child for each counted cell, so the counter and the drawn lawn agree.
    expect(lawn.children).toHaveLength(lawn.grassCount);
    const first = lawn.children[0] as GameAnimation;
    expect(first).toBeInstanceOf(GameAnimation);
    // Forty steps are one second, enough for the growing clip to stop.
    stage.step(40);
    expect(first.isStop).toBe(true);
    expect(first.frameName).toBe('pngdata/gridskin/grass022.png');
    // Searches the board for the cell that owns the first clip, since the order of the children
    // does not tell its position.
    const [x, y] = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((cx) => [0, 1, 2, 3, 4, 5, 6, 7].map((cy) => [cx, cy]))
      .find(([cx, cy]) => lawn.getGrass(cx!, cy!) === first)!;
    expect(at(first)).toEqual([board.getGridPointByScenePoint(x!, y!).x, board.getGridPointByScenePoint(x!, y!).y]);
  });

  it('grows only on cells of the board that have no lawn yet and are not void', () => {
    const bottom = new GamePlayBottomLayer();
    bottom.initialize();
    // Marks the cell as void by hand, because no board is parsed here.
    bottom.noGrass(2, 2);
    // After the first success come a repeat, a void cell, a column past the edge, a negative
    // column and a fraction. Each is refused with false instead of an error.
    expect([bottom.addGrass(1, 1), bottom.addGrass(1, 1), bottom.addGrass(2, 2), bottom.addGrass(8, 0), bottom.addGrass(-1, 3), bottom.addGrass(0.5, 1)])
      .toEqual([true, false, false, false, false, false]);
    expect(bottom.grassLayer.grassCount).toBe(1);
    expect(bottom.getGrass(1, 1)).toBe(bottom.grassLayer.children[0]);
    expect([bottom.getGrass(2, 2), bottom.getGrass(3, 3), bottom.getGrass(9, 9)]).toEqual([null, null, null]);
  });

  it('is drawn over the belt tiles on belt cells that start with lawn', () => {
    const rows = ['11111111', '5+0+0+12+0+1|4|1|66 2+0+0+12+0+1|4|2|66 111111'];
    const { bottom } = parseBoardInto(() => new GamePlayBottomLayer(), rows);
    const t = bottom.transferLayer;
    const both = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((x) => [0, 1, 2, 3, 4, 5, 6, 7].map((y) => [x, y] as const))
      .filter(([x, y]) => t.getTransferInfoByGridInfo(x, y) !== null && bottom.getGrass(x, y) !== null);
    // Without at least one shared cell the order checks below would say nothing about overlap.
    expect(both.length).toBeGreaterThan(0);
    // Both views have the same z, so their order among the children decides which is drawn on top.
    expect(bottom.children.indexOf(bottom.grassLayer)).toBeGreaterThan(bottom.children.indexOf(t));
    expect(bottom.grassLayer.zOrder).toBe(t.zOrder);
  });
});

describe('belts and portals', () => {
  it("records level 10's closed loops: no head, no tail, each walked from its cell in its rightmost column that lies lowest", () => {
    const { bottom } = parseBoardInto(() => new GamePlayBottomLayer(), level(10));
    const dic = bottom.transferLayer.transferDic!;
    expect([...dic.keys()]).toEqual([1, 2]);
    // Turns the tiles' screen positions back into columns and rows, so they can be compared with
    // the walk below.
    const cells = bottom.transferLayer.children.map((s) => bottom.transferLayer.tileMap.getScenePointByGridPoint(s.x, s.y));
    expect(cells).toHaveLength(16);
    for (const loop of dic.values()) {
      expect(loop.top).toBeNull();
      expect(loop.end).toBeUndefined();
      // following the codes from cycle comes back to it
      const seen = new Set<string>();
      let c = loop.cycle;
      // Stops at the first cell met twice, so a path that never returns to its start still ends.
      while (!seen.has(`${c.x},${c.y}`)) {
        seen.add(`${c.x},${c.y}`);
        const d = bottom.getTransferInfoByGridInfo(c.x, c.y)!;
        // Codes 8, 2, 6 and 4 lead up, down, right and left; row 0 is at the top, so up lowers y.
        c = { 8: { x: c.x, y: c.y - 1 }, 2: { x: c.x, y: c.y + 1 }, 6: { x: c.x + 1, y: c.y }, 4: { x: c.x - 1, y: c.y } }[d]!;
      }
      // The repeated cell must be the starting one; a path that ran into its own middle would fail
      // here.
      expect(c).toEqual(loop.cycle);
      const mine = cells.filter((p) => seen.has(`${p.x},${p.y}`));
      const right = Math.max(...mine.map((p) => p.x));
      // The largest y in the rightmost column is the lowest cell, because rows count downward.
      expect(loop.cycle).toEqual({ x: right, y: Math.max(...mine.filter((p) => p.x === right).map((p) => p.y)) });
    }
    expect(bottom.transferLayer.children.every((s) => frameName(s).startsWith('gameplaylayer/conveyor'))).toBe(true);
  });

  it("keeps a cell's first tile and its last direction code, and the head and tail of an open belt", () => {
    const bottom = new GamePlayBottomLayer();
    bottom.initialize();
    bottom.addTransfer(3, 2, 5, 4, 1, '66');
    bottom.addTransfer(3, 3, 5, 4, 2, '6');
    // Names cell (3, 5) again with another code and picture. The code changes from 4 to 8, while
    // picture 9 is not drawn.
    bottom.addTransfer(3, 3, 5, 8, 0, '9');
    const t = bottom.transferLayer;
    expect(t.children.map(frameName)).toEqual(['gameplaylayer/conveyor66.png', 'gameplaylayer/conveyor6.png']);
    expect([t.getTransferInfoByGridInfo(3, 5), t.getTransferInfoByGridInfo(2, 5), t.getTransferInfoByGridInfo(4, 5), t.getTransferInfoByGridInfo(-1, 5)])
      .toEqual([8, 4, null, null]);
    expect(t.transferDic!.get(3)).toEqual({ top: { x: 2, y: 5 }, end: { x: 3, y: 5 }, cycle: { x: 3, y: 5 } });
  });

  it('hands a belt run to the belt record, which starts nothing in a game without belts', () => {
    // a hub that throws when touched: a game without belts must not reach it
    const untouchable = new Proxy({}, { get: () => { throw new Error('touched'); } }) as PlayHub;
    const none = parseBoardInto(() => new GamePlayBottomLayer(), level(1)).bottom;
    // Would throw if the run read anything from the hub.
    none.runTransfer(untouchable);
    expect(none.transferLayer.transferDic).toBeNull();
    expect(none.getTransferInfoByGridInfo(3, 3)).toBeNull();
    const belts = parseBoardInto(() => new GamePlayBottomLayer(), level(4)).bottom;
    const runs: PlayHub[] = [];
    // Replaced by a recorder, so the test sees the call being handed on without running a real
    // belt on the throwing hub.
    belts.transferLayer.record.runTransfer = (hub) => { runs.push(hub); };
    belts.runTransfer(untouchable);
    // Compared by identity inside a plain boolean, because a matcher given the hub itself could
    // read its properties and set off the throw.
    expect(runs.length === 1 && runs[0] === untouchable).toBe(true);
  });

  it('draws the sending end on the lower edge turned -90 degrees and the receiving end on the upper edge turned 90', () => {
    const bottom = new GamePlayBottomLayer();
    bottom.initialize();
    bottom.addPortal(2, 3, 1);
    bottom.addPortal(5, 6, 2);
    const [send, take] = bottom.transferLayer.children;
    const c = (x: number, y: number) => bottom.transferLayer.tileMap.getGridPointByScenePoint(x, y);
    expect(send).toBeInstanceOf(GameSkeletalAnimation);
    // The 38 is half of a 76-pixel cell and puts the clip on the cell's edge. The sideways shift
    // of 3 pixels has opposite signs at the two ends.
    expect([send!.x, send!.y, send!.rotation]).toEqual([c(2, 3).x + 3, c(2, 3).y - 38, -90]);
    expect([take!.x, take!.y, take!.rotation]).toEqual([c(5, 6).x - 3, c(5, 6).y + 38, 90]);
    expect((send as GameSkeletalAnimation).playCount).toBe(-1);
  });
});
