// Entry of the test-only play page (play.html, built only for browser tests and benchmarks): starts the game as
// the game page does, then, once the main menu has loaded everything, opens the game the address names.
import { director } from '../platform';
import { currentScene } from '../framework/scene';
import { setSelectLevel, setSelectType } from '../framework/settings';
import { startGame } from '../framework/startup';
import { transitionGamePlayScene } from '../framework/transitionsGame';
import { printLog } from '../framework/log';
import { GamePlayScene } from '../play/gamePlayScene';
import { installPlayProbe } from '../play/testProbe';
import { parsePlayTestQuery } from '../play/testEntry';
import { seededRandom } from '../profile/store';
import { installMenusProbe } from '../menus/probe';
import { installDialogProbe } from '../play/dialogs/probe';
import { installTutorialProbe } from '../play/newbieGuideProbe';
import { plumvaleParts } from './game';
import { registerScreens } from './screens';

registerScreens();
const choice = parsePlayTestQuery(location.search);
installPlayProbe(window as unknown as Record<string, unknown>, 'refused' in choice ? choice.refused : null);
// the menus and the notices over the game (the one that progress cannot be saved) are read through it
installMenusProbe(window as unknown as Record<string, unknown>);
installDialogProbe(window as unknown as Record<string, unknown>);
installTutorialProbe(window as unknown as Record<string, unknown>);
startGame(plumvaleParts);

if ('refused' in choice) {
  printLog('play page: ' + choice.refused);
} else {
  const stop = director.onFrame(() => {
    if (currentScene?.sceneName !== 'GameMainScene') return;
    stop();
    setSelectType(choice.type);
    setSelectLevel(choice.type === 1 ? choice.level : null);
    if (choice.seed !== null) GamePlayScene.random = seededRandom(choice.seed);
    transitionGamePlayScene();
  });
}
