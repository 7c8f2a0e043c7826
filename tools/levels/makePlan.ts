// Writes the first level plan, tools/levels/plan.json, by sharing the feature totals out over the levels that
// hold each feature and working out goals, moves and scores. The plan is data and may be tuned by hand
// afterwards; rerunning this script replaces it. Run: npx tsx tools/levels/makePlan.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { countBoardFeatures, readBoard } from '../../src/board/boardText';
import type { BoardFeatures } from '../../src/board/boardText';
import {
  colourGoalLevels, featureRules, freeMedalLevels, goal, goalTypeOf, levelCount, levels, partialIceLevel,
} from './contentRules';
import type { FeatureName } from './contentRules';
import { fixedBoards, fixedRows } from './fixedBoards';
import type { BeltPlan, BoardPlan, LevelPlan, PortalPlan } from './planTypes';
import { seeded } from './prng';
import type { Random } from './prng';

/**
 * One random stream serves the whole script: first the weights in each share call, then the scores
 * level by level. Adding, dropping or reordering a draw changes every value drawn after it.
 */
const rnd: Random = seeded(20160801);
const all = levels(`1-${levelCount}`);
const ruleOf = (f: FeatureName): { levels: number[]; total: number } => {
  const r = featureRules.find((x) => x.feature === f);
  if (!r) throw new Error(f);
  return r;
};
const has = (f: FeatureName, l: number): boolean => ruleOf(f).levels.includes(l);

/**
 * Being in this map is what marks a board as fixed below. Its amounts are counted from the board
 * itself, and sharing skips the level.
 */
const fixedFeatures = new Map<number, BoardFeatures>();
for (const [l, rows] of Object.entries(fixedBoards)) fixedFeatures.set(Number(l), countBoardFeatures(readBoard(rows).cells));

/**
 * Both bounds are inclusive. Weights are relative to each other and need not add up to anything.
 */
interface Share { level: number; min: number; max: number; weight: number }

/** Shares total out over the entries, each within its bounds, in steps of `step` where the total allows. */
function distribute(total: number, shares: Share[], step = 2): Map<number, number> {
  // Each entry starts at its weighted part of the total, rounded to a multiple of step and
  // clamped. Rounding and clamping can miss the total, which the loop below repairs. Sharing 10
  // over three equal weights gives 3.33 each, rounded to 4, so the sum of 12 has to lose 2 again.
  const w = shares.reduce((s, e) => s + e.weight, 0);
  const ideal = new Map(shares.map((e) => [e.level, (total * e.weight) / w]));
  const out = new Map<number, number>();
  for (const e of shares) {
    const v = Math.round((ideal.get(e.level) ?? 0) / step) * step;
    out.set(e.level, Math.min(e.max, Math.max(e.min, v)));
  }
  let guard = 0;
  for (;;) {
    const sum = [...out.values()].reduce((a, b) => a + b, 0);
    const diff = total - sum;
    if (diff === 0) break;
    if (++guard > 10000) throw new Error(`cannot share ${total}`);
    // Whole steps are used while they fit, then single units, so an odd total can still be met: a
    // difference of 3 is settled as 2 and then 1.
    const d = Math.abs(diff) >= step ? step : 1;
    const sign = Math.sign(diff);
    let best: Share | undefined;
    let bestGap = -Infinity;
    for (const e of shares) {
      const v = out.get(e.level) ?? 0;
      const nv = v + sign * d;
      if (nv < e.min || nv > e.max) continue;
      // Positive when moving this entry brings it towards its ideal. The entry furthest off is
      // changed, and on a tie the earlier one wins.
      const gap = sign * ((ideal.get(e.level) ?? 0) - v);
      if (gap > bestGap) { bestGap = gap; best = e; }
    }
    // With no entry able to move, the total cannot be met. This also catches an empty list with
    // something left to share.
    if (!best) throw new Error(`cannot share ${total}: bounds too tight`);
    out.set(best.level, (out.get(best.level) ?? 0) + sign * d);
  }
  return out;
}

