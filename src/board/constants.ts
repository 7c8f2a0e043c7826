// Board constants and piece codes shared by the whole board engine.

export const tileMapOffsetX = 16;
/** Bottom edge of the board; the level session moves it before each board is built. */
export let tileMapOffsetY = 164;
export const tileMapGridWidth = 76;
export const tileMapGridHeight = 76;
export const tileMapGridMaxX = 8;
export const tileMapGridMaxY = 8;
export const minDeleteCount = 3;
export const gridTypeMax = 6;
export const gridTypeFirst2Max = 4;

/** Board bottom edge on levels with a bring-down goal. */
export const boardOffsetYWithPig = 164;
/** Board bottom edge on every other level and in the timed mode. */
export const boardOffsetYPlain = 150;

/** The geometry of this game's board grids (read when called: the level session sets the y origin first). */
export function boardGeometry(): {
  offsetX: number; offsetY: number; gridWidth: number; gridHeight: number; gridMaxX: number; gridMaxY: number;
} {
  return {
    offsetX: tileMapOffsetX, offsetY: tileMapOffsetY, gridWidth: tileMapGridWidth, gridHeight: tileMapGridHeight,
    gridMaxX: tileMapGridMaxX, gridMaxY: tileMapGridMaxY,
  };
}

/** The level session calls this before the board of a game is made. */
export function setTileMapOffsetY(y: number): void {
  tileMapOffsetY = y;
}

// Piece types.
export const nullGrid = -1;
export const emptyGrid = -2;
export const suctionType = 7;
export const pigType = 9;
export const wood2 = 10;
export const wood1 = 11;
export const grass = 12;
export const iceType1 = 13;
export const iceType2 = 14;
export const changeGrid = 15;
export const timingbone = 16;

// Special types of a piece.
export const specialNone = 0;
export const specialRow = 1;
export const specialColumn = 2;
export const specialArea = 3;
export const specialColourBomb = 4;
export const specialMagic = 5;

// Goal types.
export const wingrass = 7;
export const winwood = 8;
export const winice = 9;
export const winpig = 10;
export const wingem = 11;
export const winwater = 12;

export function isColourType(type: number): boolean {
  return Number.isInteger(type) && type >= 1 && type <= gridTypeMax;
}

// Scores.
/** Per combo step in a group; per removed piece in a firing. */
export const skillcontinuous = 104;
export const skillgrid3 = 312;
export const skillgrid4 = 416;
export const skillgrid5 = 520;
/** Each arm piece beyond four. */
export const skillgridadd5 = 100;
/** A group with both a row and a column arm. */
export const skillgridlinerow = 300;
/** Combo bonus base of sweeps and area blasts. */
export const specialskillcontinuous = 312;
export const deletebyLinecolumn = 1040;
export const skilbomb = 3300;
export const skillsuction = 5200;
export const fallgridscore = 1500;
/** A piece brought down. */
export const pigscore = 8000;
/** Gold of one coin on a piece. */
export const gridGoldValue = 10;
