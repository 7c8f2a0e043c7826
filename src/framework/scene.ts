// Scene base: every scene becomes `currentScene` as it enters; game scenes drive the game clock each frame.
import { Scene, director } from '../platform';
import { engine, hasEngine } from './engine';

/** The scene that entered last; null until the first scene enters. */
export let currentScene: GameScene | null = null;

function setCurrentScene(scene: GameScene | null): void { currentScene = scene; }

export class GameScene extends Scene {
  sceneName = '';
  private tickRemover: (() => void) | null = null;

  /** Makes this scene `currentScene` before any of its nodes run their enter code. */
  override onEnter(): void {
    setCurrentScene(this);
  }

  /**
   * Schedules the per-frame update. It runs in the director's per-frame callbacks, ahead of every node update,
   * so the game clock and its timeouts have moved before any animation or board node steps in that frame.
   */
  initialize(): void {
    if (this.tickRemover) return;
    this.tickRemover = director.onFrame((dt) => { this.update(dt); });
  }

  /**
   * The per-frame update of a game scene is the tick, which `initialize` already runs ahead of node updates:
   * scheduling it as a node update too would advance the game clock twice a frame.
   */
  override scheduleUpdate(): void {
    this.initialize();
  }

  /** The tick; scenes that override it call it first. */
  override update(dt: number): void {
    if (hasEngine()) engine.engineuUpdate(dt);
  }

  override unscheduleUpdate(): void {
    this.stopTick();
    super.unscheduleUpdate();
  }

  override unscheduleAll(): void {
    this.stopTick();
    super.unscheduleAll();
  }

  override onExit(): void {
    this.stopTick();
  }

  private stopTick(): void {
    this.tickRemover?.();
    this.tickRemover = null;
  }

  /** Redraws what depends on the profile; the menu and play scenes override it. */
  refresh(): void { /* nothing on the base */ }
}

/** Clears the running-scene reference (tests start from no scene). */
export function resetCurrentSceneForTest(): void { setCurrentScene(null); }
