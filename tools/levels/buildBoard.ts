// Builds one level board from its plan: structures first (portals, belts, pieces to bring down), then the
// shape, crates and placeholders, the opening pieces and specials, and last the layers under and on the pieces.
// Areas are laid out symmetric (mirrored or turned half round) on most boards, wherever the amounts allow.
import { countBoardFeatures, readBoard } from '../../src/board/boardText';
import type { BoardFeatures } from '../../src/board/boardText';
import { beltsIntoBottomRow, givenLines, hasGivenMove, hasShapeMove, isConnected, isOpenerBoard, lookProblems, stuckPigs, trappedPigs, unfedCells, unmatchableCells, wallProblems } from './check';
import type { BeltPlan, BoardPlan, Cell } from './planTypes';
import { pick, shuffle } from './prng';
import type { Random } from './prng';

interface GenCell {
  code: string;
  special: number;
  frozen: boolean;
  bottom: 0 | 12 | 13 | 14;
  gem: boolean;
  link: string;
  bubble: boolean;
  /** Part of a structure or of the opening move: keeps its piece code and takes no cover. */
  locked: boolean;
  /** A belt or portal cell: takes no placeholder or crate. */
  linked: boolean;
}

type Board = GenCell[][]; // [x][y]

const fresh = (): GenCell => ({ code: '0', special: 0, frozen: false, bottom: 0, gem: false, link: '0', bubble: false, locked: false, linked: false });

export function tokenOf(c: GenCell): string {
  const fields = [c.code, String(c.special), c.frozen ? '5' : '0', String(c.bottom), c.gem ? '1' : '0', c.link, c.bubble ? '16' : '0'];
  let n = fields.length;
  while (n > 1 && fields[n - 1] === '0') n--;
  return fields.slice(0, n).join('+');
}

export function rowsOf(board: Board): string[] {
  const rows: string[] = [];
  for (let y = 0; y < 8; y++) {
    const tokens = board.map((col) => tokenOf(col[y] as GenCell));
    rows.push(tokens.every((t) => t.length === 1) ? tokens.join('') : tokens.join(' '));
  }
  return rows;
}

const at = (b: Board, x: number, y: number): GenCell => {
  const c = b[x]?.[y];
  if (!c) throw new Error(`cell (${x}, ${y})`);
  return c;
};

// ---- Area shapes: the order in which an area takes cells (lower score first) ----

type Shape = (x: number, y: number) => number;

const fixedShapes: Record<string, Shape> = {
  bottom: (x, y) => (7 - y) * 10 + Math.abs(x - 3.5),
  top: (x, y) => y * 10 + Math.abs(x - 3.5),
  centre: (x, y) => Math.hypot(x - 3.5, y - 3.5),
  ring: (x, y) => -Math.max(Math.abs(x - 3.5), Math.abs(y - 3.5)) * 10 + Math.abs(y - 3.5),
  corners: (x, y) => Math.min(x, 7 - x) + Math.min(y, 7 - y),
  middle: (x, y) => Math.abs(y - 3.5) * 10 + Math.abs(x - 3.5),
  columnsIn: (x, y) => Math.abs(x - 3.5) * 10 + Math.abs(y - 4),
  columnsOut: (x, y) => (3.5 - Math.abs(x - 3.5)) * 10 + Math.abs(y - 3.5),
  diamond: (x, y) => Math.abs(x - 3.5) + Math.abs(y - 3.5),
  lowerBand: (x, y) => Math.abs(y - 5) * 10 + Math.abs(x - 3.5),
  upperBand: (x, y) => Math.abs(y - 2) * 10 + Math.abs(x - 3.5),
  bottomCorners: (x, y) => (7 - y) + Math.min(x, 7 - x),
  topCorners: (x, y) => y + Math.min(x, 7 - x),
  // Lines across the board the long way, corners of one side, a cross and a chequer.
  diagonal: (x, y) => Math.abs(x - y) * 10 + Math.abs(x + y - 7),
  antiDiagonal: (x, y) => Math.abs(x + y - 7) * 10 + Math.abs(x - y),
  cornerTopLeft: (x, y) => x + y + Math.abs(x - y) * 0.3,
  cornerTopRight: (x, y) => 7 - x + y + Math.abs(7 - x - y) * 0.3,
  cornerBottomLeft: (x, y) => x + 7 - y + Math.abs(x - 7 + y) * 0.3,
  cornerBottomRight: (x, y) => 14 - x - y + Math.abs(x - y) * 0.3,
  cross: (x, y) => Math.min(Math.abs(x - 3.5), Math.abs(y - 3.5)) * 10 + Math.hypot(x - 3.5, y - 3.5) * 0.5,
  chequer: (x, y) => ((x + y) % 2) * 20 + Math.hypot(x - 3.5, y - 3.5),
};

