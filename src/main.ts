// Game page entry: registers the game's scenes, then starts the game. The engine demo has its own dev-only page
// (demo.html), so nothing here reads the address.
import { plumvaleParts } from './app/game';
import { startGame } from './framework/startup';
import { setGameScenes } from './framework/transitionsGame';
import { setMenuDialogs } from './menus/dialogs';
import { GameMainScene } from './menus/mainScene';
import { setMainScenePages } from './menus/mainScenePage';
import { GamePlayScene } from './play/gamePlayScene';
import { addBuyGemUI, addGoldGemShopUI } from './menus/goldGem';
import { PetSkin } from './menus/petSkin';
import { BuyItemLayer } from './play/dialogs/buyItem';
import { setMenuHooks } from './play/dialogs/hosts';
import { LevelDetailsLayer } from './play/dialogs/levelDetails';
import { addTarvAppSdkStrengthshopLayer } from './play/dialogs/lives';
import { SelectUseItemLayer } from './play/dialogs/selectUseItem';
import { isShowBuyRefillAllLivesShop, isShowBuyUnlimiteLivesShop } from './profile/config';
import { heroData } from './profile/heroData';

// The scenes the three scene changes make (keys `main`, `level`, `play`); one not named here stays the
// framework's stand-in.
setGameScenes({
  main: GameMainScene,
  play: GamePlayScene,
});

// The dialogs the menu scenes open (keys of `MenuDialogTable` in src/menus/dialogs.ts) and the main scene's pages
// of types 2 to 5; one not named here stays the menus' stand-in.
setMenuDialogs({
  LevelDetailsLayer,
  SelectUseItemLayer,
  BuyItemLayer,
  addTarvAppSdkStrengthshopLayer: () => { addTarvAppSdkStrengthshopLayer(); },
  isShowBuyRefillAllLivesShop: () => isShowBuyRefillAllLivesShop(heroData),
  isShowBuyUnlimiteLivesShop: () => isShowBuyUnlimiteLivesShop(heroData),
});

// What the dialogs before play borrow from the menus: the gold shop, the gem notice and the pet figure.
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
setMainScenePages({
});

startGame(plumvaleParts);
