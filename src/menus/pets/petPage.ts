// The pet page: the selected pet with its plate, figure, stars, bonuses and skill, three page buttons, and the
// picker that slides in from the right edge and lists the other pets one a page.
import { Label, Layer, Node, Sprite, callFunc, delay, moveBy, moveTo, sequence } from '../../platform';
import {
  callBack, centerSetting, createPetStart, gameSpSettingFun, inSceneByRight, outSceneByBottom, outSceneByLeft,
  outSceneByRight, showStart, showUIFadeIn, showUIFadeOut,
} from '../../framework/display';
import { printLog } from '../../framework/log';
import { createPageLayer, landscapePage } from '../../framework/page';
import { defaultTxt } from '../../framework/settings';
import { buttonScalingType, createMouseUp, type TouchNode } from '../../framework/touch';
import { heroData } from '../../profile/heroData';
import type { PetData } from '../../profile/petData';
import {
  newbieGamePetLayerType, newbieOpenUpPetLayerType, newbiePetLayerOpenSelectPetType,
} from '../../profile/newbieGuide';
import { cellNumber, cellText, getTableRow, languageText } from '../../profile/tables';
import { PetSkin, petskinfree2, petskinjumpin, petskinjumpout } from '../petSkin';
import {
  createPetSkin, gameselectlayerType, incubationPetLayerType, leaveScene, startNextPage, passOpacityOn, percentText, petBackpackLayerType,
  petLayerType, petSkinLeave, petUpType, runningHost, txt, white, type PetHost, type PetPage,
} from './host';
import { LevelSprite } from './levelPlate';
import { SlidePanel } from './slidePanel';

/** Tutorial stage and step now. */
const atGuide = (stage: number, step: number): boolean =>
  heroData.getNewbieGuide() === stage && heroData.newbieUIGuideStep === step;

/** One card of the picker. */
export class SelectPetSprite extends Sprite {
  /**
   * Must be set before initialize; without a pet the card stays empty.
   */
  petObj: PetData | null = null;
  /**
   * The picker that lists this card.
   */
  self: PetPageLayer | null = null;

  initialize(): void {
    const pet = this.petObj;
    if (!pet) return;
    this.addChild(new Sprite('pet/n' + pet.getPetNameIcon() + '.png').setPosition(320, 920));
    this.addChild(new Sprite('pet/7.png').setPosition(320, 860));
    txt(languageText(107) + String(pet.petlevel), 35, 320, 863, this, 'center', white);
    this.addChild(createPetSkin(pet, 320, 470, petskinfree2));
    // One star picture for each star of the pet, handed over together so that the row is centred
    // round x 320 whatever their number.
    const stars = Array.from({ length: pet.getPetStart() }, () => {
      const s = new Sprite('pet/petstart.png');
      this.addChild(s);
      return s;
    });
    gameSpSettingFun({ spArr: stars, spWidth: 74, p: { x: 320, y: 400 }, settingType: centerSetting });
  }
}

/** A card at its page's place, bound to its release, letting a press through to the paged container. */
export function createSelectPetSprite(index: number, pet: PetData, picker: PetPageLayer, parent: Node,
  release: (card: SelectPetSprite) => void): SelectPetSprite {
  const card = new SelectPetSprite() as SelectPetSprite & TouchNode;
  // The open picker stands at x -680, so the card of page 0 begins at the left edge of the screen
  // and that of page 1, at 1320, one screen width further right.
  card.x = 680 + 640 * index;
  // Pet and picker go in before initialize, which draws from petObj.
  card.petObj = pet;
  card.self = picker;
  parent.addChild(card);
  card.initialize();
  // The press area spans x 30 to 430 and y 430 to 830, so a release on the name or level above it
  // chooses nothing.
  createMouseUp(card, () => { release(card); }, null, { x: 30, y: 430, width: 400, height: 400 });
  // If the card kept the press to itself, a swipe that starts on it would not reach the container
  // and the page would not turn.
  card.isSwallowTouches = false;
  return card;
}

/** The picker: shut at the right edge, open over the whole screen. */
export class PetPageLayer extends SlidePanel {
  mainUILayer: Node | null = null;
  /** The pets listed by the last opening, in page order. */
  listed: PetData[] = [];

  initialize(): void {
    this.mainUILayer = this.bindPanel('petpagelayer');
  }

