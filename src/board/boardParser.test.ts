/*
 * Checks how board texts become pieces and how those pieces are later refilled and replaced,
 * comparing results with random draws fixed in advance. A case builds a board, then reads back its
 * piece grid, its bottom layer, the hub's level data and the calls recorded by the play layer. The
 * order of draws is part of what is checked: a refill takes its colour, gem and badge numbers from
 * one sequence, so an extra or missing draw shifts every later value. Selected mode, level and log
 * sinks are shared between cases and have to be put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { setEngineLog } from '../platform/log';
import { endPlay } from './testing/play';
import { cyclingRandom, playHintedMove, settle, startOpenPlay } from './testing/motion';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { createlevelTimeData } from './gridData';
import { boardFromRows, makeBoard } from './testing/boards';
import { boardLevel1, boardLevel21, boardLevel4, boardLevel61 } from './testing/sampleBoards';
import { scriptedRandom, TestPiece } from './testing/standIns';

// The mode and level decide how many colours a refill draws from, so a value left over from one
// case would change the colours in the next.
afterEach(() => { setSelectType(1); setSelectLevel(null); });

/** Random value that draws the whole number n in floor(100 r). */
const draw = (n: number): number => (n + 0.5) / 100;

describe('random colour pick', () => {
  it('never completes a line: two 1s then a random cell drawn as 1', () => {
    const { board } = boardFromRows(['1 1 0'], scriptedRandom([draw(0)]));
    const c = board.getGridByGridPoint(2, 0)!;
    // Neighbours: left "|1" only, so the highest free colour of 1..5 is 5.
    expect(c.gridType).toBe(5);
  });

  it('keeps a drawn colour that only has single neighbours of it', () => {
    // The drawn 3 has a 3 above and a 3 to the left, but these form a corner, not three in one
    // direction, so the draw stands.
    const { board } = boardFromRows(['X 3', '3 0'], scriptedRandom([draw(2)]));
    expect(board.getGridByGridPoint(1, 1)!.gridType).toBe(3);
  });

  it('rules out colours by the neighbours text, "|10" ruling out 1 too', () => {
    // (1, 1) has left 5, right 4, above 3, below 10; drawn colour 5 would line up with 5 5 on its left.
    const { board } = boardFromRows(['X 3 X', '5 0 4', 'X 10 X'], scriptedRandom([draw(4)]));
    // Colour 5 has only one neighbour here, so it stays.
    expect(board.getGridByGridPoint(1, 1)!.gridType).toBe(5);
    // Here the drawn 5 would complete 5 5 5 in the row. Counting down from 5, the neighbours text
    // already holds 5, 4 and 3, so the first free colour is 2.
    const t = boardFromRows(['X X 3', '5 5 0 4', 'X X 10'], scriptedRandom([draw(4)]));
    expect(t.board.getGridAroundType(2, 1)).toBe('|5|4|3|10');
    expect(t.board.getGridByGridPoint(2, 1)!.gridType).toBe(2);
  });

  // Colour is n mod 6 + 1: 5 gives 6, 6 wraps to 1, and 99 leaves 3 and gives 4. A hundred draws
  // do not divide evenly by six, so colours 1 to 4 each own 17 values of n while 5 and 6 own 16.
  it.each([[0, 1], [3, 4], [5, 6], [6, 1], [99, 4]])('draw %i gives colour %i', (n, colour) => {
    const { board } = boardFromRows(['0'], scriptedRandom([draw(n)]));
    expect(board.getGridByGridPoint(0, 0)!.gridType).toBe(colour);
  });

  it('sees the explicit pieces of the whole board and the random cells already chosen', () => {
    // Column 0's two random cells come first; the given 2 2 at the right of (1, 1) is there before them.
    const { board } = boardFromRows(['0 X', '0 0 2 2'], scriptedRandom([draw(1), draw(1), draw(1)]));
    expect(board.getGridByGridPoint(0, 0)!.gridType).toBe(2);
    // When this cell is drawn, its right neighbour (1, 1) is still undecided, so the given 2 2
    // further right does not yet connect and the drawn 2 stays.
    expect(board.getGridByGridPoint(0, 1)!.gridType).toBe(2);
    // (1, 1) drawn 2: row 2 | 2 2 on both sides -> replaced; neighbours |2|2 (below is void) -> 5.
    expect(board.getGridByGridPoint(1, 1)!.gridType).toBe(5);
  });
});

