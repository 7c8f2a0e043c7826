// Reading of one board cell token: "code+special+frozen+bottom+gem+link+bubble".
// Pure: no nodes, no board. The board parser, the level validator and the benchmark share it.
import { changeGrid, emptyGrid, nullGrid, pigType, specialMagic, suctionType, timingbone, wood1, wood2 } from './constants';

export type PieceCodeKind = 'void' | 'placeholder' | 'random' | 'piece';

export interface PortalLink {
  kind: 'portal';
  id: number;
  /** Kind as written; 1 is the sender, anything else the accepter. */
  portalKind: number;
  sender: boolean;
}

export interface BeltLink {
  kind: 'belt';
  chain: number;
  /** 8 the piece above moves in, 2 the one below, 6 the one to the right, 4 the one to the left. */
  direction: number;
  /** 1 head of an open belt, 2 its end, 0 any other cell. */
  role: number;
  /** Passed on unchanged to the belt view. */
  picture: string;
}

export type CellLink = PortalLink | BeltLink;

export interface CellToken {
  text: string;
  kind: PieceCodeKind;
  /** Piece type to make: nullGrid, emptyGrid, 0 for a random colour, else the type. */
  gridType: number;
  specialType: number;
  frozen: boolean;
  /** 0 nothing, 12 lawn from the start, 13 single ice, 14 double ice. */
  bottom: 0 | 12 | 13 | 14;
  gem: boolean;
  link: CellLink | null;
  bubble: boolean;
}

export interface CellTokenReading {
  /** What the game builds from the token; always usable, even for a malformed token. */
  cell: CellToken;
  /** Everything wrong with the token; empty for a well-formed one. */
  problems: string[];
}

export type CellTokenResult = { ok: true; cell: CellToken } | { ok: false; reason: string };

/** Piece codes the levels use, each the type it makes; any other number is still read as its type. */
const knownPieceTypes: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, suctionType, pigType, wood2, wood1, timingbone]);

const fieldCount = 7;
const wholeNumber = /^\d+$/;

/** One of the three overlays a piece may carry (frozen cover, gem, bubble): 0 or its one code, over a piece. */
function readOverlay(
  f: string | undefined, code: string, name: string, what: string, onPiece: boolean, problems: string[],
): boolean {
  if (f === undefined || f === '0') return false;
  if (f !== code) { problems.push(`${name} field "${f}" is neither 0 nor ${code}`); return false; }
  if (!onPiece) { problems.push(`${what} on a cell without a piece`); return false; }
  return true;
}

/**
 * Reads a token the way the game does, never failing. A numeric piece code is the piece type, also one the
 * levels do not use (reported, since the content should not need it); a code that is no number becomes a void
 * cell. A special type that cannot stand on the piece is dropped (a colour bomb is always special 4), except the
 * Magic piece's own type and special. Each such case is reported.
 */