/** A shape by name; "islands" and "columns" are drawn anew for each area from the board's random source. */
function shapeOf(name: string, rnd: Random): Shape {
  if (name === 'islands') {
    // Two to four clusters around seeded centres.
    const centres = Array.from({ length: 2 + Math.floor(rnd() * 3) }, () => [1 + rnd() * 5, 1 + rnd() * 5] as const);
    return (x, y) => Math.min(...centres.map(([cx, cy]) => Math.max(Math.abs(x - cx), Math.abs(y - cy)) * 10 + Math.hypot(x - cx, y - cy)));
  }
  if (name === 'columns') {
    const first = Math.floor(rnd() * 8);
    const second = (first + 2 + Math.floor(rnd() * 4)) % 8;
    return (x, y) => Math.min(Math.abs(x - first), Math.abs(x - second)) * 10 + Math.abs(y - 3.5);
  }
  const s = fixedShapes[name];
  if (!s) throw new Error(name);
  return s;
}

/** How an area answers itself across the board: the same cell mirrored left to right, turned half round, or not. */
export type Symmetry = 'mirror' | 'turn' | 'none';
const partnerOf = (sym: Symmetry, x: number, y: number): Cell | null =>
  sym === 'mirror' ? [7 - x, y] : sym === 'turn' ? [7 - x, 7 - y] : null;

/**
 * Takes n cells that `usable` allows, in the order of the shape, as pairs of the symmetry while it can; a pair one
 * of whose cells `prefer` names goes first, so areas laid out earlier stay symmetric. Unpaired areas lean to one
 * side, so the board reads as drawn, not folded.
 */
function takeArea(b: Board, n: number, usable: (c: GenCell, x: number, y: number) => boolean, shape: string, rnd: Random,
  prefer?: (c: GenCell, x: number, y: number) => boolean, sym: Symmetry = 'mirror'): Cell[] {
  const score = shapeOf(shape, rnd);
  const bonus = (x: number, y: number): number => (prefer?.(at(b, x, y), x, y) ? -100 : 0);
  const out: Cell[] = [];
  const taken = new Set<string>();
  const ok = (x: number, y: number): boolean => !taken.has(`${x}|${y}`) && usable(at(b, x, y), x, y);
  const take = (x: number, y: number): void => { out.push([x, y]); taken.add(`${x}|${y}`); };
  if (sym !== 'none') {
    const pairs: { x: number; y: number; s: number }[] = [];
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
      const [px, py] = partnerOf(sym, x, y) as Cell;
      // Each pair once: from the cell that comes first in reading order.
      if (px * 8 + py < x * 8 + y) continue;
      pairs.push({ x, y, s: Math.min(score(x, y), score(px, py)) + Math.min(bonus(x, y), bonus(px, py)) + rnd() * 0.5 });
    }
    pairs.sort((p, q) => p.s - q.s);
    for (const { x, y } of pairs) {
      if (out.length + 2 > n) break;
      const [px, py] = partnerOf(sym, x, y) as Cell;
      if (ok(x, y) && ok(px, py)) { take(x, y); take(px, py); }
    }
  }
  if (out.length < n) {
    const lean = sym !== 'none' ? 0 : (rnd() < 0.5 ? 1 : -1) * 0.8;
    const singles: { x: number; y: number; s: number }[] = [];
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) singles.push({ x, y, s: score(x, y) + bonus(x, y) + lean * (x - 3.5) + rnd() * 0.5 });
    singles.sort((p, q) => p.s - q.s);
    for (const { x, y } of singles) {
      if (out.length >= n) break;
      if (ok(x, y)) take(x, y);
    }
  }
  if (out.length < n) throw new Error(`no room for ${n} cells of ${shape}`);
  return out;
}

// ---- Structures ----

