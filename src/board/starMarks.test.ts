import { readFileSync } from 'node:fs';
import { parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import { starMarkGaps, starMarkWidths } from './starMarks';

describe('star marks on the score bar', () => {
  it('spaces the marks by the widths their pictures are drawn at', () => {
    const sheet = parsePlist(readFileSync(new URL('../../res/imglist/gameplaylayer4.plist', import.meta.url), 'utf8')) as {
      frames: Record<string, { sourceSize: string } | undefined>;
    };
    expect([1, 2, 3].map((k) => sheet.frames[`gameplaylayer/start${k}.png`]?.sourceSize)).toEqual(starMarkWidths.map((w) => `{${w},${w}}`));
  });

  it.each([
    // score1, score2, score3 -> room between the one- and two-star marks and the two- and three-star marks
    [3000, 5000, 7500, [68.5, 88.6]],
    // as level 31 was: two stars 194500 against three stars at the table's 200000 limit
    [21500, 194500, 200000, [320.9, -40.4]],
    // three equal scores: each pair overlaps by half the two marks' widths
    [10000, 10000, 10000, [-44, -52]],
  ])('measures the room between neighbouring marks: %j', (s1, s2, s3, want) => {
    starMarkGaps(s1, s2, s3).forEach((g, i) => { expect(g).toBeCloseTo(want[i] ?? 0, 1); });
  });
});
