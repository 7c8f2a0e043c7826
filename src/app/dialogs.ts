// The dialogs before play as the menus open them, and the menu parts those dialogs borrow.
import { addBuyGemUI, addGoldGemShopUI } from '../menus/goldGem';
import { setMenuDialogs } from '../menus/dialogs';
import { PetSkin } from '../menus/petSkin';
import { BuyItemLayer } from '../play/dialogs/buyItem';
import { setMenuHooks } from '../play/dialogs/hosts';
import { LevelDetailsLayer } from '../play/dialogs/levelDetails';
import { SetLayer } from '../play/dialogs/pauseSet';
import { addTarvAppSdkStrengthshopLayer } from '../play/dialogs/lives';
import { SelectUseItemLayer } from '../play/dialogs/selectUseItem';
import { isShowBuyRefillAllLivesShop, isShowBuyUnlimiteLivesShop } from '../profile/config';
import { heroData } from '../profile/heroData';

/**
 * Fills two tables in opposite directions: the menus get the play layer's dialogs, and those
 * dialogs get the menu parts they show. Classes are passed, not instances, so no dialog is built
 * here.
 */
export function registerBeforePlayDialogs(): void {
  setMenuDialogs({
    LevelDetailsLayer,
    SelectUseItemLayer,
    BuyItemLayer,
    SetLayer,
    addTarvAppSdkStrengthshopLayer: () => { addTarvAppSdkStrengthshopLayer(); },
    // The profile is read when the menu asks, not at registration, so the answer follows the
    // heroData of that moment.
    isShowBuyRefillAllLivesShop: () => isShowBuyRefillAllLivesShop(heroData),
    isShowBuyUnlimiteLivesShop: () => isShowBuyUnlimiteLivesShop(heroData),
  });
  setMenuHooks({
    addGoldGemShopUI,
    addBuyGemUI,
    // The pet is assigned first because setPetSkin is given only the clip name.
    createPetSkin: (pet, clip) => {
      const figure = new PetSkin();
      figure.petObj = pet;
      figure.setPetSkin(clip);
      return figure;
    },
  });
}
