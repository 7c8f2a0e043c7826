// The pet's skill: after a move that spent a step its chance is rolled; on success the pet figure attacks, a
// projectile flies to a random cell and the plain piece there becomes a special piece.
import { createAnimationFromEntry, skeletalAnimation } from '../framework/animation';
import { heroData } from '../profile/heroData';
import { scaleTo } from '../platform';
import {
  changeGrid, specialArea, specialColourBomb, specialColumn, specialMagic, specialNone, specialRow, suctionType,
} from './constants';
import { timedMode } from './gameLevelData';
import { GridAction } from './gridAction';
import type { PlayHub } from './gridAction';
import type { GridNode } from './gridNode';
import { launchProjectile } from './levelEnd';
import { gridSkinFolder } from './skins';

/** Effect codes shared by the pet skills and the piece boosters. */
export const codeColourBomb = 1001;
export const codeStripe = 1002;
export const codeAreaBomb = 1003;
export const codeMagic = 1004;
/** Pet skill only: one of the four, drawn at each strike. */
export const codeAnyOfFour = 1005;

/** The pet's projectile speed in pixels per frame, by mode. */
export const petShotSpeedLevel = 40;
export const petShotSpeedTimed = 60;
/** The strike animation's frame at which the piece changes. */
export const strikeChangeFrame = 6;

/** The piece an effect code makes in place of a colour piece: [piece type, special type]. */
export function pieceForCode(code: number, colour: number, draw: () => number): [number, number] {
  switch (code) {
    case codeColourBomb: return [suctionType, specialColourBomb];
    case codeStripe: return [colour, 100 * draw() > 50 ? specialRow : specialColumn];
    case codeAreaBomb: return [colour, specialArea];
    case codeMagic: return [changeGrid, specialMagic];
    default: return [colour, specialNone];
  }
}

/** A plain colour piece that nothing else is working on: the only kind a strike or a booster changes. */
export function isPlainFreeColour(p: GridNode | null): p is GridNode {
  return !!p && p.isFree() && !p.isDespose && p.gridType >= 1 && p.gridType <= 6 && p.specialType === specialNone
    && p.iceSprite === null;
}

export class PetSkillControl {
  skillProbability = 0;
  skillType = 0;

  constructor(public gamePlayFacade: PlayHub) {}

  /** Reads the selected pet's skill once, when the game is built. */
  initialize(): void {
    const pet = heroData.getSelectePet();
    this.skillProbability = pet.getSkillProbability();
    this.skillType = pet.getSkilltype();
  }

  private draw(): number { return this.gamePlayFacade.gridData?.drawRandom() ?? 0; }

  randomSkill(): boolean {
    return this.skillProbability >= 100 * this.draw();
  }

  randGridPoint(): { x: number; y: number } | null {
    const cells = this.gamePlayFacade.gamePlayControl.modifyDataArr;
    const n = cells.length;
    return n === 0 ? null : cells[Math.min(Math.floor(this.draw() * n), n - 1)] ?? null;
  }

  /** The figure attacks; the callback comes at its strike frame (at once when the figure cannot play). */
  playPetSkillAction(callback: () => void): void {
    const figure = this.gamePlayFacade.gamePlayLayer.petFighting;
    if (figure) figure.setPetSkin('attack', callback);
    else callback();
  }

  /** Replaces the piece in the cell by the skill's new piece; the old one goes as a destroyed piece. */
  modifyDataByPetSkill(x: number, y: number): void {
    const hub = this.gamePlayFacade;
    const board = hub.gridData;
    const old = board?.getGridByGridPoint(x, y) ?? null;
    if (!board || !isPlainFreeColour(old)) return;
    const code = this.skillType === codeAnyOfFour
      ? codeColourBomb + (Math.floor(100 * this.draw()) % 4) : this.skillType;
    const [type, special] = pieceForCode(code, old.gridType, () => this.draw());
    const made = board.createSpecialGrid(old, special, hub, type, true);
    old.removeFromParent();
    made.setScale(0.3);
    made.runAction(scaleTo(0.2, 1));
  }
}

/** One strike of the pet. */
export class PetCreateSkill extends GridAction<GridNode> {
  gridX = 0;
  gridY = 0;

  private get control() { return this.gamePlayFacade.gamePlayControl; }
  private get skill(): PetSkillControl {
    const skill = this.control.petSkillControl;
    if (!skill) throw new Error('a pet strike ran before the game was built');
    return skill;
  }
  private get isTimed(): boolean { return this.gamePlayFacade.gameLevelData.isCheckEnd === timedMode; }

  /** True when the strike started; false when the drawn cell holds nothing it may change. */
  runpetCreateSkill(): boolean {
    const cell = this.skill.randGridPoint();
    if (!cell) return false;
    this.gridX = cell.x;
    this.gridY = cell.y;
    if (!isPlainFreeColour(this.gridData.getGridByGridPoint(cell.x, cell.y))) return false;
    this.control.isPlayPetSkill = true;
    this.skill.playPetSkillAction(() => { if (!this.gamePlayFacade.isDespose) this.flyFallEffect(); });
    if (this.isTimed) this.modifyDataByPetSkill();
    return true;
  }

  flyFallEffect(): void {
    const target = this.gridData.getGridPointByScenePoint(this.gridX, this.gridY);
    launchProjectile(this.gamePlayFacade, target, this.isTimed ? petShotSpeedTimed : petShotSpeedLevel, (shot) => {
      shot.removeFromParent();
      this.strike(target);
    });
  }

  /** The strike animation at the cell; at its sixth frame the change (level mode) and the reshuffle check restart. */
  private strike(at: { x: number; y: number }): void {
    const hub = this.gamePlayFacade;
    const def = skeletalAnimation['gridskin|petattackeffect'];
    const clip = def ? createAnimationFromEntry(def, 55, gridSkinFolder, 'gridskin|petattackeffect') : null;
    let done = false;
    const change = (): void => {
      if (done || hub.isDespose) return;
      done = true;
      if (!this.isTimed) this.modifyDataByPetSkill();
      this.control.refreshResetGridTime();
    };
    if (!clip) {
      change();
      return;
    }
    clip.playCount = 1;
    clip.isRemoveFromComplete = true;
    clip.setPosition(at.x, at.y);
    clip.frameFun = (index: number) => { if (index === strikeChangeFrame) change(); };
    // Should the clip leave before its sixth frame, the strike still ends.
    clip.onExit = change;
    hub.gamePlayLayer.gameEffectLayer.addChild(clip);
  }

  /**
   * The change, then the board goes on: belts or a refill in the level mode. A target that another action took
   * meanwhile is left alone, but the strike still ends and the board still goes on.
   */
  modifyDataByPetSkill(): void {
    const hub = this.gamePlayFacade;
    if (hub.isDespose) return;
    this.skill.modifyDataByPetSkill(this.gridX, this.gridY);
    this.control.isPlayPetSkill = false;
    if (this.isTimed) return;
    if (hub.gameLevelData.isTransfer) hub.runTransfer();
    else this.control.createGrid();
  }
}

/** The roll after a move: true when a strike started. */
export function rollPetSkill(hub: PlayHub): boolean {
  const skill = hub.gamePlayControl.petSkillControl;
  if (!skill?.randomSkill()) return false;
  const strike = new PetCreateSkill();
  strike.gamePlayFacade = hub;
  return strike.runpetCreateSkill();
}