const jitter = (): number => 0.7 + 0.6 * rnd();
const generated = (f: FeatureName): number[] => ruleOf(f).levels.filter((l) => !fixedFeatures.has(l));
/**
 * What is left for the generated boards once the fixed boards' own amounts are taken off the
 * rule's total.
 */
const remaining = (f: FeatureName): number =>
  ruleOf(f).total - [...fixedFeatures.values()].reduce((s, x) => s + x[f], 0);

// ---- Structures placed by hand: portals and belts ----

function band(ids: number[], row: number, columns: number[], crossed: number[] = [], long: number[] = []): PortalPlan[] {
  // Each column sends from the row above the void row and receives in the row below it; a long
  // column jumps two rows. A crossed column x comes out at 7 - x, so crossed columns must be
  // listed in mirrored pairs such as 1 and 6, or two portals would share an exit.
  return columns.map((x, i) => {
    const id = ids[i] ?? i + 1;
    if (long.includes(x)) return { id, sender: [x, row - 1], accepter: [x, row + 2] };
    const to = crossed.includes(x) ? 7 - x : x;
    return { id, sender: [x, row - 1], accepter: [to, row + 1] };
  });
}
const seq = (from: number, n: number): number[] => Array.from({ length: n }, (_, i) => from + i);
/** Portals at their own heights, each over one void: [column, sender row], ids from 1. */
const steps = (cells: [number, number][]): PortalPlan[] =>
  cells.map(([x, y], i) => ({ id: i + 1, sender: [x, y], accepter: [x, y + 2] }));

/**
 * No share call covers portals, so an edit here has to keep the rule's levels and its total of 124
 * by hand. Level 66 joins three bands with ids 1-8, 9-12 and 13-16, because ids must not repeat
 * within a board.
 */
const portalPlans: Record<number, PortalPlan[]> = {
  62: band(seq(1, 4), 4, [1, 2, 5, 6]),
  63: band(seq(1, 4), 3, [0, 1, 6, 7]),
  64: steps([[2, 1], [3, 2], [4, 3], [5, 4]]),
  65: band(seq(1, 4), 3, [1, 2, 5, 6]),
  // The lower portals at two heights, so some column keeps a line of three down.
  66: [...band(seq(1, 8), 2, seq(0, 8)), ...band(seq(9, 4), 5, seq(0, 4)), ...band(seq(13, 4), 6, seq(4, 4))],
  67: band([1, 2, 3, 4, 5, 6, 7, 13], 4, seq(0, 8)),
  68: band(seq(1, 4), 4, [0, 3, 4, 7]),
  69: steps([[1, 1], [2, 2], [5, 2], [6, 1]]),
  70: band(seq(1, 6), 4, [0, 1, 2, 5, 6, 7], [0, 1, 6, 7]),
  72: steps([[1, 1], [2, 1], [5, 4], [6, 4]]),
  73: band(seq(1, 4), 4, [0, 1, 6, 7]),
  74: steps([[2, 3], [3, 1], [4, 1], [5, 3]]),
  75: band(seq(1, 6), 4, [1, 2, 3, 4, 5, 6], [1, 2, 5, 6]),
  76: band(seq(1, 4), 4, [1, 2, 5, 6]),
  77: steps([[1, 1], [1, 4], [6, 1], [6, 4]]),
  78: band(seq(1, 4), 4, [1, 2, 5, 6], [1, 6]),
  79: band(seq(1, 4), 3, [0, 3, 4, 7], [3, 4]),
  80: band(seq(1, 6), 3, [0, 1, 2, 5, 6, 7], [1, 2, 5, 6]),
  83: band(seq(1, 4), 4, [1, 2, 5, 6], [2, 5]),
  106: band(seq(1, 4), 3, [1, 2, 5, 6], [1, 2, 5, 6]),
  108: band(seq(1, 4), 4, [0, 1, 6, 7], [0, 1, 6, 7]),
  111: band(seq(1, 4), 4, [2, 3, 4, 5], [2, 3, 4, 5]),
  113: band(seq(1, 6), 4, [1, 2, 3, 4, 5, 6], [1, 3, 4, 6]),
};