const beltCellsOf = (belt: BeltPlan): { x: number; y: number; dir: number; role: number; pic: string }[] => {
  const cells: { x: number; y: number; dir: number; role: number; pic: string }[] = [];
  if (belt.shape === 'row') {
    for (let i = 0; i < 8; i++) {
      const x = belt.flow === 'right' ? i : 7 - i;
      const role = i === 0 ? 1 : i === 7 ? 2 : 0;
      cells.push({ x, y: belt.row, dir: belt.flow === 'right' ? 4 : 6, role, pic: role ? '66' : belt.flow === 'right' ? '6' : '4' });
    }
    return cells;
  }
  // The walk of the belt in the order pieces travel, with where each cell takes its piece from.
  const path: [number, number][] = [];
  if (belt.shape === 'u') {
    for (let x = belt.x0; x <= belt.x1; x++) path.push([x, belt.y0]);
    for (let y = belt.y0 + 1; y <= belt.y1; y++) path.push([belt.x1, y]);
    for (let x = belt.x1 - 1; x >= belt.x0; x--) path.push([x, belt.y1]);
  } else {
    const ring: [number, number][] = [];
    for (let x = belt.x0; x <= belt.x1; x++) ring.push([x, belt.y0]);
    for (let y = belt.y0 + 1; y <= belt.y1; y++) ring.push([belt.x1, y]);
    for (let x = belt.x1 - 1; x >= belt.x0; x--) ring.push([x, belt.y1]);
    for (let y = belt.y1 - 1; y > belt.y0; y--) ring.push([belt.x0, y]);
    path.push(...(belt.clockwise ? ring : [ring[0] as [number, number], ...ring.slice(1).reverse()]));
  }
  const loop = belt.shape === 'loop';
  const n = path.length;
  const dirTo = (from: [number, number], to: [number, number]): number => {
    // code names where the piece of `to` comes from
    if (from[0] < to[0]) return 4;
    if (from[0] > to[0]) return 6;
    if (from[1] < to[1]) return 8;
    return 2;
  };
  path.forEach((p, i) => {
    const prev = i > 0 ? path[i - 1] : loop ? path[n - 1] : ([p[0] - 1, p[1]] as [number, number]);
    const next = i < n - 1 ? path[i + 1] : loop ? path[0] : ([p[0] + (belt.shape === 'u' ? -1 : 1), p[1]] as [number, number]);
    if (!prev || !next) throw new Error('belt');
    const dir = dirTo(prev, p);
    const role = loop ? 0 : i === 0 ? 1 : i === n - 1 ? 2 : 0;
    cells.push({ x: p[0], y: p[1], dir, role, pic: role ? '66' : pictureOf(prev, p, next) });
  });
  return cells;
};

/** Belt picture: straight pieces by the way the pieces move, corners by the two sides they join. */
function pictureOf(prev: [number, number], p: [number, number], next: [number, number]): string {
  const from: [number, number] = [prev[0] - p[0], prev[1] - p[1]];
  const to: [number, number] = [next[0] - p[0], next[1] - p[1]];
  if (from[0] === -to[0] && from[1] === -to[1]) {
    if (to[0] === 1) return '6';
    if (to[0] === -1) return '4';
    return to[1] === 1 ? '2' : '8';
  }
  const sides = new Set([from, to].map(([dx, dy]) => (dx === 1 ? 'R' : dx === -1 ? 'L' : dy === 1 ? 'D' : 'U')));
  if (sides.has('R') && sides.has('D')) return '7';
  if (sides.has('L') && sides.has('D')) return '9';
  if (sides.has('U') && sides.has('R')) return from[1] === -1 ? '11' : '1';
  return from[0] === -1 ? '13' : '3';
}

// ---- The build ----

export interface BuildResult { rows: string[]; features: BoardFeatures }

