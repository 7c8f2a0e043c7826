// A pet figure for headless games: its attack lasts as the real figure's (frames 0 to 31 at 30 frames per second)
// and calls back once at frame 22, on the game clock. A second attack first runs a callback still waiting.
import { engineGameRunTime } from '../../framework/engine';
import { Node } from '../../platform';
import type { PetFigure } from '../boardHub';

export const attackFps = 30;
export const attackHitFrame = 22;
export const attackFrames = 32;

export class StandInPetFigure extends Node implements PetFigure {
  /** "free" or "attack". */
  skinType = 'free';
  attacks = 0;
  private pending: (() => void) | null = null;
  private hitAt = 0;
  private endAt = 0;

  constructor() {
    super();
    this.scheduleUpdate();
  }

  setPetSkin(clip: string, callback?: (() => void) | null): void {
    this.runPending();
    this.skinType = clip;
    if (clip !== 'attack') return;
    this.attacks += 1;
    const now = engineGameRunTime();
    this.pending = callback ?? null;
    this.hitAt = now + (1000 * attackHitFrame) / attackFps;
    this.endAt = now + (1000 * attackFrames) / attackFps;
  }

  private runPending(): void {
    const fn = this.pending;
    this.pending = null;
    fn?.();
  }

  override update(): void {
    const now = engineGameRunTime();
    if (this.pending && now >= this.hitAt) this.runPending();
    if (this.skinType === 'attack' && now >= this.endAt) this.skinType = 'free';
  }
}