/**
 * Also outside the sharing. Loops stand on exactly the levels in loopBeltLevels: 10, 20 and 31.
 */
const beltPlans: Record<number, BeltPlan[]> = {
  8: [{ shape: 'row', row: 2, flow: 'right' }, { shape: 'row', row: 5, flow: 'left' }],
  10: [
    { shape: 'loop', x0: 0, y0: 2, x1: 2, y1: 4, clockwise: true },
    { shape: 'loop', x0: 5, y0: 2, x1: 7, y1: 4, clockwise: false },
  ],
  13: [{ shape: 'u', x0: 1, y0: 3, x1: 6, y1: 6 }],
  20: [
    { shape: 'loop', x0: 1, y0: 3, x1: 3, y1: 5, clockwise: false },
    { shape: 'loop', x0: 4, y0: 3, x1: 6, y1: 5, clockwise: true },
  ],
  22: [{ shape: 'row', row: 2, flow: 'right' }, { shape: 'row', row: 4, flow: 'left' }],
  23: [{ shape: 'row', row: 3, flow: 'left' }, { shape: 'row', row: 5, flow: 'right' }],
  31: [{ shape: 'loop', x0: 2, y0: 1, x1: 5, y1: 4, clockwise: true }],
};

// ---- Board amounts ----

const amounts = new Map<number, Partial<Record<FeatureName, number>>>();
const set = (l: number, f: FeatureName, v: number): void => {
  const a = amounts.get(l) ?? {};
  a[f] = v;
  amounts.set(l, a);
};
/**
 * A fixed board answers from its own counts, whatever set stored for that level. An amount never
 * set reads as 0.
 */
const get = (l: number, f: FeatureName): number => {
  const fx = fixedFeatures.get(l);
  if (fx) return fx[f];
  return amounts.get(l)?.[f] ?? 0;
};

function share(f: FeatureName, fixed: Record<number, number>, bounds: (l: number) => [number, number], weight: (l: number) => number, step = 2): void {
  // Levels fall into three groups: fixed boards, which generated and remaining leave out; levels
  // named in `fixed`, which get exactly that amount; and the open ones, which split the rest.
  const open = generated(f).filter((l) => !(l in fixed));
  const total = remaining(f) - Object.values(fixed).reduce((a, b) => a + b, 0);
  for (const [l, v] of Object.entries(fixed)) set(Number(l), f, v);
  const got = distribute(total, open.map((l) => {
    const [min, max] = bounds(l);
    // One draw is made per open level, so naming another level in `fixed` also shifts the later
    // draws.
    return { level: l, min, max, weight: weight(l) * jitter() };
  }), step);
  for (const [l, v] of got) set(l, f, v);
}

const portalCount = (l: number): number => portalPlans[l]?.length ?? 0;
/**
 * Counts the cells strictly between sender and accepter: rows 3 and 5 give 1. The sum is the lower
 * bound for the board's void cells, both when sharing and when moving cells later.
 */
const portalVoids = (l: number): number =>
  (portalPlans[l] ?? []).reduce((s, p) => s + (p.accepter[1] - p.sender[1] - 1), 0);

