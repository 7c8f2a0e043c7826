// The difficulty curve as a picture: the greedy player's win rate per level (bars), the moves it had left when it
// won (line), the moves left the tuning aims at (dashed) and the share of its wins with three stars (dots), levels
// 1 to 120. Plain SVG, so the docs show it without a build step.
import { targetOf } from './curve';

interface LevelPoint { level: number; seeds: number; wins: number; meanMovesLeft: number; stars: readonly number[] }

const width = 1200;
const height = 376;
const left = 50;
const right = 50;
const top = 46;
const bottom = 40;

export function plotSvg(levels: readonly LevelPoint[]): string {
  const plotW = width - left - right;
  const plotH = height - top - bottom;
  const n = Math.max(1, ...levels.map((l) => l.level));
  const slot = plotW / n;
  // A multiple of 4, so the right axis ticks at whole moves.
  const maxMoves = Math.max(12, ...levels.map((l) => Math.ceil(Math.max(l.meanMovesLeft, targetOf(l.level).movesLeft) / 4) * 4));
  const x = (level: number): number => left + (level - 0.5) * slot;
  const yRate = (rate: number): number => top + plotH * (1 - rate);
  const yMoves = (m: number): number => top + plotH * (1 - m / maxMoves);
  const parts: string[] = [];
  parts.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif" font-size="11">`);
  parts.push(`<rect width="${width}" height="${height}" fill="#fffdf8"/>`);
  // The legend on two lines: one line runs past the picture's width.
  parts.push(`<text x="${left}" y="18" font-size="13">Greedy player per level: win rate (bars, left axis), share of the wins with 3 stars (orange dots, left axis),</text>`);
  parts.push(`<text x="${left}" y="35" font-size="13">mean moves left when won (blue, right axis), the moves left the tuning aims at (dashed)</text>`);
  parts.push(`<text x="${left}" y="${height - 8}">thick lines: means over ten levels (green: win rate, blue: moves left, orange: share of wins with 3 stars)</text>`);
  for (let i = 0; i <= 4; i++) {
    const y = yRate(i / 4);
    parts.push(`<line x1="${left}" y1="${y}" x2="${width - right}" y2="${y}" stroke="#ddd"/>`);
    parts.push(`<text x="${left - 6}" y="${y + 4}" text-anchor="end">${i * 25}%</text>`);
    parts.push(`<text x="${width - right + 6}" y="${y + 4}">${Math.round((maxMoves * i) / 4)}</text>`);
  }
  for (const l of levels) {
    const rate = l.seeds ? l.wins / l.seeds : 0;
    const fill = rate >= 0.6 ? '#7fb86a' : '#d9725b';
    parts.push(`<rect x="${(x(l.level) - slot * 0.4).toFixed(1)}" y="${yRate(rate).toFixed(1)}" width="${(slot * 0.8).toFixed(1)}" height="${(plotH * rate).toFixed(1)}" fill="${fill}"><title>level ${l.level}: ${l.wins}/${l.seeds} won, ${l.meanMovesLeft} moves left</title></rect>`);
  }
  const path = levels.map((l, i) => `${i ? 'L' : 'M'}${x(l.level).toFixed(1)},${yMoves(l.meanMovesLeft).toFixed(1)}`).join(' ');
  // Means over the ten levels around each level: the trend under the waves of five.
  const around = (i: number, value: (l: LevelPoint) => number): number => {
    const near = levels.slice(Math.max(0, i - 5), i + 5);
    return near.reduce((sum, l) => sum + value(l), 0) / near.length;
  };
  const trend = (value: (l: LevelPoint) => number, y: (v: number) => number): string =>
    levels.map((l, i) => `${i ? 'L' : 'M'}${x(l.level).toFixed(1)},${y(around(i, value)).toFixed(1)}`).join(' ');
  parts.push(`<path d="${trend((l) => (l.seeds ? l.wins / l.seeds : 0), yRate)}" fill="none" stroke="#2f6b22" stroke-width="3" opacity="0.8"/>`);
  const aim = levels.map((l, i) => `${i ? 'L' : 'M'}${x(l.level).toFixed(1)},${yMoves(targetOf(l.level).movesLeft).toFixed(1)}`).join(' ');
  parts.push(`<path d="${aim}" fill="none" stroke="#444" stroke-width="1.5" stroke-dasharray="5 3"/>`);
  parts.push(`<path d="${path}" fill="none" stroke="#3b5b92" stroke-width="1"/>`);
  parts.push(`<path d="${trend((l) => l.meanMovesLeft, yMoves)}" fill="none" stroke="#1d3566" stroke-width="3" opacity="0.8"/>`);
  // Three stars out of the wins; the ten-level mean weighs each level by its wins.
  const threeStars = (l: LevelPoint): number => (l.wins ? (l.stars[3] ?? 0) / l.wins : 0);
  for (const l of levels) {
    if (!l.wins) continue;
    parts.push(`<circle cx="${x(l.level).toFixed(1)}" cy="${yRate(threeStars(l)).toFixed(1)}" r="2.5" fill="#e08a1e"><title>level ${l.level}: ${l.stars[3] ?? 0} of ${l.wins} wins with 3 stars</title></circle>`);
  }
  const starTrend = levels.map((l, i) => {
    const near = levels.slice(Math.max(0, i - 5), i + 5);
    const wins = near.reduce((sum, n) => sum + n.wins, 0);
    const share = wins ? near.reduce((sum, n) => sum + (n.stars[3] ?? 0), 0) / wins : 0;
    return `${i ? 'L' : 'M'}${x(l.level).toFixed(1)},${yRate(share).toFixed(1)}`;
  }).join(' ');
  parts.push(`<path d="${starTrend}" fill="none" stroke="#e08a1e" stroke-width="3" opacity="0.8"/>`);
  for (let level = 10; level <= n; level += 10) {
    parts.push(`<text x="${x(level)}" y="${height - bottom + 16}" text-anchor="middle">${level}</text>`);
  }
  parts.push(`<text x="${left}" y="${height - bottom + 16}">level</text>`);
  parts.push('</svg>');
  return `${parts.join('\n')}\n`;
}
