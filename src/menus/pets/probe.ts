// What browser tests read of the pet screens: the page on show, whether it takes clicks, and the state of each.
import { currentScene } from '../../framework/scene';
import { heroData } from '../../profile/heroData';
import type { MainScenePage } from '../mainScenePage';
import { PetBackpackLayer } from './backpack';
import { IncubationPetLayer } from './hatch';
import { GamePetLayer } from './petPage';
import { BuyPetShopLayer } from './petShop';
import { PetUpLayer } from './petUp';

export interface PetProbe {
  /** Page type on show (0: none) and whether it takes clicks now. */
  page(): number;
  canClick(): boolean;
  gold(): number;
  gems(): number;
  /** Owned pet ids in ascending order, and the selected one. */
  pets(): number[];
  selected(): number;
  /** Hatch page: 1 egg on show, 2 pet on show; whether the egg buttons are ready. */
  hatch(): { state: number; busy: boolean; buttons: boolean } | null;
  /** Picker on the pet page: open (at rest), its page. */
  picker(): { open: boolean; page: number; cards: number } | null;
  /** Level-up strip: its x, the cards' pet ids and marks, whether a count-up runs, the plate's texts. */
  strip(): { x: number; ids: number[]; marked: boolean[]; busy: boolean; countUp: boolean; plate: string[] } | null;
  /** Backpack: the page and the pages. */
  backpack(): { page: number; pages: number; busy: boolean } | null;
  /** The pet shop on the main menu: open at rest, its page, a reveal on show. */
  shop(): { open: boolean; page: number; reveal: boolean } | null;
}

const page = (): MainScenePage | null =>
  ((currentScene as unknown as { nowSelectLayer?: MainScenePage | null } | null)?.nowSelectLayer ?? null);

export function installPetProbe(target: Record<string, unknown>): void {
  const probe: PetProbe = {
    page: () => page()?.layerType ?? 0,
    canClick: () => page()?.isCanClick() ?? false,
    gold: () => heroData.getGold(),
    gems: () => heroData.getGem(),
    pets: () => [...heroData.petDic.keys()].sort((a, b) => a - b),
    selected: () => heroData.getSelectePet().id,
    hatch: () => {
      const p = page();
      return p instanceof IncubationPetLayer ? { state: p.pageState, busy: p.isShowEffect, buttons: p.btnbuy1 !== null } : null;
    },
    picker: () => {
      const p = page();
      const k = p instanceof GamePetLayer ? p.petPageLayer : null;
      if (!k) return null;
      return { open: k.x === -680 && !k.isOpen, page: k.pageUI?.pageIndex ?? 0, cards: k.listed.length };
    },
    strip: () => {
      const p = page();
      const s = p instanceof PetUpLayer ? p.petUpListLayer : null;
      if (!(p instanceof PetUpLayer) || !s) return null;
      const plate = p.levelSprite;
      return {
        x: s.x, ids: s.petSpriteList.map((c) => c.petData?.id ?? 0), marked: s.petSpriteList.map((c) => c.isSelectPet),
        busy: s.isPlayEffect, countUp: p.isUpPetEffect,
        plate: [plate?.petLevel?.text ?? '', plate?.levelProgress?.progresstxt?.getString() ?? ''],
      };
    },
    backpack: () => {
      const p = page();
      if (!(p instanceof PetBackpackLayer) || !p.pageUI) return null;
      return { page: p.pageUI.pageIndex, pages: p.pageUI.pageMax, busy: p.pageUI.isPlayPageEffect };
    },
    shop: () => {
      const shop = (page() as unknown as { petPageLayer?: unknown } | null)?.petPageLayer;
      if (!(shop instanceof BuyPetShopLayer)) return null;
      return { open: shop.x === -680 && !shop.isOpen, page: shop.pageUI?.pageIndex ?? 0, reveal: shop.reveal !== null };
    },
  };
  target.plumvalePets = probe;
}
