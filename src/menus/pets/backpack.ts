// The backpack: every owned pet as a small card, six a page, with page dots and page buttons. For looking only.
import { Layer, Node, Sprite, callFunc, delay, scaleTo, sequence, type Label } from '../../platform';
import { callBack, centerSetting, gameSpSettingFun, inSceneByRight, outSceneByRight } from '../../framework/display';
import { createPageLayer, type GamePageLayer } from '../../framework/page';
import { buttonScalingType, createMouseUp } from '../../framework/touch';
import { getUI, loadCSS } from '../../framework/ui';
import { heroData } from '../../profile/heroData';
import type { PetData } from '../../profile/petData';
import {
  leaveScene, petBackpackLayerType, petLayerType, startNextPage, txt, type PetHost, type PetPage,
} from './host';
import { languageText } from '../../profile/tables';

/**
 * The three columns and two rows are written out in backpackCardPlace, so a new value here needs
 * that formula changed with it.
 */
export const cardsPerPage = 6;
/** Seconds after a page change during which the pop-in runs and further changes are refused. */
export const popInTime = 0.51;

/** Screen place of card i: three columns, two rows a page, page p 640 px to the right. */
export function backpackCardPlace(i: number): { x: number; y: number } {
  // Card 10 is in column 1 of page 1, so x = 115 + 200 + 640 = 955; its row number is 3, which is
  // odd, so y = 385, the lower row.
  return { x: 115 + 200 * (i % 3) + 640 * Math.floor(i / cardsPerPage), y: Math.floor(i / 3) % 2 === 0 ? 660 : 385 };
}

/**
 * One card of the backpack. It holds two backgrounds of which one is visible at a time, and
 * selectItem swaps them together with the tick.
 */
export class PetBackpackSprite extends Sprite {
  petData: PetData | null = null;
  isSelectPet = false;
  petbg: Sprite | null = null;
  selectpetbg: Sprite | null = null;
  petLevel: Label | null = null;
  select: Sprite | null = null;

  /**
   * Siblings are added from back to front, backgrounds first and the tick last. Call it once per
   * card: a second call would add a second set of children.
   */
  initialize(pet: PetData): void {
    this.petData = pet;
    this.petbg = new Sprite('itemlayer/itembg.png');
    this.addChild(this.petbg);
    this.selectpetbg = new Sprite('itemlayer/selectitembg.png');
    this.selectpetbg.visible = false;
    this.addChild(this.selectpetbg);
    this.petLevel = txt(languageText(107) + String(pet.petlevel), 25, 0, 80, this);
    const stars = Array.from({ length: pet.getPetStart() }, () => {
      const s = new Sprite('pet/smallstart.png');
      this.addChild(s);
      return s;
    });
    gameSpSettingFun({ spArr: stars, spWidth: 40, p: { x: 0, y: -80 }, settingType: centerSetting });
    this.addChild(new Sprite('pet/icon' + pet.getPetIcon() + '.png'));
    this.select = new Sprite('publicimg/select.png');
    this.select.setPosition(60, -80);
    this.select.visible = false;
    this.addChild(this.select);
  }

  /**
   * Toggles instead of setting, so a second call takes the mark away again. A new card starts
   * unmarked and needs exactly one call.
   */
  selectItem(): void {
    this.isSelectPet = !this.isSelectPet;
    if (this.select) this.select.visible = this.isSelectPet;
    if (this.selectpetbg) this.selectpetbg.visible = this.isSelectPet;
    if (this.petbg) this.petbg.visible = !this.isSelectPet;
  }
}

/**
 * onEnter loads the layout, inScene slides it in and then builds the pages, changePage remakes the
 * cards at a page turn, and outScene slides everything away. pageUI and content stay null until
 * the slide-in has ended, so the methods that use them allow for null.
 */
export class PetBackpackLayer extends Layer implements PetPage {
  layerType = petBackpackLayerType;
  parentUI: PetHost | null = null;
  mainUI: Node | null = null;
  pageUI: GamePageLayer | null = null;
  isShowEffect = false;
  /** The owned pets in ascending instance id, taken when the pages are built. */
  pets: PetData[] = [];
  /**
   * The lit dots from left to right, so that index p belongs to page p. The unlit dots beneath
   * them are not kept.
   */
  dots: Sprite[] = [];
  private content: Node | null = null;

  override onEnter(): void {
    super.onEnter();
    // A layer can enter a scene more than once; the layout is loaded and wired only the first
    // time.
    if (this.mainUI) return;
    const ui = loadCSS('petbackpacklayer');
    if (!ui) return;
    this.mainUI = ui;
    this.addChild(ui);
    // The page buttons stay hidden until addPageInfo knows the row of dots they stand beside.
    for (const name of ['btnPageUp', 'btnPageDown']) {
      const b = getUI(ui, 'backpackUI', name);
      if (b) b.visible = false;
    }
    const close = getUI(ui, 'btnClose');
    if (close) createMouseUp(close, () => { this.closeFun(); }, buttonScalingType);
  }

  private panel(): Node | null { return getUI(this.mainUI, 'backpackUI'); }

  /**
   * Without a host only the page's own flag counts.
   */
  isCanClick(): boolean { return (this.parentUI?.isCanClick() ?? true) && !this.isShowEffect; }

  refresh(): void { /* nothing depends on the profile here */ }

  inScene(_from: number): void {
    this.visible = true;
    const panel = this.panel();
    if (!panel) return;
    // The panel starts 640 px, one page width, to the right. The cards are built in the slide's
    // callback, before the host hears that the switch is complete.
    panel.x += 640;
    inSceneByRight(panel, 0, callBack(() => {
      this.addPageInfo();
      this.parentUI?.switchoverCompletePage();
    }), 320);
  }

