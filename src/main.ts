// Game page entry: registers the game's scenes, then starts the game. The engine demo has its own dev-only page
// (demo.html), so nothing here reads the address.
import { registerBeforePlayDialogs } from './app/dialogs';
import { plumvaleParts } from './app/game';
import { registerPetScreens } from './app/pets';
import { registerRewardDialogs } from './app/rewards';
import { startGame } from './framework/startup';
import { setGameScenes } from './framework/transitionsGame';
import { setMenuDialogs } from './menus/dialogs';
import { GameLevelScene } from './menus/levelScene';
import { GameMainScene } from './menus/mainScene';
import { setMainScenePages } from './menus/mainScenePage';
import { installMenusProbe } from './menus/probe';
import { installPetProbe } from './menus/pets/probe';
import { installDialogProbe } from './play/dialogs/probe';
import { installGamePlayReaders } from './play/gameProbe';
import { GamePlayScene } from './play/gamePlayScene';
import { NewbieGuideLayer } from './play/newbieGuideLayer';
import { installTutorialProbe } from './play/newbieGuideProbe';

// The scenes the three scene changes make (keys `main`, `level`, `play`); one not named here stays the
// framework's stand-in.
setGameScenes({
  main: GameMainScene,
  level: GameLevelScene,
  play: GamePlayScene,
});

// The dialogs the menu scenes open (keys of `MenuDialogTable` in src/menus/dialogs.ts) and the main scene's pages
// of types 2 to 5; one not named here stays the menus' stand-in.
setMenuDialogs({
  NewbieGuideLayer,
});
// The level details, booster selection, item shop and lives shop, and what they borrow from the menus.
registerBeforePlayDialogs();
// The pet page, hatching, backpack, level-up and the pet shop.
registerPetScreens();
// The achievements and the gift packs.
registerRewardDialogs();
setMainScenePages({
});

installMenusProbe(window as unknown as Record<string, unknown>);
installPetProbe(window as unknown as Record<string, unknown>);
installDialogProbe(window as unknown as Record<string, unknown>);
installTutorialProbe(window as unknown as Record<string, unknown>);
startGame(plumvaleParts);
installGamePlayReaders(window as unknown as Record<string, unknown>);
