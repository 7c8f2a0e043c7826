// Profile start-up and save with a large pet collection: builds the profile from a stored record holding 200
// pets, then saves it. Prints the median of each over many runs; the target is under 2 ms each.
import { setLogSink } from '../src/framework/log';
import { readInitGameValue } from '../src/profile/config';
import { initHeroData } from '../src/profile/heroData';
import { createDefaultUserData, gameSaveDataKey } from '../src/profile/userData';
import { MemoryStore } from '../src/platform/storage';

const runs = 300;
const warmup = 50;
const petCount = 200;

readInitGameValue();
setLogSink(() => {});

const record = createDefaultUserData();
const species = [1000, 1001, 1002, 2001, 2002, 2003, 3001, 3002, 3003, 4001, 4002, 4003, 5001, 5002, 5003, 6001, 6002, 6003];
record.gamepetlist = Array.from({ length: petCount }, (_, i) =>
  `${i + 1}*${species[i % species.length]}*${1 + (i % 30)}*${(i * 37) % 100}`).join('|');
record.maxLevelStart = record.maxLevelStart.map((_, i) => (i < 80 ? 3 : 0));
record.maxLevelScore = record.maxLevelScore.map((_, i) => (i < 80 ? 50000 + i * 1000 : 0));
record.itemcount = record.itemcount.map((_, i) => i * 3);
const storedText = JSON.stringify(record);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

const build: number[] = [];
const save: number[] = [];
for (let i = 0; i < warmup + runs; i++) {
  const store = new MemoryStore({ [gameSaveDataKey]: storedText });
  const t0 = performance.now();
  const hero = initHeroData({ store, now: () => 0, random: () => 0, runningScene: () => null });
  const t1 = performance.now();
  hero.saveHeroData();
  const t2 = performance.now();
  if (hero.petDic.size !== petCount || store.get(gameSaveDataKey) !== storedText) {
    throw new Error('profile round trip changed the record');
  }
  if (i >= warmup) {
    build.push(t1 - t0);
    save.push(t2 - t1);
  }
}

const fmt = (ms: number) => `${ms.toFixed(4)} ms`;
console.log(`profile with ${petCount} pets, ${storedText.length} bytes stored, ${runs} runs (median)`);
console.log(`  build from stored record: ${fmt(median(build))}  (target < 2 ms)`);
console.log(`  save whole record:        ${fmt(median(save))}  (target < 2 ms)`);
const ok = median(build) < 2 && median(save) < 2;
// A missed target is a figure to read, not a failed run; a broken round trip above throws.
console.log(ok ? '  within target' : '  OVER TARGET');
