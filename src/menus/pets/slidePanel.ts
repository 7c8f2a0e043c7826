// The panel the pet picker and the pet shop share: shut at the right screen edge with its tab showing, open over the
// whole screen on a dimmed, touch-taking backing; one paged container of cards while open.
import { Layer, callFunc, moveTo, sequence, type Node } from '../../platform';
import type { GamePageLayer } from '../../framework/page';
import { createMouseUp } from '../../framework/touch';
import { getUI, loadCSS } from '../../framework/ui';
import { newbieSelectPetType } from '../../profile/newbieGuide';
import { runningHost } from './host';

/** Speed of the panel's long slides, in pixels per second. */
const slideSpeed = 1500;

export abstract class SlidePanel extends Layer {
  readonly pageUITag = 100;
  isOpen = false;
  isClose = false;
  pageUI: GamePageLayer | null = null;
  protected panelUI: Node | null = null;

  /** Builds the paged container anew, on page 0. */
  abstract refresh(): void;

  /** The container has gone at the end of a closing slide. */
  protected shut(): void { /* nothing by default */ }

  /** Loads and binds the layout; the tab and the close button take releases without the press effect. */
  protected bindPanel(layout: string): Node | null {
    const ui = loadCSS(layout);
    if (!ui) return null;
    this.panelUI = ui;
    this.addChild(ui);
    const dim = getUI(ui, 'bgpn');
    if (dim) dim.visible = false;
    this.isOpen = false;
    this.isClose = false;
    const tab = getUI(ui, 'petbg', 'btnopenpage');
    if (tab) createMouseUp(tab, () => { this.openPageFun(); });
    const close = getUI(ui, 'btnclosepage');
    if (close) createMouseUp(close, () => { this.closePage(); });
    return ui;
  }

  /** Refused while the panel slides, and while the main scene switches pages (it may be sliding this panel). */
  private canSlide(): boolean {
    return !this.isOpen && !this.isClose && (runningHost()?.isCanClick?.() ?? true);
  }

  private dim(shown: boolean): void {
    const d = getUI(this.panelUI, 'bgpn');
    if (d) d.visible = shown;
  }

  openPageFun(): void {
    if (!this.canSlide()) return;
    this.isOpen = true;
    const host = runningHost();
    host?.removeNewbieGuideLayer?.();
    host?.addNewbieGuideLayer?.(newbieSelectPetType);
    this.refresh();
    this.stopAllActions();
    this.runAction(sequence(
      moveTo(Math.abs(this.x + 700) / slideSpeed, -700, this.y),
      moveTo(0.2, -680, this.y),
      callFunc(() => { this.isOpen = false; }),
    ));
    this.dim(true);
  }

  closePage(): void {
    if (!this.canSlide()) return;
    this.isClose = true;
    this.stopAllActions();
    // Only the card on show stays, so no neighbour comes into view as the panel moves.
    this.pageUI?.hiddenNoCheckedPage();
    this.dim(false);
    this.runAction(sequence(moveTo(Math.abs(this.x) / slideSpeed, 0, this.y), callFunc(() => {
      this.isClose = false;
      if (!this.pageUI) return;
      this.pageUI.removeFromParent();
      this.pageUI = null;
      this.shut();
    })));
  }
}
