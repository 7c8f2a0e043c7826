// Display helpers: bitmap-font numbers, the three-piece bar, rows of sprites, star rows and short tweens.
import {
  Node, Sprite, callFunc, delay as wait, fadeIn, fadeTo, moveTo, scaleTo, sequence, spawn, type Action,
} from '../platform';
import { barLayout, centerSetting, growthStep, spSettingPositions } from './layoutMath';
import { escapeTxt } from './settings';

export { leftSetting, rightSetting, centerSetting, verticalCenterSetting } from './layoutMath';

export const artWordNo = 0;
export const artWordMiddle = 1;
export const artWordLeft = 2;

/** Text drawn from single-character pictures "fnt/" + font + "_" + character + ".png". */
export class GameArtWord extends Sprite {
  text = '';
  txtWidth = 0;
  txtHeight = 0;
  fontName = '';
  alignmentType = artWordNo;
  contentSprite: Node | null = null;

  /**
   * Empties the row node and lays one picture per character from x 0 rightwards. Because an
   * unchanged text returns early, a new fontName, txtWidth or alignmentType shows only once a
   * different text is set.
   */
  setString(text: string | number): void {
    const t = String(text);
    // The first call always draws, even an empty text: it makes the row node.
    if (this.contentSprite && t === this.text) return;
    // The row node is made once and later only emptied, so its own position outlives a change of
    // text.
    if (!this.contentSprite) {
      this.contentSprite = new Node();
      this.addChild(this.contentSprite);
    } else {
      this.contentSprite.removeAllChildren();
    }
    this.text = t;
    let pen = 0;
    for (const ch of t) {
      // Characters listed in escapeTxt use the file name given there; the rest go into the path as
      // they are.
      const name = escapeTxt[ch] ?? ch;
      const s = new Sprite('fnt/' + this.fontName + '_' + name + '.png');
      s.setPosition(pen, 0);
      this.contentSprite.addChild(s);
      // The digit 1 takes one pixel less. At txtWidth 20, "211" puts its pictures at 0, 20 and 39
      // and leaves pen at 58.
      pen += name === '1' ? this.txtWidth - 1 : this.txtWidth;
    }
    // Pulls the row back by half its advance, so a pen of 58 gives x -29. With artWordNo neither
    // branch runs and the row keeps the x it has.
    if (this.alignmentType === artWordMiddle) this.contentSprite.x = -pen / 2;
    else if (this.alignmentType === artWordLeft) this.contentSprite.x = 0;
  }
}

/**
 * Size and font must be in place before the first setString, which reads them while drawing; this
 * function draws nothing itself.
 */
export function creatGameArtWord(txtWidth: number, txtHeight: number, fontName: string): GameArtWord {
  const w = new GameArtWord();
  w.txtWidth = txtWidth;
  w.txtHeight = txtHeight;
  w.fontName = fontName;
  return w;
}

type Piece = Sprite | string;
/**
 * A string is taken as a picture path and becomes a new sprite, a ready sprite passes through, and
 * null or undefined gives null so that optional pieces can be left out.
 */
const asSprite = (p: Piece | null | undefined): Sprite | null => (p === null || p === undefined ? null : typeof p === 'string' ? new Sprite(p) : p);

export interface ProgressRecord {
  bottomSprite?: Piece | null;
  leftSprite?: Piece | null;
  leftSpriteWidth?: number;
  middleSprite: Piece;
  middleSpriteWidth: number;
  rightSprite: Piece;
  rightSpriteWidth: number;
  maxWidth: number;
}

/** A bar whose fill stretches from the left end and whose curved cap rides at the fill's tip. */
export class ScaleLandscape3Progress extends Sprite {
  bottomSprite: Sprite | null = null;
  leftSprite: Sprite | null = null;
  leftSpriteWidth = 0;
  middleSprite: Sprite | null = null;
  middleSpriteWidth = 1;
  rightSprite: Sprite | null = null;
  rightSpriteWidth = 0;
  maxWidth = 0;
  percent = 0;

  /**
   * Takes over the pieces and adds them as children. Call it once, before setProgress, which is
   * what places the cap and stretches the fill.
   */
  initialize(r: ProgressRecord): void {
    this.bottomSprite = asSprite(r.bottomSprite);
    this.leftSprite = asSprite(r.leftSprite);
    this.leftSpriteWidth = r.leftSpriteWidth ?? 0;
    this.middleSprite = asSprite(r.middleSprite);
    this.middleSpriteWidth = r.middleSpriteWidth;
    this.rightSprite = asSprite(r.rightSprite);
    this.rightSpriteWidth = r.rightSpriteWidth;
    this.maxWidth = r.maxWidth;
    // With the anchor on the left edge, x means the piece's left end, so a growing scaleX extends
    // the fill to the right only.
    this.rightSprite?.setAnchor(0, 0.5);
    this.middleSprite?.setAnchor(0, 0.5);
    // The bar is centred on this node's origin: a maxWidth of 464 starts the fill at -232.
    if (this.middleSprite) this.middleSprite.x = -this.maxWidth / 2;
    if (this.bottomSprite) this.addChild(this.bottomSprite);
    if (this.middleSprite) this.addChild(this.middleSprite);
    if (this.rightSprite) this.addChild(this.rightSprite);
  }

