// Paged container: a wide row of pages showing one at a time, turned by a swipe (with a slide) or by buttons.
import { Layer, moveTo, type Node, type Touch } from '../platform';
import { createMouseDown, createMouseMove, createMouseUp, type ClickRect, type TouchFields } from './touch';

export const landscapePage = 1;
export const portaitPage = 2;

/**
 * `pageEffect` 1 turns pages by swipe and slide. With another value the row jumps, and
 * `pageEffectFun` gets the page's items, cut from `pageList` by `pageItemCount`.
 */
export interface PageConfig {
  ui: Node;
  pageMax: number;
  pageWidth: number;
  turnPageState?: number;
  pageIconList?: Node[];
  pageList?: Node[];
  pageEffect: number;
  pageItemCount?: number;
  pageEffectFun?: ((this: GamePageLayer, items: Node[]) => void) | null;
  setPageInfo?: ((this: GamePageLayer, index: number) => void) | null;
  clickRect?: ClickRect | null;
  pageComplete?: unknown;
}

const swipeDistance = 30;

export class GamePageLayer extends Layer {
  pageIndex = 0;
  pageMax = 0;
  pageWidth = 640;
  turnPageState = landscapePage;
  pageEffect = 1;
  pageItemCount = 0;
  pageList: Node[] = [];
  pageIconList: Node[] = [];
  pageEffectFun: PageConfig['pageEffectFun'] = null;
  setPageInfo: PageConfig['setPageInfo'] = null;
  pageComplete: unknown = null;
  /**
   * Blocks `nextPage` and `lastPage` while set. `setPageIndex` raises it before calling the
   * owner's effect and this class does not lower it, so the effect has to do that when it ends.
   */
  isPlayPageEffect = false;
  isMove = false;
  mouseDownPoint: { x: number; y: number } | null = null;

  /**
   * Ends by showing page 0, so `setPageInfo` and, without the slide, `pageEffectFun` are already
   * called from here; whatever they use must be ready before.
   */
  initialize(config: PageConfig): void {
    this.pageMax = config.pageMax;
    this.pageWidth = config.pageWidth;
    this.turnPageState = config.turnPageState ?? landscapePage;
    this.pageIconList = config.pageIconList ?? [];
    this.pageList = config.pageList ?? [];
    this.pageEffect = config.pageEffect;
    this.pageComplete = config.pageComplete ?? null;
    this.pageItemCount = config.pageItemCount ?? 0;
    this.pageEffectFun = config.pageEffectFun ?? null;
    this.setPageInfo = config.setPageInfo ?? null;
    if (this.pageEffect === 1) {
      const rect = config.clickRect ?? null;
      createMouseDown(this, (t) => { if (t) this.swipeDown(t); }, null, rect);
      createMouseMove(this, (t) => { if (t) this.swipeMove(t); }, null, rect);
      createMouseUp(this, () => { this.swipeUp(); }, null, rect);
    }
    this.setPageIcons();
    this.setPageIndex(0);
  }

  private local(t: Touch): { x: number; y: number } {
    return this.convertToNodeSpace(t.x, t.y) ?? { x: t.x, y: t.y };
  }

  private swipeDown(t: Touch): void {
    this.isMove = false;
    this.mouseDownPoint = this.local(t);
  }

  private swipeMove(t: Touch): void {
    const start = this.mouseDownPoint;
    // A turn clears the start point, so the rest of the same drag is ignored and one touch turns
    // at most one page.
    if (!start) return;
    const p = this.local(t);
    const dx = p.x - start.x, dy = p.y - start.y;
    // From x 100 to 75 is 25, too short; at x 60 the distance is 40 and dx is -40, which shows the
    // next page.
    if (Math.hypot(dx, dy) < swipeDistance) return;
    this.isMove = true;
    // Dragging right (or up) shows the page before.
    const back = this.turnPageState === portaitPage ? dy >= 0 : dx >= 0;
    if (back) this.lastPage(); else this.nextPage();
    this.mouseDownPoint = null;
  }

  private swipeUp(): void {
    this.isMove = false;
    this.mouseDownPoint = null;
  }

  /**
   * With `pageMax` 3 the last index is 2, where 2 + 1 >= 3 stops the turn. `setPageIndex` does no
   * range check of its own.
   */
  nextPage(): void {
    if (this.isPlayPageEffect || this.pageIndex + 1 >= this.pageMax) return;
    this.pageIndex += 1;
    this.setPageIndex(this.pageIndex);
  }

  lastPage(): void {
    if (this.isPlayPageEffect || this.pageIndex - 1 < 0) return;
    this.pageIndex -= 1;
    this.setPageIndex(this.pageIndex);
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
    if (this.pageEffect === 1) {
      // Slides to the page; a turn during a slide starts from where the row stands.
      this.stopAllActions();
      // The target is absolute: page 2 at width 640 lies at x -1280, so an interrupted slide still
      // ends on a page edge.
      this.runAction(moveTo(0.5, -index * this.pageWidth, this.y));
    } else {
      // Jumps to the page and lets the owner's effect bring its items in.
      this.x = -index * this.pageWidth;
      // Page 1 with 4 items a page takes entries 4 to 7; a short last page gives fewer.
      const items = this.pageList.slice(index * this.pageItemCount, (index + 1) * this.pageItemCount);
      this.isPlayPageEffect = true;
      this.pageEffectFun?.call(this, items);
    }
    this.setPageIcons();
    this.setPageInfo?.call(this, index);
  }

  setPageIcons(): void {
    if (this.pageIconList.length === 0) return;
    for (const icon of this.pageIconList) icon.visible = false;
    // There may be fewer icons than pages; then none is lit for the pages beyond them.
    const cur = this.pageIconList[this.pageIndex];
    if (cur) cur.visible = true;
  }

  /**
   * Shows only the current page's items: page 2 with 6 a page keeps 12 to 17. With the default
   * count of 0 it hides them all.
   */
  hiddenNoCheckedPage(): void {
    const from = this.pageIndex * this.pageItemCount;
    this.pageList.forEach((item, i) => { item.visible = i >= from && i < from + this.pageItemCount; });
  }
}

export type PageNode = GamePageLayer & TouchFields;

export function createPageLayer(config: PageConfig): GamePageLayer {
  const page = new GamePageLayer();
  // The content goes in before `initialize`, whose callbacks may already reach for it through
  // `this`.
  page.addChild(config.ui);
  page.initialize(config);
  return page;
}
