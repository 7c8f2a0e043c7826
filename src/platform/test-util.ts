// Helpers for the engine's own tests.
import { director } from './director';
import { setEngineLog } from './log';
import { Scene } from './node';

/** A fresh director running a new scene (entered by one frame); captures engine log lines. */
export function freshScene(): { scene: Scene; logs: string[] } {
  director.reset();
  const logs: string[] = [];
  setEngineLog((m) => { logs.push(m); });
  const scene = new Scene();
  director.runScene(scene);
  director.stepFrame();
  return { scene, logs };
}

export function frames(n: number, dt = 0.025): void {
  for (let i = 0; i < n; i++) director.stepFrame(dt);
}