describe('parsing tokens onto the board', () => {
  it('builds pieces, overlays and ice from the token fields', () => {
    // Fields are read by position: piece code, special type, cover, bottom layer, gem, link,
    // bubble. Zeros hold the place of unused fields before a later one. The two scripted draws
    // belong to the two cells with code 0, giving colours 1 and 2.
    const { board, hub } = boardFromRows(['0+2 0+0+5+13 Q+0+0+14 11+0+0+13+0+1|1 4+0+0+0+1 1+0+0+12 7+4 16'],
      scriptedRandom([draw(0), draw(1)]));
    const at = (x: number): TestPiece => board.getGridByGridPoint(x, 0)!;
    expect([at(0).gridType, at(0).specialType]).toEqual([1, 2]);
    expect([at(1).gridType, at(1).iceSprite !== null]).toEqual([2, true]);
    // Ice lies in a separate bottom grid with the same coordinates, so one cell can hold a colour
    // piece and ice code 13 at once.
    expect(board.getSpecialGridByGridPoint(1, 0)?.gridType).toBe(13);
    expect(at(2).gridType).toBe(-2);
    expect(board.getSpecialGridByGridPoint(2, 0)?.gridType).toBe(14);
    expect([at(3).gridType, at(3).wordCount]).toEqual([11, 0]);
    // In a portal link the number before the bar is the portal id and the number after it is the
    // end: 1 marks the sender, 2 the accepter.
    expect(board.portalData.get(1)?.sender).toEqual({ x: 3, y: 0 });
    expect(at(4).isGem).toBe(true);
    expect(hub.gamePlayLayer.lawn.has(5, 0)).toBe(true);
    expect([at(6).gridType, at(6).specialType]).toEqual([7, 4]);
    expect(at(7).gridType).toBe(16);
    // The parser shows nothing: the view adds the pieces when it builds the board.
    expect(hub.gamePlayLayer.callsNamed('addGrid')).toEqual([]);
  });

  it('tells the view which cells never take lawn', () => {
    const { hub } = boardFromRows(boardLevel1);
    expect(hub.gamePlayLayer.lawn.neverCount).toBe(30);
  });

  it('queues pieces to bring down and draws exits only when the board has a "9"', () => {
    // Empty row texts yield no tokens, so those rows are void throughout. They are still needed to
    // put the last text on row 7, where exits are drawn: columns 0, 1 and 3 get one, while the
    // void at column 2 and the missing columns after 3 get none.
    const { hub } = boardFromRows(['9 1 2', '', '', '', '', '', '', '1 2 X 3']);
    expect(hub.gameLevelData.pigCountsGiven).toEqual([1]);
    expect(hub.gamePlayLayer.callsNamed('addIntoPet').map((c) => c[1])).toEqual([0, 1, 3]);
    // A piece to bring down written with more fields counts too.
    expect(boardFromRows(['9+0+0+13 9 X 9+0+5', '', '', '', '', '', '', '1']).hub.gameLevelData.pigCountsGiven).toEqual([3]);
    const none = boardFromRows(['1 2', '', '', '', '', '', '', '1 2']);
    expect(none.hub.gameLevelData.pigCountsGiven).toEqual([]);
    expect(none.hub.gamePlayLayer.callsNamed('addIntoPet')).toEqual([]);
  });

  it('sets two water rows for any number of bubbles', () => {
    const { board, hub } = boardFromRows(['1+0+0+0+0+0+16 2+0+0+0+0+0+16 3']);
    expect(hub.gameLevelData.waterLayerNum).toBe(2);
    expect(board.getGridByGridPoint(0, 0)!.blisters).not.toBeNull();
    expect(board.getGridByGridPoint(2, 0)!.blisters).toBeNull();
  });

  it('registers belt cells through the hub, column by column', () => {
    const { hub } = boardFromRows(boardLevel4);
    const belts = hub.gamePlayLayer.callsNamed('addTransfer');
    expect(hub.gameLevelData.isTransfer).toBe(true);
    expect(belts).toHaveLength(12);
    // After the call name come chain, column, row, direction and role. Direction 4 means the piece
    // arrives from the left, and role 1 is the head. Cells are visited by column, so the head at
    // (0, 7) comes first and the end, role 2, at (7, 7) comes last.
    expect(belts[0]).toEqual(['addTransfer', 1, 0, 7, 4, 1, '66']);
    expect(belts.at(-1)).toEqual(['addTransfer', 1, 7, 7, 4, 2, '66']);
  });

  it('fills the portal registry and lists accepters by ascending id', () => {
    const { board, hub } = boardFromRows(boardLevel61, () => 0.5);
    expect(board.portalAccepterList.map((p) => p.portalAccepterID)).toEqual([1, 2, 3, 4, 5, 6, 7, 13]);
    expect(board.portalAccepterList[7]).toEqual({ portalAccepterID: 13, gridX: 7, gridY: 4 });
    // The lookup answers with the portal's id rather than true or false, and with undefined
    // elsewhere, even on the sender's cell (7, 2) of the same portal.
    expect(board.isPortalAccepter(7, 4)).toBe(13);
    expect(board.isPortalAccepter(7, 2)).toBeUndefined();
    expect(board.getSenderGridByPortalID(13)).toEqual({ x: 7, y: 2 });
    // Eight portals with two ends each make 16 calls.
    expect(hub.gamePlayLayer.callsNamed('addPortal')).toHaveLength(16);
  });

  it('lists accepters by ascending id whatever their places: a higher id further left or higher up', () => {
    // Read column by column, the accepters turn up as 9, 6, 4, exactly the reverse of the expected
    // list, so this board fails if the sort by id is dropped.
    const { board } = boardFromRows([
      '1+0+0+0+0+9|1 1+0+0+0+0+4|1 1+0+0+0+0+6|2',
      '1+0+0+0+0+9|2 1+0+0+0+0+6|1 1+0+0+0+0+4|2',
    ]);
    expect(board.portalAccepterList).toEqual([
      { portalAccepterID: 4, gridX: 2, gridY: 1 }, { portalAccepterID: 6, gridX: 2, gridY: 0 },
      { portalAccepterID: 9, gridX: 0, gridY: 1 },
    ]);
  });

  it('leaves a portal without an accepter out of the accepter list, with a log line', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => { lines.push(l); });
    const { board } = boardFromRows(['1+0+0+0+0+3|1 2']);
    // The former sink goes back before the checks run, so a failed expectation cannot leave later
    // cases writing into this array.
    setLogSink(prev);
    expect(board.portalAccepterList).toEqual([]);
    expect(lines.some((l) => l.includes('portal 3'))).toBe(true);
  });

  it('level 21: pigs on row 0 and three belts heading right', () => {
    const { board, hub } = boardFromRows(boardLevel21, () => 0.3);
    expect(board.getGridByGridPoint(1, 0)!.gridType).toBe(9);
    expect(board.getGridByGridPoint(6, 0)!.gridType).toBe(9);
    const heads = hub.gamePlayLayer.callsNamed('addTransfer').filter((c) => c[5] === 1);
    // Belts appear in the order their heads are met going down column 0, rows 3, 5 and 7, which
    // makes the chain numbers run 3, 2, 1.
    expect(heads.map((c) => [c[1], c[2], c[3], c[4]])).toEqual([[3, 0, 3, 4], [2, 0, 5, 4], [1, 0, 7, 4]]);
  });
});