// Void cells: the fully given boards keep room for their pieces; portal boards need their void bands.
share('voidCells', { 2: 4, 8: 8, 51: 8, 13: 2 }, (l) => [Math.max(2, portalVoids(l)), 22], (l) => (portalCount(l) ? 1.4 : 1));
share('placeholders', { 51: 14 }, () => [6, 24], () => 1);
share('wood1', { 41: 24, 51: 20 }, () => [6, 26], (l) => (l >= 86 ? 1.1 : 1));
share('wood2', { 119: 24 }, () => [6, 22], () => 1);
// Only levels 21, 76 and 81 of the pig rule are not named here. When no level is left open, the
// named amounts must use up the remainder exactly, or distribute throws.
share('pigs', {
  22: 2, 25: 1, 26: 2, 28: 2, 29: 2, 31: 2, 33: 2, 34: 2, 35: 2, 37: 2, 38: 3, 40: 3,
  52: 2, 53: 2, 54: 1, 55: 2, 56: 3, 57: 3, 58: 3, 59: 3, 60: 4, 71: 3, 85: 3, 87: 3, 89: 3, 95: 4, 108: 3,
}, () => [1, 4], () => 1, 1);
share('frozen', {}, () => [6, 14], () => 1);
share('lawn', { 8: 8, 23: 9, 91: 6, 92: 6, 93: 6 }, () => [1, 20], () => 1, 1);
share('gems', { 12: 3, 13: 10, 27: 8 }, () => [1, 20], () => 1, 1);
share('bubbles', { 18: 6, 19: 6, 24: 6, 100: 7, 104: 7, 117: 7, 118: 7 }, () => [1, 20], () => 1, 1);
// All five levels of the rule are named and 1 + 2 + 2 + 1 + 1 makes its total of 7, so there is
// nothing left to spread.
share('colourBombs', { 8: 1, 31: 2, 32: 2, 71: 1, 113: 1 }, () => [1, 2], () => 1, 1);
share('rowStripes', { 15: 2, 18: 3, 28: 2, 37: 2, 66: 2, 71: 2, 78: 2 }, () => [1, 4], () => 1, 1);
share('columnStripes', { 15: 2, 26: 2, 27: 2, 28: 2, 29: 3, 37: 2, 58: 2, 73: 2, 78: 2, 79: 2, 112: 4, 116: 2 }, () => [1, 4], () => 1, 1);
share('areaBombs', { 18: 2, 27: 1, 29: 1, 34: 2, 70: 2, 77: 1, 112: 1 }, () => [1, 4], () => 1, 1);

const cellsOf = (l: number): number => 64 - get(l, 'voidCells');
// Ice: level 110 holds a few more cells than its goal asks for.
share('ice2', {}, () => [8, 30], () => 1);
{
  // Level 110 needs 40 ice cells of both kinds together, so its ice1 is whatever ice2 leaves. That
  // is why ice2 has to be shared first.
  const i2 = get(110, 'ice2');
  share('ice1', { [partialIceLevel.level]: partialIceLevel.cells - i2 }, (l) => {
    // Pigs and ice2 take cells that ice1 cannot use. Both bounds are capped by this room so that
    // the minimum never passes the maximum on a tight board.
    const room = cellsOf(l) - get(l, 'pigs') - get(l, 'ice2');
    return [Math.min(8, room), Math.min(40, room)];
  }, (l) => 0.8 + l / 80);
}

