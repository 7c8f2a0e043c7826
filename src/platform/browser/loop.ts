// requestAnimationFrame loop aiming at 40 frames a second on any display rate: a frame runs when
// the next 25 ms slot is due (with a few ms of slack, so 60 Hz gives a 2-1-2-1 vsync pattern).
import { FRAME_DT, type Director } from '../director';

const SLOT_MS = FRAME_DT * 1000;
const SLACK_MS = 5;

export function startLoop(director: Director): () => void {
  let due = -1;
  let handle = 0;
  const tick = (now: number): void => {
    handle = requestAnimationFrame(tick);
    if (due >= 0 && now < due - SLACK_MS) return;
    // Far behind (stall, hidden page): restart the slots from now instead of catching up.
    due = due < 0 || now - due > 4 * SLOT_MS ? now + SLOT_MS : due + SLOT_MS;
    director.frameAt(now);
  };
  // Reset on hiding as well as on showing: the first animation frame after a return may come
  // before the visibility event, and must not carry the hidden time either way.
  const onVisibility = (): void => { director.resetFrameClock(); due = -1; };
  document.addEventListener('visibilitychange', onVisibility);
  handle = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(handle);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
