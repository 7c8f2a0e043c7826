// Browser adapters of the engine (they use the DOM when called).
export { CanvasRenderer } from './canvas-renderer';
export { attachPointerInput } from './pointer-input';
export { WebAudioPlayer } from './web-audio';
export { BrowserFetcher } from './fetcher';
export { CanvasTextMeasurer } from './measurer';
export { startLoop, type FrameLoop } from './loop';
export { bootBrowser, type BrowserEngine } from './boot';
