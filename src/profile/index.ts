// The player profile and game data, as the rest of the game uses them.
export * from './config';
export * from './tables';
export * from './store';
export * from './userData';
export * from './petData';
export * from './achievements';
export * from './newbieGuide';
export * from './bonus';
export * from './heroData';
