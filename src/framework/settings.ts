// Global settings: fixed values the whole game reads, plus the player's current level/mode choice.
export { author } from './log';

export const gameWidth = 640;
export const gameHigh = 1136;
/** Show-all fitting: the whole design area scaled uniformly into the screen, empty bands on the two spare sides. */
export const gameLayout = 'showAll';
export const loadResCount = 100;
export const connectedTxt = 'Failed to connect the server, try again!';
export const playEffectMinTime = 300;
export const defaultTxt = 'Microsoft YaHei';
export const defaultBottonSound = 'res/sound/bottonsound1.mp3';
/** Characters a picture font draws from a frame named with a word instead of the character itself. */
export const escapeTxt: Readonly<Record<string, string>> = { '/': 'gang' };
export const french = 'French';
export const spanish = 'Spanish';
export const portuguese = 'Portuguese';
export const english = 'English';
export const gamelanguage: string = english;
export const gameEngineVersion = '2.0';
/** Above the tutorial overlays and the settings dialog (999999) and every other z-order in use. */
export const maxZindex = 9999999999;

/** The level being played or last chosen on the map (1..maxLevel); null at launch and in the timed mode. */
export let selectLevel: number | null = null;
/** The game mode: 1 level mode, 2 timed mode. */
export let selectType = 1;

export function setSelectLevel(level: number | null): void { selectLevel = level; }
export function setSelectType(type: number): void { selectType = type; }