// Given colours: openers hold three; the other boards with given pieces hold their specials plus a few more.
const nonOpeners = levels('15, 26, 28, 32, 34, 37, 58, 66, 70, 71, 73, 77, 78, 79, 112, 116');
const fullyGivenGenerated = [2, 8, 51];
{
  const fixedGiven: Record<number, number> = {};
  for (const l of generated('givenColours')) {
    if (fullyGivenGenerated.includes(l)) continue;
    if (nonOpeners.includes(l)) {
      // Stripes and area bombs count as given colours too, so the amount must exceed them. Level
      // 112 has 4 column stripes and 1 area bomb, which gives 6; level 116 has 2 stripes and gets
      // the floor of 4.
      const specials = get(l, 'rowStripes') + get(l, 'columnStripes') + get(l, 'areaBombs');
      fixedGiven[l] = Math.max(4, specials + 1) + (specials >= 4 ? 0 : 0);
    } else {
      fixedGiven[l] = 3;
    }
  }
  for (const [l, v] of Object.entries(fixedGiven)) set(Number(l), 'givenColours', v);
  // Fully given boards take what their cells leave.
  for (const l of fullyGivenGenerated) {
    // Needs the shares above to be done. Level 51 has 8 voids, 14 placeholders and 20 wood1, which
    // leaves 64 - 42 = 22 given pieces.
    const used = (['voidCells', 'placeholders', 'colourBombs', 'pigs', 'wood2', 'wood1'] as const).reduce((s, f) => s + get(l, f), 0);
    set(l, 'givenColours', 64 - used);
  }
  const total = generated('givenColours').reduce((s, l) => s + get(l, 'givenColours'), 0);
  const need = remaining('givenColours');
  if (total !== need) {
    // Level 51 is the one fully given board whose size is free: trade its placeholders for given pieces.
    const d = need - total;
    // Both totals and level 51's 64 cells are kept. If 5 given pieces are missing, level 51 goes
    // from 22 to 27 and from 14 placeholders to 9, and another board takes the 5. A negative
    // difference runs the other way. The board that receives them may become crowded, so this
    // comes before the balancing loop.
    set(51, 'givenColours', get(51, 'givenColours') + d);
    set(51, 'placeholders', get(51, 'placeholders') - d);
    // Give the difference in placeholders back to the largest other placeholder board.
    const other = generated('placeholders').filter((l) => l !== 51).sort((a, b) => get(b, 'placeholders') - get(a, 'placeholders'))[0] ?? 0;
    set(other, 'placeholders', get(other, 'placeholders') + d);
  }
}

/**
 * Counts only what fills a cell of its own. Ice, lawn, frozen, gems and bubbles are left out, and
 * stripes and area bombs are already part of the given colours.
 */
const used = (l: number): number =>
  (['voidCells', 'placeholders', 'givenColours', 'colourBombs', 'pigs', 'wood2', 'wood1'] as const).reduce((s, f) => s + get(l, f), 0);
/**
 * The least number of random cells a board needs: 14, plus half the frozen cells rounded up, plus
 * one for each gem and bubble. With 9 frozen cells and nothing else that is 14 + 5 = 19.
 */
const minRandom = (l: number): number => (has('randomCells', l) ? 14 + Math.ceil(get(l, 'frozen') / 2) + get(l, 'gems') + get(l, 'bubbles') : 0);

// Move void cells, placeholders and crates from crowded boards to roomy ones until every board has room.
for (let guard = 0; guard < 2000; guard++) {
  // Recomputed on each pass, since one move changes the room on two boards. Only the first crowded
  // level is handled per pass.
  const over = all.filter((l) => !fixedFeatures.has(l) && has('randomCells', l) && 64 - used(l) < minRandom(l));
  const l = over[0];
  if (l === undefined) break;
  let moved = false;
  for (const f of ['placeholders', 'wood1', 'voidCells', 'wood2'] as const) {
    // A donor keeps at least the minimum used when sharing, and a portal board keeps the voids its
    // portals jump over.
    const minHere = f === 'voidCells' ? Math.max(2, portalVoids(l)) : 6;
    if (!has(f, l) || get(l, f) - 2 < minHere) continue;
    // The receiver must already hold the feature, so the rule's level list and total stay true. It
    // must also keep 4 cells to spare after taking 2, so it does not become crowded itself:
    // needing 20 random cells, it must have at least 26 free. The roomiest board comes first.
    const to = generated(f)
      .filter((m) => m !== l && has('randomCells', m) && !fullyGivenGenerated.includes(m) && 64 - used(m) - 2 >= minRandom(m) + 4)
      .sort((a, b) => (64 - used(b) - minRandom(b)) - (64 - used(a) - minRandom(a)))[0];
    if (to === undefined) continue;
    set(l, f, get(l, f) - 2);
    set(to, f, get(to, f) + 2);
    moved = true;
    break;
  }
  if (!moved) throw new Error(`level ${l} has no room`);
}
// Ice cannot exceed the cells a board has.
for (const l of all) {
  if (fixedFeatures.has(l)) continue;
  // Checked again after the balancing because a board that received voids has fewer cells than
  // when its ice was shared.
  const room = cellsOf(l) - get(l, 'pigs');
  if (get(l, 'ice1') + get(l, 'ice2') > room) throw new Error(`level ${l}: too much ice`);
}
// Random cells take what is left, so the cell kinds add up to 64. This has to follow the last
// change to the other amounts.
for (const l of all) if (!fixedFeatures.has(l)) set(l, 'randomCells', has('randomCells', l) ? 64 - used(l) : 0);