  /**
   * The tutorial layer is asked for without checking the step here. The calls are optional because
   * the running scene may be one that offers no tutorial.
   */
  protected override shut(): void {
    runningHost()?.addNewbieGuideLayer?.(newbieOpenUpPetLayerType);
  }

  /**
   * Builds the list anew from the profile. With pets 10000, 10001 and 10002 owned and 10000
   * selected, page 0 shows 10001 and page 1 shows 10002. With a single pet the list is empty and
   * no card is made.
   */
  refresh(): void {
    this.removeChildByTag(this.pageUITag);
    const selected = heroData.getSelectePet().id;
    // The filter makes a new array, so sorting does not touch the order kept in the profile.
    const pets = [...heroData.petDic.values()].filter((p) => p.id !== selected).sort((a, b) => a.id - b.id);
    this.listed = pets;
    const content = new Node();
    // Drops the present cards and makes those of the given pages, so cards of other pages do not
    // stay alive. The numbers may run past either end: page -1 or pets.length finds no pet and is
    // skipped.
    const cards = (pages: number[]): void => {
      content.removeAllChildren();
      for (const p of pages) {
        const pet = pets[p];
        if (pet) createSelectPetSprite(p, pet, this, content, (card) => { this.selectPetFun(card); });
      }
    };
    const page = createPageLayer({
      ui: content,
      pageMax: pets.length,
      pageWidth: 640,
      turnPageState: landscapePage,
      pageEffect: 1,
      pageItemCount: 1,
      clickRect: { x: 640, y: 0, width: 40 + 640 * pets.length, height: 895 },
      // The neighbours are built along with the page itself, so that a swipe either way has a card
      // to bring in.
      setPageInfo(index: number) { cards([index - 1, index, index + 1]); },
    });
    // Cuts the cards down to the current page; the neighbours come back with the next setPageInfo.
    page.hiddenNoCheckedPage = () => { cards([page.pageIndex]); };
    // The tag is what the removal at the top of refresh looks for; without it a second refresh
    // would leave two page layers.
    page.tag = this.pageUITag;
    this.addChild(page);
    this.pageUI = page;
  }

  selectPetFun(card: SelectPetSprite): void {
    // Cards let presses through, so the release that ends a swipe arrives here too; while the
    // pages move it must not choose a pet.
    if (this.pageUI?.isMove) {
      printLog('不能选择宠物');
      return;
    }
    if (card.petObj) this.selectPetByID(card.petObj.id);
  }

  /**
   * The profile changes first because the host's refresh redraws the page from the selected pet.
   * The picker closes last, and its next refresh leaves out the new choice.
   */
  selectPetByID(id: number): void {
    heroData.selectPetByID(id);
    const host = runningHost();
    host?.removeNewbieGuideLayer?.();
    host?.refresh?.();
    this.closePage();
  }
}

/**
 * The page builds itself on entering the scene, is brought in by inScene and taken out by
 * outScene. Between a switch and its report through switchoverCompletePage the host's isCanClick
 * holds back the buttons, so each path in or out has to end in that report.
 */
export class GamePetLayer extends Layer implements PetPage {
  layerType = petLayerType;
  /**
   * Tag of the skill icon, looked up under ppetinfo; the figure and star tags below are looked up
   * under mainUI.
   */
  readonly petNameSkillTag = 101;
  readonly petSkinLayerTag = 103;
  /**
   * The star tags must stay consecutive: createPetStart is given just the first, while refresh and
   * stars look for all three.
   */
  readonly petStart1Tag = 104;
  readonly petStart2Tag = 105;
  readonly petStart3Tag = 106;
  /**
   * Above the page buttons, which sit at 50, so the open picker covers them.
   */
  readonly petPagezIndex = 101;
  levelSprite: LevelSprite | null = null;
  mainUI: Layer | null = null;
  petPageLayer: PetPageLayer | null = null;
  parentUI: PetHost | null = null;
  /**
   * Names of the button fields of this class, first to leave first. outScene looks them up as
   * strings, so renaming a field means changing the names here and in the button handlers too.
   */
  pageLeaveOrder = ['btnIncubationPet', 'btnUpPet', 'btnBackpackPet'];
  btnIncubationPet: Sprite | null = null;
  btnUpPet: Sprite | null = null;
  btnBackpackPet: Sprite | null = null;
  btnClose: Sprite | null = null;
  ppetinfo: Sprite | null = null;
  private labels: Record<string, Label> = {};

