// Writes the game's data tables to res/data/ (all but leveldata, which the level tools write).
// Run with `npm run gen:tables`; the output is committed. Tables with a rule (pet levels, achievements) are
// computed here; the rest come from rows.ts as written.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  giftRows, itemdataRows, languageTexts, noviceguideTexts, petdataRows, petskilldataRows,
} from './rows';

type Row = (number | string)[];

/** Experience to reach level L from L - 1: 100 for level 1, then 100 x (L - 1); levels 1 to 100. */
export function petlevelRows(): Row[] {
  const rows: Row[] = [['level', 'levelnum']];
  for (let level = 1; level <= 100; level++) rows.push([level, level === 1 ? 100 : 100 * (level - 1)]);
  return rows;
}

interface Reward { gold?: number; gem?: number; petid?: number }

const achievementTypes: { type: number; counts: number[]; rewards: Reward[]; text: (count: number) => string }[] = [
  {
    type: 1,
    counts: [1, 3, 10, 20, 35, 50, 80, 100, 130, 180, 210, 250, 300],
    rewards: [100, 200, 300, 400, 500, 650, 800, 1000, 1200, 1400, 1600, 1800, 2000].map((gold) => ({ gold })),
    text: (n) => `Totally gain ${n} Medals`,
  },
  {
    type: 2,
    counts: [10, 20, 30, 40, 50, 65, 80, 100, 120, 140, 160, 180, 200, 220, 240, 260, 280, 300],
    rewards: [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 100].map((gem) => ({ gem })),
    text: (n) => `Totally gain ${n} Stars`,
  },
  {
    type: 3,
    counts: [50000, 100000, 150000, 200000, 250000, 300000, 400000, 500000, 600000, 800000, 1000000],
    rewards: [
      { gold: 200 }, { gem: 20 }, { gold: 500 }, { gem: 30 }, { gold: 800 }, { gem: 50 }, { gold: 1000 }, { gem: 80 },
      { gold: 2000 }, { gem: 100 }, { gem: 120 },
    ],
    text: (n) => `Score ${n} in class mode`,
  },
  {
    type: 4,
    counts: [60000, 80000, 100000, 150000, 200000, 250000, 300000, 400000, 500000, 800000, 1000000],
    rewards: [2001, 1001, 3001, 1001, 4001, 2002, 3002, 4002, 5001, 4002, 5002].map((petid) => ({ petid })),
    text: (n) => `Best Record up to ${n}`,
  },
];

/** Four ladders of achievements, numbered 1 to 53 in type and level order. */
export function achievementdataRows(): Row[] {
  const rows: Row[] = [['id', 'level', 'type', 'count', 'gold', 'gem', 'petid', 'content']];
  let id = 1;
  for (const { type, counts, rewards, text } of achievementTypes) {
    counts.forEach((count, i) => {
      const r = rewards[i] ?? {};
      rows.push([id++, i + 1, type, count, r.gold ?? 0, r.gem ?? 0, r.petid ?? 0, text(count)]);
    });
  }
  return rows;
}

/** Texts kept in the language table that no screen shows. */
const unusedLanguageTexts: Record<number, string> = {
  102: 'Target',
  104: 'Select items',
  106: 'Pet Skill',
  112: 'Achievement',
  113: 'Receive',
  114: 'Received',
  115: 'Pet Shop',
  116: 'Backpack',
  121: 'Lives',
  124: 'Buy',
  125: 'Free',
  130: 'Loading',
};

/** Ids 1 to 21 and 101 to 130: the colour goals share row 1's text, 13 to 20 are empty. */
export function languageRows(): Row[] {
  const rows: Row[] = [['id', 'content']];
  const ids = [...Array.from({ length: 21 }, (_, i) => i + 1), ...Array.from({ length: 30 }, (_, i) => i + 101)];
  for (const id of ids) {
    let content: string | undefined;
    if (id >= 2 && id <= 6) content = languageTexts[1];
    else if (id >= 13 && id <= 20) content = 'null';
    else content = languageTexts[id] ?? unusedLanguageTexts[id];
    if (content === undefined) throw new Error(`language ${id} has no text`);
    rows.push([id, content]);
  }
  return rows;
}

/** Bubble 38 is named by no tutorial step. */
const unusedNoviceguide: Record<number, [string, string]> = {
  38: ['Choose the pet you like.', '选择你喜欢的宠物。'],
};

export function noviceguideRows(): Row[] {
  const rows: Row[] = [['id', 'cn', 'content']];
  for (let id = 1; id <= 42; id++) {
    const texts = noviceguideTexts[id] ?? unusedNoviceguide[id];
    if (!texts) throw new Error(`noviceguide ${id} has no text`);
    rows.push([id, texts[1], texts[0]]);
  }
  return rows;
}

export const generatedTables: Record<string, () => Row[]> = {
  language: languageRows,
  itemdata: () => itemdataRows,
  petdata: () => petdataRows,
  petskilldata: () => petskilldataRows,
  petlevel: petlevelRows,
  achievementdata: achievementdataRows,
  noviceguide: noviceguideRows,
  gift: () => giftRows,
};

/** One row per line, so a change shows as a one-line difference. */
export function formatTable(rows: Row[]): string {
  return `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

function main(): void {
  const dir = resolve(import.meta.dirname, '..', '..', 'res', 'data');
  for (const [name, build] of Object.entries(generatedTables)) {
    const rows = build();
    writeFileSync(resolve(dir, `${name}.json`), formatTable(rows));
    console.log(`res/data/${name}.json: ${rows.length - 1} rows`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
