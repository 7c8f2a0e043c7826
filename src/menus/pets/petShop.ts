// The pet shop: a panel that slides out over the main menu, one species a page, bought for gold or gems.
import { Layer, Node, Sprite } from '../../platform';
import { gameSpSettingFun, centerSetting } from '../../framework/display';
import { createMaskLayer } from '../../framework/mask';
import { createPageLayer, landscapePage } from '../../framework/page';
import { buttonScalingType, createMouseUp } from '../../framework/touch';
import { getPetGemListShop, getPetGoldListShop, getPetListShop } from '../../profile/config';
import { heroData, saveHeroData } from '../../profile/heroData';
import { makePet, type PetData } from '../../profile/petData';
import { cellText, getTableRow, languageText } from '../../profile/tables';
import { revealPetOverShell } from '../petReveal';
import { petskinfree2 } from '../petSkin';
import { createPetSkin, percentText, petShopHooks, runningHost, txt, white } from './host';
import { SlidePanel } from './slidePanel';

/**
 * petIndex is the slot's place in the shop lists, and a purchase looks up species and price by it.
 */
export interface ShopSlot {
  petData: PetData;
  petIndex: number;
  buygem: number;
  buygold: number;
}

/** The six slots in list order; a slot with a gem price above 0 sells for gems. */
export function shopSlots(): ShopSlot[] {
  // The three lists are parallel: index i in each belongs to the same slot.
  const species = getPetListShop(), gold = getPetGoldListShop(), gem = getPetGemListShop();
  // The pet is made for display, with id 0, level 1 and no experience; it does not enter the
  // profile. A missing price counts as 0.
  return species.map((s, i) => ({ petData: makePet(0, s, 1, 0), petIndex: i, buygem: gem[i] ?? 0, buygold: gold[i] ?? 0 }));
}

interface PriceButton extends Sprite { petIndex: number }

/** One card of the shop. */
export class PetShopSprite extends Sprite {
  petObj: ShopSlot | null = null;
  shop: BuyPetShopLayer | null = null;
  priceButton: PriceButton | null = null;

  /**
   * petObj must be set before this call, otherwise nothing is built.
   */
  initialize(): void {
    const slot = this.petObj;
    if (!slot) return;
    const pet = slot.petData;
    // Places a picture and adds it to the card, handing it back so the caller can still adjust it.
    const at = (s: Node, x: number, y: number): Node => { s.setPosition(x, y); this.addChild(s); return s; };
    at(new Sprite('pet/sn' + pet.getPetNameIcon() + '.png'), 320, 920);
    at(new Sprite('pet/7.png'), 320, 860);
    // The stars start at x 0, since the helper below spreads them 46 apart around x 322.
    const stars = Array.from({ length: pet.getPetStart() }, () => at(new Sprite('pet/petshopstart.png'), 0, 860));
    gameSpSettingFun({ spArr: stars, spWidth: 46, p: { x: 322, y: 860 }, settingType: centerSetting });
    this.addChild(createPetSkin(pet, 320, 470, petskinfree2));
    txt(languageText(105), 25, 320, 420, this);
    const left = at(new Sprite('pet/petshopline2.png'), 0, 420);
    // Each line is anchored at its outer end, 87 and 555, so scaling it shortens the end next to
    // the heading and leaves the outer end in place.
    left.setAnchor(0, 0.5);
    left.x = 87;
    const right = at(new Sprite('pet/petshopline2.png'), 0, 420);
    right.setAnchor(1, 0.5);
    right.x = 555;
    // the lines stop short of the heading
    left.scaleX = right.scaleX = 0.6;
    at(new Sprite('publicimg/gold.png'), 180, 380);
    txt(percentText(pet.getPetAddGold()), 25, 250, 380, this, 'left');
    at(new Sprite('publicimg/score.png'), 380, 380);
    txt(percentText(pet.getPetAddScore()), 25, 450, 380, this, 'left');
    const skill = getTableRow('petskilldata', pet.getSkillID());
    at(new Sprite('pet/petshopline1.png'), 132, 340);
    at(new Sprite('pet/petshopline1.png'), 508, 340);
    txt(cellText(skill, 'skillname'), 25, 320, 340, this);
    const explain = txt(cellText(skill, 'explain'), 25, 330, 280, this, 'left');
    explain.setDimensions(500, 100);
    explain.setAnchor(0.5, 0.5);
    const btn = at(new Sprite('publicimg/buybtn.png'), 320, 210) as PriceButton;
    // The index travels on the button, where buyPet reads it back.
    btn.petIndex = slot.petIndex;
    // The shared price button is narrower than the card's layout was drawn for: icon and price keep their
    // order and spacing, centred on it.
    const mid = btn.width / 2, y = btn.height / 2;
    // Icon and number are 30 apart in both branches; the gold pair starts 10 further left, which
    // leaves more room for prices such as 10000.
    if (slot.buygem > 0) {
      btn.addChild(new Sprite('publicimg/gem.png').setPosition(mid - 45, y));
      txt(String(slot.buygem), 34, mid - 15, y, btn, 'left', white);
    } else {
      btn.addChild(new Sprite('publicimg/gold.png').setPosition(mid - 55, y));
      txt(String(slot.buygold), 34, mid - 25, y, btn, 'left', white);
    }
    createMouseUp(btn, () => { this.buyPet(btn); }, buttonScalingType);
    this.priceButton = btn;
  }