describe('malformed board texts', () => {
  it('turns a piece code that is no number into a void cell and logs it; a number is the piece type', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => { lines.push(l); });
    const { board, hub } = boardFromRows(['1 b 2 0+4 7 15+5 8']);
    setLogSink(prev);
    expect(board.getGridByGridPoint(1, 0)!.gridType).toBe(-1);
    expect(hub.gamePlayLayer.lawn.isNever(1, 0)).toBe(true);
    // Special type 4 is dropped from a cell that is not code 7, while the bare 7 in the next
    // column gains it. Both cells stay in play; only the "b" becomes void.
    expect(board.getGridByGridPoint(3, 0)!.specialType).toBe(0);
    expect(board.getGridByGridPoint(4, 0)!.specialType).toBe(4);
    const at = (x: number) => [board.getGridByGridPoint(x, 0)!.gridType, board.getGridByGridPoint(x, 0)!.specialType];
    expect([at(5), at(6)]).toEqual([[15, 5], [8, 0]]);
    expect(hub.gamePlayLayer.lawn.isNever(6, 0)).toBe(false);
    // Only these three messages are required, because the short board also causes reports about
    // its row and token counts.
    expect(lines).toEqual(expect.arrayContaining([
      expect.stringContaining('unknown piece code "b"'),
      expect.stringContaining('only stands on piece code 7'),
      expect.stringContaining('must carry special type 4'),
    ]));
  });

  it('reads missing rows and tokens as void cells', () => {
    const prev = setLogSink(() => undefined);
    const { board } = makeBoard();
    board.createGridList(['1 2 3']);
    setLogSink(prev);
    expect(board.getGridByGridPoint(2, 0)!.gridType).toBe(3);
    expect(board.getGridByGridPoint(3, 0)!.gridType).toBe(-1);
    expect(board.getGridByGridPoint(0, 5)!.gridType).toBe(-1);
  });
});

