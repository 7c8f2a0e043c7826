/*
 * Drags one piece onto its neighbour on small boards and follows the swap frame by frame. One leg
 * takes 6 frames: a swap that makes no line then travels back for another 6, while a matching one
 * is resolved in the frame of arrival and starts the refill. The boards are laid out so that the
 * expected line can be read from the rows. Pigs and a piece destroyed on the way cover the cases
 * where the two travellers end differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endPlay } from './testing/play';
import { boardText, drag, settle, startOpenPlay } from './testing/motion';

afterEach(() => { endPlay(); });

// Columns 0-3 of rows 0-3; everything else void.
const quiet = ['1234', '3412', '1234', '3412'];

describe('refused swap', () => {
  it('plays out in 6 frames and back in 6, costs nothing and changes nothing, then runs the end-of-move checks', () => {
    const t = startOpenPlay(quiet);
    const a = t.at(1, 1);
    const b = t.at(2, 1);
    // Noted before the drag, because the sprites' own x changes as they travel.
    const home = [a.x, b.x];
    const steps = t.level.step;
    drag(t, [1, 1], [2, 1]);
    expect(t.control.isMoveGrid).toBe(true);
    expect([a.isMove, b.isMove]).toEqual([true, true]);
    t.frames(6);
    expect([a.x, b.x]).toEqual([home[1], home[0]]);
    // Eleven frames in, the way back is one frame short, so the swap must still count as running.
    t.frames(5);
    expect(t.control.isMoveGrid).toBe(true);
    t.frames(1);
    expect([a.x, b.x, t.control.isMoveGrid, a.isMove, b.isMove]).toEqual([...home, false, false, false]);
    expect([t.level.step, t.board.getGridByGridPoint(1, 1), t.control.isGameFree()]).toEqual([steps, a, true]);
    expect(t.sounds.filter((s) => s.endsWith('gridmove.mp3'))).toHaveLength(1);
    expect(t.view.callsNamed('runTransfer')).toHaveLength(0);
  });
});

describe('matching swap', () => {
  it('exchanges the cells at once, resolves after 6 frames, and the first pass lands 18 frames after it starts', () => {
    // Moving the 3 at (0, 1) right lines up the column of 3s at x 1.
    const t = startOpenPlay(['1312', '3245', '2356', '4564']);
    const mover = t.at(0, 1);
    const partner = t.at(1, 1);
    const steps = t.level.step;
    drag(t, [0, 1], [1, 1]);
    expect(t.level.step).toBe(steps - 1);
    expect([t.board.getGridByGridPoint(1, 1), t.board.getGridByGridPoint(0, 1)]).toEqual([mover, partner]);
    // Together with the mover now in (1, 1) these make the column of 3s. They are marked for
    // deletion as soon as the drag is accepted, but are destroyed only on arrival.
    const predicted = [t.at(1, 0), t.at(1, 2)];
    expect(predicted.map((p) => p.isDelete)).toEqual([true, true]);
    t.frames(5);
    expect(mover.isDespose).toBe(false);
    t.frames(1);
    expect([mover.isDespose, predicted.every((p) => p.isDespose), t.control.isMoveGrid]).toEqual([true, true, false]);
    expect(t.control.isNowCreateGrid).toBe(true);
    // The pass started in that frame; its pieces first move 14 frames later and land in the 18th.
    const drop = t.board.getGridByGridPoint(1, 0);
    expect(drop?.isDown).toBe(true);
    const centre = t.board.getGridPointByScenePoint(1, 0);
    const ys: number[] = [];
    // Rounded to tenths so that floating-point remainders don't break the comparison. From 80 px
    // above its cell the piece falls 16 px a frame: 64, 48, 32, 16, then the landing.
    for (let f = 0; f < 18; f++) { t.frames(1); ys.push(Math.round(((drop?.y ?? 0) - centre.y) * 10) / 10); }
    // Landed in the 18th frame, where the next pass started and at once took it one step toward the hole below.
    expect(ys.slice(12)).toEqual([80, 64, 48, 32, 16, -15.2]);
    settle(t);
    expect(boardText(t).slice(0, 3).map((r) => r.slice(0, 4)).every((r) => !r.includes('.'))).toBe(true);
  });

  it('collects a pig swapped onto the bottom row before resolving the groups', () => {
    const t = startOpenPlay(['', '', '', '', '', '1234', '5955', '1566']);
    const pig = t.at(1, 6);
    // The 5 that comes up from (1, 7) fills the gap the pig leaves, so row 6 becomes four 5s;
    // these are the three that were already there.
    const run = [t.at(0, 6), t.at(2, 6), t.at(3, 6)];
    drag(t, [1, 6], [1, 7]);
    t.frames(5);
    expect(pig.isDespose).toBe(false);
    t.frames(1);
    expect([pig.isDespose, ...run.map((p) => p.isDespose)]).toEqual([true, true, true, true]);
  });

  it('a pig swapped in beside three others makes no line: it stays a plain pig, and only the other piece\'s line goes', () => {
    const t = startOpenPlay(['9 9 9 2 1 6', '3 4 2 9 2 5', '1 5 6 1 3 4']);
    const pigs = [t.at(0, 0), t.at(1, 0), t.at(2, 0), t.at(3, 1)];
    // The 2 at (3, 0) changes places with the pig and lands between the 2s at (2, 1) and (4, 1),
    // while row 0 becomes four pigs.
    const line = [t.at(3, 0), t.at(2, 1), t.at(4, 1)];
    drag(t, [3, 1], [3, 0]);
    settle(t);
    expect(pigs.map((p) => [p.isDespose, p.specialType])).toEqual([[false, 0], [false, 0], [false, 0], [false, 0]]);
    expect(line.map((p) => p.isDespose)).toEqual([true, true, true]);
  });

  it('a piece destroyed while it travels ends its leg where it stands; only the other piece\'s group is resolved', () => {
    const t = startOpenPlay(['1312', '3245', '2356', '4564']);
    const mover = t.at(0, 1);
    const partner = t.at(1, 1);
    drag(t, [0, 1], [1, 1]);
    t.frames(2);
    partner.despose();
    const stopped = partner.x;
    t.frames(4);
    // The destroyed piece's arrival must still be counted, or the swap would stay open; it ends in
    // the sixth frame and the mover's column of 3s goes as usual.
    expect([partner.x, mover.isDespose, t.control.isMoveGrid]).toEqual([stopped, true, false]);
  });
});

