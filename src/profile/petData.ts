// One pet and the rules of pets that need no profile: experience, instance ids and the egg draw.
// A pet keeps no copy of its species' values; every question reads the tables when it is asked.
import { cellNumber, cellText, getTableRow, readNumber, readNumberList } from './tables';
import type { TableRecord } from './tables';
import type { RandomSource } from './store';

/** Forwarding target of PetData.upLevelByPetID; set by the profile module so the two do not import each other. */
let feedPet: ((targetId: number, foodId: number) => boolean) | null = null;
export function setPetFeeder(fn: ((targetId: number, foodId: number) => boolean) | null): void {
  feedPet = fn;
}

export class PetData {
  id = 0;
  petid = 0;
  petlevel = 1;
  petlevelnum = 0;

  private row(): TableRecord | null {
    return getTableRow('petdata', this.petid);
  }

  getPetStart(): number {
    return cellNumber(this.row(), 'petstar');
  }

  getPetNameIcon(): string {
    return cellText(this.row(), 'petnameicon');
  }

  getPetSkinID(): string {
    return cellText(this.row(), 'petskinid');
  }

  getPetIcon(): string {
    return cellText(this.row(), 'peticon');
  }

  /** Experience to rise from this level to the next: `levelnum` of the next level's row. 0 when unknown. */
  getPetNextLevelNum(): number {
    return cellNumber(getTableRow('petlevel', this.petlevel + 1), 'levelnum');
  }

  getPetMaxLevel(): number {
    return cellNumber(this.row(), 'maxlevel');
  }

  getPetAddGold(): number {
    return levelBonus(this.row(), 'addgold', this.petlevel);
  }

  getPetAddScore(): number {
    return levelBonus(this.row(), 'addscore', this.petlevel);
  }

  getPetExperience(): number {
    return cellNumber(this.row(), 'experience');
  }

  private skillRow(): TableRecord | null {
    return getTableRow('petskilldata', this.getSkillID());
  }

  getSkillProbability(): number {
    return cellNumber(this.skillRow(), 'probability');
  }

  getSkilltype(): number {
    return cellNumber(this.skillRow(), 'skilltype');
  }

  getSkillID(): number {
    return cellNumber(this.row(), 'skillid');
  }

  /** Feeds foodId to targetId through the profile; false when the profile refuses. */
  upLevelByPetID(targetId: number, foodId: number): boolean {
    return feedPet ? feedPet(targetId, foodId) : false;
  }

  upLevelByExperience(amount: number): void {
    let rest = amount;
    const maxLevelOfSpecies = this.getPetMaxLevel();
    // A loop rather than recursion: one large amount may raise many levels.
    while (Number.isFinite(rest) && rest > 0) {
      const need = this.getPetNextLevelNum();
      if (need <= 0) {
        // No next-level row: nothing to reach, the experience just gathers.
        this.petlevelnum += rest;
        return;
      }
      if (this.petlevelnum + rest < need) {
        this.petlevelnum += rest;
        return;
      }
      if (this.petlevel >= maxLevelOfSpecies) return;
      rest = this.petlevelnum + rest - need;
      this.petlevel += 1;
      this.petlevelnum = 0;
    }
  }

  /** Experience from a shown state (level, experience) to this pet's present state, at least 0. */
  getNeedUpPetExp(shownLevel: number, shownExp: number): number {
    // The levels passed since the shown state, then the experience within the present level.
    let total = this.petlevelnum - shownExp;
    for (let l = shownLevel + 1; l <= this.petlevel; l++) total += cellNumber(getTableRow('petlevel', l), 'levelnum');
    return total > 0 ? total : 0;
  }

  clone(): PetData {
    return makePet(this.id, this.petid, this.petlevel, this.petlevelnum);
  }
}

export function makePet(id: number, petid: number, petlevel = 1, petlevelnum = 0): PetData {
  const pet = new PetData();
  pet.id = id;
  pet.petid = petid;
  pet.petlevel = petlevel;
  pet.petlevelnum = petlevelnum;
  return pet;
}

/** Bonus in percent from a "base|perLevel" cell: base + perLevel x level. */
function levelBonus(row: TableRecord | null, column: string, level: number): number {
  const [base = 0, perLevel = 0] = readNumberList(row ? row[column] : undefined);
  return base + perLevel * level;
}

/** The id for a new pet: counting up from min(10000, smallest id in use) to the first free one. */
export function getPetNewID(ids: Iterable<number>): number {
  const used = new Set(ids);
  let id = 10000;
  for (const n of used) if (n < id) id = n;
  while (used.has(id)) id++;
  return id;
}

export const buy1Probability = '1000|20|2001|18|3001|16|4001|12|5001|10|6001|4|1001|6|2002|5|3002|3|4002|3|5002|2|6002|1';
export const buy2Probability = '1001|20|2002|18|3002|16|4002|12|5002|10|6002|4|1002|6|2003|5|3003|3|4003|3|5003|2|6003|1';
export const buy3Probability = '1001|6|2002|5|3002|3|4002|3|5002|2|6002|1|1002|20|2003|18|3003|16|4003|12|5003|10|6003|4';

/** Species hatched from egg 1, 2 or 3; null for any other egg. */
export function buyPet(eggType: number, random: RandomSource): number | null {
  const table = eggType === 1 ? buy1Probability : eggType === 2 ? buy2Probability : eggType === 3 ? buy3Probability : null;
  if (table === null) return null;
  const parts = table.split('|').map((p) => readNumber(p) ?? 0);
  const r = 100 * random();
  let sum = 0;
  for (let i = 0; i + 1 < parts.length; i += 2) {
    const weight = parts[i + 1] as number;
    if (r >= sum && r < sum + weight) return parts[i] as number;
    sum += weight;
  }
  return parts[0] as number;
}
