// Game page entry: registers the game's screens, then starts the game. The engine demo has its own dev-only page
// (demo.html), so nothing here reads the address.
import { plumvaleParts } from './app/game';
import { registerScreens } from './app/screens';
import { startGame } from './framework/startup';
import { installMenusProbe } from './menus/probe';
import { installPetProbe } from './menus/pets/probe';
import { installDialogProbe } from './play/dialogs/probe';
import { installGamePlayReaders } from './play/gameProbe';
import { installTutorialProbe } from './play/newbieGuideProbe';

registerScreens();
installMenusProbe(window as unknown as Record<string, unknown>);
installPetProbe(window as unknown as Record<string, unknown>);
installDialogProbe(window as unknown as Record<string, unknown>);
installTutorialProbe(window as unknown as Record<string, unknown>);
startGame(plumvaleParts);
installGamePlayReaders(window as unknown as Record<string, unknown>);