  override onEnter(): void {
    super.onEnter();
    // A second onEnter must not build the page twice.
    if (this.mainUI) return;
    this.createMainUI();
    const picker = new PetPageLayer();
    picker.initialize();
    this.addChild(picker, this.petPagezIndex);
    this.petPageLayer = picker;
    // Needs mainUI and the info panel in place, otherwise it returns without drawing.
    this.refresh();
    if (atGuide(3, 2)) this.parentUI?.addNewbieGuideLayer(newbieGamePetLayerType);
  }

  createMainUI(): void {
    const ui = new Layer();
    this.mainUI = ui;
    this.addChild(ui);
    const close = new Sprite('publicimg/4.png');
    close.setPosition(71, 928);
    ui.addChild(close);
    createMouseUp(close, () => { this.closeFun(); }, buttonScalingType);
    this.btnClose = close;
    const info = new Sprite('pet/pinfo.png');
    info.setPosition(320, 350);
    ui.addChild(info);
    // The panel fades as one; without this its labels and coin picture would stay fully visible
    // while it does.
    passOpacityOn(info);
    this.ppetinfo = info;
    const label = (name: string, x: number, y: number, w: number, align: 'left' | 'center'): void => {
      const l = new Label('', defaultTxt, 25);
      l.setDimensions(w, 65);
      l.align = align;
      l.color = { r: 122, g: 59, b: 118 };
      l.setPosition(x, y);
      info.addChild(l);
      this.labels[name] = l;
    };
    label('txtPetPower_df', 308, 204, 400, 'center');
    info.addChild(new Sprite('publicimg/gold.png').setPosition(150, 170));
    label('txtAddgold_df', 390, 155, 400, 'left');
    info.addChild(new Sprite('publicimg/score.png').setPosition(350, 170));
    label('txtAddScore_df', 590, 155, 400, 'left');
    label('txtSkillName_df', 308, 105, 400, 'center');
    label('txtSkillExplain_df', 380, 65, 450, 'left');
  }

  /** A label of the info panel by its name. */
  label(name: string): Label | null { return this.labels[name] ?? null; }

  /**
   * Without a host there is no switch to wait for, so clicks are allowed.
   */
  isCanClick(): boolean { return this.parentUI?.isCanClick() ?? true; }

  /**
   * Draws the selected pet and may be called again at any time: the parts that depend on the pet
   * are either set in place or removed by tag before new ones go in.
   */
  refresh(): void {
    const ui = this.mainUI, info = this.ppetinfo;
    if (!ui || !info) return;
    const pet = heroData.getSelectePet();
    // The plate is made once and then kept, so a refresh changes its contents without restarting
    // the clip. It hangs on the page itself, not on mainUI, and needs ui before createUI.
    if (!this.levelSprite) {
      this.levelSprite = new LevelSprite();
      this.levelSprite.ui = this;
      this.levelSprite.createUI();
    }
    this.levelSprite.setLevelProgress(pet);
    this.levelSprite.setPetName(pet);
    ui.removeChildByTag(this.petSkinLayerTag);
    const fig = createPetSkin(pet, 320, 500, petskinfree2);
    fig.tag = this.petSkinLayerTag;
    ui.addChild(fig);
    // All three tags are cleared since the new pet may have fewer stars: going from three to one
    // would otherwise leave two old ones.
    for (const t of [this.petStart1Tag, this.petStart2Tag, this.petStart3Tag]) ui.removeChildByTag(t);
    createPetStart(pet.getPetStart(), 75, { x: 320, y: 490 }, ui, this.petStart1Tag, 1);
    const skill = getTableRow('petskilldata', pet.getSkillID());
    this.label('txtPetPower_df')?.setString(languageText(105));
    this.label('txtAddgold_df')?.setString(percentText(pet.getPetAddGold()));
    this.label('txtAddScore_df')?.setString(percentText(pet.getPetAddScore()));
    this.label('txtSkillName_df')?.setString(cellText(skill, 'skillname'));
    this.label('txtSkillExplain_df')?.setString(cellText(skill, 'explain'));
    info.removeChildByTag(this.petNameSkillTag);
    const icon = new Sprite('pet/s' + String(cellNumber(skill, 'skillicon')) + '.png');
    icon.setPosition(95, 60);
    icon.tag = this.petNameSkillTag;
    icon.addChild(new Sprite('pet/l' + String(cellNumber(skill, 'skilllevel')) + '.png').setPosition(68, 28));
    info.addChild(icon);
    // passOpacityOn acts only when the panel's opacity changes, so an icon added in between has to
    // take the present value by hand, as does the level picture on it.
    icon.opacity = info.opacity;
    for (const c of icon.children) c.opacity = info.opacity;
  }