describe('timed board', () => {
  it('puts one bone at column R mod 8, row R\' mod 7', () => {
    // 15 mod 8 is column 7 and 97 mod 7 is row 6. The divisor 7 for rows keeps the bone out of row
    // 7, the bottom one.
    const rows = createlevelTimeData(scriptedRandom([draw(15), draw(97)]));
    const bones = rows.flatMap((r, y) => r.map((t, x) => [t, x, y] as const)).filter(([t]) => t === '16');
    expect(bones).toEqual([['16', 7, 6]]);
    const { board } = makeBoard(scriptedRandom([draw(0)]), 150);
    board.createGridList(rows);
    expect(board.getGridByGridPoint(7, 6)!.gridType).toBe(16);
    expect(board.offsetY).toBe(150);
  });
});

describe('refill', () => {
  function refillBoard(random: () => number, setUp: (s: ReturnType<typeof makeBoard>['hub']['gameLevelData']) => void = () => undefined) {
    const t = makeBoard(random);
    // Owed pieces and feature flags must be in place before the first refill, since each call to
    // randomGrid reads them and uses up what is owed.
    setUp(t.hub.gameLevelData);
    return t;
  }

  it('makes an owed pig first, then an owed Magic piece', () => {
    const { board, hub } = refillBoard(() => 0.99, (s) => { s.isMustCreatePigCount = 1; s.createChangeGrid = 1; s.isExistGem = true; });
    const pig = board.randomGrid(0, 0);
    const magic = board.randomGrid(1, 0);
    expect([pig.gridType, pig.specialType]).toEqual([9, 0]);
    expect([magic.gridType, magic.specialType]).toEqual([15, 5]);
    // Each debt falls by one when its piece is made. With both at zero, the third refill goes back
    // to an ordinary colour.
    expect(hub.gameLevelData.isMustCreatePigCount).toBe(0);
    expect(hub.gameLevelData.createChangeGrid).toBe(0);
    expect(board.randomGrid(2, 0).gridType).toBe((99 % 6) + 1);
    // Shown, stored and placed.
    expect(hub.gamePlayLayer.callsNamed('addGrid').map((c) => c[1])).toEqual([pig, magic, board.getGridByGridPoint(2, 0)]);
    expect(board.getGridByGridPoint(0, 0)).toBe(pig);
    expect(pig.position).toEqual({ x: 54, y: 734 });
  });

  // Levels 1 and 2 of mode 1 use n mod 4 + 1, so 5 gives 2 and 7 gives 4. Level 3 and mode 2 use n
  // mod 6 + 1, so the same 7 gives 2.
  it.each([
    [1, 1, 5, 2], [1, 2, 7, 4], [1, 3, 7, 2], [2, null, 7, 2],
  ])('mode %i level %s: draw %i gives colour %i', (mode, level, n, colour) => {
    setSelectType(mode);
    setSelectLevel(level);
    const { board } = refillBoard(scriptedRandom([draw(n), 0.5]));
    expect(board.randomGrid(0, 0).gridType).toBe(colour);
  });

  it('puts gems on 40 in 100 refilled colour pieces of a gem level, never on a pig', () => {
    const gemAt = (r: number): boolean => refillBoard(scriptedRandom([0, r, 0.5]), (s) => { s.isExistGem = true; })
      .board.randomGrid(0, 0).isGem;
    expect(gemAt(0.399)).toBe(true);
    expect(gemAt(0.4)).toBe(false);
    // A gem draw of 0 would be well under the limit of 40, so a missing gem can only come from the
    // piece being a pig.
    const pig = refillBoard(scriptedRandom([0, 0]), (s) => { s.isExistGem = true; s.isMustCreatePigCount = 1; }).board.randomGrid(0, 0);
    expect(pig.isGem).toBe(false);
  });

  // Here q is 100 r with its fraction kept: 5 still earns gold, while 5.01 does not, although both
  // would floor to 5. High values earn seconds instead, alternating between 2 and 1 over the
  // samples from 95 to 99.5.
  it.each([
    [0, true, 0], [0.05, true, 0], [0.0501, false, 0], [0.5, false, 0],
    [0.95, false, 2], [0.965, false, 1], [0.975, false, 2], [0.985, false, 1], [0.995, false, 2],
  ])('timed mode: q draw %f gives gold %s and %i bonus seconds', (r, gold, seconds) => {
    const { board } = refillBoard(scriptedRandom([0, r]), (s) => { s.isExistGold = true; s.isExistTime = true; });
    const p = board.randomGrid(0, 0);
    expect([p.isGold, p.timeCount]).toEqual([gold, seconds]);
  });

  it('gives a Magic piece neither gold nor bonus seconds', () => {
    // With every draw at 0, a plain colour piece would receive gold, so its absence follows from
    // the piece being Magic.
    const { board } = refillBoard(scriptedRandom([0]), (s) => {
      s.isExistGold = true; s.isExistTime = true; s.createChangeGrid = 2;
    });
    expect([board.randomGrid(0, 0).isGold, board.randomGrid(1, 0).timeCount]).toEqual([false, 0]);
  });

  it('draws exactly one q per refill, after the colour and the gem draws', () => {
    let calls = 0;
    const { board } = refillBoard(() => { calls++; return 0.5; }, (s) => { s.isExistGem = true; });
    board.randomGrid(0, 0);
    // The q is drawn even though neither gold nor bonus time is switched on here, so these flags
    // do not shift the random sequence.
    expect(calls).toBe(3);
  });
});

