/*
 * Checks the level plate on its own and then the level-up page as a whole, driven by taps and
 * drags at screen points. The page tests fill a profile, open the page on a running host and let
 * its entrance finish before touching anything. After that they follow a feeding from marked cards
 * through the effect to the count-up, and compare the page with the profile. The snapping rule is
 * tested as a plain function, without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Layer, type Node } from '../../platform';
import { currentScene } from '../../framework/scene';
import { getUI } from '../../framework/ui';
import { heroData } from '../../profile/heroData';
import { getNewbieGuideMask } from '../../profile/newbieGuide';
import { makePet } from '../../profile/petData';
import { LevelProgress, LevelSprite } from './levelPlate';
import { PetUpLayer, PetUpSprite, snapX } from './petUp';
import { bootGame, drag, freshProfile, frames, registerTestPage, runHost, seconds, tap, until, type ProfileSetup } from './testing';
import type { PetHost, PetPage } from './host';

/**
 * A second page for the host to switch to. It reports the switch as complete as soon as it comes
 * in, with no animation to wait for.
 */
class StubPetPage extends Layer implements PetPage {
  layerType = 2;
  parentUI: PetHost | null = null;
  inScene(): void { this.parentUI?.switchoverCompletePage(); }
  outScene(): void { /* not left here */ }
  refresh(): void { /* nothing */ }
  isCanClick(): boolean { return true; }
}

beforeAll(async () => {
  await bootGame();
  registerTestPage(2, StubPetPage);
  registerTestPage(5, PetUpLayer);
});

function petUpPage(setup: ProfileSetup): PetUpLayer {
  // The profile has to be in place first, because the page reads the selected pet as it enters.
  freshProfile(setup);
  const host = runHost();
  const page = host.showPage(5) as PetUpLayer;
  page.visible = false;
  page.inScene(2);
  // Long enough for the cards and stars to come in, so that later taps meet cards at rest.
  seconds(1.2);
  return page;
}

const strip = (p: PetUpLayer) => p.petUpListLayer!;
/**
 * Card positions are relative to the strip: with the strip at 80, card 1 at 160 is tapped at x
 * 240. The y of 260 is the strip's own.
 */
const cardAt = (p: PetUpLayer, k: number): { x: number; y: number } => ({ x: strip(p).x + strip(p).petSpriteList[k]!.x, y: 260 });
const tapCard = (p: PetUpLayer, k: number): void => { const c = cardAt(p, k); tap(c.x, c.y); };
/**
 * The button's resting centre; the entrance animation brings it to y 80.
 */
const feed = (_p: PetUpLayer): void => { tap(320, 80); };
const plateText = (s: LevelSprite): [string, string] => [s.petLevel?.text ?? '', s.levelProgress?.progresstxt?.getString() ?? ''];

describe('level plate', () => {
  const plate = (): LevelSprite => {
    const host = runHost();
    const s = new LevelSprite();
    s.ui = host;
    s.createUI();
    return s;
  };

  // Level n needs n * 100 experience, so level 9 shows 40/900. A second digit moves both the
  // number and the "Lv" picture 24 to the left. Level 30 is the maximum of species 1000, where the
  // text is "max" and the bar full whatever experience is left.
  it.each([
    // species, level, experience, shown text, digits x, "Lv" x
    [1000, 9, 40, ['9', '40/900'], 89, 57],
    [1000, 10, 0, ['10', '0/1000'], 65, 33],
    [1000, 30, 500, ['30', 'max'], 65, 33],
  ])('species %i at level %i with %i experience', (species, level, exp, text, digitsX, lvX) => {
    freshProfile();
    const s = plate();
    s.setLevelProgress(makePet(1, species, level, exp));
    expect(plateText(s)).toEqual(text);
    expect([s.petLevel?.x, s.levelPng?.x]).toEqual([digitsX, lvX]);
    if (text[1] === 'max') expect(s.levelProgress?.percent).toBe(1);
  });

  // The cap sits at -94 + 151 * share, and the fill appears from a share of 0.158. Shares above 1
  // count as 1, so 1.7 puts the cap at 57, the same as a full bar.
  it.each([
    [0.1, false, -94 + 15.1],
    [0.157, false, -94 + 151 * 0.157],
    [0.158, true, -94 + 151 * 0.158],
    [1, true, 57],
    [1.7, true, 57],
  ])('a share of %f: fill shown %s, cap at %f', (share, fill, capX) => {
    const bar = new LevelProgress();
    bar.initialize();
    bar.setProgress(share);
    expect(bar.progressbody?.visible).toBe(fill);
    expect(bar.progresstop?.x).toBeCloseTo(capX, 6);
    expect(bar.percent).toBe(Math.min(1, share));
  });

  it('counts a feeding from level 1 to 3 through level 2, in about 80 steps, and ends on the exact state', () => {
    freshProfile();
    const s = plate();
    const real = makePet(1, 1000, 1, 0);
    s.setLevelProgress(real);
    // The copy is taken before the feeding and so holds the old state, which the plate then counts
    // up from.
    const copy = real.clone();
    real.upLevelByExperience(350);
    // Levels 1 and 2 cost 100 and 200, which leaves 350 - 300 = 50 at level 3.
    expect([real.petlevel, real.petlevelnum]).toEqual([3, 50]);
    const seen = new Set<string>();
    let steps = 0;
    // Each call moves the copy one step towards the real pet and returns true when it has caught
    // up. The limit of 200 ends the loop if that never happens.
    while (!s.upatePetData(real, copy) && steps < 200) { seen.add(plateText(s)[0]); steps++; }
    expect([...seen]).toEqual(['1', '2', '3']);
    expect(steps).toBeGreaterThanOrEqual(60);
    expect(steps).toBeLessThanOrEqual(81);
    expect(plateText(s)).toEqual(['3', '50/300']);
  });
});

