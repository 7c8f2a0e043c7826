/*
 * Drives a backpack page inside a test host and checks what a player would see: how many dots a
 * number of pets gives, which cards stand on the page in view, when the page buttons refuse, and
 * how closing ends. Cases build their profile and page through backpack(), which waits until
 * pageUI exists; the helpers after it read cards, buttons and visible pet ids from the live node
 * tree. A page turn is refused while cards pop in, so the cases let that time run out before a tap
 * that has to work.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../platform';
import { getUI } from '../../framework/ui';
import { PetBackpackLayer, PetBackpackSprite, backpackCardPlace, popInTime } from './backpack';
import { bootGame, freshProfile, frames, manyPets, registerTestPage, runHost, seconds, tapNode, until } from './testing';

beforeAll(async () => {
  await bootGame();
  registerTestPage(4, PetBackpackLayer);
});

/**
 * pageUI is set only after the slide-in has ended, so waiting for it means that the cards and page
 * buttons are ready.
 */
function backpack(pets: number, selected = 10000): PetBackpackLayer {
  freshProfile({ pets: manyPets(pets), selected });
  const host = runHost();
  const page = host.showPage(4) as PetBackpackLayer;
  page.visible = false;
  page.inScene(2);
  until(() => page.pageUI !== null);
  return page;
}

/**
 * Relies on the content node being the first child of the page layer; before the pages are built
 * the list is empty.
 */
const cards = (page: PetBackpackLayer): PetBackpackSprite[] =>
  (page.pageUI?.children[0]?.children ?? []).filter((c): c is PetBackpackSprite => c instanceof PetBackpackSprite);
const btn = (page: PetBackpackLayer, name: string): Node => getUI(page.mainUI, 'backpackUI', name) as Node;
/**
 * Turning a page moves pageUI left, so -pageUI.x is the left edge of the view. At x = -640 the
 * cards from 640 to below 1280 count, although cards of the neighbouring pages exist too.
 */
const shownIds = (page: PetBackpackLayer): number[] => {
  const x0 = -(page.pageUI?.x ?? 0);
  return cards(page).filter((c) => c.x >= x0 && c.x < x0 + 640).map((c) => c.petData?.id ?? 0);
};

describe('backpack', () => {
  it.each([
    // pets, pages, page-button x, cards on the last page
    [1, 1, [260, 380], 1],
    [6, 1, [260, 380], 6],
    [7, 2, [235, 405], 1],
    [13, 3, [210, 430], 1],
  ])('%i pets: %i pages, page buttons at %j', (pets, pages, [upX, downX], onLast) => {
    const page = backpack(pets);
    expect(page.dots).toHaveLength(pages);
    expect(page.dots.filter((d) => d.visible)).toHaveLength(1);
    // With 7 pets the two dots stand at 295 and 345, and the buttons 60 further out, at 235 and
    // 405.
    expect([btn(page, 'btnPageUp').x, btn(page, 'btnPageDown').x]).toEqual([upX, downX]);
    for (let p = 1; p < pages; p++) { seconds(popInTime); tapNode(btn(page, 'btnPageDown')); }
    seconds(popInTime);
    expect(page.pageUI?.pageIndex).toBe(pages - 1);
    expect(page.dots.findIndex((d) => d.visible)).toBe(pages - 1);
    expect(shownIds(page)).toHaveLength(onLast);
    // the last page's first card stands at the top left
    const first = cards(page).find((c) => c.petData?.id === 10000 + (pages - 1) * 6);
    expect([first?.x, first?.y]).toEqual([backpackCardPlace((pages - 1) * 6).x, 660]);
    // no page past the last
    tapNode(btn(page, 'btnPageDown'));
    seconds(popInTime);
    expect(page.pageUI?.pageIndex).toBe(pages - 1);
  });

  it('turns no page while a pop-in runs, or while the main scene switches', () => {
    const page = backpack(13);
    seconds(popInTime);
    tapNode(btn(page, 'btnPageDown'));
    expect(page.pageUI?.pageIndex).toBe(1);
    // 0.51 s holds 20 whole frames of 0.025 s, so 16 frames end near 0.4 s, still inside the
    // pop-in.
    frames(Math.floor(popInTime / 0.025) - 4);
    tapNode(btn(page, 'btnPageDown'));
    expect(page.pageUI?.pageIndex).toBe(1);
    seconds(0.1);
    const host = page.parentUI as unknown as { isSwitchoverPage: boolean };
    // No pop-in runs any more here, so a refusal can only come from the host's own state.
    host.isSwitchoverPage = true;
    tapNode(btn(page, 'btnPageDown'));
    expect(page.pageUI?.pageIndex).toBe(1);
    host.isSwitchoverPage = false;
    tapNode(btn(page, 'btnPageDown'));
    expect(page.pageUI?.pageIndex).toBe(2);
  });

  it('marks only the active pet, and lists pets in ascending id', () => {
    const page = backpack(5, 10003);
    const marked = cards(page).filter((c) => c.isSelectPet).map((c) => c.petData?.id);
    expect(marked).toEqual([10003]);
    const c = cards(page).find((x) => x.isSelectPet);
    expect([c?.select?.visible, c?.selectpetbg?.visible, c?.petbg?.visible]).toEqual([true, true, false]);
    expect(shownIds(page)).toEqual([10000, 10001, 10002, 10003, 10004]);
  });

  it('close during a pop-in shows the page at full size, then slides away and starts the pet page', () => {
    const page = backpack(8);
    const host = page.parentUI as unknown as { nowSelectLayer: Node | null };
    page.parentUI!.switchoverPage = () => { page.outScene(2); };
    // Two frames in, the cards are still tiny or at scale 0, so full size right after the tap
    // proves that closing rebuilt them.
    frames(2);
    tapNode(getUI(page.mainUI, 'btnClose') as Node);
    expect(cards(page).every((c) => c.scale === 1)).toBe(true);
    host.nowSelectLayer = null;
    seconds(0.45);
    expect(page.parent).toBeNull();
  });
});