export function readCellToken(text: string): CellTokenReading {
  const problems: string[] = [];
  const fields = text.split('+');
  if (fields.length > fieldCount) problems.push(`more than ${fieldCount} fields`);
  fields.forEach((f, i) => {
    if (f === '' && i < fieldCount) problems.push(`field ${i + 1} is empty`);
  });
  const field = (i: number): string | undefined => {
    const f = fields[i];
    return f === undefined || f === '' ? undefined : f;
  };

  const code = fields[0] ?? '';
  const cell: CellToken = {
    text, kind: 'piece', gridType: 0, specialType: 0,
    frozen: false, bottom: 0, gem: false, link: null, bubble: false,
  };
  if (code === 'X') {
    cell.kind = 'void';
    cell.gridType = nullGrid;
  } else if (code === 'Q') {
    cell.kind = 'placeholder';
    cell.gridType = emptyGrid;
  } else if (code === '0') {
    cell.kind = 'random';
  } else {
    if (!wholeNumber.test(code)) {
      problems.push(`unknown piece code "${code}"`);
      cell.kind = 'void';
      cell.gridType = nullGrid;
    } else {
      cell.gridType = Number(code);
      if (!knownPieceTypes.has(cell.gridType)) problems.push(`piece code "${code}" is not one the levels use`);
    }
  }
  const isVoid = cell.kind === 'void';
  const isPlaceholder = cell.kind === 'placeholder';

  // Special type.
  const special = field(1);
  if (special !== undefined) {
    if (!/^[0-5]$/.test(special)) {
      problems.push(`special type "${special}" is not 0 to 5`);
    } else if (isVoid || isPlaceholder) {
      if (special !== '0') problems.push(`special type ${special} on a cell without a piece`);
    } else {
      cell.specialType = Number(special);
    }
  }
  if (!isVoid && !isPlaceholder) mendSpecial(cell, problems);

  const onPiece = !isVoid && !isPlaceholder;
  cell.frozen = readOverlay(field(2), '5', 'frozen', 'frozen cover', onPiece, problems);

  // Bottom layer.
  const bottom = field(3);
  if (bottom !== undefined && bottom !== '0') {
    if (bottom !== '12' && bottom !== '13' && bottom !== '14') {
      problems.push(`bottom field "${bottom}" is not 0, 12, 13 or 14`);
    } else if (isVoid) {
      problems.push('bottom layer on a void cell');
    } else {
      cell.bottom = Number(bottom) as 12 | 13 | 14;
    }
  }

  cell.gem = readOverlay(field(4), '1', 'gem', 'gem', onPiece, problems);

  // Portal end or belt cell.
  const link = field(5);
  if (link !== undefined && link !== '0') {
    if (isVoid) problems.push('link on a void cell');
    else cell.link = readLink(link, problems);
  }

  cell.bubble = readOverlay(field(6), '16', 'bubble', 'bubble', onPiece, problems);

  return { cell, problems };
}

/** Strict reading for content checks: any problem fails the token. */
export function parseCellToken(text: string): CellTokenResult {
  const { cell, problems } = readCellToken(text);
  return problems.length === 0 ? { ok: true, cell } : { ok: false, reason: problems.join('; ') };
}

function mendSpecial(cell: CellToken, problems: string[]): void {
  const s = cell.specialType;
  if (cell.gridType === suctionType) {
    if (s !== 4) {
      problems.push(`colour bomb "7" must carry special type 4, not ${s}`);
      cell.specialType = 4;
    }
    return;
  }
  // The Magic piece, as the refill and the bone make it.
  if (cell.gridType === changeGrid && s === specialMagic) return;
  if (s === 4) {
    problems.push('special type 4 (colour bomb) only stands on piece code 7');
    cell.specialType = 0;
  } else if (s === 5) {
    problems.push('special type 5 (Magic) cannot be written on a board');
    cell.specialType = 0;
  } else if (s !== 0 && cell.kind === 'piece' && cell.gridType > 6) {
    problems.push(`special type ${s} on piece code ${cell.gridType}, which is not a colour`);
    cell.specialType = 0;
  }
}

function readLink(text: string, problems: string[]): CellLink | null {
  const parts = text.split('|');
  if (parts.length >= 3) {
    if (parts.length !== 4) {
      problems.push(`belt link "${text}" must have 4 parts (chain|direction|role|picture)`);
      if (parts.length < 4) return null;
    }
    const [chain = '', direction = '', role = '', picture = ''] = parts;
    if (!wholeNumber.test(chain)) { problems.push(`belt chain "${chain}" is not a whole number`); return null; }
    if (!['2', '4', '6', '8'].includes(direction)) {
      problems.push(`belt direction "${direction}" is not 2, 4, 6 or 8`);
      return null;
    }
    if (!['0', '1', '2'].includes(role)) { problems.push(`belt role "${role}" is not 0, 1 or 2`); return null; }
    if (!wholeNumber.test(picture)) problems.push(`belt picture "${picture}" is not a whole number`);
    return { kind: 'belt', chain: Number(chain), direction: Number(direction), role: Number(role), picture };
  }
  const [id = '', kind] = parts;
  if (!wholeNumber.test(id)) { problems.push(`portal id "${id}" is not a whole number`); return null; }
  if (Number(id) < 1) problems.push('portal ids start at 1');
  if (kind === undefined) {
    problems.push(`portal link "${text}" lacks its kind`);
  } else if (kind !== '1' && kind !== '2') {
    problems.push(`portal kind "${kind}" is neither 1 (sender) nor 2 (accepter)`);
  }
  const portalKind = kind !== undefined && wholeNumber.test(kind) ? Number(kind) : 2;
  return { kind: 'portal', id: Number(id), portalKind, sender: portalKind === 1 };
}
