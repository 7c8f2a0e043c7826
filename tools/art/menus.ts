// Menu, dialog and pet pictures and clips. These are simple stand-ins until the menus are authored; the list
// STILL_TO_AUTHOR names them.
import { frames, lerp, still, clamp01, type Clip, type PoseTuple } from './anim';
import { animalSvg } from './animals';
import { placeholderSvg, scoreIconSvg } from './hud';
import { ANIMAL_COLOURS, n, outlinedText, rgrad, roundedStar, star, svgDoc } from './svg';
import type { FrameSrc } from './catalogue';

const UI = 'pngdata/uieffect/';
const PS = 'pngdata/petskin/';

/** Pictures the menus and dialogs name, as simple labelled cards: [name, width, height]. */
const MENU_PICTURES: [string, number, number][] = [
  ['achievement/achievementinfo.png', 560, 130],
  ['achievement/btnreceive1.png', 150, 88],
  ['achievement/btnreceive2.png', 150, 88],
  ['achievement/gem1.png', 60, 60],
  ['achievement/gem2.png', 60, 60],
  ['achievement/gold1.png', 60, 60],
  ['achievement/gold2.png', 60, 60],
  ['achievement/icontype1.png', 90, 90],
  ['achievement/redpoint.png', 30, 30],
  ['achievement/round.png', 100, 100],
  ['gift/gifticon.png', 100, 100],
  ['gift/gold.png', 70, 70],
  ['gift/pet3003.png', 90, 90],
  ['gift/randompet.png', 90, 90],
  ['gift/x1.png', 50, 36],
  ['gift/x2.png', 50, 36],
  ['gift/x3.png', 50, 36],
  ['gift/x20000.png', 110, 36],
  ['gift/x30000.png', 110, 36],
  ['itemlayer/countbg.png', 46, 34],
  ['itemlayer/itembg.png', 130, 150],
  ['itemlayer/noselectpetbg.png', 140, 140],
  ['itemlayer/pageicon1.png', 24, 24],
  ['itemlayer/pageicon2.png', 24, 24],
  ['itemlayer/selectbg.png', 50, 50],
  ['itemlayer/selectitembg.png', 130, 150],
  ['itemlayer/selectpetbg.png', 140, 140],
  ['item/selectuseitem.png', 120, 120],
  ['level/bg5-1.png', 320, 284],
  ['level/bg5-2.png', 320, 284],
  ['level/levelbar.png', 200, 40],
  ['level/levelbtn.png', 90, 90],
  ['level/start3.png', 90, 40],
  ['level/win9ok.png', 60, 60],
  ['pet/7.png', 90, 90],
  ['pet/closepage.png', 60, 60],
  ['pet/l1.png', 40, 40],
  ['pet/lv.png', 40, 30],
  ['pet/openpage.png', 60, 60],
  ['pet/petbg.png', 300, 300],
  ['pet/petshopline1.png', 500, 10],
  ['pet/petshopline2.png', 500, 10],
  ['pet/petshopstart.png', 40, 40],
  ['pet/petstart.png', 60, 60],
  ['pet/petupbtn.png', 180, 90],
  ['pet/pinfo.png', 400, 200],
  ['pet/progressbody.png', 300, 24],
  ['pet/progressend.png', 12, 24],
  ['pet/progresstop.png', 12, 24],
  ['pet/ps1001_1.png', 90, 90],
  ['pet/s1002.png', 80, 80],
  ['pet/smallstart.png', 30, 30],
  ['publicimg/4.png', 90, 90],
  ['publicimg/buybtn.png', 180, 90],
  ['publicimg/closesound.png', 90, 90],
  ['publicimg/opensound.png', 90, 90],
  ['publicimg/gem.png', 50, 50],
  ['publicimg/gold.png', 50, 50],
  ['publicimg/petpng1.png', 90, 90],
  ['publicimg/score.png', 50, 50],
  ['publicimg/select.png', 50, 50],
  ['uibglayer/ball.png', 80, 80],
  ['uibglayer/basin.png', 160, 100],
];

/** Pictures of the menu sheets already drawn in the game's look; the rest are labelled cards. */
const AUTHORED: Record<string, () => string> = {
  'publicimg/score.png': scoreIconSvg,
};

