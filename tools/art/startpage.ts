// The two pictures of the start page: the maker's banner and the 89 x 98 play picture.
import { animalSvg } from './animals';
import { outlinedText, roundedStar, svgDoc, vgrad } from './svg';

/**
 * Unwraps a finished SVG so it can sit inside another, and adds a suffix to its ids so that
 * several animals in one document keep their own gradients. With suffix a0, the id b becomes ba0
 * and url(#b) becomes url(#ba0); the two replacements must stay in step, or a fill no longer finds
 * its gradient.
 */
const inner = (svg: string, suffix: string) =>
  svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/id="(\w+)"/g, `id="$1${suffix}"`)
    .replace(/url\(#(\w+)\)/g, `url(#$1${suffix})`);

export function startBannerSvg(): string {
  const animals = [1, 3, 5, 6]
    .map((t, k) => `<g transform="translate(${[-22, 46, 468, 536][k]} ${k % 2 ? 72 : 58}) scale(0.95)">${inner(animalSvg(t, { sx: 1, sy: 1, dy: 0, face: 'happy', special: 0, glow: 0 }), `a${k}`)}</g>`)
    .join('');
  // Later parts paint over earlier ones: sky and hill, then the animals, then the text. The sky
  // gradient keeps its bare id, which cannot equal a suffixed animal id.
  return svgDoc(
    640,
    200,
    `<rect width="640" height="200" fill="url(#sky)"/><path d="M0,150 Q160,120 320,140 Q480,160 640,130 L640,200 L0,200 Z" fill="#7cc96b"/>` +
      animals +
      outlinedText('Plumvale', 320, 104, 70, '#fff4dc', '#4e2250', 14) +
      outlinedText('a new match-three by Drommel', 320, 148, 20, '#ffffff', '#7a3b76', 5),
    vgrad('sky', '#6cc3f0', '#c8ecff'),
  );
}

export function playPictureSvg(): string {
  return svgDoc(
    89,
    98,
    `<rect x="3" y="3" width="83" height="92" rx="22" fill="url(#b)" stroke="#4e2250" stroke-width="4"/>` +
      `<path d="M34,28 L64,49 L34,70 Z" fill="#fff4dc" stroke="#4e2250" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="${roundedStar(70, 20, 10, 4.5)}" fill="#ffd23c" stroke="#b57a06" stroke-width="2"/>` +
      outlinedText('PLAY', 44.5, 88, 15, '#fff4dc', '#4e2250', 4),
    vgrad('b', '#b567b0', '#7a3b76'),
  );
}