  /**
   * barLayout does the arithmetic and this method only applies it. The stored percent is the one
   * barLayout returns, not the raw argument.
   */
  setProgress(p: number): void {
    const b = barLayout(p, this.maxWidth, this.rightSpriteWidth, this.middleSpriteWidth);
    this.percent = b.percent;
    if (this.middleSprite) {
      this.middleSprite.visible = b.fillVisible;
      // A hidden fill keeps its last scale, which the next visible progress overwrites.
      if (b.fillVisible) this.middleSprite.scaleX = b.fillScaleX;
    }
    if (this.rightSprite) this.rightSprite.x = b.capX;
  }
}

export interface SpSetting {
  spArr: Node[];
  spWidth: number;
  p: { x: number; y: number };
  settingType: string;
}

/**
 * Positions are worked out for the whole row first, then written to the nodes. The callback
 * supplies each node's horizontal anchor, with 0.5 as the fallback.
 */
export function gameSpSettingFun(s: SpSetting): void {
  const pos = spSettingPositions(s.spArr.length, s.spWidth, s.p, s.settingType, (i) => s.spArr[i]?.anchorX ?? 0.5);
  s.spArr.forEach((n, i) => {
    const q = pos[i];
    // An axis the layout leaves undefined keeps the node's present coordinate.
    if (q?.x !== undefined) n.x = q.x;
    if (q?.y !== undefined) n.y = q.y;
  });
}

/** A row of pet stars, tagged left to right from baseTag. */
export function createPetStart(count: number, spacing: number, point: { x: number; y: number }, parent: Node,
  baseTag: number, scale: number): Sprite[] {
  const stars: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite('pet/petstart.png');
    s.setScale(scale);
    parent.addChild(s);
    stars.push(s);
  }
  // The row has to be arranged before the sort below, which compares the x values set here.
  gameSpSettingFun({ spArr: stars, spWidth: spacing, p: point, settingType: centerSetting });
  // A centred row does not fill from left to right: three stars at pitch 173 around -30 land at
  // -30, -203 and 143. Sorting by x makes the tags follow what is seen.
  const sorted = stars.slice().sort((a, b) => a.x - b.x);
  sorted.forEach((s, i) => { s.tag = baseTag + i; });
  return sorted;
}

/**
 * Builds a new action per call, lasting 0.4 s and ending at scale 1 whatever scale the node had
 * before.
 */
const pop = (): Action => sequence(scaleTo(0.1, 0.3), scaleTo(0.1, 1.1), scaleTo(0.2, 1));

/** Pops the stars tagged baseTag..baseTag+2 from left to right, 0.3 s apart; action after the last present one. */
export function showStart(parent: Node, action: Action | null | undefined, baseTag: number): void {
  // Handed to one star and then cleared, so the action runs once. With none of the three tags
  // present it does not run at all.
  let held = action ?? null;
  // Right to left, so the first star found pops last and carries the action.
  for (let i = 2; i >= 0; i--) {
    const star = parent.getChildByTag(baseTag + i);
    if (!star) continue;
    // With all three present, the last star waits 0.6 s, pops for 0.4 s, and the action follows at
    // about 1 s. If it is missing, the middle star carries the action instead.
    star.runAction(sequence(i > 0 ? wait(0.3 * i) : null, pop(), held));
    held = null;
  }
}

type Maybe = Node | null | undefined;
/**
 * Null, zero and negative delays give no wait step at all.
 */
const pause = (d: number | null | undefined): Action | null => (d && d > 0 ? wait(d) : null);

/**
 * Shared frame of the slides: show the node, wait, move, then run the action. Without a node
 * nothing runs, the action included. The steps are built at the call, so positions they read are
 * those from before the delay.
 */
function slide(node: Maybe, d: number | null | undefined, action: Action | null | undefined,
  steps: (n: Node) => Action[]): void {
  if (!node) return;
  node.visible = true;
  node.runAction(sequence(pause(d), ...steps(node), action ?? null));
}

/**
 * For targetX 100 the node goes to 80 and then settles at 100, running past the target when it
 * comes from the right.
 */