describe('replacing pieces', () => {
  it('with disposeOld false keeps the old piece and copies cover, bubble, gem and gold, not bonus seconds', () => {
    const { board, hub } = boardFromRows(['1+0+5+0+1+0+16']);
    const old = board.getGridByGridPoint(0, 0)!;
    old.addGold();
    old.addTime(2);
    const fresh = board.createSpecialGrid(old, 2, hub, 1, false);
    expect(old.isDespose).toBe(false);
    expect(board.getGridByGridPoint(0, 0)).toBe(fresh);
    // The old piece carried two bonus seconds, yet the new one starts at 0, while its cover, gem,
    // gold and bubble all arrive.
    expect([fresh.specialType, fresh.iceSprite !== null, fresh.blisters !== null, fresh.isGem, fresh.isGold, fresh.timeCount])
      .toEqual([2, true, true, true, true, 0]);
    expect(hub.gamePlayLayer.callsNamed('addGrid').map((c) => c[1])).toEqual([fresh]);
  });

  it('by default destroys the old piece and carries nothing over', () => {
    const { board, hub } = boardFromRows(['1+0+0+0+1']);
    const old = board.getGridByGridPoint(0, 0)!;
    const fresh = board.createSpecialGrid(old, 3, hub, 1);
    expect(old.isDespose).toBe(true);
    expect([fresh.specialType, fresh.isGem]).toEqual([3, false]);
    expect(board.getGridByGridPoint(0, 0)).toBe(fresh);
  });

  it('puts single ice in place of double ice in the bottom layer', () => {
    const { board, hub } = boardFromRows(['1+0+0+14']);
    const old = board.getSpecialGridByGridPoint(0, 0)!;
    // Bottom pieces are replaced in their own grid and shown through addBottomGrid, leaving the
    // colour piece above untouched by this call.
    const ice = board.createBottomGrid(old, 0, hub, 13);
    expect(old.isDespose).toBe(true);
    expect(board.getSpecialGridByGridPoint(0, 0)).toBe(ice);
    expect(ice.position).toEqual({ x: 54, y: 734 });
    expect(hub.gamePlayLayer.callsNamed('addBottomGrid').map((c) => c[1])).toEqual([ice]);
  });
});

