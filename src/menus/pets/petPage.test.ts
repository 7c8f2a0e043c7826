/*
 * Runs the pet page inside a test host and works it with taps and drags at screen positions,
 * moving time on by frames or seconds. Stub pages stand in for its neighbours, so that what is
 * seen of a switch comes from the pet page itself. The profile in heroData is shared by the tests,
 * which is why each starts from a fresh one before its host is made. The checks cover the picker,
 * the choice of a pet, the click lock during a switch and the replay of the level plate.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Layer, Sprite } from '../../platform';
import { heroData } from '../../profile/heroData';
import type { PetHost, PetPage } from './host';
import { GamePetLayer, SelectPetSprite } from './petPage';
import {
  bootGame, drag, freshProfile, frames, registerTestPage, runHost, seconds, tap, tapNode, until,
  type ProfileSetup, type TestHost,
} from './testing';

/**
 * A neighbour without animation: it reports to the host at once on entering and on leaving, and
 * entered records which page type each entry came from.
 */
class StubPage extends Layer implements PetPage {
  layerType = 0;
  parentUI: PetHost | null = null;
  entered: number[] = [];
  inScene(from: number): void { this.entered.push(from); this.parentUI?.switchoverCompletePage(); }
  outScene(): void { const h = this.parentUI; this.removeFromParent(); h?.switchoverCompletePage(); }
  refresh(): void { /* nothing */ }
  isCanClick(): boolean { return true; }
}
const stub = (type: number) => class extends StubPage { override layerType = type; };

beforeAll(async () => {
  await bootGame();
  registerTestPage(1, stub(1));
  registerTestPage(2, GamePetLayer);
  for (const t of [3, 4, 5]) registerTestPage(t, stub(t));
});

/**
 * Page 1 is shown first so that the pet page enters through a real switch, and the helper returns
 * only after the host takes clicks again.
 */
function petPage(setup: ProfileSetup): { host: TestHost; page: GamePetLayer } {
  freshProfile(setup);
  const host = runHost();
  host.showPage(1);
  host.switchoverPage(2);
  const page = host.nowSelectLayer as GamePetLayer;
  until(() => host.isCanClick());
  seconds(0.3);
  return { host, page };
}

const tab = (): void => { tap(595, 910); };
/**
 * The first child of the page layer is the content node holding the cards; with the picker shut
 * there is no page layer and the list is empty.
 */
const cards = (page: GamePetLayer): SelectPetSprite[] =>
  (page.petPageLayer?.pageUI?.children[0]?.children ?? []).filter((c): c is SelectPetSprite => c instanceof SelectPetSprite);

