// Which configuration, profile and post-load steps make up the game; the screens are registered in screens.ts.
import { createPetSkinData } from '../board/skins';
import type { GameParts } from '../framework/startup';
import { initAchievementData } from '../profile/achievements';
import { readInitGameValue } from '../profile/config';
import { addCannotSaveUI } from '../menus/goldGem';
import { heroData, initHeroData } from '../profile/heroData';

export const plumvaleParts: GameParts = {
  readConfig: readInitGameValue,
  initProfile: () => { initHeroData({ tellCannotSave: addCannotSaveUI }); },
  postLoad: { createPetSkinData, initAchievementData, checkStoredPets: () => { heroData.checkPetLevels(); } },
};