describe('scripted random sequences, worked out by hand', () => {
  /** Hands out the values in order and fails loudly when asked for one more. */
  function strictRandom(values: readonly number[]): { random: () => number; used: () => number } {
    let i = 0;
    return {
      random: () => {
        const v = values[i++];
        // The test is for undefined and not for a falsy value, because 0 is a valid draw and
        // appears in a script below.
        if (v === undefined) throw new Error('drew more random numbers than scripted');
        return v;
      },
      used: () => i,
    };
  }

  it('picks a 3 x 3 block of random cells column by column, with the fallback where a line would form', () => {
    // Cells in parse order (0,0) (0,1) (0,2) (1,0) ... (2,2); draws 17 5 11 99 21 3 50 38 2, colour = n mod 6 + 1:
    // (0,0) 6; (0,1) 6 (one 6 above); (0,2) 6 would make 6 6 6 -> around "|6|-1" -> 5;
    // (1,0) 4; (1,1) 4; (1,2) 4 would make 4 4 4 -> around "|5|4|-1" -> 3;
    // (2,0) 3; (2,1) 3; (2,2) 3 would make 3 3 3 -> around "|3|-1|3|-1" -> 5.
    const r = strictRandom([17, 5, 11, 99, 21, 3, 50, 38, 2].map(draw));
    const { board } = boardFromRows(['0 0 0', '0 0 0', '0 0 0'], r.random);
    // The outer index is the column, so each inner list reads down the board, unlike the row texts
    // above.
    const colours = [0, 1, 2].map((x) => [0, 1, 2].map((y) => board.getGridByGridPoint(x, y)!.gridType));
    expect(colours).toEqual([[6, 6, 5], [4, 4, 3], [3, 3, 5]]);
    // Nine cells use nine draws: a colour replaced by the fallback is worked out from the
    // neighbours without drawing again.
    expect(r.used()).toBe(9);
  });

  it('refills a gem level: owed pig, owed Magic, then colours, drawing a gem number only for plain colours', () => {
    setSelectType(1);
    setSelectLevel(12);
    // pig: q 0.70 | Magic: q 0.10 | colour 17 -> 6, gem 39 < 40, q | colour 99 -> 4, gem 40, q.
    const r = strictRandom([0.70, 0.10, 0.175, 0.39, 0.02, 0.995, 0.40, 0.97]);
    const { board, hub } = makeBoard(r.random);
    Object.assign(hub.gameLevelData, { isExistGem: true, isMustCreatePigCount: 1, createChangeGrid: 1 });
    const made = [0, 1, 2, 3].map((x) => board.randomGrid(x, 0));
    expect(made.map((p) => [p.gridType, p.specialType, p.isGem, p.isGold, p.timeCount])).toEqual([
      [9, 0, false, false, 0], [15, 5, false, false, 0], [6, 0, true, false, 0], [4, 0, false, false, 0],
    ]);
    expect(r.used()).toBe(8);
  });

  it('refills the timed mode: a Magic piece without badges, then coins and bonus seconds from the one q', () => {
    setSelectType(2);
    setSelectLevel(null);
    // Magic: q 1 (no badge on a special) | colour 7 -> 2, q 3 -> coin | colour 50 -> 3, q 98.5 -> 1 s
    // | colour 0 -> 1, q 99.9 -> 2 s.
    const r = strictRandom([0.01, 0.075, 0.03, 0.5, 0.985, 0.0, 0.999]);
    const { board, hub } = makeBoard(r.random, 150);
    Object.assign(hub.gameLevelData, { isExistGold: true, isExistTime: true, createChangeGrid: 1 });
    const made = [0, 1, 2, 3].map((x) => board.randomGrid(x, 7));
    expect(made.map((p) => [p.gridType, p.specialType, p.isGold, p.timeCount])).toEqual([
      [15, 5, false, 0], [2, 0, true, 0], [3, 0, false, 1], [1, 0, false, 2],
    ]);
    expect(r.used()).toBe(7);
  });

  it('refills level 2 of the level mode from four colours, n mod 4 + 1', () => {
    setSelectType(1);
    setSelectLevel(2);
    // 17 -> 2, 99 -> 4, 5 -> 2 (a uniform pick of four, floor(4 r) + 1, would give 1, 4, 1).
    const r = strictRandom([0.175, 0.5, 0.995, 0.5, 0.055, 0.5]);
    const { board } = makeBoard(r.random);
    expect([0, 1, 2].map((x) => board.randomGrid(x, 0).gridType)).toEqual([2, 4, 2]);
    expect(r.used()).toBe(6);
  });
});

