// Where the play screen's score bar puts the star marks, beside the level's numbers that set it, so the level tools
// can check a row of the level table against the same placing.

/** The bar's fill starts here (design pixels) and is this wide when full. */
const barLeft = 146;
const barWidth = 464;
/** Drawn widths of the one-, two- and three-star marks at design size (their pictures are square). */
export const starMarkWidths = [40, 48, 56] as const;

/** The score that fills the bar: a tenth above three stars, so the third mark stands short of the end. */
export function scoreBarTop(score3: number): number {
  return Math.floor((score3 * 11) / 10);
}

/** Where a star mark stands: where the score bar's fill reaches that star's score. */
export function starMarkX(score: number, maxScore: number): number {
  return barLeft + (maxScore > 0 ? score / maxScore : 0) * barWidth;
}

/**
 * The room between neighbouring marks (one and two, two and three) in design pixels, edge to edge; below 0 they
 * overlap.
 */
export function starMarkGaps(score1: number, score2: number, score3: number): [number, number] {
  const top = scoreBarTop(score3);
  const [x1, x2, x3] = [score1, score2, score3].map((s) => starMarkX(s, top)) as [number, number, number];
  const [w1, w2, w3] = starMarkWidths;
  return [x2 - x1 - (w1 + w2) / 2, x3 - x2 - (w2 + w3) / 2];
}
