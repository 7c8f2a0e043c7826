/**
 * Every file the game ships, by resource key. The order of `res` is the order of the preload list, so keep
 * new keys in place rather than sorted. Sprite sheets live in res/imglist/ as NAME.plist beside NAME.png; a few
 * sheet keys point at files of another name (gridskinplistN -> gridskinN, achievementlayer -> achievementplist,
 * pet -> petlist1), and `addsteplayer_plist` is a layout, not a sheet.
 */
export const res = {
  level1_plist: 'res/imglist/level1.plist',
  level1_png: 'res/imglist/level1.png',
  level2_plist: 'res/imglist/level2.plist',
  level2_png: 'res/imglist/level2.png',
  level3_plist: 'res/imglist/level3.plist',
  level3_png: 'res/imglist/level3.png',
  level4_plist: 'res/imglist/level4.plist',
  level4_png: 'res/imglist/level4.png',
  uieffectplist1_plist: 'res/imglist/uieffectplist1.plist',
  uieffectplist1_png: 'res/imglist/uieffectplist1.png',
  uieffectplist2_plist: 'res/imglist/uieffectplist2.plist',
  uieffectplist2_png: 'res/imglist/uieffectplist2.png',
  uieffectplist3_plist: 'res/imglist/uieffectplist3.plist',
  uieffectplist3_png: 'res/imglist/uieffectplist3.png',
  uieffectplist4_plist: 'res/imglist/uieffectplist4.plist',
  uieffectplist4_png: 'res/imglist/uieffectplist4.png',
  uieffectplist5_plist: 'res/imglist/uieffectplist5.plist',
  uieffectplist5_png: 'res/imglist/uieffectplist5.png',
  petskinplist1_plist: 'res/imglist/petskinplist1.plist',
  petskinplist1_png: 'res/imglist/petskinplist1.png',
  petskinplist2_plist: 'res/imglist/petskinplist2.plist',
  petskinplist2_png: 'res/imglist/petskinplist2.png',
  petskinplist3_plist: 'res/imglist/petskinplist3.plist',
  petskinplist3_png: 'res/imglist/petskinplist3.png',
  petskinplist4_plist: 'res/imglist/petskinplist4.plist',
  petskinplist4_png: 'res/imglist/petskinplist4.png',
  gridskinplist1_plist: 'res/imglist/gridskin1.plist',
  gridskinplist1_png: 'res/imglist/gridskin1.png',
  gridskinplist2_plist: 'res/imglist/gridskin2.plist',
  gridskinplist2_png: 'res/imglist/gridskin2.png',
  gridskinplist3_plist: 'res/imglist/gridskin3.plist',
  gridskinplist3_png: 'res/imglist/gridskin3.png',
  gridskinplist4_plist: 'res/imglist/gridskin4.plist',
  gridskinplist4_png: 'res/imglist/gridskin4.png',
  gridskinplist5_plist: 'res/imglist/gridskin5.plist',
  gridskinplist5_png: 'res/imglist/gridskin5.png',
  gridskinplist6_plist: 'res/imglist/gridskin6.plist',
  gridskinplist6_png: 'res/imglist/gridskin6.png',
  gameplayeffect1_plist: 'res/imglist/gameplayeffect1.plist',
  gameplayeffect1_png: 'res/imglist/gameplayeffect1.png',
  gameplayeffect2_plist: 'res/imglist/gameplayeffect2.plist',
  gameplayeffect2_png: 'res/imglist/gameplayeffect2.png',
  highdefinitionpng_plist: 'res/imglist/highdefinitionpng.plist',
  highdefinitionpng_png: 'res/imglist/highdefinitionpng.png',
  gameplayeffect_json: 'res/pngdata/gameplayeffect/gameplayeffect.json',
  petskin_json: 'res/pngdata/petskin/petskin.json',
  uieffect_json: 'res/pngdata/uieffect/uieffect.json',
  leveldata: 'res/data/leveldata.json',
  language: 'res/data/language.json',
  itemdata: 'res/data/itemdata.json',
  petdata: 'res/data/petdata.json',
  petskilldata: 'res/data/petskilldata.json',
  petlevel: 'res/data/petlevel.json',
  achievementdata: 'res/data/achievementdata.json',
  noviceguide: 'res/data/noviceguide.json',
  gift: 'res/data/gift.json',
  gameselectlayer: 'res/gameselectlayer.json',
  gameplaytimelayer: 'res/gameplaytimelayer.json',
  gameselectlayer_plist: 'res/imglist/gameselectlayer.plist',
  gameselectlayer_png: 'res/imglist/gameselectlayer.png',
  progressmiddle_png: 'res/gameplaylayer/progressmiddle.png',
  uibglayer: 'res/uibglayer.json',
  goldgemlayer: 'res/goldgemlayer.json',
  publicimg2_plist: 'res/imglist/publicimg2.plist',
  publicimg2_png: 'res/imglist/publicimg2.png',
  publicimg1_plist: 'res/imglist/publicimg1.plist',
  publicimg1_png: 'res/imglist/publicimg1.png',
  giftplist_plist: 'res/imglist/giftplist.plist',
  giftplist_png: 'res/imglist/giftplist.png',
  giftlayer: 'res/giftlayer.json',
  pauselayer: 'res/pauselayer.json',
  setlayer: 'res/setlayer.json',
  achievementlayer: 'res/achievementlayer.json',
  achievementlayer_plist: 'res/imglist/achievementplist.plist',
  achievementlayer_png: 'res/imglist/achievementplist.png',
  commonlevelwinlayer: 'res/commonlevelwinlayer.json',
  commonlevelloselayer: 'res/commonlevelloselayer.json',
  gametimeendlayer: 'res/gametimeendlayer.json',
  victoryconditionlayer: 'res/victoryconditionlayer.json',
  petuplayer: 'res/petuplayer.json',
  petbackpacklayer: 'res/petbackpacklayer.json',
  pet_plist: 'res/imglist/petlist1.plist',
  pet_png: 'res/imglist/petlist1.png',
  petpagelayer: 'res/petpagelayer.json',
  petbg: 'res/pet/petbg.png',
  petimg1_plist: 'res/imglist/petimg1.plist',
  petimg1_png: 'res/imglist/petimg1.png',
  selectuseitemlayer: 'res/selectuseitemlayer.json',
  buyitemlayer: 'res/buyitemlayer.json',
  gamebuyitemlayer: 'res/gamebuyitemlayer.json',
  tarvappsdkstrengthshoplayer: 'res/tarvappsdkstrengthshoplayer.json',
  gembuygoldshoplayer: 'res/gembuygoldshoplayer.json',
  strengthspeciallayer: 'res/strengthspeciallayer.json',
  addsteplayer_plist: 'res/addsteplayer.json',
  buypetshoplayer: 'res/buypetshoplayer.json',
  incubationpetlayer: 'res/incubationpetlayer.json',
  leveldetailslayer: 'res/leveldetailslayer.json',
  gameplaylayer: 'res/gameplaylayer.json',
  gameplaylayer1_plist: 'res/imglist/gameplaylayer1.plist',
  gameplaylayer1_png: 'res/imglist/gameplaylayer1.png',
  gameplaylayer2_plist: 'res/imglist/gameplaylayer2.plist',
  gameplaylayer2_png: 'res/imglist/gameplaylayer2.png',
  gameplaylayer3_plist: 'res/imglist/gameplaylayer3.plist',
  gameplaylayer3_png: 'res/imglist/gameplaylayer3.png',
  gameplaylayer4_plist: 'res/imglist/gameplaylayer4.plist',
  gameplaylayer4_png: 'res/imglist/gameplaylayer4.png',
} as const;