export function menuPlaceholders(): FrameSrc[] {
  const list: [string, number, number][] = [...MENU_PICTURES];
  for (let id = 999; id <= 1010; id++) list.push([`item/${id}.png`, 100, 100]);
  for (let k = 1; k <= 20; k++) list.push([`gameselectlayer/${k}.png`, 120, 120]);
  return list.map(([name, w, h], i) => ({
    name,
    svg: () => AUTHORED[name]?.() ?? placeholderSvg(name.replace(/^.*\//, '').replace('.png', ''), w, h, i),
  }));
}

// ---- pets: six skins, figures made from the board animals' art -----------------------------------------------

export const PET_SKINS = [1000, 1001, 1002, 1003, 1004, 1005];
const PET_CLIPS: [string, number][] = [
  ['jumpin', 22],
  ['jumpout', 21],
  ['free1', 25],
  ['free2', 27],
  ['fighting', 53],
];

export function petPics(): FrameSrc[] {
  // a pet is a board animal with a scarf and a bell, so it never reads as a piece of the board
  const scarf = ['#3d8fe0', '#9a55d1', '#e8453c', '#f58b1f', '#f7d23a', '#4fb84a'];
  const out: FrameSrc[] = PET_SKINS.map((id, k) => ({
    name: `${PS}pet${id}body.png`,
    svg: () =>
      animalSvg(k + 1, { sx: 1, sy: 1, dy: 0, face: 'happy', special: 0, glow: 0 }).replace(
        '</svg>',
        `<path d="M38,86 Q65,100 92,86 L90,96 Q65,110 40,96 Z" fill="${scarf[k]}" stroke="#2b1a2e" stroke-width="2.5" stroke-linejoin="round"/>` +
          `<path d="M70,96 L84,116 L72,114 Z" fill="${scarf[k]}" stroke="#2b1a2e" stroke-width="2.5" stroke-linejoin="round"/>` +
          `<circle cx="65" cy="104" r="6" fill="#ffd23c" stroke="#a86a06" stroke-width="2"/><path d="M62,104 L68,104" stroke="#a86a06" stroke-width="1.6"/></svg>`,
      ),
  }));
  out.push({ name: `${PS}petshadow.png`, svg: () => svgDoc(80, 20, `<ellipse cx="40" cy="10" rx="36" ry="8" fill="#000" opacity="0.25"/>`) });
  // the moves warnings belong to the pet-skin file, so their pictures live in the pet-skin sheets
  const banner = (text: string, stroke: string) => () =>
    svgDoc(440, 90, outlinedText(text, 220, 62, 56, '#ffffff', stroke, 12));
  out.push({ name: `${PS}movesleft5.png`, svg: banner('5 moves left!', '#b02a2a') });
  out.push({ name: `${PS}movesleft10.png`, svg: banner('10 moves left!', '#2a5ab0') });
  return out;
}

export function petClips(): Clip[] {
  const clips: Clip[] = [];
  for (const id of PET_SKINS) {
    for (const [clip, max] of PET_CLIPS) {
      const body = (i: number): PoseTuple => {
        if (clip === 'jumpin') return still(0, lerp(-200, -60, clamp01(i / 12)) - Math.sin(clamp01(i / 12) * Math.PI) * 60, 1, clamp01(i / 3));
        if (clip === 'jumpout') return still(0, -60 - Math.sin((i / 20) * Math.PI) * 80 - (i / 20) * 120, 1, 1 - clamp01((i - 14) / 6));
        if (clip === 'fighting') {
          if (i <= 31) {
            const t = i / 31;
            const s = i < 18 ? 1 - Math.sin((i / 18) * Math.PI) * 0.12 : 1 + Math.sin(((i - 18) / 13) * Math.PI) * 0.18;
            return [0, -60 - (i >= 18 && i <= 26 ? Math.sin(((i - 18) / 8) * Math.PI) * 30 : 0), s, 2 - s, 1, i >= 20 && i <= 26 ? -10 : 0, 0, t * 0];
          }
          const t = (i - 32) / 20;
          return still(0, -60 - Math.sin(t * Math.PI) * 6, 1, 1);
        }
        const t = i / (max - 1);
        return [0, -60 - Math.sin(t * Math.PI * 2) * 4, 1 + Math.sin(t * Math.PI * 2) * 0.03, 1 - Math.sin(t * Math.PI * 2) * 0.03, 1, 0, 0, 0];
      };
      clips.push({
        kind: 'mc',
        name: `pet${id}${clip}`,
        max,
        layers: [
          { url: 'petshadow', poses: frames(max, () => still(0, 0, 1, 1)) },
          { url: `pet${id}body`, poses: frames(max, body) },
        ],
      });
    }
  }
  return clips;
}

// ---- menu and dialog effects -----------------------------------------------------------------------------------

export function uiEffectPics(): FrameSrc[] {
  const pics: FrameSrc[] = [
    {
      name: `${UI}light.png`,
      svg: () => {
        const rays = Array.from({ length: 16 }, (_, k) => `<path d="M-10,-150 L10,-150 L0,0 Z" fill="#fff6b0" opacity="0.6" transform="rotate(${k * 22.5})"/>`).join('');
        return svgDoc(300, 300, `<g transform="translate(150 150)"><circle r="140" fill="url(#g)"/>${rays}</g>`, rgrad('g', '#fffbe0', '#ffd23c', 0.9, 0));
      },
    },
    { name: `${UI}spark.png`, svg: () => svgDoc(60, 60, `<path d="${star(30, 30, 26, 6, 4, 0)}" fill="#fff"/><circle cx="30" cy="30" r="6" fill="#ffe27a"/>`) },
    { name: `${UI}heart.png`, svg: () => svgDoc(90, 80, `<path d="M45,74 C10,50 2,30 14,16 C26,4 40,10 45,22 C50,10 64,4 76,16 C88,30 80,50 45,74 Z" fill="#ff5a7a" stroke="#a0203c" stroke-width="4"/>`) },
    { name: `${UI}coin.png`, svg: () => svgDoc(60, 60, `<circle cx="30" cy="30" r="26" fill="#ffd23c" stroke="#a86a06" stroke-width="4"/><path d="${star(30, 31, 12, 5)}" fill="#fff6c8"/>`) },
    { name: `${UI}gem.png`, svg: () => svgDoc(60, 56, `<path d="M8,20 L18,6 L42,6 L52,20 L30,52 Z" fill="#7ad3f7" stroke="#17607a" stroke-width="4" stroke-linejoin="round"/>`) },
    { name: `${UI}trophy.png`, svg: () => svgDoc(90, 100, `<path d="M20,8 L70,8 L66,48 Q45,66 24,48 Z" fill="#ffd23c" stroke="#a86a06" stroke-width="4"/><rect x="38" y="60" width="14" height="18" fill="#ffd23c" stroke="#a86a06" stroke-width="3"/><rect x="24" y="78" width="42" height="14" rx="4" fill="#c98a10"/>`) },
    { name: `${UI}egg.png`, svg: () => svgDoc(120, 150, `<ellipse cx="60" cy="80" rx="50" ry="64" fill="#fff4dc" stroke="#c98a4b" stroke-width="5"/><circle cx="40" cy="70" r="9" fill="#a6dc8a"/><circle cx="78" cy="100" r="12" fill="#ffb3d9"/><circle cx="70" cy="50" r="7" fill="#9ee8ff"/>`) },
    { name: `${UI}shell.png`, svg: () => svgDoc(60, 40, `<path d="M4,36 L10,8 L22,20 L32,4 L42,20 L54,8 L56,36 Z" fill="#fff4dc" stroke="#c98a4b" stroke-width="4" stroke-linejoin="round"/>`) },
    { name: `${UI}pillow.png`, svg: () => svgDoc(200, 80, `<rect x="6" y="10" width="188" height="60" rx="30" fill="#f3cde8" stroke="#a45a9e" stroke-width="5"/>`) },
    { name: `${UI}frame.png`, svg: () => svgDoc(560, 130, `<rect x="4" y="4" width="552" height="122" rx="20" fill="none" stroke="#fff6a0" stroke-width="8"/>`) },
    { name: `${UI}loseface.png`, svg: () => animalSvg(2, { sx: 1, sy: 1, dy: 0, face: 'startled', special: 0, glow: 0 }) },
    { name: `${UI}btnbuy1.png`, svg: () => placeholderSvg('Buy', 180, 90, 2) },
    { name: `${UI}btnbuy2.png`, svg: () => placeholderSvg('Buy', 180, 90, 3) },
    { name: `${UI}btnbuy3.png`, svg: () => placeholderSvg('Buy', 180, 90, 4) },
    { name: `${UI}levelstar.png`, svg: () => svgDoc(60, 60, `<path d="${roundedStar(30, 31, 27, 12)}" fill="#ffd23c" stroke="#b57a06" stroke-width="3"/>`) },
  ];
  for (let k = 1; k <= 6; k++) {
    pics.push({
      name: `${UI}dice${String(k).padStart(3, '0')}.png`,
      svg: () => {
        const pips: [number, number][] = (
          {
            1: [[0, 0]],
            2: [[-14, -14], [14, 14]],
            3: [[-14, -14], [0, 0], [14, 14]],
            4: [[-14, -14], [14, -14], [-14, 14], [14, 14]],
            5: [[-14, -14], [14, -14], [0, 0], [-14, 14], [14, 14]],
            6: [[-14, -14], [14, -14], [-14, 0], [14, 0], [-14, 14], [14, 14]],
          } as Record<number, [number, number][]>
        )[k] ?? [];
        return svgDoc(
          90,
          90,
          `<g transform="translate(45 45) rotate(${k * 13})"><rect x="-34" y="-34" width="68" height="68" rx="14" fill="#fff" stroke="#7a3b76" stroke-width="4"/>${pips.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${ANIMAL_COLOURS[k - 1]}"/>`).join('')}</g>`,
        );
      },
    });
  }
  for (const name of ['backpackpet8', 'incubationpet8', 'uppet8']) {
    pics.push({ name: `${UI}${name}.png`, svg: () => placeholderSvg('', 120, 120, 5) });
  }
  return pics;
}

const glow = (max: number, scaleFrom = 0.4, scaleTo = 1.2): PoseTuple[] =>
  frames(max, (_i, t) => still(0, 0, lerp(scaleFrom, scaleTo, t), Math.sin(t * Math.PI)));

export function uiEffectClips(): Clip[] {
  const mc = (name: string, max: number, url: string, poses?: PoseTuple[]): Clip => ({
    kind: 'mc',
    name,
    max,
    layers: [{ url, poses: poses ?? glow(max) }],
  });
  const spin = (max: number): PoseTuple[] => frames(max, (i) => still(0, 0, 1, 0.9, (i * 360) / max));
  const clips: Clip[] = [
    { kind: 'im', name: 'dice', frames: [1, 2, 3, 4, 5, 6].map((k) => `dice${String(k).padStart(3, '0')}`) },
    mc('petbackgroundlight', 30, 'light'),
    mc('petlight', 40, 'light', spin(40)),
    mc('diceeffect', 30, 'light', spin(30)),
    mc('uselive', 40, 'heart', frames(40, (_i, t) => still(0, -t * 200, lerp(1.5, 0.6, t), 1 - t * t))),
    mc('achievementgold', 30, 'coin', frames(30, (_i, t) => still(0, -Math.sin(t * Math.PI) * 80, 1, 1 - t * 0.5))),
    mc('achievementgem', 30, 'gem', frames(30, (_i, t) => still(0, -Math.sin(t * Math.PI) * 80, 1, 1 - t * 0.5))),
    mc('loseeffect', 40, 'loseface', frames(40, (i) => still(0, 0, 1, 1, Math.sin(i / 3) * 8))),
    mc('plevel', 30, 'levelstar'),
    mc('petupeffect1', 40, 'light'),
    mc('brokenshellegg', 18, 'egg', frames(18, () => still())),
    mc('brokenshelleggeffect', 30, 'shell', frames(30, (_i, t) => still(0, -t * 60, 1, 1 - t))),
    mc('egg', 60, 'egg', frames(60, (i) => still(0, 0, 1, 1, Math.sin(i / 4) * 4))),
    mc('pillowpet', 30, 'pillow', frames(30, () => still())),
    mc('gifteffectkuang', 30, 'frame'),
    mc('gifteffectend', 30, 'light', frames(30, (_i, t) => still(0, 0, t, t))),
    mc('gifteffectop', 30, 'light'),
    {
      kind: 'mc',
      name: 'incubationpetbtn',
      max: 30,
      layers: ['btnbuy1', 'btnbuy2', 'btnbuy3'].map((url, k) => ({
        url,
        poses: frames(30, (_i, t) => still((k - 1) * 190, 0, lerp(0.5, 1, Math.min(1, t * 2)), 1)),
      })),
    },
  ];
  for (let k = 1; k <= 3; k++) clips.push(mc(`petstar${k}`, 20, 'levelstar', frames(20, (_i, t) => still(0, 0, lerp(2, 1, t), Math.min(1, t * 3)))));
  for (let k = 0; k <= 3; k++) clips.push(mc(`achievementtrophy${k}`, 30, 'trophy', frames(30, (_i, t) => still(0, 0, lerp(0.3, 1, Math.min(1, t * 2)), 1))));
  return clips;
}

export const STILL_TO_AUTHOR = [
  'menu and dialog sheets: the pictures of publicimg1-2, petlist1, petimg1, achievementplist, giftplist that the menu shell does not draw (labelled stand-in cards)',
  'menu and dialog effect clips of uieffect.json and their pictures (uieffectplist1-5)',
  'menu and dialog layouts not yet authored (empty roots)',
  'pet page background res/pet/petbg.png',
];

export { n };
