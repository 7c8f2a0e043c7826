// The service hub: one global `engine` holding the game clock, data tables, sound, update lists and touch helpers.
import { printLog, printLogOnce } from './log';
import { gameEngineVersion } from './settings';
import { GameData } from './gameData';
import { GameSound } from './sound';
import { GameEvent } from './gameEvent';
import { setClickSoundPlayer } from './touch';

export const sceneUpdateType = 1;
export const gameUpdateType = 2;

/** Anything an update list can hold: `update` runs once per ticking frame; `isEnd` true afterwards removes it. */
export interface Updatable {
  update(): void;
  isEnd: boolean;
}

/** The game clock: milliseconds of running frames only. */
export class GameTime {
  gameRunTime = 0;
  isInit = false;

  initialize(): void { this.isInit = true; }

  updateTime(dt: number): void {
    this.gameRunTime += 1000 * dt;
  }
}

export class GameUpdate {
  gameUpdateList: Updatable[] = [];
  sceneUpdateList: Updatable[] = [];
  isInit = false;

  initialize(): void { this.isInit = true; }

  addUpdate(item: Updatable, type: number = sceneUpdateType): void {
    if (type === gameUpdateType) this.gameUpdateList.push(item);
    else if (type === sceneUpdateType) this.sceneUpdateList.push(item);
  }

  update(): void {
    // Both lengths are taken first: an item that a game-list item adds to the scene list waits for the next tick too.
    const sceneCount = this.sceneUpdateList.length;
    walk(this.gameUpdateList, this.gameUpdateList.length);
    walk(this.sceneUpdateList, sceneCount);
  }
}

// Backwards, so removing the current position never skips one still to visit, and items appended during the walk
// wait for the next tick. An item that throws is retired rather than left to throw on every frame.
function walk(list: Updatable[], count: number): void {
  for (let i = count - 1; i >= 0; i--) {
    const item = list[i];
    if (!item) continue;
    try {
      item.update();
    } catch (e) {
      item.isEnd = true;
      printLog('更新出错', e);
    }
    if (item.isEnd) list.splice(i, 1);
  }
}

export interface TimeOutConfig<D = unknown> {
  endTime: number;
  callFuntion: (data: D | undefined) => void;
  data?: D;
}

/** Runs its function once, at the first tick whose clock is at or past `endTime`. */
export class TimeOut<D = unknown> implements Updatable {
  endTime = 0;
  callFuntion: ((data: D | undefined) => void) | null = null;
  data: D | undefined = undefined;
  isEnd = false;
  isInit = false;

  initialize(config: TimeOutConfig<D>): void {
    if (this.isInit) return;
    this.isInit = true;
    this.endTime = config.endTime;
    this.callFuntion = config.callFuntion;
    this.data = config.data;
  }

  update(): void {
    if (this.isEnd || engineGameRunTime() - this.endTime < 0) return;
    // Done before the call, so a function that throws is not retried every frame.
    this.isEnd = true;
    this.callFuntion?.(this.data);
  }
}

export class Engine {
  isInit = false;
  gameTime!: GameTime;
  gameData!: GameData;
  gameSound!: GameSound;
  gameUpdate!: GameUpdate;
  gameEvent!: GameEvent;

  initialize(): void {
    if (this.isInit) return;
    this.isInit = true;
    printLog('游戏引擎' + gameEngineVersion);
    this.gameTime = new GameTime();
    this.gameTime.initialize();
    this.gameData = new GameData();
    this.gameData.initialize();
    const clock = this.gameTime;
    this.gameSound = new GameSound(() => clock.gameRunTime);
    this.gameSound.initialize();
    this.gameUpdate = new GameUpdate();
    this.gameUpdate.initialize();
    this.gameEvent = new GameEvent();
  }

  /** The per-frame tick, run only by the per-frame update of a running game scene. */
  engineuUpdate(dt: number): void {
    this.gameTime.updateTime(dt);
    this.gameUpdate.update();
  }
}

/**
 * The one hub. Until `initEngine` has run it is unset despite its type: code that may run earlier asks
 * `hasEngine()` first, and the helpers below log and do nothing instead of throwing.
 */
export let engine: Engine = undefined as unknown as Engine;

/** False (logged once per helper) when a hub helper is called before `initEngine`. */
export function engineReadyFor(helper: string): boolean {
  if (hasEngine()) return true;
  printLogOnce(`engine:${helper}`, `${helper}: the service hub is not started yet (initEngine); call ignored`);
  return false;
}

export function initEngine(): void {
  if (hasEngine()) return;
  engine = new Engine();
  engine.initialize();
  const hub = engine;
  setClickSoundPlayer((path) => { hub.gameSound.playEffect(path); });
}

export function hasEngine(): boolean {
  return (engine as Engine | undefined) !== undefined;
}

/** Drops the hub so a test can start from a fresh one. */
export function resetEngineForTest(): void {
  engine = undefined as unknown as Engine;
  setClickSoundPlayer(null);
}

export function engineGameRunTime(): number {
  return hasEngine() ? engine.gameTime.gameRunTime : 0;
}

/** Runs `fn` once, at the first tick at or after `delay` seconds of game time; cannot be cancelled. */
export function engineSetTimeOut<D = unknown>(
  fn: (data: D | undefined) => void, delay: number, data?: D, type: number = sceneUpdateType,
): void {
  if (!engineReadyFor('engineSetTimeOut')) return;
  const t = new TimeOut<D>();
  t.initialize({ endTime: engineGameRunTime() + 1000 * delay, callFuntion: fn, data });
  engine.gameUpdate.addUpdate(t, type);
}

/** Replaces the first backslash-n pair of a text with a line break; later pairs stay. */
export function wrapStr(text: string): string {
  return text.replace('\\n', '\n');
}

export interface Point { x: number; y: number }

/** Direction from one point to another in degrees, counter-clockwise from +x, in [0, 360). */
export function getAngle(from: Point, to: Point): number {
  let a = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  if (a < 0) a += 360;
  return a % 360;
}

export function beginPointTodistance(p: Point, angle: number, distance: number): Point {
  const r = (angle * Math.PI) / 180;
  return { x: p.x + distance * Math.cos(r), y: p.y + distance * Math.sin(r) };
}