// ---- Goals, moves and scores ----

const round500 = (v: number): number => Math.round(v / 500) * 500;

function goalsOf(l: number): { type: number; count: number }[] {
  const row = fixedRows[l];
  if (row) {
    // A single goal is stored as a number and several as text, so both go through String: 7
    // becomes [7] and '3|4' becomes [3, 4].
    const types = String(row[11]).split('|').map(Number);
    const counts = String(row[12]).split('|').map(Number);
    return types.map((type, i) => ({ type, count: counts[i] ?? 0 }));
  }
  // Levels 3 and 4 are the colour-goal levels without a fixed row. goalTypeOf gives 0 for them,
  // which would end in the throw below.
  if (l === 3) return [{ type: 3, count: 24 }];
  if (l === 4) return [{ type: 2, count: 20 }];
  const type = goalTypeOf(l);
  const ice = get(l, 'ice1') + get(l, 'ice2');
  const crates = get(l, 'wood1') + get(l, 'wood2');
  switch (type) {
    case goal.ice: return [{ type, count: l === partialIceLevel.level ? partialIceLevel.count : ice }];
    case goal.wood: return [{ type, count: crates }];
    case goal.water: return [{ type, count: get(l, 'bubbles') }];
    // From level 30 the goal asks for more pigs than the board starts with: one more up to level
    // 59, two more from 60. A level 60 board with 4 pigs has a goal of 6.
    case goal.pig: return [{ type, count: get(l, 'pigs') + (l < 30 ? 0 : l < 60 ? 1 : 2) }];
    case goal.gem: return [{ type, count: l === 12 ? 60 : l === 13 ? 40 : 45 }];
    case goal.grass: {
      const cells = cellsOf(l);
      if (levels('91-93').includes(l)) return [{ type, count: cells }];
      // Level 7 has no void cells, so its goal is 64 * 0.65 = 41.6, rounded to 42.
      return [{ type, count: Math.round(cells * (l === 7 ? 0.65 : 0.75)) }];
    }
    default: throw new Error(`level ${l} has no goal`);
  }
}

function stepOf(l: number, goals: { type: number; count: number }[]): number {
  const g = goals[0];
  if (!g) return 20;
  // Wood2 weighs double and placeholders half. With 20 wood1, 8 frozen and 12 placeholders this is
  // (20 + 8 + 6) / 4 = 8.5; an ice goal of 40 without ice2 then gets 12 + 16 + 8.5 = 36.5, rounded
  // to 37 moves.
  const obstacles = (get(l, 'wood1') + 2 * get(l, 'wood2') + get(l, 'frozen') + get(l, 'placeholders') / 2) / 4;
  let s: number;
  switch (g.type) {
    case goal.ice: s = 12 + g.count * 0.4 + get(l, 'ice2') * 0.3 + obstacles; break;
    case goal.wood: s = 10 + g.count * 0.45 + get(l, 'wood2') * 0.2; break;
    case goal.water: s = 14 + g.count * 1.5 + obstacles; break;
    case goal.pig: s = 14 + g.count * 5 + obstacles; break;
    case goal.gem: s = 14 + g.count * 0.5; break;
    // Lawn already on the board needs no moves, so it is taken off the goal first.
    case goal.grass: s = 12 + (g.count - get(l, 'lawn')) * 0.45 + obstacles; break;
    default: s = 18;
  }
  return Math.max(12, Math.min(50, Math.round(s)));
}

