/*
 * Feeds hand-made pointer events into `attachPointerInput` and compares the touches it queues as
 * plain strings. A fake canvas keeps the handlers registered on it, its `send` calls them
 * directly, and a fake director writes down what reaches `queueTouch`. Handlers must be attached
 * before the first `send`, since an event without a handler is silently dropped.
 */
import { expect, test } from 'vitest';
import { attachPointerInput } from './pointer-input';
import type { Director } from '../director';

/** A canvas shown at half size, letterboxed 35 px from the left and 100 px from the top. */
function fakeCanvas(): { canvas: HTMLCanvasElement; send: (type: string, e: Partial<PointerEvent>) => void } {
  const on = new Map<string, (e: PointerEvent) => void>();
  const canvas = {
    addEventListener: (t: string, f: (e: PointerEvent) => void) => { on.set(t, f); },
    removeEventListener: (t: string) => { on.delete(t); },
    getBoundingClientRect: () => ({ left: 35, top: 100, width: 320, height: 568 }),
    setPointerCapture: () => undefined,
  } as unknown as HTMLCanvasElement;
  const send = (type: string, e: Partial<PointerEvent>): void => {
    // The defaults describe a first finger without a `timeStamp`, so it gets stamped with the
    // current input time. `e` is spread last so that a test can override any field.
    on.get(type)?.({ pointerType: 'touch', button: 0, pointerId: 1, clientX: 0, clientY: 0, preventDefault: () => undefined, ...e } as PointerEvent);
  };
  return { canvas, send };
}

function recorder(): { director: Director; queued: string[] } {
  const queued: string[] = [];
  // Leaves out the fourth argument, the time, which would differ from run to run.
  const director = { queueTouch: (k: string, x: number, y: number) => { queued.push(`${k} ${x} ${y}`); } } as unknown as Director;
  return { director, queued };
}

test('pointer positions map through the letterboxed canvas to design pixels, y up', () => {
  const { canvas, send } = fakeCanvas();
  const { director, queued } = recorder();
  attachPointerInput(canvas, director);
  send('pointerdown', { clientX: 35, clientY: 668 }); // lower-left corner of the design area
  // x is (195 - 35) * 640 / 320 = 320, and y is 1136 - (384 - 100) * 1136 / 568 = 568.
  send('pointermove', { clientX: 195, clientY: 384 }); // its centre
  send('pointerup', { clientX: 355, clientY: 100 }); // upper-right corner
  expect(queued).toEqual(['began 0 0', 'moved 320 568', 'ended 640 1136']);
});

test('one pointer at a time: a second finger is ignored; a cancelled touch frees the input', () => {
  const { canvas, send } = fakeCanvas();
  const { director, queued } = recorder();
  const detach = attachPointerInput(canvas, director);
  send('pointerdown', { pointerId: 1, clientX: 35, clientY: 668 });
  send('pointerdown', { pointerId: 2, clientX: 195, clientY: 384 });
  send('pointermove', { pointerId: 2, clientX: 195, clientY: 384 });
  send('pointerup', { pointerId: 2, clientX: 195, clientY: 384 });
  // Pointer 1 still holds the input, so the second finger's cancel must not free it.
  send('pointercancel', { pointerId: 2 });
  send('pointerup', { pointerId: 1, clientX: 35, clientY: 668 });
  send('pointerdown', { pointerId: 3, clientX: 35, clientY: 668 });
  send('pointercancel', { pointerId: 3 });
  // The cancel left no active pointer, so this move matches nothing and is dropped.
  send('pointermove', { pointerId: 3, clientX: 35, clientY: 668 });
  send('pointerdown', { pointerType: 'mouse', button: 2, pointerId: 4 }); // right button: no touch
  send('pointerdown', { pointerType: 'mouse', button: 0, pointerId: 5, clientX: 195, clientY: 384 });
  expect(queued).toEqual(['began 0 0', 'ended 0 0', 'began 0 0', 'cancelled 0 0', 'began 320 568']);
  detach();
  // Pointer 5 is still down, so without the detach this would queue a sixth entry.
  send('pointerup', { pointerType: 'mouse', pointerId: 5 });
  expect(queued).toHaveLength(5);
});
