// Public API of the engine layer. Everything here runs headless except the browser adapters,
// which touch the DOM only when called.
export * from './affine';
export * from './node';
export * from './display';
export * from './widgets';
export * from './actions';
export * from './touch';
export * from './director';
export * from './sprite-frames';
export * from './loader';
export * from './layout';
export * from './text';
export * from './storage';
export * from './audio';
export { engineLog, setEngineLog } from './log';
export * from './render-walk';
export * from './browser/index';
