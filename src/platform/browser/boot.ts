// Wires the browser adapters into the engine: canvas renderer, pointer input, Web Audio, canvas
// text measurement, the page fetcher and the frame loop.
import { director } from '../director';
import { loader } from '../loader';
import { setAudio } from '../audio';
import { setTextMeasurer } from '../text';
import { CanvasRenderer } from './canvas-renderer';
import { attachPointerInput } from './pointer-input';
import { WebAudioPlayer } from './web-audio';
import { BrowserFetcher } from './fetcher';
import { CanvasTextMeasurer } from './measurer';
import { startLoop, type FrameLoop } from './loop';

export interface BrowserEngine {
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  audio: WebAudioPlayer;
  loop: FrameLoop;
  stop(): void;
}

/** Starts the engine on the page, creating the game canvas when none is given. */
export function bootBrowser(canvas?: HTMLCanvasElement): BrowserEngine {
  const cv = canvas ?? document.body.appendChild(document.createElement('canvas'));
  cv.id ||= 'gameCanvas';
  setTextMeasurer(new CanvasTextMeasurer());
  loader.fetcher ??= new BrowserFetcher();
  const audio = new WebAudioPlayer();
  setAudio(audio);
  const renderer = new CanvasRenderer(cv);
  director.renderer = renderer;
  const detachInput = attachPointerInput(cv, director);
  const loop = startLoop(director, () => loader.loading);
  return {
    canvas: cv, renderer, audio, loop,
    stop() { loop.stop(); detachInput(); renderer.dispose(); director.renderer = null; },
  };
}
