// Every screen the lower layers open by table: the three scenes, the dialogs and pages the menus open, and the
// menu parts the dialogs before play borrow. The tables are complete types, so a screen left out here fails the
// type check. Both pages (the game and the test play page) register through this one call.
import { setGameScenes } from '../framework/transitionsGame';
import { AchievementLayer } from '../menus/achievements';
import { setMenuDialogs } from '../menus/dialogs';
import { GiftLayer } from '../menus/gift';
import { addBuyGemUI, addGoldGemShopUI } from '../menus/goldGem';
import { GameLevelScene } from '../menus/levelScene';
import { GameMainScene } from '../menus/mainScene';
import {
  incubationPetLayerType, petBackpackLayerType, petLayerType, petUpType, setMainScenePages,
} from '../menus/mainScenePage';
import { PetSkin } from '../menus/petSkin';
import { PetBackpackLayer } from '../menus/pets/backpack';
import { IncubationPetLayer } from '../menus/pets/hatch';
import { GamePetLayer } from '../menus/pets/petPage';
import { BuyPetShopLayer } from '../menus/pets/petShop';
import { PetUpLayer } from '../menus/pets/petUp';
import { BuyItemLayer } from '../play/dialogs/buyItem';
import { setMenuHooks } from '../play/dialogs/hosts';
import { LevelDetailsLayer } from '../play/dialogs/levelDetails';
import { addTarvAppSdkStrengthshopLayer } from '../play/dialogs/lives';
import { SetLayer } from '../play/dialogs/pauseSet';
import { SelectUseItemLayer } from '../play/dialogs/selectUseItem';
import { GamePlayScene } from '../play/gamePlayScene';
import { NewbieGuideLayer } from '../play/newbieGuideLayer';
import { isShowBuyRefillAllLivesShop, isShowBuyUnlimiteLivesShop } from '../profile/config';
import { heroData } from '../profile/heroData';

export function registerScreens(): void {
  setGameScenes({ main: GameMainScene, level: GameLevelScene, play: GamePlayScene });
  setMenuDialogs({
    LevelDetailsLayer,
    SelectUseItemLayer,
    BuyItemLayer,
    AchievementLayer,
    GiftLayer,
    SetLayer,
    BuyPetShopLayer,
    NewbieGuideLayer,
    addTarvAppSdkStrengthshopLayer: () => { addTarvAppSdkStrengthshopLayer(); },
    isShowBuyRefillAllLivesShop: () => isShowBuyRefillAllLivesShop(heroData),
    isShowBuyUnlimiteLivesShop: () => isShowBuyUnlimiteLivesShop(heroData),
  });
  setMainScenePages({
    [petLayerType]: GamePetLayer,
    [incubationPetLayerType]: IncubationPetLayer,
    [petBackpackLayerType]: PetBackpackLayer,
    [petUpType]: PetUpLayer,
  });
  setMenuHooks({
    addGoldGemShopUI,
    addBuyGemUI,
    createPetSkin: (pet, clip) => {
      const figure = new PetSkin();
      figure.petObj = pet;
      figure.setPetSkin(clip);
      return figure;
    },
  });
}
