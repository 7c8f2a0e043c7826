// UI layouts in the game's own JSON layout format. The play-screen HUDs and the goal banner are authored here; the
// menu and dialog layouts are empty roots until their screens are designed.
import { HUD } from './frames';

/**
 * One node of a layout tree. Positions use y growing upwards, and a child's are measured from its
 * parent's lower left corner: the count badge at (23, 17) sits in the middle of its 46 x 34 label.
 * Optional fields are left out where a node doesn't need them.
 */
export interface Widget {
  type: 'layer' | 'panel' | 'sprite' | 'label' | 'button';
  name: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  visible?: boolean;
  touchEnabled?: boolean;
  zOrder?: number;
  picture?: string;
  text?: string;
  fontSize?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
  children?: Widget[];
}

export interface Layout {
  format: 'plumvale-layout';
  version: 1;
  root: Widget;
}

/**
 * Anchor (0, 0) puts the layer's lower left corner at the origin, so the 640 x 1136 canvas and its
 * children share one coordinate system.
 */
const root = (children: Widget[]): Layout => ({
  format: 'plumvale-layout',
  version: 1,
  root: { type: 'layer', name: 'root', x: 0, y: 0, width: 640, height: 1136, anchorX: 0, anchorY: 0, children },
});

/**
 * The spread comes last, so a key in extra replaces the same key set here.
 */
const sprite = (name: string, picture: string, x: number, y: number, extra: Partial<Widget> = {}): Widget => ({
  type: 'sprite',
  name,
  x,
  y,
  picture,
  ...extra,
});

/**
 * Centres of the five buttons, 120 apart; at 100 wide they leave gaps of 20.
 */
const ITEM_X = [80, 200, 320, 440, 560];

/**
 * k must be 1 to 5, since it indexes ITEM_X from 1: k = 3 gives item 1008 at x 320. The badge is a
 * child of the count label, and its zOrder of -1 is there to put it behind the digits.
 */
function itemButton(k: number): Widget {
  const id = 1005 + k;
  return {
    type: 'button',
    name: `btnItem${k}`,
    x: ITEM_X[k - 1] as number,
    y: 64,
    width: 100,
    height: 127,
    picture: HUD.item(id),
    touchEnabled: true,
    children: [
      sprite('additem', HUD.plus, 84, 112),
      {
        type: 'label',
        name: 'itemCount_df',
        x: 82,
        y: 110,
        width: 46,
        height: 34,
        text: '0',
        fontSize: 22,
        color: '#ffffff',
        align: 'center',
        children: [sprite('itemcountbg', HUD.countBadge, 23, 17, { zOrder: -1 })],
      },
    ],
  };
}

export function gamePlayLayout(): Layout {
  return root([
    {
      type: 'panel',
      name: 'uiinfo',
      x: 320,
      y: 855,
      width: 640,
      height: 200,
      picture: HUD.panel,
      children: [
        sprite('captionmoves', HUD.captionMoves, 66, 152),
        sprite('captionlevel', HUD.captionLevel, 58, 66),
        sprite('captionscore', HUD.captionScore, 548, 162),
        sprite('start1', HUD.star(1), 300, 66),
        sprite('start2', HUD.star(2), 420, 66),
        sprite('start3', HUD.star(3), 540, 66),
        {
          ...sprite('scorebg', HUD.scorePlate, 300, 39),
          children: [
            { type: 'label', name: 'txtScore_df', x: 60, y: 17, width: 116, height: 30, text: '0', fontSize: 20, color: '#fff4dc', align: 'center' },
          ],
        },
      ],
    },
    { type: 'button', name: 'btnSet', x: 559, y: 1052, width: 96, height: 96, picture: HUD.pause, touchEnabled: true },
    ...[1, 2, 3, 4, 5].map(itemButton),
  ]);
}

const GAS_X = [108, 213, 319, 426, 534];

/**
 * Slots and icons are separate sprites at the same points. The icons start hidden, so a step of
 * the gauge can be shown by making one icon visible over its slot.
 */
export function gamePlayTimeLayout(): Layout {
  return root([
    {
      type: 'panel',
      name: 'uiinfo',
      x: 320,
      y: 855,
      width: 640,
      height: 203,
      picture: HUD.panelTime,
      children: [
        sprite('captionscore', HUD.captionScore, 455, 165),
        sprite('captiongold', HUD.captionGold, 236, 165),
        sprite('goldicon', HUD.goldIcon, 130, 122),
      ],
    },
    // the combo gauge sits below the board, where the level mode has its item buttons
    ...GAS_X.map((x, i) => sprite(`gasslot${i + 1}`, HUD.gasSlot, x, 97)),
    ...GAS_X.map((x, i) => sprite(`gas${i + 1}`, HUD.gasIcon, x, 97, { visible: false })),
    { type: 'button', name: 'pausebtn', x: 560, y: 1050, width: 96, height: 96, picture: HUD.pause, touchEnabled: true },
  ]);
}

/** The goal banner: a panel dropping in over the board, with the level plate and a title above it. */
export function victoryConditionLayout(): Layout {
  // The panel spans y 370.5 to 743.5, which is 557 plus or minus half of 373, so the title's
  // centre at 790 clears it.
  return root([
    sprite('title', HUD.bannerTitle, 320, 790),
    {
      type: 'panel',
      name: 'uiinfo',
      x: 320,
      y: 557,
      width: 598,
      height: 373,
      picture: HUD.bannerPanel,
      children: [
        sprite('band', HUD.bannerBand, 299, 185),
        sprite('divider', HUD.bannerDivider, 299, 148),
        sprite('levelicon', HUD.bannerLevelPlate, 298, 310),
      ],
    },
  ]);
}