  /**
   * The figure is looked up by tag each time because refresh replaces it; a kept reference would
   * go stale.
   */
  private figure(): PetSkin | null {
    return (this.mainUI?.getChildByTag(this.petSkinLayerTag) as PetSkin | null) ?? null;
  }

  /**
   * Missing stars are left out, so a pet with two gives a list of two.
   */
  private stars(): Node[] {
    const ui = this.mainUI;
    return [this.petStart1Tag, this.petStart2Tag, this.petStart3Tag].map((t) => ui?.getChildByTag(t)).filter((n): n is Node => !!n);
  }

  /**
   * Brings the page in; from is the type of the page being left and decides which extras play. The
   * host is told of the arrival at the end of a chain: the panel fades in for 0.8 seconds, the
   * stars appear, then arrived runs.
   */
  inScene(from: number): void {
    this.visible = true;
    const picker = this.petPageLayer;
    // The shut picker belongs at x 0; it is put further right first so that it has a way to slide
    // in.
    if (picker) picker.x = 120;
    this.parentUI?.hiddenNewbieGuideLayer();
    // The level-up page leaves the plate in place, so coming back from there it stays at rest.
    // From elsewhere the play count is reset and the clip runs again from frame 0.
    if (from !== petUpType && this.levelSprite?.plevel) {
      this.levelSprite.plevel.curPlayCount = 0;
      this.levelSprite.plevel.gotoAndPlay(0);
    }
    inSceneByRight(picker, 0.8, null, 0);
    const info = this.ppetinfo;
    if (info) { info.setScale(0.1); info.opacity = 0; }
    // The stars stay at scale 0 until the panel has faded in and showStart brings them out.
    for (const s of this.stars()) s.setScale(0);
    showUIFadeIn(info, 0.8, callBack(() => {
      if (this.mainUI) showStart(this.mainUI, callBack(() => { this.arrived(); }), this.petStart1Tag);
    }));
    // From the hatching page the figure jumps in; otherwise it keeps the clip set by refresh.
    if (from === incubationPetLayerType) this.figure()?.setPetSkin(petskinjumpin);
    // The close button flies in only from the main menu: it waits 0.8 seconds outside the left
    // edge and lands at 1.1.
    if (from === gameselectlayerType && this.btnClose) {
      const close = this.btnClose;
      close.x = -200;
      close.runAction(sequence(delay(0.8), moveTo(0.3, 68, close.y)));
    }
    this.runAction(sequence(delay(0.2), callFunc(() => { this.addPageButtons(); })));
  }

  private arrived(): void {
    // The animations may end after the page has left the scene; it must then not report an arrival
    // to the host.
    if (!this.parent) return;
    if (atGuide(3, 6)) this.parentUI?.addNewbieGuideLayer(newbiePetLayerOpenSelectPetType);
    this.parentUI?.showNewbieGuideLayer();
    this.parentUI?.switchoverCompletePage();
  }

  /**
   * The buttons start below the screen at y -300. They get their handlers together in the callback
   * of the first one, so a tap during the rise does nothing even if the host already allows
   * clicks.
   */
  private addPageButtons(): void {
    const make = (picture: string, x: number): Sprite => {
      const b = new Sprite(picture);
      b.setPosition(x, -300);
      this.addChild(b, 50);
      return b;
    };
    this.btnIncubationPet = make('pngdata/uieffect/incubationpet8.png', 120);
    this.btnUpPet = make('pngdata/uieffect/uppet8.png', 320);
    this.btnBackpackPet = make('pngdata/uieffect/backpackpet8.png', 520);
    outSceneByBottom(this.btnIncubationPet, 0, callBack(() => {
      // The buttons answer only once the hatch button has risen.
      createMouseUp(this.btnIncubationPet as Node, () => { this.incubationPetFun(); }, buttonScalingType);
      createMouseUp(this.btnUpPet as Node, () => { this.upPetFun(); }, buttonScalingType);
      createMouseUp(this.btnBackpackPet as Node, () => { this.backpackPetFun(); }, buttonScalingType);
    }), 100);
    outSceneByBottom(this.btnUpPet, 0, null, 100);
    outSceneByBottom(this.btnBackpackPet, 0, null, 100);
  }