describe('numeric piece codes the levels do not use', () => {
  afterEach(() => { endPlay(); });

  // Types a board may name by number beside the levels' own: the Magic piece, the lawn and ice types as pieces,
  // an unused number and one with no skin, among specials. Moves, blasts and refills go on around them.
  it('plays on: hinted moves and Magic taps settle with every piece in its cell, and no callback fails', () => {
    // Failures inside engine callbacks are looked for in the engine's log, so its lines are
    // collected here and searched for "failed" at the end.
    const engineLines: string[] = [];
    const prevEngine = setEngineLog((l) => { engineLines.push(l); });
    const prev = setLogSink(() => undefined);
    try {
      const t = startOpenPlay([
        '0 0 0 0 0 0 0 0', '0 8 0 0 99 0 0 0', '0 0 12 0 0 13 0 0', '0+3 0 0 14 0 0 0+1 0',
        '0 0 15+5 0 0 8 0 0', '0 99 0 0+2 0 0 12 0', '0 0 0+3 0 0 0 0 0', '0 0 0 0 0 15+5 0 0',
      ], { random: cyclingRandom([0.13, 0.52, 0.31, 0.77, 0.05, 0.94, 0.46, 0.68]) });
      settle(t);
      // Checked before any move, this shows that the given codes survive parsing and settling as
      // written, even 99, instead of being redrawn as colours.
      expect([t.at(1, 1).gridType, t.at(2, 4).gridType, t.at(2, 4).specialType, t.at(4, 1).gridType]).toEqual([8, 15, 5, 99]);
      let moves = 0;
      for (let k = 0; k < 12; k++) if (playHintedMove(t)) moves++;
      for (const [x, y] of [[2, 4], [5, 7]] as const) {
        const p = t.board.getGridByGridPoint(x, y);
        // Earlier moves may have shifted or used up the Magic piece, so the cell is tapped only if
        // it still holds type 15. The board must settle before the next tap and before the final
        // scan.
        if (p?.gridType === 15) { p.clickGrid(); settle(t, 2000); }
      }
      expect(moves).toBeGreaterThan(5);
      expect(t.scores().length).toBeGreaterThan(0);
      // Bad cells are gathered as texts instead of failing at the first, so a failure lists each
      // one. A piece counts as placed when its own coordinates match its cell and it is neither
      // destroyed nor moving.
      const wrong: string[] = [];
      for (let x = 0; x < 8; x++) {
        for (let y = 0; y < 8; y++) {
          const p = t.board.getGridByGridPoint(x, y);
          if (!p) wrong.push(`(${x},${y}) empty`);
          else if (p.gridX !== x || p.gridY !== y || p.isDespose || p.isMove || p.isDown) wrong.push(`(${x},${y}) out of place`);
        }
      }
      expect(wrong).toEqual([]);
    } finally {
      // Both sinks are restored in the finally block because the expectations above can throw.
      setLogSink(prev);
      setEngineLog(prevEngine);
    }
    expect(engineLines.filter((l) => l.includes('failed'))).toEqual([]);
  });
});
