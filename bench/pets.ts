// Pet screens with 200 owned pets, headless (no drawing): the level-up page's entry (only the cards in reach are
// built), a backpack page change, and one frame of a strip drag. Medians over many runs; targets 30, 16 and 4 ms.
import { director } from '../src/platform';
import { PetBackpackLayer } from '../src/menus/pets/backpack';
import { PetUpLayer } from '../src/menus/pets/petUp';
import { bootGame, freshProfile, frames, registerTestPage, runHost, seconds } from '../src/menus/pets/testing';

const petCount = 200;
const species = [1000, 1001, 1002, 2001, 2002, 2003, 3001, 3002, 3003, 4001, 4002, 4003, 5001, 5002, 5003, 6001, 6002, 6003];
const pets = Array.from({ length: petCount }, (_, i) => [10000 + i, species[i % species.length]!, 1 + (i % 20), 0] as [number, number, number, number]);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
const fmt = (ms: number): string => `${ms.toFixed(3)} ms`;

await bootGame();
registerTestPage(4, PetBackpackLayer);
registerTestPage(5, PetUpLayer);

const entry: number[] = [];
const built: number[] = [];
for (let i = 0; i < 60; i++) {
  freshProfile({ pets });
  const host = runHost();
  const t0 = performance.now();
  const page = host.showPage(5) as PetUpLayer;
  page.visible = false;
  director.stepFrame(0.025);
  page.inScene(2);
  const t1 = performance.now();
  if (i >= 10) entry.push(t1 - t0);
  built.push(page.petUpListLayer!.petSpriteList.filter((c) => c.isInit).length);
}
console.log(`level-up page entry with ${petCount} pets (page added, entered, strip built): median ${fmt(median(entry))}; cards built ${built[0]} of ${petCount - 1}`);

// a drag across the strip, one move a frame
freshProfile({ pets });
{
  const host = runHost();
  const page = host.showPage(5) as PetUpLayer;
  page.inScene(2);
  seconds(1.2);
  const drag: number[] = [];
  for (let k = 0; k < 20; k++) {
    director.queueTouch('began', 560, 260);
    director.stepFrame(0.025);
    for (let s = 1; s <= 10; s++) {
      director.queueTouch('moved', 560 - 40 * s, 260);
      const t0 = performance.now();
      director.stepFrame(0.025);
      drag.push(performance.now() - t0);
    }
    director.queueTouch('ended', 160, 260);
    frames(12);
  }
  console.log(`strip drag frame (${drag.length} frames, strip at x ${page.petUpListLayer!.x}): median ${fmt(median(drag))}`);
}

// backpack page changes, each measured from the button's release to the end of that frame
freshProfile({ pets });
{
  const host = runHost();
  const page = host.showPage(4) as PetBackpackLayer;
  page.inScene(2);
  seconds(1);
  const change: number[] = [];
  for (let k = 0; k < 60; k++) {
    const t0 = performance.now();
    if (k % 20 < 10) page.pageUI!.nextPage(); else page.pageUI!.lastPage();
    director.stepFrame(0.025);
    change.push(performance.now() - t0);
    seconds(0.55);
  }
  console.log(`backpack page change with ${Math.ceil(petCount / 6)} pages: median ${fmt(median(change))}`);
}