  closeFun(): void {
    // During a switch the host refuses clicks; without this check a second tap could start another
    // switch on top of the first.
    if (!this.isCanClick()) return;
    this.parentUI?.switchoverPage(gameselectlayerType);
  }

  incubationPetFun(): void {
    if (!this.isCanClick()) return;
    this.parentUI?.removeNewbieGuideLayer();
    // Set before switchoverPage, since outScene reads the order to let the pressed button leave
    // first.
    this.pageLeaveOrder = ['btnIncubationPet', 'btnUpPet', 'btnBackpackPet'];
    this.parentUI?.switchoverPage(incubationPetLayerType);
  }

  upPetFun(): void {
    if (!this.isCanClick()) return;
    this.parentUI?.removeNewbieGuideLayer();
    this.pageLeaveOrder = ['btnUpPet', 'btnBackpackPet', 'btnIncubationPet'];
    this.parentUI?.switchoverPage(petUpType);
  }

  backpackPetFun(): void {
    if (!this.isCanClick()) return;
    this.pageLeaveOrder = ['btnBackpackPet', 'btnUpPet', 'btnIncubationPet'];
    this.parentUI?.switchoverPage(petBackpackLayerType);
  }

  /**
   * Takes the page out towards the type given in to. Buttons, plate, panel and stars start leaving
   * at once; what follows the picker's exit differs by target, but each branch ends in leaveScene,
   * which reports to the host.
   */
  outScene(to: number): void {
    if (to === gameselectlayerType) {
      const fig = this.figure();
      if (fig) fig.visible = false;
      outSceneByLeft(this.btnClose, 0, null, -100);
    }
    this.pageLeaveOrder.forEach((name, d) => {
      const b = (this as unknown as Record<string, Sprite | null>)[name];
      // The buttons start at 0.2, 0.35 and 0.5 seconds and take 0.15 each, so the last is gone
      // after 0.65. A button not made yet is null and is passed over.
      b?.runAction(sequence(delay(0.2 + 0.15 * d), moveBy(0.15, 0, -200)));
    });
    const plate = this.levelSprite?.plevel;
    // The plate rises off the screen except on the way to the level-up page, where it has to stay
    // in view.
    if (to !== petUpType && plate) plate.runAction(moveTo(0.3, plate.x, 1400));
    showUIFadeOut(this.ppetinfo);
    for (const s of this.stars()) showUIFadeOut(s);
    const host = this.parentUI;
    const startNext = (): void => { startNextPage(this); };
    // Waits the given seconds, runs the optional step, then removes the page. The step comes first
    // because startNextPage reads parentUI and layerType from a page still in the scene.
    const leave = (after: number, before?: () => void): void => {
      this.runAction(sequence(delay(after), callFunc(() => {
        before?.();
        leaveScene(this);
      })));
    };
    const picker = this.petPageLayer;
    outSceneByRight(picker, 0, callBack(() => {
      // The figure jumps out together with the pillow, and the hatching page starts only after
      // these 0.4 seconds, just before this page goes.
      if (to === incubationPetLayerType) {
        host?.uiBgLayer?.pillowPlay(petSkinLeave);
        this.figure()?.setPetSkin(petskinjumpout);
        leave(0.4, startNext);
      } else if (to === petBackpackLayerType) {
        // The backpack page starts at once and overlaps with this one for 0.4 seconds.
        startNext();
        leave(0.4);
      } else if (to === petUpType) {
        // The figure is hidden before the next page starts, while the rest of this page, with the
        // plate, stays for a full second.
        const fig = this.figure();
        if (fig) fig.visible = false;
        startNext();
        leave(1);
      } else {
        // For other targets, the main menu among them, this page does not start its successor.
        leave(0.4);
      }
    }), (picker?.x ?? 0) + 200);
  }
}