  addPageInfo(): void {
    const panel = this.panel();
    if (!panel) return;
    // A sorted copy, so the profile's own map keeps its order. Pets gained later do not appear
    // until this runs again.
    this.pets = [...heroData.petDic.values()].sort((a, b) => a.id - b.id);
    // An empty backpack still gets one page and one dot.
    const pages = Math.max(1, Math.ceil(this.pets.length / cardsPerPage));
    const dim: Sprite[] = [];
    this.dots = [];
    for (let p = 0; p < pages; p++) {
      const d = new Sprite('itemlayer/pageicon2.png');
      panel.addChild(d, 1);
      dim.push(d);
      const lit = new Sprite('itemlayer/pageicon1.png');
      panel.addChild(lit, 2);
      this.dots.push(lit);
    }
    // Both rows get the same layout, so each lit dot covers its unlit one. Sorting by x makes the
    // array order match the page order, whatever order the layout used.
    for (const row of [dim, this.dots]) {
      gameSpSettingFun({ spArr: row, spWidth: 50, p: { x: 320, y: 75 }, settingType: centerSetting });
      row.sort((a, b) => a.x - b.x);
    }
    const up = getUI(panel, 'btnPageUp'), down = getUI(panel, 'btnPageDown');
    // The ends of the row place the buttons, held within 60 and 580. Twelve dots would run from 45
    // to 595, so the buttons would stop at those limits instead of leaving the screen.
    const first = this.dots[0]?.x ?? 320, last = this.dots[this.dots.length - 1]?.x ?? 320;
    if (up) {
      up.visible = true;
      up.x = Math.max(60, first - 60);
      createMouseUp(up, () => { this.pageUp(); }, buttonScalingType);
    }
    if (down) {
      down.visible = true;
      down.x = Math.min(580, last + 60);
      createMouseUp(down, () => { this.pageDown(); }, buttonScalingType);
    }
    const content = new Node();
    this.content = content;
    // The page layer is stored before the cards are drawn, because changePage reads its pageIndex.
    const setPage = (p: GamePageLayer): void => { this.pageUI = p; this.changePage(true); };
    const page = createPageLayer({
      ui: content,
      pageMax: pages,
      pageWidth: 640,
      pageIconList: this.dots,
      pageEffect: 2,
      pageItemCount: cardsPerPage,
      // the first call comes from inside createPageLayer, before it has returned
      pageEffectFun(this: GamePageLayer): void { setPage(this); },
    });
    this.pageUI = page;
    this.addChild(page);
  }

  /** Cards of the current page and its neighbours, made anew; the current page's pop in when asked. */
  private changePage(popIn: boolean): void {
    const page = this.pageUI, content = this.content;
    if (!content) return;
    const index = page?.pageIndex ?? 0;
    content.removeAllChildren();
    const active = heroData.getSelectePet().id;
    // Three pages at most are built, so a slide to either side already shows cards. Page 1 of 13
    // pets takes cards 0 to 12, and page 0 takes 0 to 11.
    const from = Math.max(0, (index - 1) * cardsPerPage), to = Math.min(this.pets.length, (index + 2) * cardsPerPage);
    for (let i = from; i < to; i++) {
      const card = this.petBackpackSprite(i, this.pets[i] as PetData, content, active);
      if (!popIn || Math.floor(i / cardsPerPage) !== index) continue;
      const column = i % 3;
      card.setScale(0);
      // The columns start at 0.01, 0.11 and 0.21 s and grow for 0.3 s, so the last one ends at
      // 0.51 s, which is popInTime. Change the two together.
      card.runAction(sequence(delay(0.1 * column + 0.01), scaleTo(0.1, 1.05), scaleTo(0.2, 1)));
    }
    if (!page) return;
    // Stops the timer of an earlier change, which would otherwise release the page in the middle
    // of this pop-in.
    page.stopAllActions();
    if (!popIn) { page.isPlayPageEffect = false; return; }
    page.runAction(sequence(delay(popInTime), callFunc(() => { page.isPlayPageEffect = false; })));
  }

  /**
   * changePage passes the active id in, so that it is looked up once for all cards instead of once
   * for each.
   */
  petBackpackSprite(i: number, pet: PetData, parent: Node, activeId = heroData.getSelectePet().id): PetBackpackSprite {
    const card = new PetBackpackSprite();
    card.initialize(pet);
    const at = backpackCardPlace(i);
    card.setPosition(at.x, at.y);
    parent.addChild(card);
    if (pet.id === activeId) card.selectItem();
    return card;
  }

  /** The page buttons wait for the main scene too: a page that is still sliding in or out turns no page. */
  pageUp(): void { if (this.isCanClick()) this.pageUI?.lastPage(); }

  pageDown(): void { if (this.isCanClick()) this.pageUI?.nextPage(); }

  closeFun(): void {
    if (!this.isCanClick()) return;
    // Remakes the cards without a pop-in first, so that none slides out half grown.
    this.changePage(false);
    this.parentUI?.switchoverPage(petLayerType);
  }

  outScene(_to: number): void {
    let done = false;
    const end = callBack(() => {
      // The flag and the parent check let the next page start once at most, and not after this
      // layer has been removed.
      if (done || !this.parent) return;
      done = true;
      startNextPage(this);
      leaveScene(this);
    });
    outSceneByRight(this.panel(), 0, end, 640);
    // The cards hang on this layer and not on the panel, so they need a slide of their own over
    // the same 640 px. The panel's slide alone carries the end callback.
    if (this.pageUI) outSceneByRight(this.pageUI, 0, null, 640);
  }
}