export type ResKey = keyof typeof res;

/** Sounds, by key; each is res/sound/KEY.mp3. Order is preload order. */
export const soundres = {
  gameplaybg: 'res/sound/gameplaybg.mp3',
  mainbg: 'res/sound/mainbg.mp3',
  bottonsound1: 'res/sound/bottonsound1.mp3',
  gridword: 'res/sound/gridword.mp3',
  gridice: 'res/sound/gridice.mp3',
  griddespose: 'res/sound/griddespose.mp3',
  gridspecial: 'res/sound/gridspecial.mp3',
  gridwaterup: 'res/sound/gridwaterup.mp3',
  gridmove: 'res/sound/gridmove.mp3',
  gamewin: 'res/sound/gamewin.mp3',
  gamelose: 'res/sound/gamelose.mp3',
  gametimeout: 'res/sound/gametimeout.mp3',
  incubationpet: 'res/sound/incubationpet.mp3',
  getincubationpet: 'res/sound/getincubationpet.mp3',
  petskill: 'res/sound/petskill.mp3',
  petup: 'res/sound/petup.mp3',
  dice: 'res/sound/dice.mp3',
  buyitem: 'res/sound/buyitem.mp3',
  undoitem: 'res/sound/undoitem.mp3',
  showtime: 'res/sound/showtime.mp3',
  gridsuction: 'res/sound/gridsuction.mp3',
  begingame: 'res/sound/begingame.mp3',
  step5: 'res/sound/step5.mp3',
  step10: 'res/sound/step10.mp3',
  cool: 'res/sound/cool.mp3',
  good: 'res/sound/good.mp3',
  great: 'res/sound/great.mp3',
} as const;