export function inSceneByRight(node: Maybe, d: number, action: Action | null | undefined, targetX: number): void {
  slide(node, d, action, (n) => { const y = n.y; return [moveTo(0.2, targetX - 20, y), moveTo(0.2, targetX, y)]; });
}

export function inSceneByLeft(node: Maybe, d: number, action: Action | null | undefined, targetX: number): void {
  slide(node, d, action, (n) => { const y = n.y; return [moveTo(0.2, targetX + 20, y), moveTo(0.2, targetX, y)]; });
}

/**
 * Backs off 20 px to the left before leaving: from x 50 it goes to 30, then to targetX. The node
 * stays visible and in the tree afterwards.
 */
export function outSceneByRight(node: Maybe, d: number, action: Action | null | undefined, targetX: number): void {
  slide(node, d, action, (n) => { const { x, y } = n; return [moveTo(0.2, x - 20, y), moveTo(0.2, targetX, y)]; });
}

export function outSceneByLeft(node: Maybe, d: number, action: Action | null | undefined, targetX: number): void {
  slide(node, d, action, (n) => { const { x, y } = n; return [moveTo(0.2, x + 20, y), moveTo(0.2, targetX, y)]; });
}

/**
 * Settles in three moves of 0.2 s: for targetY 100 it passes 80, then 110, then rests at 100.
 */
export function inSceneByTop(node: Maybe, d: number, action: Action | null | undefined, targetY: number): void {
  slide(node, d, action, (n) => {
    const x = n.x;
    return [moveTo(0.2, x, targetY - 20), moveTo(0.2, x, targetY + 10), moveTo(0.2, x, targetY)];
  });
}

/**
 * Mirror of the entry from the top: for targetY 100 it passes 120, then 90, then rests at 100.
 */
export function inSceneByBottom(node: Maybe, d: number, action: Action | null | undefined, targetY: number): void {
  slide(node, d, action, (n) => {
    const x = n.x;
    return [moveTo(0.2, x, targetY + 20), moveTo(0.2, x, targetY - 10), moveTo(0.2, x, targetY)];
  });
}

export function outSceneByBottom(node: Maybe, d: number, action: Action | null | undefined, targetY: number): void {
  slide(node, d, action, (n) => { const { x, y } = n; return [moveTo(0.2, x, y + 20), moveTo(0.2, x, targetY)]; });
}

/**
 * Flattens the node at once, so it stays flat through the delay, then stretches it to 1.3, 0.9 and
 * 1. Unlike the slides it does not set visible.
 */
export function inSceneByScale(node: Maybe, d: number, action?: Action | null): void {
  if (!node) return;
  node.scaleY = 0;
  node.runAction(sequence(pause(d), scaleTo(0.1, 1, 1.3), scaleTo(0.1, 1, 0.9), scaleTo(0.1, 1, 1), action ?? null));
}

/** Scales in and fades in, then dips 3 px and ends 3 px above where it started. */
export function showUIFadeIn(node: Maybe, d?: number | null, action?: Action | null): void {
  if (!node) return;
  // Read at the call: both moves aim at fixed points, so a shift of the node during the delay is
  // overridden.
  const { x, y } = node;
  node.runAction(sequence(pause(d), spawn(scaleTo(0.15, 1), fadeIn(0.15)), moveTo(0.2, x, y - 3), moveTo(0.2, x, y + 3),
    action ?? null));
}

/** Fades out while rising 10 px; the node stays in the tree. */
export function showUIFadeOut(node: Maybe, d?: number | null, action?: Action | null): void {
  if (!node) return;
  const { x, y } = node;
  node.runAction(sequence(pause(d), spawn(fadeTo(0.3, 0), moveTo(0.3, x, y + 10)), action ?? null));
}

interface TextShower extends Node { setString(text: string): void }

/** Counts a label from one number to another, one step per engine frame; ends exactly on the target. */
export function growthTextNum(label: TextShower, from: number, to: number, steps: number, done?: (() => void) | null): void {
  label.setString(String(from));
  // Counting 0 to 100 in 30 steps gives a step of 3, so the end comes on the 34th tick, where 102
  // is cut back to 100. For a falling count the first tick already reaches the target.
  const step = growthStep(from, to, steps);
  let count = from;
  const tick = (): void => {
    count += step;
    if (count >= to) {
      label.unschedule(tick);
      count = to;
      done?.();
    }
    label.setString(String(count));
  };
  // The same function object is scheduled and unscheduled, which is how the tick can remove
  // itself.
  label.schedule(tick);
}

export function removeUIByTag(parent: Node | null | undefined, tag: number): void {
  parent?.removeChildByTag(tag);
}

/** A callback action, for the tweens' last step. */
export const callBack = (fn: () => void): Action => callFunc(() => { fn(); });