  /**
   * Checks the price, takes the payment, adds the pet, refreshes the host, saves, and then shows
   * the reveal. Species and prices are read again from the lists, by index, and not from the card.
   * With 49 gems against a price of 50, the gem notice opens and the method returns with the
   * profile unchanged; exactly 50 is enough.
   */
  buyPet(btn: PriceButton): void {
    const i = btn.petIndex;
    const species = getPetListShop()[i];
    const gem = getPetGemListShop()[i] ?? 0;
    const gold = getPetGoldListShop()[i] ?? 0;
    // An index without a species ends here, before anything is paid.
    if (species === undefined) return;
    if (gem > 0) {
      if (heroData.getGem() < gem) { petShopHooks.addBuyGemUI(); return; }
      heroData.updateGem(-gem);
    } else {
      if (heroData.getGold() < gold) { petShopHooks.addGoldGemShopUI(); return; }
      heroData.updateGold(-gold);
    }
    const pet = heroData.addNewPetByID(species);
    runningHost()?.refresh?.();
    // Saving comes after both the payment and the new pet, so one write holds the two together.
    saveHeroData();
    // The pet is already owned and saved here; the reveal is display only.
    this.shop?.showBoughtPet(pet);
  }
}

export class BuyPetShopLayer extends SlidePanel {
  mainUI: Node | null = null;
  /** The holder of the reveal on show, if any. */
  reveal: Node | null = null;

  initialize(): void {
    this.mainUI = this.bindPanel('buypetshoplayer');
  }

  closePageFun(): void { this.closePage(); }

  /** The paged container, made anew on page 0. */
  refresh(): void {
    // The old container must go first, because the new one takes the same tag and would otherwise
    // lie over it.
    this.removeChildByTag(this.pageUITag);
    const slots = shopSlots();
    const content = new Node();
    // Rebuilds the content with just the given pages. Pages off either end, such as -1 or 6, have
    // no slot and are skipped.
    const cards = (pages: number[]): void => {
      content.removeAllChildren();
      for (const p of pages) {
        const slot = slots[p];
        if (!slot) continue;
        const card = new PetShopSprite();
        card.petObj = slot;
        card.shop = this;
        // The 680 cancels the open panel's offset of -680. Page 2 is at 680 + 1280 = 1960 and
        // comes to screen x 0 once the container has moved to -1280.
        card.setPosition(680 + 640 * p, 20);
        content.addChild(card);
        // The card reads petObj while building, so this comes after the slot is assigned.
        card.initialize();
      }
    };
    const page = createPageLayer({
      ui: content,
      pageMax: slots.length,
      pageWidth: 640,
      turnPageState: landscapePage,
      pageEffect: 1,
      pageItemCount: 1,
      clickRect: { x: 640, y: 0, width: 3880, height: 895 },
      // The neighbours are built too, so that a swipe to either side already has a card to show;
      // at most three cards exist at a time.
      setPageInfo(index: number) { cards([index - 1, index, index + 1]); },
    });
    // Drops the neighbours and keeps the current page's card. It is attached afterwards because it
    // reads pageIndex from the finished container.
    page.hiddenNoCheckedPage = () => { cards([page.pageIndex]); };
    page.tag = this.pageUITag;
    this.addChild(page);
    this.pageUI = page;
  }

  /** A bought pet shown briefly over a cracking shell, above the top bar; a mask takes every touch meanwhile. */
  showBoughtPet(pet: PetData): void {
    // A panel that is not in a scene shows no reveal.
    const scene = this.getScene();
    if (!scene) return;
    // The mask goes on the scene and not on the panel, so it covers more than the shop; a press on
    // the price button during the reveal buys nothing.
    const holder = createMaskLayer(new Layer());
    scene.addChild(holder, 101);
    this.reveal = holder;
    // The comparison keeps the end of an older reveal from clearing the field when a newer one has
    // already taken it.
    revealPetOverShell(holder, pet.petid, () => {
      if (this.reveal === holder) this.reveal = null;
    });
  }
}