function scoresOf(l: number, step: number, goals: { type: number; count: number }[]): [number, number, number] {
  const pig = goals.find((g) => g.type === goal.pig)?.count ?? 0;
  // Grows with moves and level, varied by a factor around 1, plus 4000 per pig in the goal. Level
  // 100 with 30 moves, no pigs and a factor of 1 gives 30 * 700 = 21000.
  const s1 = Math.max(3000, Math.min(89000, round500(step * (200 + 5 * l) * (0.8 + 0.4 * rnd()) + pig * 4000)));
  const s2 = round500(s1 * (1.6 + 0.8 * rnd()));
  const s3 = Math.min(200000, Math.max(7500, round500(s2 * (1.3 + 0.4 * rnd()))));
  // The cap on the third score can push it below the second. From 89000 a factor of 2.4 gives
  // 213500 while the third stops at 200000, so the second is lowered to 199500 to keep the scores
  // rising.
  return [s1, Math.min(s2, s3 - 500), s3];
}

/**
 * Multiples of the three-star score. Levels 1 and 2 may also differ, but their medals come from
 * fixed rows.
 */
const freeMedals: Record<number, [number, number, number]> = { 4: [1.5, 2, 3], 57: [1.2, 1.5, 1.8], 60: [1.25, 1.5, 2.5] };

const plan: LevelPlan[] = all.map((l) => {
  const row = fixedRows[l];
  const goals = goalsOf(l);
  let step: number, score1: number, score2: number, score3: number, medal1: number, medal2: number, medal3: number;
  let minscore: number, wintypeicon: number;
  if (row) {
    // The leading comma skips the level number; the other fields follow the column order of
    // LevelRow.
    [, score1, score2, score3, medal1, medal2, medal3] = row;
    wintypeicon = row[10];
    minscore = row[13];
    step = row[14];
  } else {
    step = stepOf(l, goals);
    [score1, score2, score3] = scoresOf(l, step, goals);
    const m = freeMedals[l] ?? [1.3, 1.6, 2];
    // Stops the run if a level has its own medal factors here but is missing from the list in
    // contentRules.ts.
    if (!freeMedalLevels.includes(l) && freeMedals[l]) throw new Error('medals');
    [medal1, medal2, medal3] = m.map((k) => Math.round(score3 * k)) as [number, number, number];
    minscore = score1;
    // Levels 1 to 5 with colour goals get icon 0; any other level computed here takes the type of
    // its first goal.
    wintypeicon = colourGoalLevels.includes(l) && l <= 5 ? 0 : (goals[0]?.type ?? 0);
  }
  const a = (f: FeatureName): number => get(l, f);
  // Filled in for fixed boards too, with their counted amounts. An opener has random cells,
  // exactly three given colours and no place in nonOpeners.
  const board: BoardPlan = {
    voidCells: a('voidCells'), placeholders: a('placeholders'), randomCells: a('randomCells'),
    givenColours: a('givenColours'), colourBombs: a('colourBombs'), rowStripes: a('rowStripes'),
    columnStripes: a('columnStripes'), areaBombs: a('areaBombs'), pigs: a('pigs'), wood2: a('wood2'),
    wood1: a('wood1'), frozen: a('frozen'), ice1: a('ice1'), ice2: a('ice2'), lawn: a('lawn'), gems: a('gems'),
    bubbles: a('bubbles'), portals: portalPlans[l] ?? [], belts: beltPlans[l] ?? [],
    opener: has('randomCells', l) && a('givenColours') === 3 && !nonOpeners.includes(l),
    colours: l <= 2 ? 4 : 6,
  };
  return {
    level: l, fixedBoard: fixedFeatures.has(l), fixedRow: row !== undefined, goals, step, score1, score2, score3,
    medal1, medal2, medal3, minscore, wintypeicon, board,
  };
});

const out = fileURLToPath(new URL('./plan.json', import.meta.url));
// Written last, so a throw anywhere above leaves the existing plan.json as it was.
writeFileSync(out, JSON.stringify(plan, null, 1) + '\n');
console.log(`wrote ${plan.length} level plans to ${out}`);