export function buildBoard(level: number, plan: BoardPlan, rnd: Random): BuildResult {
  const b: Board = Array.from({ length: 8 }, () => Array.from({ length: 8 }, fresh));
  let voids = 0;
  const setVoid = (x: number, y: number): void => {
    const c = at(b, x, y);
    if (c.code === 'X') return;
    if (c.locked) throw new Error(`void on a structure at (${x}, ${y})`);
    c.code = 'X';
    c.locked = true;
    voids++;
  };

  for (const p of plan.portals) {
    const [sx, sy] = p.sender;
    const [ax, ay] = p.accepter;
    if (sx === ax) for (let y = sy + 1; y < ay; y++) setVoid(sx, y);
    else { setVoid(sx, sy + 1); setVoid(ax, ay - 1); }
    Object.assign(at(b, sx, sy), { link: `${p.id}|1`, linked: true });
    Object.assign(at(b, ax, ay), { link: `${p.id}|2`, linked: true });
  }
  plan.belts.forEach((belt, i) => {
    for (const c of beltCellsOf(belt)) Object.assign(at(b, c.x, c.y), { link: `${i + 1}|${c.dir}|${c.role}|${c.pic}`, linked: true });
    if (belt.shape === 'u') setVoid(belt.x0 - 1, belt.y0);
  });

  // Pieces to bring down start on the top row, in mirror pairs.
  {
    const cols = shuffle(rnd, [[2, 5], [1, 6], [3, 4]]).flat();
    let n = plan.pigs;
    const chosen: number[] = [];
    for (let i = 0; i + 1 < cols.length && n >= 2; i += 2) {
      const a = cols[i] as number, c = cols[i + 1] as number;
      if (!at(b, a, 0).linked && !at(b, c, 0).linked) { chosen.push(a, c); n -= 2; }
    }
    if (n === 1) chosen.push(pick(rnd, [3, 4].filter((x) => !chosen.includes(x)).concat(cols.filter((x) => !chosen.includes(x)))));
    for (const x of chosen) Object.assign(at(b, x, 0), { code: '9', locked: true });
  }

  // Shape. Each board answers itself one way (mirrored, turned half round, or drawn freely) and most of its areas
  // follow it; each area picks its own shape, so boards read as drawn, not as bands folded about the middle.
  const free = (c: GenCell): boolean => !c.locked && !c.linked && c.code === '0';
  const sym = pick<Symmetry>(rnd, ['mirror', 'mirror', 'turn', 'turn', 'none']);
  const areaSym = (): Symmetry => (rnd() < 0.7 ? sym : pick<Symmetry>(rnd, ['mirror', 'turn', 'none']));
  const voidShape = pick(rnd, [
    'corners', 'bottomCorners', 'columnsOut', 'centre', 'ring', 'middle', 'diagonal', 'antiDiagonal', 'cornerTopLeft',
    'cornerTopRight', 'islands', 'columns', 'cross',
    ...(plan.pigs ? [] : ['topCorners', 'top', 'diamond', 'cornerBottomLeft', 'cornerBottomRight']),
  ]);
  const isVoidAt = (x: number, y: number): boolean => b[x]?.[y]?.code === 'X';
  const partnerIsVoid = (_c: GenCell, x: number, y: number): boolean => {
    const p = partnerOf(sym, x, y);
    return !!p && isVoidAt(p[0], p[1]);
  };
  for (const [x, y] of takeArea(b, plan.voidCells - voids, free, voidShape, rnd, partnerIsVoid, sym)) setVoid(x, y);

  // Crates, then placeholders.
  const fill = (n: number, code: string, shape: string): void => {
    for (const [x, y] of takeArea(b, n, free, shape, rnd, undefined, areaSym())) at(b, x, y).code = code;
  };
  fill(plan.wood2, '10', pick(rnd, ['middle', 'centre', 'lowerBand', 'diamond', 'corners', 'columnsOut', 'islands', 'diagonal',
    'antiDiagonal', 'cornerBottomLeft', 'cornerBottomRight', 'columns', 'cross']));
  fill(plan.wood1, '11', pick(rnd, ['lowerBand', 'middle', 'bottom', 'columnsIn', 'centre', 'ring', 'diamond', 'bottomCorners',
    'islands', 'diagonal', 'antiDiagonal', 'columns', 'cross', 'chequer', 'cornerBottomLeft', 'cornerBottomRight']));
  fill(plan.placeholders, 'Q', pick(rnd, ['top', 'upperBand', 'centre', 'corners', 'bottom', 'middle', 'diagonal', 'antiDiagonal',
    'islands', 'cornerTopLeft', 'cornerTopRight', 'columns', 'chequer', 'cross']));

  // The opening move: two given pieces side by side and a third that one swap brings into their line.
  const colours = plan.colours;
  const plainFree = (x: number, y: number): boolean => {
    const c = b[x]?.[y];
    return !!c && c.code === '0' && !c.locked;
  };
  if (plan.opener) {
    const options: Cell[][] = [];
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
      for (const horizontal of [true, false]) {
        const line: Cell[] = [0, 1, 2].map((i) => (horizontal ? [x + i, y] : [x, y + i]) as Cell);
        if (!line.every(([a, c]) => plainFree(a, c))) continue;
        for (let m = 0; m < 3; m++) {
          const [tx, ty] = line[m] as Cell;
          const movers: Cell[] = horizontal ? [[tx, ty - 1], [tx, ty + 1]] : [[tx - 1, ty], [tx + 1, ty]];
          if (m === 0) movers.push(horizontal ? [tx - 1, ty] : [tx, ty - 1]);
          if (m === 2) movers.push(horizontal ? [tx + 1, ty] : [tx, ty + 1]);
          for (const mv of movers) if (plainFree(mv[0], mv[1])) options.push([...line.filter((_, i) => i !== m), mv, line[m] as Cell]);
        }
      }
    }
    // Lower and middle rows first: a first match there sets the board moving.
    const scored = options.map((o) => ({ o, s: Math.abs((o[0] as Cell)[1] - 4.5) + Math.abs((o[0] as Cell)[0] - 3.5) / 2 + rnd() * 2 }));
    scored.sort((p, q) => p.s - q.s);
    const chosen = scored[0]?.o;
    if (!chosen) throw new Error('no room for the opening move');
    const colour = 1 + Math.floor(rnd() * colours);
    chosen.forEach(([x, y], i) => {
      const c = at(b, x, y);
      c.locked = true;
      if (i < 3) c.code = String(colour);
    });
  }

  // Colour bombs and the given pieces with specials.
  const spread = (n: number): Cell[] => takeArea(b, n, (c) => free(c), pick(rnd, ['centre', 'middle', 'diamond', 'lowerBand']), rnd);
  // Specials one by one, none beside another (two side by side clear the board on the first move); each one after
  // the first prefers the partner cell of the one before, so pairs still answer each other.
  const isSpecialAt = (x: number, y: number): boolean => { const c = b[x]?.[y]; return !!c && (c.special !== 0 || c.code === '7'); };
  const apart = (c: GenCell, x: number, y: number): boolean =>
    free(c) && !isSpecialAt(x - 1, y) && !isSpecialAt(x + 1, y) && !isSpecialAt(x, y - 1) && !isSpecialAt(x, y + 1);
  const specialShape = pick(rnd, ['centre', 'middle', 'diamond', 'lowerBand']);
  let lastSpecial: Cell | null = null;
  const placeSpecial = (): Cell => {
    const partner = lastSpecial ? partnerOf(sym === 'none' ? 'mirror' : sym, lastSpecial[0], lastSpecial[1]) : null;
    const prefer = (_c: GenCell, x: number, y: number): boolean => !!partner && partner[0] === x && partner[1] === y;
    const cell = takeArea(b, 1, apart, specialShape, rnd, prefer, 'none')[0] as Cell;
    lastSpecial = partner && prefer(at(b, cell[0], cell[1]), cell[0], cell[1]) ? null : cell;
    return cell;
  };
  for (let i = 0; i < plan.colourBombs; i++) {
    const [x, y] = placeSpecial();
    Object.assign(at(b, x, y), { code: '7', special: 4, locked: true });
  }
  const specials = [...Array<number>(plan.rowStripes).fill(1), ...Array<number>(plan.columnStripes).fill(2), ...Array<number>(plan.areaBombs).fill(3)];
  let givenLeft = plan.opener ? 0 : plan.givenColours;
  const fullyGiven = plan.randomCells === 0;
  const colourFor = (x: number, y: number): string => {
    // A colour that lines up with no other given piece.
    for (const k of shuffle(rnd, Array.from({ length: colours }, (_, i) => i + 1))) {
      const c = at(b, x, y);
      const keep = c.code;
      c.code = String(k);
      const lines = givenLines(readBoard(rowsOf(b)).cells);
      c.code = keep;
      if (lines === 0) return String(k);
    }
    throw new Error('no colour fits');
  };
  specials.forEach((special) => {
    const [x, y] = placeSpecial();
    const c = at(b, x, y);
    c.special = special;
    c.locked = true;
    if (givenLeft > 0 && !fullyGiven) { c.code = colourFor(x, y); givenLeft--; }
  });
  if (!fullyGiven) {
    for (const [x, y] of spread(givenLeft)) { const c = at(b, x, y); c.code = colourFor(x, y); c.locked = true; }
  }

  // Layers under the pieces.
  const anyCell = (c: GenCell): boolean => c.code !== 'X' && c.code !== '9' && c.bottom === 0;
  const drawnIce = pick(rnd, ['bottom', 'centre', 'diamond', 'middle', 'lowerBand', 'columnsIn', 'diagonal', 'antiDiagonal',
    'chequer', 'islands', 'cross', 'cornerBottomLeft', 'cornerBottomRight', 'ring', 'columns']);
  const iceShape = plan.iceShape ?? drawnIce;
  const iceSym = areaSym();
  const hidden = (c: GenCell): boolean => c.code === 'Q' || c.code === '10' || c.code === '11';
  for (const [x, y] of takeArea(b, plan.ice2, anyCell, iceShape, rnd, hidden, iceSym)) at(b, x, y).bottom = 14;
  for (const [x, y] of takeArea(b, plan.ice1, anyCell, iceShape, rnd, undefined, iceSym)) at(b, x, y).bottom = 13;
  // Lawn starts under pieces that can be matched, so it can spread from the first moves.
  const matchable = (c: GenCell): boolean => c.bottom === 0 && (c.code === '0' || /^[1-6]$/.test(c.code));
  for (const [x, y] of takeArea(b, plan.lawn, matchable, pick(rnd, ['bottom', 'lowerBand', 'centre', 'islands', 'cornerBottomLeft',
    'cornerBottomRight']), rnd, undefined, areaSym())) at(b, x, y).bottom = 12;

  // Covers and badges on plain pieces.
  const plain = (c: GenCell): boolean => !c.locked && (c.code === '0' || /^[1-6]$/.test(c.code)) && !c.frozen && !c.gem && !c.bubble && c.special === 0;
  const plainNoPortal = (c: GenCell): boolean => plain(c) && !c.link.includes('|');
  for (const [x, y] of takeArea(b, plan.frozen, plainNoPortal, pick(rnd, ['middle', 'lowerBand', 'centre', 'ring', 'diagonal', 'islands',
    'chequer', 'columns']), rnd, undefined, areaSym())) at(b, x, y).frozen = true;
  for (const [x, y] of takeArea(b, plan.gems, plain, pick(rnd, ['top', 'centre', 'middle', 'islands', 'diagonal']), rnd, undefined, areaSym())) at(b, x, y).gem = true;
  for (const [x, y] of takeArea(b, plan.bubbles, plain, pick(rnd, ['centre', 'middle', 'upperBand', 'diamond', 'islands', 'diagonal']), rnd,
    undefined, areaSym())) at(b, x, y).bubble = true;

  // A fully given board: every remaining cell gets a colour that makes no line, and some move must exist.
  if (fullyGiven) {
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) {
      const c = at(b, x, y);
      if (c.code === '0') c.code = colourFor(x, y);
    }
  }

  const rows = rowsOf(b);
  const cells = readBoard(rows).cells;
  const features = countBoardFeatures(cells);
  const problems: string[] = [];
  const want: Partial<Record<keyof BoardFeatures, number>> = {
    voidCells: plan.voidCells, placeholders: plan.placeholders, randomCells: plan.randomCells, givenColours: plan.givenColours,
    colourBombs: plan.colourBombs, rowStripes: plan.rowStripes, columnStripes: plan.columnStripes, areaBombs: plan.areaBombs,
    pigs: plan.pigs, wood2: plan.wood2, wood1: plan.wood1, frozen: plan.frozen, ice1: plan.ice1, ice2: plan.ice2, lawn: plan.lawn,
    gems: plan.gems, bubbles: plan.bubbles, portals: plan.portals.length, belts: plan.belts.length,
  };
  for (const [k, v] of Object.entries(want)) {
    if (features[k as keyof BoardFeatures] !== v) problems.push(`${k} ${features[k as keyof BoardFeatures]} not ${v}`);
  }
  problems.push(...wallProblems(cells));
  if (unfedCells(cells).length) problems.push(`unfed cells ${JSON.stringify(unfedCells(cells))}`);
  if (!isConnected(cells)) problems.push('not connected');
  if (stuckPigs(cells).length || trappedPigs(cells).length) problems.push('stuck pigs');
  if (unmatchableCells(cells).length) problems.push('cells no line can cover');
  if (plan.pigs && beltsIntoBottomRow(cells).length) problems.push('a belt carries pieces onto the bottom row');
  if (givenLines(cells)) problems.push('given line at start');
  if (plan.opener !== isOpenerBoard(cells)) problems.push('opener');
  if (fullyGiven && !hasGivenMove(cells)) problems.push('no first move');
  if (!hasShapeMove(cells)) problems.push('no swap can line up three at the start');
  problems.push(...lookProblems(level, cells));
  if (problems.length) throw new Error(`level ${level}: ${problems.join('; ')}`);
  return { rows, features };
}