describe('level-up page', () => {
  it('feeds the rightmost marked card first; once the maximum is reached the rest stay, unmarked', () => {
    // 1000 reaches its maximum level 30 with the first food; the second would be refused
    const page = petUpPage({ pets: [[10000, 1000, 29, 2850], [10001, 1000, 1, 0], [10002, 1002, 1, 0]] });
    const store = heroData.gameUserData;
    tapCard(page, 0);
    tapCard(page, 1);
    expect(strip(page).petSpriteList.map((c) => c.isSelectPet)).toEqual([true, true]);
    feed(page);
    const target = heroData.getSelectePet();
    // Card 10002 is fed first and brings 1000 experience: 2850 + 1000 - 2900 for level 29 leaves
    // 950 at level 30.
    expect([target.petlevel, target.petlevelnum]).toEqual([30, 950]);
    expect([...heroData.petDic.keys()]).toEqual([10000, 10001]);
    // The pet is gone from the stored list as well, not just from the dictionary in memory.
    expect(store.gamepetlist).not.toContain('10002');
    const left = strip(page).petSpriteList;
    expect(left.map((c) => [c.petData?.id, c.isSelectPet])).toEqual([[10001, false]]);
    // at the maximum level no card can be marked
    seconds(2);
    tapCard(page, 0);
    expect(left[0]!.isSelectPet).toBe(false);
  });

  it('a tap marks, a drag under 30 px leaves the tap valid, a longer drag moves the strip and marks nothing', () => {
    // Seven pets with one selected leave six cards, so the strip can travel from 80 down to -240.
    const page = petUpPage({ pets: [[10000, 1000, 1, 0], ...Array.from({ length: 6 }, (_, i) => [10001 + i, 1000, 1, 0] as [number, number, number, number])] });
    const s = strip(page);
    expect(s.x).toBe(80);
    const c = cardAt(page, 1);
    drag(c.x, c.y, c.x + 25, c.y);
    expect(s.petSpriteList[1]!.isSelectPet).toBe(true);
    frames(10);
    expect(s.x).toBe(80);
    drag(c.x, c.y, c.x - 100, c.y, 4);
    // The card was already marked, so a drag taken for a tap would have unmarked it.
    expect(s.petSpriteList[1]!.isSelectPet).toBe(true);
    frames(10);
    // The drag ends 100 px left of the rest position, more than half a card, so the strip goes on
    // to the next step, 80 - 160.
    expect(s.x).toBe(-80);
  });

  // Six cards have the stops 80, -80 and -240. 0 and -160 lie halfway between two stops and go to
  // the larger one, while -1 and -161 are just past halfway. With up to four cards there is a
  // single stop, whatever x is.
  it.each([
    // x, cards, snapped x
    [80, 6, 80],
    [200, 6, 80],
    [-500, 6, -240],
    [0, 6, 80],
    [-1, 6, -80],
    [-160, 6, -80],
    [-161, 6, -240],
    [-200, 4, 80],
    [300, 3, 160],
  ])('from x %i with %i cards the strip snaps to %i', (x, n, to) => {
    const initX = n >= 4 ? 80 : n === 3 ? 160 : n === 2 ? 240 : 320;
    expect(snapX(x, initX, n)).toBe(to);
  });

  it('refuses close during the feeding effect, allows it during the count-up', () => {
    const page = petUpPage({ pets: [[10000, 1000, 1, 0], [10001, 1002, 1, 0], [10002, 1000, 1, 0]] });
    const host = page.parentUI as unknown as { isSwitchoverPage: boolean };
    tapCard(page, 0);
    feed(page);
    expect(strip(page).isPlayEffect).toBe(true);
    tap(68, 928);
    expect(host.isSwitchoverPage).toBe(false);
    // The count-up starts when the effect lands, but the strip takes touches again only after the
    // remaining card has closed ranks; both must hold here.
    until(() => page.isUpPetEffect && !strip(page).isPlayEffect);
    frames(9);
    // One card is left, in slot 0, and a single card rests in the middle of the page.
    expect(strip(page).petSpriteList.map((c) => c.x + strip(page).x)).toEqual([320]);
    tap(68, 928);
    expect(host.isSwitchoverPage).toBe(true);
  });

  it('counts the plate and bonuses up after a feeding, and ends on the pet', () => {
    const page = petUpPage({ pets: [[10000, 1000, 1, 0], [10001, 1002, 1, 0]] });
    tapCard(page, 0);
    feed(page);
    const gold = getUI(page.mainUI, 'petinfo', 'txtAddgold_df') as unknown as { getString(): string };
    until(() => page.isUpPetEffect);
    // Collects the different bonus texts seen on the way; more than three show that the number
    // climbs and does not jump.
    const seen = new Set<string>();
    until(() => { seen.add(gold.getString()); return !page.isUpPetEffect; });
    const pet = heroData.getSelectePet();
    // The food brings 1000 experience, exactly the 100 + 200 + 300 + 400 needed for levels 1 to 4.
    expect(pet.petlevel).toBe(5);
    expect(seen.size).toBeGreaterThan(3);
    expect(gold.getString()).toBe('+' + String(pet.getPetAddGold()) + '%');
    expect(page.clonePet).toBeNull();
  });

  it('builds only the cards in reach: with 200 pets the far cards stay empty nodes', () => {
    const page = petUpPage({ pets: Array.from({ length: 200 }, (_, i) => [10000 + i, 1000, 1, 0] as [number, number, number, number]) });
    const built = strip(page).petSpriteList.filter((c: PetUpSprite) => c.isInit).length;
    // With the strip at 80, cards with x below 1500 - 80 = 1420 are built: 0 to 1280 in steps of
    // 160, which makes nine.
    expect(built).toBe(9);
    drag(400, 260, 100, 260, 3);
    frames(10);
    expect(strip(page).petSpriteList.filter((c) => c.isInit).length).toBeGreaterThan(9);
  });

  it('the feed button at rest lies inside the hole of the tutorial step that points at it', () => {
    const page = petUpPage({ pets: [[10000, 1000, 1, 0], [10001, 1000, 1, 0]] });
    const button = getUI(page.mainUI, 'petUp')!;
    // Two opposite corners in world coordinates give the button's rectangle on screen, 170 by 90
    // around (320, 80).
    const corners = [[0, 0], [button.width, button.height]].map(([x, y]) => button.convertToWorldSpace(x!, y!));
    const [lo, hi] = [corners[0]!, corners[1]!];
    expect([lo.x, lo.y, hi.x, hi.y].map(Math.round)).toEqual([235, 35, 405, 125]);
    // no dark rectangle of the step reaches over the button
    const dark = getNewbieGuideMask('3_10')!.rectList;
    // The comparisons are strict, so a rectangle that just touches the button's edge does not
    // count as overlap.
    const over = dark.filter((r) => r.x < hi.x && r.x + r.width > lo.x && r.y < hi.y && r.y + r.height > lo.y);
    expect(over).toEqual([]);
  });

  it('at tutorial stage 4 step 1 close starts a new main scene', () => {
    const page = petUpPage({ newbieGuide: 4 });
    const host = page.parentUI as unknown as Node;
    // Close takes the main scene route only with stage 4 and step 1 together; the stage came with
    // the profile, the step is set here.
    heroData.newbieUIGuideStep = 1;
    tap(68, 928);
    frames(2);
    // the change to a new main scene has started (behind the loading scene while files are still loading)
    expect(currentScene).not.toBe(host);
    expect(['LoadScene', 'GameMainScene']).toContain(currentScene?.sceneName);
  });
});