describe('pet page', () => {
  it('with one pet the picker opens on the dimmed panel with no card; only its close button shuts it', () => {
    const { page } = petPage({ pets: [[10000, 1000, 1, 0]] });
    const picker = page.petPageLayer!;
    tab();
    until(() => !picker.isOpen);
    // The only pet is the selected one, which the picker leaves out, so there is no card. An open
    // picker stands at x -680, a shut one at 0.
    expect([picker.x, cards(page).length]).toEqual([-680, 0]);
    tap(320, 600);
    frames(10);
    expect(picker.x).toBe(-680);
    tap(39, 920);
    until(() => !picker.isClose);
    expect([picker.x, picker.pageUI]).toEqual([0, null]);
  });

  it('a swipe of 30 px turns the page and chooses nothing; a tap on a card chooses it and redraws the page', () => {
    const { host, page } = petPage({ pets: [[10000, 1000, 1, 0], [10001, 2002, 4, 0], [10002, 4003, 12, 0]] });
    const picker = page.petPageLayer!;
    const oldIcon = page.ppetinfo?.getChildByTag(page.petNameSkillTag);
    tab();
    until(() => !picker.isOpen);
    expect(cards(page).map((c) => c.petObj?.id)).toEqual([10001, 10002]);
    // The finger goes from 300 to 265, 35 px to the left, and both ends lie within the card's
    // press area, so its release could also count as a choice.
    drag(300, 600, 265, 600, 2);
    frames(25);
    expect(picker.pageUI?.pageIndex).toBe(1);
    expect(heroData.getSelectePet().id).toBe(10000);
    // Taken right before the tap, so the later check counts the refresh of this choice alone.
    const refreshes = host.refreshes;
    tap(200, 600);
    expect(heroData.getSelectePet().id).toBe(10002);
    expect(host.refreshes).toBe(refreshes + 1);
    expect(picker.isClose).toBe(true);
    // figure, stars, texts and the skill icon are those of the new pet, with no old icon left
    const ui = page.mainUI!;
    expect(ui.children.filter((c) => c.tag === page.petSkinLayerTag)).toHaveLength(1);
    expect([104, 105, 106].filter((t) => ui.getChildByTag(t))).toHaveLength(3);
    expect(page.label('txtSkillName_df')?.getString()).toBe('Magic LV3');
    // The chosen pet is level 12, so the label reads "+69%".
    expect(page.label('txtAddgold_df')?.getString()).toBe('+' + String(45 + 2 * 12) + '%');
    const icons = page.ppetinfo!.children.filter((c) => c.tag === page.petNameSkillTag);
    expect(icons).toHaveLength(1);
    // One icon under the tag is not enough; it must also be a different node from the one drawn
    // for the first pet.
    expect(icons[0]).not.toBe(oldIcon);
    expect((icons[0] as Sprite).frameName).toBe('pet/s1006.png');
    expect(page.levelSprite?.petLevel?.text).toBe('12');
  });

  it('page buttons wait for the hatch button to rise; close, page buttons and the tab wait for the switch', () => {
    freshProfile({ pets: [[10000, 1000, 1, 0], [10001, 1000, 1, 0]] });
    const host = runHost();
    host.showPage(1);
    host.switchoverPage(2);
    const page = host.nowSelectLayer as GamePetLayer;
    seconds(0.3);
    // the lock is on and the buttons have not risen yet
    tapNode(page.btnIncubationPet!);
    tap(595, 910);
    expect([host.nowSelectLayer, page.petPageLayer?.isOpen]).toEqual([page, false]);
    until(() => host.isCanClick());
    tap(595, 910);
    expect(page.petPageLayer?.isOpen).toBe(true);
    until(() => !page.petPageLayer!.isOpen);
    tap(39, 920);
    until(() => !page.petPageLayer!.isClose);
    tapNode(page.btnBackpackPet!);
    // The pressed button leads the order in which the buttons leave.
    expect(page.pageLeaveOrder).toEqual(['btnBackpackPet', 'btnUpPet', 'btnIncubationPet']);
    const next = host.nowSelectLayer as StubPage;
    expect(next.layerType).toBe(4);
    // mid-switch nothing answers
    tapNode(page.btnClose!);
    expect(host.nowSelectLayer).toBe(next);
    until(() => !page.parent);
    // One entry, from type 2: the pet page started its successor exactly once while leaving.
    expect(next.entered).toEqual([2]);
  });

  it('coming back from the level-up page does not replay the plate; from the main menu it drops in', () => {
    const { host, page } = petPage({});
    const plate = page.levelSprite!.plevel!;
    expect(plate.frameIndex).toBeLessThan(plate.frameMaxIndex);
    tapNode(page.btnUpPet!);
    // the plate stays where it is for the level-up page
    seconds(0.5);
    expect(plate.y).toBe(1000);
    until(() => host.isCanClick());
    host.switchoverPage(2);
    const back = host.nowSelectLayer as GamePetLayer;
    // The stub starts no successor when it leaves, so the entry is called by hand, with 5 as the
    // page being left.
    back.inScene(5);
    frames(2);
    const p2 = back.levelSprite!.plevel!;
    expect(p2.isStop).toBe(true);
    // This is the rest frame on which createUI stops the clip.
    expect(p2.frameIndex).toBe(p2.frameMaxIndex - 1);
  });
});
