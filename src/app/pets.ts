// The pet screens as the main scene opens them: the pet page and its sub-pages, and the pet shop on the main menu.
import { setMenuDialogs } from '../menus/dialogs';
import {
  incubationPetLayerType, petBackpackLayerType, petLayerType, petUpType, setMainScenePages,
} from '../menus/mainScenePage';
import { PetBackpackLayer } from '../menus/pets/backpack';
import { IncubationPetLayer } from '../menus/pets/hatch';
import { GamePetLayer } from '../menus/pets/petPage';
import { BuyPetShopLayer } from '../menus/pets/petShop';
import { PetUpLayer } from '../menus/pets/petUp';

export function registerPetScreens(): void {
  setMenuDialogs({ BuyPetShopLayer });
  setMainScenePages({
    [petLayerType]: GamePetLayer,
    [incubationPetLayerType]: IncubationPetLayer,
    [petBackpackLayerType]: PetBackpackLayer,
    [petUpType]: PetUpLayer,
  });
}
