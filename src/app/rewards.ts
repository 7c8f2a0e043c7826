// The achievements and gift dialogs as the main menu and the level map open them.
import { AchievementLayer } from '../menus/achievements';
import { setMenuDialogs } from '../menus/dialogs';
import { GiftLayer } from '../menus/gift';

export function registerRewardDialogs(): void {
  setMenuDialogs({ AchievementLayer, GiftLayer });
}
