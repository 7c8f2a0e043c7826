// DOM pointer input: mouse and touch alike, one pointer at a time, mapped to design pixels (y up)
// through the canvas's on-screen box, and queued for the start of the next frame.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../node';
import type { Director } from '../director';
import { inputNow } from '../touch';

/**
 * When the event happened, on the frames' clock. Older web views stamp events on another clock (or not at all);
 * no stamp is ever taken as later than now, nor kept when it is none.
 */
function stamp(e: Event): number {
  const now = inputNow();
  return e.timeStamp > 0 ? Math.min(e.timeStamp, now) : now;
}

export function attachPointerInput(canvas: HTMLCanvasElement, director: Director): () => void {
  let active: number | null = null;
  const toDesign = (e: PointerEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    return [
      (e.clientX - r.left) * DESIGN_WIDTH / r.width,
      DESIGN_HEIGHT - (e.clientY - r.top) * DESIGN_HEIGHT / r.height,
    ];
  };
  const down = (e: PointerEvent): void => {
    if (active !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    active = e.pointerId;
    try { canvas.setPointerCapture(e.pointerId); } catch { /* capture is a nicety */ }
    const [x, y] = toDesign(e);
    director.queueTouch('began', x, y, stamp(e));
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    if (e.pointerId !== active) return;
    const [x, y] = toDesign(e);
    director.queueTouch('moved', x, y, stamp(e));
  };
  const up = (e: PointerEvent): void => {
    if (e.pointerId !== active) return;
    active = null;
    const [x, y] = toDesign(e);
    director.queueTouch('ended', x, y, stamp(e));
  };
  const cancel = (e: PointerEvent): void => {
    if (e.pointerId !== active) return;
    active = null;
    director.queueTouch('cancelled', 0, 0, stamp(e));
  };
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
  };
}