export type SoundKey = keyof typeof soundres;

/** The loading scene's own background. Not part of the preload list: the loading scene fetches it first. */
export const loadBgPath = 'res/loadbg.png';

/**
 * Sprite sheets registered with the frame cache after the first load, in registration order (33). The files are
 * `res[name + '_plist']` and `res[name + '_png']`.
 */
export const sheetNames = [
  'level1', 'level2', 'level3', 'level4',
  'uieffectplist1', 'uieffectplist2', 'uieffectplist3', 'uieffectplist4', 'uieffectplist5',
  'petskinplist1', 'petskinplist2', 'petskinplist3', 'petskinplist4',
  'gridskinplist1', 'gridskinplist2', 'gridskinplist3', 'gridskinplist4', 'gridskinplist5', 'gridskinplist6',
  'gameplayeffect1', 'gameplayeffect2',
  'gameplaylayer1', 'gameplaylayer2', 'gameplaylayer3', 'gameplaylayer4',
  'publicimg1', 'publicimg2',
  'gameselectlayer', 'pet', 'petimg1', 'achievementlayer', 'giftplist', 'highdefinitionpng',
] as const;

export type SheetName = (typeof sheetNames)[number];

/** Property list and image of one sheet. */
export function sheetFiles(name: SheetName): { plist: string; png: string } {
  return { plist: res[`${name}_plist`], png: res[`${name}_png`] };
}

/** Frame-animation definition files read into the clip registry after the first load, in reading order. */
export const animationFiles = [res.gameplayeffect_json, res.uieffect_json, res.petskin_json] as const;

/** The preload list: every path of `res`, then every path of `soundres`, in key order. Filled by `initRes`. */
export const g_resources: string[] = [];

/** Builds `g_resources` (once per launch; calling again rebuilds the same list). */
export function initRes(): void {
  g_resources.length = 0;
  for (const p of Object.values(res)) g_resources.push(p);
  // A web view's audio layer needs its files fetched ahead, so the sounds are preloaded too.
  for (const p of Object.values(soundres)) g_resources.push(p);
}

/** Pictures of the start page (index.html), shipped with the game: the store banner and the 89 x 98 play picture. */
export const startPageFiles = {
  banner: 'res/start/banner.png',
  playGame: 'res/start/playgame.png',
} as const;
